import type { Category } from '../types'

/** The works tab's header has a text field and filters by award; the expert tab's by review state. */
export type FilterKind = 'works' | 'review'

/** What a column's label says while its first entry (全部) is chosen on the works tab. */
export const WORKS_TITLES = ['全部学段', '全部学科', '所有奖项'] as const

/** The entry last confirmed in a column: its position and its name. */
export interface Remembered {
  index: number
  name: string
}

export type EntryCode = Category['code']

/** What a header reports to the screen (`searchParam`). */
export type FilterReport =
  | { kind: 'type'; filter: FilterKind; phase: EntryCode; subject: EntryCode; level: EntryCode }
  | { kind: 'search'; workName: string }
  | { kind: 'code'; code: EntryCode }

/** `getElIndex`: the position of the entry named `name`, the first when there is none. */
export function getElIndex(column: readonly Category[], name: string): number {
  return Math.max(
    0,
    column.findIndex((entry) => entry.name === name),
  )
}

/**
 * The selector bar's labels: a column whose remembered entry is not its first shows that entry's
 * name; otherwise the works tab shows the column's title, the expert tab the column's first entry.
 */
export function filterLabels(
  kind: FilterKind,
  columns: readonly (readonly Category[])[],
  remembered: readonly (Remembered | undefined)[],
): string[] {
  return WORKS_TITLES.map((title, index) => {
    const kept = remembered[index]
    if (kept && kept.index > 0) return kept.name
    return kind === 'works' ? title : (columns[index]?.[0]?.name ?? '')
  })
}

/** The codes of the entries shown, one per column; a column with nothing shown counts as "". */
export function typeReport(kind: FilterKind, shown: readonly (Category | undefined)[]): FilterReport {
  const [phase, subject, level] = [0, 1, 2].map((index) => shown[index]?.code ?? '')
  return { kind: 'type', filter: kind, phase: phase!, subject: subject!, level: level! }
}
