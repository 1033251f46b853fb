/*
 * Checks how loosely typed post fields, arriving as numbers, texts or not at all, are turned into
 * the counts, like flag, user match and age a post displays.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { countOf, isLiked, postAge, postState, sameUser } from './postView'

describe('post display rules', () => {
  it.each([
    ['3', 3],
    [3, 3],
    [undefined, 0],
    ['', 0],
    ['many', 0],
  ])('count %j reads %i', (value, count) => {
    expect(countOf(value)).toBe(count)
  })

  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['0', false],
    [undefined, false],
  ])('isVote %j is a like: %s', (isVote, liked) => {
    expect(isLiked(isVote)).toBe(liked)
  })

  // Two blank ids are equal as text but name nobody, so they must not match.
  it.each([
    [100007, '100007', true],
    ['100007', '100008', false],
    [undefined, '', false],
    ['', '', false],
  ])('%j and %j are the same user: %s', (a, b, same) => {
    expect(sameUser(a, b)).toBe(same)
  })

  it('starts from the post’s counts, a missing like count as 0', () => {
    expect(postState({ feed_id: 1, digg_count: '3', isVote: 0, comment_count: '2' })).toEqual({
      digg_count: 3,
      isVote: false,
      comment_count: 2,
    })
    expect(postState({ feed_id: 1 })).toEqual({ digg_count: 0, isVote: false, comment_count: 0 })
  })
})

describe('post age', () => {
  // The clock is frozen here because the age is measured against the current time.
  const now = new Date('2026-03-12T10:00:00+08:00').getTime()
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(now)
  })
  afterEach(() => vi.useRealTimers())

  // Publish times are in seconds, hence `now / 1000`; the extra 5 seconds put the age just past
  // the full hour or day. A blank time would convert to 0, so it needs its own row.
  it.each([
    [String(now / 1000 - 30), '刚刚'],
    [String(now / 1000 - 2 * 3600 - 5), '2小时前'],
    [now / 1000 - 3 * 86400 - 5, '3天前'],
    ['', ''],
    [undefined, ''],
  ])('published at %j shows %j', (publishTime, age) => {
    expect(postAge(publishTime)).toBe(age)
  })
})
