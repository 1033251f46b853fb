/** How a part of the fault suite went: cases tried, cases that failed. */
export interface Figures {
  kind: 'fault table' | 'random answers' | 'hostile cases'
  tried: number
  failed: number
  /** a screen of the table that asked the platform nothing, so that one case was enough */
  asksNothing?: boolean
}

/** The annotation each test of the fault suite carries its figures in, for the summary line. */
export const FIGURES_ANNOTATION = 'fault figures'

/** The lines the run ends with, one per kind, summed over the tests that carry figures. */
export function figureLines(all: readonly Figures[]): string[] {
  const totals = new Map<Figures['kind'], { tried: number; failed: number; tests: number; idle: number }>()
  for (const { kind, tried, failed, asksNothing } of all) {
    const total = totals.get(kind) ?? { tried: 0, failed: 0, tests: 0, idle: 0 }
    totals.set(kind, {
      tried: total.tried + tried,
      failed: total.failed + failed,
      tests: total.tests + 1,
      idle: total.idle + (asksNothing ? 1 : 0),
    })
  }
  const line: Record<
    Figures['kind'],
    (total: { tried: number; failed: number; tests: number; idle: number }) => string
  > = {
    'fault table': ({ tried, failed, tests, idle }) =>
      `fault suite: ${tried} screen × fault cases tried over ${tests} screens (${idle} ask nothing yet), ${failed} failed`,
    'random answers': ({ tried, failed, tests }) =>
      `fault suite: ${tried} random answers tried in ${tests} runs, ${failed} screen visits failed`,
    'hostile cases': ({ tried, failed, tests }) =>
      `fault suite: ${tried} hostile steps tried over ${tests} hostile cases, ${failed} got through`,
  }
  return [...totals].map(([kind, total]) => line[kind](total))
}
