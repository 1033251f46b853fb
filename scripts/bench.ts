/**
 * `npm run bench` (after `vite build`): every figure of the bench, each measured by a module of
 * scripts/bench/ and written under its own key of .bench/last.json. A new figure is a module
 * exporting a `Measurement` and one line in the list below.
 */
import { mkdir, writeFile } from 'node:fs/promises'
import { loadavg } from 'node:os'
import { resolve } from 'node:path'
import { repoRoot } from '../tests/e2e/support/demoPlatform.ts'
import { openBench } from './bench/context.ts'
import { dashboardSwitch } from './bench/dashboardSwitch.ts'
import { feedScroll } from './bench/feedScroll.ts'
import { heapAfterTour } from './bench/heap.ts'
import { loginLighthouse, screensLighthouse } from './bench/lighthouse.ts'
import { buildSizes } from './bench/sizes.ts'
import { tapToPaint } from './bench/tapToPaint.ts'
import type { Measurement } from './bench/types.ts'

const measurements: Measurement[] = [
  buildSizes,
  loginLighthouse,
  screensLighthouse,
  tapToPaint,
  dashboardSwitch,
  feedScroll,
  heapAfterTour,
]

const benchDir = resolve(repoRoot, '.bench')

/** The machine's load (1, 5 and 15 minutes), printed and kept beside the figures it may have bent. */
function load(): number[] {
  return loadavg().map((value) => Math.round(value * 100) / 100)
}

async function main(): Promise<void> {
  await mkdir(benchDir, { recursive: true })
  const report: Record<string, unknown> = { date: new Date().toISOString(), loadAtStart: load() }
  console.log(`Machine load at the start: ${load().join(', ')}`)
  const bench = await openBench()
  let failed = false
  try {
    for (const measurement of measurements) {
      console.log(`\n${measurement.title}`)
      try {
        report[measurement.key] = await measurement.run(bench)
      } catch (error) {
        failed = true
        console.error(`  failed: ${error instanceof Error ? error.message : error}`)
        report[measurement.key] = { error: error instanceof Error ? error.message : String(error) }
      }
    }
  } finally {
    await bench.close()
  }
  report.loadAtEnd = load()
  console.log(`\nMachine load at the end: ${load().join(', ')}`)
  await writeFile(resolve(benchDir, 'last.json'), JSON.stringify(report, null, 2) + '\n')
  console.log('Written to .bench/last.json')
  if (failed) process.exitCode = 1
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error)
  process.exitCode = 1
})
