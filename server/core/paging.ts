export interface Page<T> {
  list: T[]
  total: number
  totalPages: number
  hasNextPage: boolean
}

/** The rows a page covers, for a query's LIMIT and OFFSET. */
export interface PageWindow {
  /** page number, from 1 */
  number: number
  size: number
  offset: number
}

/** The most rows one page of a query reads, whatever size a request asks for. */
export const MAX_PAGE_SIZE = 100

function positiveInt(value: number | string | undefined, fallback: number): number {
  const number = Math.floor(Number(value))
  return Number.isFinite(number) && number >= 1 ? number : fallback
}

function window(pageNo: number | string | undefined, size: number): PageWindow {
  const number = positiveInt(pageNo, 1)
  return { number, size, offset: (number - 1) * size }
}

/**
 * The page a request asks for, read as `page` reads it, its size cut to `MAX_PAGE_SIZE`: for lists
 * paged in SQL, so that no request makes the platform read a whole table.
 */
export function pageWindow(
  pageNo: number | string | undefined,
  pageSize: number | string | undefined,
  defaultPageSize = 10,
): PageWindow {
  return window(pageNo, Math.min(positiveInt(pageSize, defaultPageSize), MAX_PAGE_SIZE))
}

/** A page of `total` rows whose `list` a query read for `at`. */
export function pageOf<T>(list: T[], total: number, at: PageWindow): Page<T> {
  const totalPages = Math.ceil(total / at.size)
  return { list, total, totalPages, hasNextPage: at.number < totalPages }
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
  const at = window(pageNo, positiveInt(pageSize, defaultPageSize))
  return pageOf(rows.slice(at.offset, at.offset + at.size), rows.length, at)
}
