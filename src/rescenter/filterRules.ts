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
