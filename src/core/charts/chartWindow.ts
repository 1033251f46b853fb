/** The chart opens on this many periods; the rest is reached by panning. */
export const WINDOW_ROWS = 10

/** A guide line stands at every this many rows, from the first. */
export const GUIDE_EVERY = 10

/** Labels the date axis aims for within the visible window. */
export const DATE_TICKS = 5

/** First and last row index (both included) of the visible part of the date axis. */
export interface RowWindow {
  start: number
  end: number
}

// Day and month keys compare as times; keys that are no date fall back to their text.
function sortKey(value: unknown): number | string {
  const text = String(value ?? '')
  const time = Date.parse(text)
  return Number.isNaN(time) ? text : time
}

function notEarlier(value: unknown, threshold: number | string): boolean {
  const key = sortKey(value)
  return typeof key === typeof threshold ? key >= threshold : String(value ?? '') >= String(threshold)
}

/**
 * The rows the chart opens on. With more than 10 rows (in date order), the dates not earlier than
 * the date of the tenth row from the end, so a repeated date at the edge stays in view; otherwise
 * every row.
 */
export function openingWindow(dates: readonly unknown[]): RowWindow {
  const end = dates.length - 1
  if (dates.length <= WINDOW_ROWS) return { start: 0, end }
  const threshold = sortKey(dates[dates.length - WINDOW_ROWS])
  let start = dates.length - WINDOW_ROWS
  while (start > 0 && notEarlier(dates[start - 1], threshold)) start--
  return { start, end }
}

/** The dates inside the opening window. */
export function windowDates<T>(dates: readonly T[]): T[] {
  const { start, end } = openingWindow(dates)
  return dates.slice(start, end + 1)
}

export interface Guide {
  index: number
  date: string
}

/** Period markers: the rows at positions 0, 10, 20 … that carry a date. */
export function guideRows(dates: readonly unknown[]): Guide[] {
  const guides: Guide[] = []
  for (let index = 0; index < dates.length; index += GUIDE_EVERY) {
    const date = dates[index]
    if (date !== undefined && date !== null && String(date) !== '') guides.push({ index, date: String(date) })
  }
  return guides
}

/** Every how many rows a date label stands so that a window of `visibleRows` shows about 5. */
export function labelStep(visibleRows: number, ticks = DATE_TICKS): number {
  return Math.max(1, Math.ceil(visibleRows / ticks))
}
