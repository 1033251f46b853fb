import type { FilterItem } from './types'

/** The four filter tabs, in their order. */
export type FilterTab = 'Phases' | 'ResType' | 'ContentType' | 'Order'

export const typeList: readonly { name: string; type: FilterTab }[] = [
  { name: '教材', type: 'Phases' },
  { name: '类型', type: 'ResType' },
  { name: '格式', type: 'ContentType' },
  { name: '排序', type: 'Order' },
]

/** The main-query key a one-column tab's choice is written to. */
export const queryKeyOf = { ResType: 'resType', ContentType: 'contType', Order: 'order' } as const

/** The tab last confirmed, with the index confirmed in each of its columns. */
export interface ConfirmedChoice {
  type?: FilterTab
  defaultIndex: number[]
}

/** Where each column stands when a tab's picker opens: as confirmed on this tab, else at the top. */
export function startIndexes(
  tab: FilterTab,
  columns: readonly (readonly FilterItem[])[],
  confirmed: ConfirmedChoice,
) {
  return columns.map((column, index) => {
    const kept = confirmed.type === tab ? (confirmed.defaultIndex[index] ?? 0) : 0
    return kept >= 0 && kept < column.length ? kept : 0
  })
}

/** The code a column reports at `index`, none when it is empty. */
export function codeAt(column: readonly FilterItem[], index: number): string | undefined {
  return column[index]?.code ?? column[0]?.code
}

/** A refilled column keeps the code it showed when the new items have it, else it shows the first. */
export function keepOrFirst(column: readonly FilterItem[], code: string | undefined): string | undefined {
  return column.some((item) => item.code === code) ? code : column[0]?.code
}

/** The index of each chosen item within its column, found by its code (-1 when it is not there). */
export function indexesOf(
  chosen: readonly (FilterItem | undefined)[],
  columns: readonly (readonly FilterItem[])[],
) {
  return chosen.map((item, index) => (columns[index] ?? []).findIndex((entry) => entry.code === item?.code))
}

/** The items of the columns at the given codes. */
export function itemsAt(columns: readonly (readonly FilterItem[])[], codes: readonly (string | undefined)[]) {
  return columns.map((column, index) => column.find((item) => item.code === codes[index]))
}

/** What a tab shows (`text`, short enough for a quarter of the bar) and what it is called (`name`). */
export interface TabLabel {
  text: string
  name: string
  /** the tab's list is narrowed by a choice of its own */
  chosen: boolean
}

const named = (item: FilterItem | undefined) => (item?.name ? [item.name] : [])

/**
 * A tab's label for its confirmed choice: a textbook by its grade and subject, the whole choice in
 * its name (which holds the shown words as they stand, for those who speak to their phone); a
 * one-column choice by its own name. Nothing chosen, or a choice of "all" (the empty code), gives
 * the tab's own name back.
 */
export function tabLabel(tab: FilterTab, chosen: readonly (FilterItem | undefined)[] = []): TabLabel {
  const own = typeList.find((entry) => entry.type === tab)!.name
  const all = tab === 'Phases' ? chosen.flatMap(named) : named(chosen[0]?.code ? chosen[0] : undefined)
  if (all.length === 0) return { text: own, name: own, chosen: false }
  const short = tab === 'Phases' ? [chosen[1], chosen[2]].flatMap(named).join('') : ''
  return { text: short || all.join(''), name: `${own}：${all.join('')}`, chosen: true }
}
