import { isRecord } from '../../http/read'

/**
 * The answer field that tells whether more pages exist: `total` and `count` both read the server's
 * `total`, `total` as a number of pages, `count` against the items the list holds.
 */
export type PagedListEnd = 'total' | 'hasNextPage' | 'totalPages' | 'count'

/** A page's list inside `data`: `data` itself when it is a list, else its `data` field. */
export function defaultItems<Item>(data: unknown): readonly Item[] | undefined {
  const list = Array.isArray(data) ? data : isRecord(data) ? data.data : undefined
  return Array.isArray(list) ? list : undefined
}

/** A count the server sent: a positive whole number, anything else 0. */
export function count(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

export function field(record: unknown, name: string): unknown {
  return isRecord(record) ? record[name] : undefined
}

/** Whether `page` is the last one by the `end` field of its paging record; `held` counts the list's items. */
export function isLastPage(
  end: PagedListEnd,
  paging: unknown,
  page: number,
  pageSize: number,
  held: number,
): boolean {
  if (end === 'count') return held === count(field(paging, 'total'))
  if (end === 'hasNextPage') return field(paging, 'hasNextPage') !== true
  if (end === 'totalPages') return page >= count(field(paging, 'totalPages'))
  return page >= Math.ceil(count(field(paging, 'total')) / pageSize)
}

/** The rows of a page that `held` does not hold yet by `key`, none twice; without a key, all of them. */
export function newRows<Item>(
  pageItems: readonly Item[],
  held: readonly Item[],
  key?: (item: Item) => PropertyKey,
): Item[] {
  if (!key) return [...pageItems]
  const seen = new Set(held.map(key))
  return pageItems.filter((item) => {
    const id = key(item)
    if (seen.has(id)) return false
    seen.add(id)
    return true
  })
}
