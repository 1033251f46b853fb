/**
 * `npm run bench` (after `vite build`): every figure of the bench, each measured by a module of
 * scripts/bench/ and written under its own key of .bench/last.json. A new figure is a module
 * exporting a `Measurement` and one line in the list below. BENCH_ONLY=key,key measures only those.
 */
import { mkdir, writeFile } from 'node:fs/promises'
import { resolve } from 'node:path'
import { repoRoot } from '../tests/e2e/support/demoPlatform.ts'
import { openBench } from './bench/context.ts'
import { dashboardSwitch } from './bench/dashboardSwitch.ts'
import { dashboardTasks } from './bench/dashboardTasks.ts'
import { feedScroll } from './bench/feedScroll.ts'
import { heapAfterTour } from './bench/heap.ts'
import { loginLighthouse, screensLighthouse } from './bench/lighthouse.ts'
import { loadText, machineLoad } from './bench/load.ts'
import { buildSizes } from './bench/sizes.ts'
import { tapToData } from './bench/tapToData.ts'
import { tapToPaint } from './bench/tapToPaint.ts'
import type { Measurement } from './bench/types.ts'

const measurements: Measurement[] = [
  buildSizes,
  loginLighthouse,
  screensLighthouse,
  tapToPaint,
  tapToData,
  dashboardSwitch,
  dashboardTasks,
  feedScroll,
  heapAfterTour,
]

/**
 * Both log files and last.json live here; main creates the folder before the demo platform starts,
 * since that is handed a log path inside it.
 */
const benchDir = resolve(repoRoot, '.bench')

function chosen(): Measurement[] {
  const only = process.env.BENCH_ONLY?.split(',').map((key) => key.trim())
  if (!only) return measurements
  const unknown = only.filter((key) => !measurements.some((measurement) => measurement.key === key))
  if (unknown.length > 0) throw new Error(`BENCH_ONLY names no measurement ${unknown.join(', ')}`)
  return measurements.filter((measurement) => only.includes(measurement.key))
}

async function main(): Promise<void> {
  await mkdir(benchDir, { recursive: true })
  // the load at the start and the end of each measurement, beside its figures
  const loads: Record<string, { start: number[]; end: number[] }> = {}
  const report: Record<string, unknown> = {
    date: new Date().toISOString(),
    loadAtStart: machineLoad(),
    loads,
  }
  const toMeasure = chosen()
  console.log(`Machine ${loadText()} at the start (1, 5 and 15 minutes)`)
  const bench = await openBench()
  let failed = false
  try {
    for (const measurement of toMeasure) {
      const load = machineLoad()
      console.log(`\n${measurement.title}  (${loadText(load)})`)
      try {
        report[measurement.key] = await measurement.run(bench)
        loads[measurement.key] = { start: load, end: machineLoad() }
      } catch (error) {
        failed = true
        console.error(`  failed: ${error instanceof Error ? error.message : error}`)
        report[measurement.key] = { error: error instanceof Error ? error.message : String(error) }
      }
    }
  } finally {
    await bench.close()
  }
  report.loadAtEnd = machineLoad()
  console.log(`\nMachine ${loadText()} at the end`)
  await writeFile(resolve(benchDir, 'last.json'), JSON.stringify(report, null, 2) + '\n')
  console.log('Written to .bench/last.json')
  if (failed) process.exitCode = 1
}

// Setting exitCode instead of calling process.exit lets pending output drain before the process
// ends.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error)
  process.exitCode = 1
})
