import type { FeedPage, Id } from '../types'

function key(value: Id | undefined): string {
  return value === undefined || value === null ? '' : String(value)
}

/** The key of the next page: the id of the last post delivered. */
export function nextLoadId(page: FeedPage | null | undefined): string {
  return key(page?.lastId)
}

/** The server's sign that nothing follows: its last id is the feed's first; a page without a last id cannot go on. */
export function isFeedEnd(page: FeedPage | null | undefined): boolean {
  const lastId = key(page?.lastId)
  return lastId === '' || lastId === key(page?.firstId)
}
