/*
 * Checks the key for loading the next page and the test for the feed's end.
 */
import { describe, expect, it } from 'vitest'
import type { FeedPage } from '../types'
import { isFeedEnd, nextLoadId } from './feedPaging'

describe('feed paging', () => {
  // "3" against 3 shows the ids are compared as text; a blank last id ends the feed too.
  it.each<[string, FeedPage | undefined, string, boolean]>([
    ['a page with more to come', { data: [], lastId: 120, firstId: 3 }, '120', false],
    ['a page holding the last post', { data: [], lastId: '3', firstId: 3 }, '3', true],
    ['an empty feed', { data: [], lastId: '', firstId: '' }, '', true],
    ['a page without ids', { data: [] }, '', true],
    ['no data', undefined, '', true],
  ])('%s: next key %j, the end: %s', (_, page, key, end) => {
    expect(nextLoadId(page)).toBe(key)
    expect(isFeedEnd(page)).toBe(end)
  })
})
