import type { ParamRecord, ServerAnswer } from '@/core/api'

export interface PagedServerOptions<Item> {
  /** how many items the asked list has, by the call's parameters */
  total: number | ((params: ParamRecord) => number)
  /** item `n` (counted from 1) of the asked list */
  item: (n: number, params: ParamRecord) => Item
  /**
   * `data` of the answer
   * @default `{ data: items, total }`
   */
  data?: (items: Item[], total: number, params: ParamRecord) => unknown
  /** @default 'page' */
  pageParam?: string
  /** @default 'pageSize' */
  sizeParam?: string
}

/** A platform list that pages as the real one does: page numbers from 1, `code` 1, the total alongside. */
export function pagedServer<Item>(options: PagedServerOptions<Item>): (params: ParamRecord) => ServerAnswer {
  const {
    total,
    item,
    data = (items, count) => ({ data: items, total: count }),
    pageParam = 'page',
    sizeParam = 'pageSize',
  } = options
  return (params) => {
    const count = typeof total === 'function' ? total(params) : total
    const page = Number(params[pageParam] ?? 1)
    const size = Number(params[sizeParam] ?? 10)
    const from = (page - 1) * size
    const length = Math.max(0, Math.min(size, count - from))
    const items = Array.from({ length }, (_, index) => item(from + index + 1, params))
    return { code: 1, data: data(items, count, params) }
  }
}
