/**
 * Reduces repeated figures to their middle one, sorting a copy so the caller's order stays: 9, 1,
 * 4, 2 gives (2 + 4) / 2 = 3.
 */
export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('median of no values')
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2
}

/** The median of every numeric field of `runs`, field by field. */
export function medianOf<T extends Record<string, number>>(runs: readonly T[]): T {
  const first = runs[0]
  if (!first) throw new Error('median of no runs')
  // Fields are taken independently, so the result may match no single run.
  return Object.fromEntries(Object.keys(first).map((key) => [key, median(runs.map((run) => run[key]!))])) as T
}
