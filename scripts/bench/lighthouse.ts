import pinnedLighthouse, { type Flags } from 'lighthouse'
import { launchChrome } from './chrome.ts'
import { againstGoal, atLeast, atMost, verdict, type Goal } from './goals.ts'
import { loadText, machineLoad } from './load.ts'
import { chosenScreens, screenPath, type BenchScreen } from './screens.ts'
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

type RunLighthouse = typeof pinnedLighthouse

/**
 * A Lighthouse that audits: the pinned one, which every earlier figure was taken with, and the
 * current major beside it (installed under another name), so that a change of Lighthouse does not
 * read as a change of the app.
 */
interface Engine {
  label: string
  load(): Promise<RunLighthouse>
}

const ENGINES: readonly Engine[] = [
  { label: 'pinned', load: async () => pinnedLighthouse },
  {
    label: 'current',
    load: async () => (await import('lighthouse-current')).default as unknown as RunLighthouse,
  },
]

/** Both engines, or the one BENCH_ENGINES names (pinned or current), for a quicker look. */
function chosenEngines(): readonly Engine[] {
  const label = process.env.BENCH_ENGINES?.trim()
  if (!label) return ENGINES
  const chosen = ENGINES.filter((engine) => engine.label === label)
  if (chosen.length === 0) throw new Error(`BENCH_ENGINES names no engine ${label}`)
  return chosen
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
async function lighthouseRun(
  lighthouse: RunLighthouse,
  url: string,
  port: number,
  keepSignIn: boolean,
): Promise<LighthouseRun> {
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

/**
 * The median of `RUNS` runs with each engine, printed against `goals` beside the machine's load; an
 * engine that cannot be loaded is said so and left out.
 */
async function byEveryEngine(
  label: string,
  goals: MetricGoals,
  run: (lighthouse: RunLighthouse) => Promise<LighthouseRun>,
) {
  const figures: Record<string, unknown> = {}
  for (const engine of chosenEngines()) {
    let lighthouse: RunLighthouse
    try {
      lighthouse = await engine.load()
    } catch (error) {
      console.log(`  ${label}, ${engine.label} Lighthouse not installed: ${(error as Error).message}`)
      figures[engine.label] = { error: 'not installed' }
      continue
    }
    const result = await medianOfRuns(`${label} (${engine.label})`, () => run(lighthouse))
    const load = machineLoad()
    printAgainstGoals(
      `${label}, Lighthouse ${result.version}, median (${loadText(load)})`,
      result.median,
      goals,
    )
    figures[engine.label] = { ...result, load, goals: verdicts(result.median, goals) }
  }
  return figures
}

export const LOGIN_GOALS: MetricGoals = {
  performance: atLeast(99, '99'),
  fcpMs: atMost(1000, '1.0 s'),
  lcpMs: atMost(1500, '1.5 s'),
  tbtMs: atMost(50, '50 ms'),
  cls: atMost(0, '0'),
}

/** The login route, signed out, each run in a fresh browser: the figures the bench has always given. */
export const loginLighthouse: Measurement = {
  key: 'lighthouse',
  title: `Lighthouse, login route signed out (mobile, median of ${RUNS})`,
  async run(context: BenchContext) {
    const url = context.appUrl('/login')
    const figures = await byEveryEngine('login', LOGIN_GOALS, async (lighthouse) => {
      const chrome = await launchChrome(context.chromePath)
      try {
        return await lighthouseRun(lighthouse, url, chrome.port, false)
      } finally {
        chrome.kill()
      }
    })
    return { url, formFactor: 'mobile', ...figures }
  },
}

const SCREEN_GOALS: MetricGoals = {
  performance: atLeast(97, '97'),
  lcpMs: atMost(2000, '2.0 s'),
  tbtMs: atMost(100, '100 ms'),
}

async function screenFigures(context: BenchContext, screen: BenchScreen) {
  const browser = await context.signedIn(screen.account)
  const url = context.appUrl(await screenPath(context, screen))
  const figures = await byEveryEngine(`${screen.name} (${screen.account})`, SCREEN_GOALS, (lighthouse) =>
    lighthouseRun(lighthouse, url, browser.port, true),
  )
  return { url, account: screen.account, ...figures }
}

/** Every main screen, signed in: Lighthouse runs on the profile that signed in, its storage kept. */
export const screensLighthouse: Measurement = {
  key: 'screens',
  title: `Lighthouse, main screens signed in (mobile, median of ${RUNS} each)`,
  async run(context: BenchContext) {
    const figures: Record<string, unknown> = {}
    for (const screen of chosenScreens()) figures[screen.key] = await screenFigures(context, screen)
    return figures
  },
}
