/*
 * Checks the texts built from a topic's title and dates, including values of the wrong type, which
 * must give empty parts instead of an error.
 */
import { describe, expect, it } from 'vitest'
import { discussionTime, launchedOn, topicPeriod, topicTitle } from './topicText'

describe('topic texts', () => {
  // The first title has exactly 13 characters and stays whole; the second has 14 and keeps 12 plus
  // the ellipsis.
  it.each<[unknown, string]>([
    ['小学语文整本书阅读教学研讨', '小学语文整本书阅读教学研讨'],
    ['初中物理实验教学创新研讨会议', '初中物理实验教学创新研讨…'],
    ['高中语文学习任务群教学实践研讨', '高中语文学习任务群教学实…'],
    ['短题', '短题'],
    [null, ''],
  ])('topicTitle(%j) is %j', (title, shown) => {
    expect(topicTitle(title)).toBe(shown)
  })

  it('keeps a title of 13 characters whole and cuts one of 14 to 13', () => {
    expect([...topicTitle('一二三四五六七八九十一二三')]).toHaveLength(13)
    // The ellipsis counts towards the limit: 12 characters and "…" make 13.
    expect(topicTitle('一二三四五六七八九十一二三四')).toBe('一二三四五六七八九十一二…')
  })

  // In the last row the end date is a number, not text, so both sides are empty and only the
  // separator is left.
  it.each<[unknown, unknown, string]>([
    ['2026-03-12T14:00:00', '2026-03-13T16:30:00', '2026-03-12~2026-03-13'],
    ['2026-03-12', '2026-03-12', '2026-03-12~2026-03-12'],
    [undefined, 20260312, '~'],
  ])('topicPeriod(%j, %j) is %j', (begin, end, shown) => {
    expect(topicPeriod(begin, end)).toBe(shown)
  })

  it('says when the topic was started', () => {
    expect(launchedOn('2026-03-12T14:00:00')).toBe('2026-03-12 发起')
  })

  // The "T" becomes a space, and a text that already has a space stays as it is. An empty end
  // leaves the joining word with its trailing space.
  it.each<[unknown, unknown, string]>([
    ['2026-03-12T14:00:00', '2026-03-12T16:00:00', '2026-03-12 14:00:00 至 2026-03-12 16:00:00'],
    ['2026-03-12 14:00', '', '2026-03-12 14:00 至 '],
  ])('discussionTime(%j, %j) is %j', (begin, end, shown) => {
    expect(discussionTime(begin, end)).toBe(shown)
  })
})
