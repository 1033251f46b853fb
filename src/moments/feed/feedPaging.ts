import { stringOrEmpty } from '@/core/http/read'
import type { FeedPage } from '../types'

/** The key of the next page: the id of the last post delivered. */
export function nextLoadId(page: FeedPage | null | undefined): string {
  return stringOrEmpty(page?.lastId)
}

/** The server's sign that nothing follows: its last id is the feed's first; a page without a last id cannot go on. */
export function isFeedEnd(page: FeedPage | null | undefined): boolean {
  const lastId = stringOrEmpty(page?.lastId)
  return lastId === '' || lastId === stringOrEmpty(page?.firstId)
}
