/*
 * Checks that only the exact flag "activity" turns a stamp into a date.
 */
import { describe, expect, it } from 'vitest'
import { shownTime } from './messageTime'

describe('shownTime', () => {
  // 2026-03-12 09:30 in Shanghai is 01:30 UTC; the day is the same in both
  const seconds = String(Date.UTC(2026, 2, 12, 1, 30) / 1000)

  // The stamp is accepted in seconds and, with three zeros added, in milliseconds; "Activity" with
  // a capital does not count.
  it.each([
    [seconds, 'activity', '2026.03.12'],
    [seconds + '000', 'activity', '2026.03.12'],
    ['2026-03-12 09:30', '1', '2026-03-12 09:30'],
    ['2026-03-12 09:30', '0', '2026-03-12 09:30'],
    [seconds, 'notice', seconds],
    ['3月12日 上午', 'Activity', '3月12日 上午'],
  ])('%s with readFlag %s shows %s', (time, readFlag, shown) => {
    expect(shownTime(time, readFlag)).toBe(shown)
  })
})
