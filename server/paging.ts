export interface Page<T> {
  list: T[]
  total: number
  totalPages: number
  hasNextPage: boolean
}

function positiveInt(value: number | string | undefined, fallback: number): number {
  const number = Math.floor(Number(value))
  return Number.isFinite(number) && number >= 1 ? number : fallback
}

/**
 * One page of `rows`; page numbers start at 1. Missing or unreadable numbers fall back to the
 * first page and `defaultPageSize`, as the screens send texts.
 */
export function page<T>(
  rows: readonly T[],
  pageNo: number | string | undefined,
  pageSize: number | string | undefined,
  defaultPageSize = 10,
): Page<T> {
  const size = positiveInt(pageSize, defaultPageSize)
  const number = positiveInt(pageNo, 1)
  const totalPages = Math.ceil(rows.length / size)
  return {
    list: rows.slice((number - 1) * size, number * size),
    total: rows.length,
    totalPages,
    hasNextPage: number < totalPages,
  }
}
