/**
 * Where a list stands on the server: the rows up to the end of the last page taken, less the rows a
 * screen has dropped since (it keeps them in place, hidden, until page 1 comes again), so that the
 * next page is asked from where the remaining rows end.
 */
export interface PageBook {
  /** The page that follows the rows taken. */
  nextPage: () => number
  /** The pages up to `page` are what the list shows. */
  took: (page: number) => void
  /** The list was taken afresh from page 1: no held row is gone any more. */
  restart: () => void
  /** The server no longer has `count` of the held rows. */
  dropped: (count: number) => void
  /** The held rows the server no longer has. */
  gone: () => number
  /** Back to an empty list. */
  clear: () => void
}

export function pageBook(pageSize: number): PageBook {
  // the server's rows up to the end of the last page taken, less those dropped since
  let boundary = 0
  let gone = 0
  return {
    nextPage: () => Math.max(1, Math.floor(boundary / pageSize) + 1),
    took: (page) => {
      boundary = page * pageSize
    },
    restart: () => {
      gone = 0
    },
    dropped: (count) => {
      if (!(count > 0)) return
      boundary -= count
      gone += count
    },
    gone: () => gone,
    clear: () => {
      boundary = 0
      gone = 0
    },
  }
}
