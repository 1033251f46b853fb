import lighthouse, { type Flags } from 'lighthouse'
import { launchChrome } from './chrome.ts'
import { againstGoal, atLeast, atMost, verdict, type Goal } from './goals.ts'
import { benchScreens, screenPath, type BenchScreen } from './screens.ts'
import { medianOf } from './stats.ts'
import type { BenchContext, Measurement } from './types.ts'

/** Lighthouse runs per page; their median is the figure. */
export const RUNS = 3

export interface PageMetrics {
  performance: number
  fcpMs: number
  lcpMs: number
  tbtMs: number
  cls: number
}

interface LighthouseRun extends PageMetrics {
  lighthouseVersion: string
}

function auditValue(result: { audits: Record<string, { numericValue?: number }> }, id: string): number {
  const value = result.audits[id]?.numericValue
  if (value === undefined) throw new Error(`Lighthouse reported no ${id}`)
  return value
}

/**
 * One Lighthouse run (mobile, simulated throttling, its defaults) of `url` on the browser at `port`.
 * Each run starts with a cold HTTP cache; `keepSignIn` keeps the profile's cookies, local storage
 * and IndexedDB, which hold the sign-in.
 */
async function lighthouseRun(url: string, port: number, keepSignIn: boolean): Promise<LighthouseRun> {
  const flags: Flags = { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] }
  // what Lighthouse clears besides the HTTP cache: nothing that holds the sign-in
  if (keepSignIn)
    flags.clearStorageTypes = ['file_systems', 'shader_cache', 'service_workers', 'cache_storage']
  const answer = await lighthouse(url, flags)
  if (!answer) throw new Error('Lighthouse returned no result')
  const { lhr } = answer
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`)
  if (keepSignIn && !new URL(lhr.finalDisplayedUrl).hash.startsWith(new URL(url).hash))
    throw new Error(`Lighthouse ended on ${lhr.finalDisplayedUrl}, not ${url}: the sign-in was lost`)
  const score = lhr.categories.performance?.score
  if (score === null || score === undefined) throw new Error('Lighthouse gave no performance score')
  return {
    lighthouseVersion: lhr.lighthouseVersion,
    performance: Math.round(score * 100),
    fcpMs: Math.round(auditValue(lhr, 'first-contentful-paint')),
    lcpMs: Math.round(auditValue(lhr, 'largest-contentful-paint')),
    tbtMs: Math.round(auditValue(lhr, 'total-blocking-time')),
    cls: Number(auditValue(lhr, 'cumulative-layout-shift').toFixed(3)),
  }
}

export interface MetricGoals {
  performance: Goal
  fcpMs?: Goal
  lcpMs?: Goal
  tbtMs?: Goal
  cls?: Goal
}

function describeRun(run: PageMetrics): string {
  return `performance ${run.performance}, FCP ${run.fcpMs} ms, LCP ${run.lcpMs} ms, TBT ${run.tbtMs} ms, CLS ${run.cls}`
}

function printAgainstGoals(label: string, metrics: PageMetrics, goals: MetricGoals): void {
  const figures: [string, keyof PageMetrics, string][] = [
    ['performance', 'performance', `${metrics.performance}`],
    ['FCP', 'fcpMs', `${metrics.fcpMs} ms`],
    ['LCP', 'lcpMs', `${metrics.lcpMs} ms`],
    ['TBT', 'tbtMs', `${metrics.tbtMs} ms`],
    ['CLS', 'cls', `${metrics.cls}`],
  ]
  const parts = figures.map(([name, key, figure]) => {
    const goal = goals[key]
    return goal ? `${name} ${againstGoal(figure, metrics[key], goal)}` : `${name} ${figure}`
  })
  console.log(`  ${label}: ${parts.join(', ')}`)
}

function verdicts(metrics: PageMetrics, goals: MetricGoals) {
  return Object.fromEntries(
    (Object.keys(goals) as (keyof MetricGoals)[]).map((key) => [key, verdict(metrics[key], goals[key]!)]),
  )
}

async function medianOfRuns(label: string, run: () => Promise<LighthouseRun>) {
  const runs: LighthouseRun[] = []
  for (let index = 1; index <= RUNS; index++) {
    const result = await run()
    runs.push(result)
    console.log(`    ${label} run ${index}: ${describeRun(result)}`)
  }
  const { lighthouseVersion } = runs[0]!
  const median = medianOf(runs.map(({ lighthouseVersion: _version, ...metrics }) => metrics))
  return { version: lighthouseVersion, runs, median }
}

export const LOGIN_GOALS: MetricGoals = {
  performance: atLeast(99, '99'),
  fcpMs: atMost(1100, '1.1 s'),
  lcpMs: atMost(1600, '1.6 s'),
  tbtMs: atMost(50, '50 ms'),
  cls: atMost(0, '0'),
}

/** The login route, signed out, each run in a fresh browser: the figures the bench has always given. */
export const loginLighthouse: Measurement = {
  key: 'lighthouse',
  title: `Lighthouse, login route signed out (mobile, median of ${RUNS})`,
  async run(context: BenchContext) {
    const url = context.appUrl('/login')
    const result = await medianOfRuns('login', async () => {
      const chrome = await launchChrome(context.chromePath)
      try {
        return await lighthouseRun(url, chrome.port, false)
      } finally {
        chrome.kill()
      }
    })
    printAgainstGoals('login, median', result.median, LOGIN_GOALS)
    return { url, formFactor: 'mobile', ...result, goals: verdicts(result.median, LOGIN_GOALS) }
  },
}

const SCREEN_GOALS: MetricGoals = { performance: atLeast(97, '97') }

async function screenFigures(context: BenchContext, screen: BenchScreen) {
  const browser = await context.signedIn(screen.account)
  const url = context.appUrl(await screenPath(context, screen))
  const result = await medianOfRuns(screen.name, () => lighthouseRun(url, browser.port, true))
  printAgainstGoals(`${screen.name} (${screen.account}), median`, result.median, SCREEN_GOALS)
  return { url, account: screen.account, ...result, goals: verdicts(result.median, SCREEN_GOALS) }
}

/** Every main screen, signed in: Lighthouse runs on the profile that signed in, its storage kept. */
export const screensLighthouse: Measurement = {
  key: 'screens',
  title: `Lighthouse, main screens signed in (mobile, median of ${RUNS} each)`,
  async run(context: BenchContext) {
    const figures: Record<string, unknown> = {}
    for (const screen of benchScreens) figures[screen.key] = await screenFigures(context, screen)
    return figures
  },
}
