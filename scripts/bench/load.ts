import { loadavg } from 'node:os'

/** The machine's load over 1, 5 and 15 minutes, two decimals. */
export function machineLoad(): number[] {
  return loadavg().map((value) => Math.round(value * 100) / 100)
}

/** "load 3.1, 2.8, 2.5": printed beside each figure that other work on the machine may bend. */
export function loadText(load: readonly number[] = machineLoad()): string {
  return `load ${load.join(', ')}`
}
