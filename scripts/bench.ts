/**
 * `npm run bench`: gzip sizes of the build and three Lighthouse runs (mobile, its default) against
 * the login route served by the demo platform. Run after `vite build`; results go to .bench/last.json.
 */
import { mkdir, writeFile } from 'node:fs/promises'
import { resolve } from 'node:path'
import { launch } from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { requireChromium } from '../tests/e2e/support/chromium.ts'
import { repoRoot, startDemoPlatform } from '../tests/e2e/support/demoPlatform.ts'
import { benchDashboardSwitch } from './bench/dashboardSwitch.ts'
import { benchFeedScroll } from './bench/feedScroll.ts'
import { kb, lazyFiles, loginStartupFiles, measure, readBuild, total, type SizedFile } from './size-budget.ts'

const RUNS = 3
const benchDir = resolve(repoRoot, '.bench')

interface LighthouseRun {
  lighthouseVersion: string
  performance: number
  fcpMs: number
  lcpMs: number
  tbtMs: number
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

function buildSizes() {
  const distDir = resolve(repoRoot, 'dist')
  const { manifest, html } = readBuild(distDir)
  const startup = loginStartupFiles(manifest, html)
  const js = startup.js.map((file) => measure(distDir, file))
  const css = startup.css.map((file) => measure(distDir, file))
  const lazy = lazyFiles(manifest, startup)
    .map((file) => measure(distDir, file))
    .sort((a, b) => b.gzip - a.gzip)
  return { startupJs: total(js), startupCss: total(css), startup: [...js, ...css], lazy }
}

function printSizes(sizes: ReturnType<typeof buildSizes>): void {
  console.log('Gzip sizes (level 9)')
  console.log(`  start-up JS   ${kb(sizes.startupJs)}`)
  console.log(`  start-up CSS  ${kb(sizes.startupCss)}`)
  console.log('  lazy chunks, largest first:')
  const width = Math.max(0, ...sizes.lazy.map((chunk: SizedFile) => chunk.file.length))
  for (const chunk of sizes.lazy)
    console.log(`    ${chunk.file.padEnd(width)}  ${kb(chunk.gzip).padStart(9)}`)
}

function chromeFlags(): string[] {
  const flags = [
    '--headless=new',
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ]
  // Chromium refuses to start as root with its sandbox on; ordinary users keep it.
  if (process.getuid?.() === 0) flags.push('--no-sandbox')
  return flags
}

function auditMs(result: { audits: Record<string, { numericValue?: number }> }, id: string): number {
  const value = result.audits[id]?.numericValue
  if (value === undefined) throw new Error(`Lighthouse reported no ${id}`)
  return Math.round(value)
}

async function lighthouseRun(url: string, chromePath: string): Promise<LighthouseRun> {
  const chrome = await launch({ chromePath, chromeFlags: chromeFlags(), logLevel: 'silent' })
  try {
    const answer = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    })
    if (!answer) throw new Error('Lighthouse returned no result')
    const { lhr } = answer
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`)
    const score = lhr.categories.performance?.score
    if (score === null || score === undefined) throw new Error('Lighthouse gave no performance score')
    return {
      lighthouseVersion: lhr.lighthouseVersion,
      performance: Math.round(score * 100),
      fcpMs: auditMs(lhr, 'first-contentful-paint'),
      lcpMs: auditMs(lhr, 'largest-contentful-paint'),
      tbtMs: auditMs(lhr, 'total-blocking-time'),
    }
  } finally {
    chrome.kill()
  }
}

async function main(): Promise<void> {
  const sizes = buildSizes()
  printSizes(sizes)

  const chromePath = requireChromium()
  await mkdir(benchDir, { recursive: true })
  const platform = await startDemoPlatform({
    logFile: resolve(benchDir, 'demo-platform.log'),
    dist: 'dist',
  })
  const url = new URL('#/login', platform.baseURL).href
  const runs: LighthouseRun[] = []
  try {
    console.log(`\nLighthouse ${RUNS} runs, mobile, ${url}`)
    for (let run = 1; run <= RUNS; run++) {
      const result = await lighthouseRun(url, chromePath)
      runs.push(result)
      console.log(
        `  run ${run}: performance ${result.performance}, FCP ${result.fcpMs} ms, LCP ${result.lcpMs} ms, TBT ${result.tbtMs} ms`,
      )
    }
  } finally {
    await platform.stop()
  }

  const medianRun = {
    performance: median(runs.map((run) => run.performance)),
    fcpMs: median(runs.map((run) => run.fcpMs)),
    lcpMs: median(runs.map((run) => run.lcpMs)),
    tbtMs: median(runs.map((run) => run.tbtMs)),
  }
  console.log(
    `Median: performance ${medianRun.performance}, FCP ${medianRun.fcpMs} ms, LCP ${medianRun.lcpMs} ms, TBT ${medianRun.tbtMs} ms`,
  )

  const report = {
    date: new Date().toISOString(),
    url,
    sizes: {
      startupJsGzip: sizes.startupJs,
      startupCssGzip: sizes.startupCss,
      startup: sizes.startup,
      lazy: sizes.lazy,
    },
    lighthouse: { version: runs[0].lighthouseVersion, formFactor: 'mobile', runs, median: medianRun },
    dashboardSwitch: await benchDashboardSwitch(),
  }
  await writeFile(resolve(benchDir, 'last.json'), JSON.stringify(report, null, 2) + '\n')
  console.log(`Written to .bench/last.json`)
  await benchFeedScroll(chromePath)
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error)
  process.exitCode = 1
})
