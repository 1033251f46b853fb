export interface Latest {
  /** Takes a ticket for a new request: every ticket taken before it is stale from now on. */
  next: () => number
  /** Whether the ticket is still the newest: its answer may be shown. */
  isCurrent: (ticket: number) => boolean
  /** The newest ticket, 0 while none was taken. */
  current: () => number
  /** Makes every ticket taken so far stale (the screen was reset or has gone). */
  drop: () => void
}

/**
 * The stale-answer guard of a screen's loads: each request takes a ticket, and an answer whose
 * ticket is no longer the newest is dropped, so that a slow earlier answer never overwrites a
 * later one.
 */
export function useLatest(): Latest {
  let ticket = 0
  return {
    next: () => ++ticket,
    isCurrent: (mine) => mine === ticket,
    current: () => ticket,
    drop: () => void ++ticket,
  }
}
