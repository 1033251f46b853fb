/*
 * Checks the wording of elapsed time on both sides of each limit. The clock is frozen at `now`, so
 * a difference is exact to the millisecond and a limit can be tested with a single extra one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { timeDiff } from './relativeTime'

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR
const now = new Date(2019, 4, 10, 12, 0, 0).getTime()

describe('timeDiff', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(now)
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // Limits are exclusive: a full hour still reads as 60 minutes, and one millisecond more turns it
  // into 1 hour. Parts are rounded down, so 3.5 days give 3.
  it.each([
    ['now', 0, '刚刚'],
    ['30 s ago', 30_000, '刚刚'],
    ['exactly 1 minute', MINUTE, '刚刚'],
    ['just over 1 minute', MINUTE + 1, '1分钟前'],
    ['exactly 1 hour', HOUR, '60分钟前'],
    ['just over 1 hour', HOUR + 1, '1小时前'],
    ['exactly 1 day', DAY, '24小时前'],
    ['just over 1 day', DAY + 1, '1天前'],
    ['3 days and a half', 3.5 * DAY, '3天前'],
    ['exactly 7 days', 7 * DAY, '7天前'],
  ])('a millisecond number %s gives %s', (_case, ago, expected) => {
    expect(timeDiff(now - ago)).toBe(expected)
  })

  it('shows the date without leading zeros after more than 7 days', () => {
    // One millisecond past the week lands just before noon on 3 May.
    expect(timeDiff(now - 7 * DAY - 1)).toBe('2019-5-3')
    expect(timeDiff(new Date(2018, 0, 9, 8).getTime())).toBe('2018-1-9')
  })

  it('reads a text as seconds', () => {
    expect(timeDiff(String((now - 2 * HOUR) / 1000))).toBe('2小时前')
  })

  it('reads only the leading whole number', () => {
    expect(timeDiff(`${(now - 2 * HOUR) / 1000}.75s`)).toBe('2小时前')
    // The fraction is dropped first, leaving exactly one hour; kept, it would make the difference
    // slightly shorter and give 59 minutes.
    expect(timeDiff(now - HOUR + 0.5)).toBe('60分钟前')
  })

  it.each([
    ['a future number', now + 1000],
    ['a text holding milliseconds', String(now - 2 * HOUR)],
  ])('gives nothing and logs "错误时间" for %s', (_case, value) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(timeDiff(value)).toBe('')
    expect(warn).toHaveBeenCalledWith('错误时间')
  })

  // Unreadable input returns before the clock is compared, unlike a future time, which also logs a
  // warning.
  it.each([['abc'], [''], [null], [undefined], [Number.NaN], [Infinity], [{}], [true]])(
    'gives nothing for the unreadable %s',
    (value) => {
      expect(timeDiff(value)).toBe('')
    },
  )
})
