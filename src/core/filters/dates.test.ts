/*
 * Pins the three date formatters to exact texts, including what they give for unreadable input.
 * They read the same value differently: `standTime` tells seconds from milliseconds by the length
 * of the value, `formatTime` takes milliseconds only, and `formatTimeUtc` edits text without
 * parsing a date.
 */
import { describe, expect, it } from 'vitest'
import { formatTime, formatTimeUtc, standTime } from './dates'

/**
 * Built from local parts, as the formatters read local parts, so the expected texts hold in any
 * time zone. Month 4 is May.
 */
const mayDay = new Date(2019, 4, 1, 8, 3, 9, 123).getTime()
const mayDaySeconds = Math.floor(mayDay / 1000)

describe('standTime', () => {
  it('gives the same date for a 10-digit seconds count and the milliseconds', () => {
    expect(standTime(mayDaySeconds)).toBe('2019.05.01')
    expect(standTime(String(mayDaySeconds))).toBe('2019.05.01')
    expect(standTime(mayDay)).toBe('2019.05.01')
    expect(standTime(String(mayDay))).toBe('2019.05.01')
  })

  // A kind other than "min" falls back to the day alone, as the last row shows.
  it.each([
    ['day', '.', '2019.05.01'],
    ['day', '-', '2019-05-01'],
    ['min', '-', '2019-05-01 08:03'],
    ['min', '/', '2019/05/01 08:03'],
    ['other', '-', '2019-05-01'],
  ])('kind %s with separator "%s" gives %s', (kind, separator, expected) => {
    expect(standTime(mayDay, kind, separator)).toBe(expected)
  })

  it('defaults to the day with "."', () => {
    expect(standTime(new Date(2020, 11, 25, 23, 59).getTime(), 'min')).toBe('2020.12.25 23:59')
  })

  // 1e20 is a finite number but beyond what a Date can hold, so it fails at the date and not at
  // the number.
  it.each([[null], [undefined], [''], ['abc'], [Number.NaN], [{}], [1e20]])(
    'gives nothing for %s',
    (value) => {
      expect(standTime(value)).toBe('')
    },
  )
})

describe('formatTimeUtc', () => {
  // Just the first "T" becomes a space, hence the one left at the end of the second row.
  it.each([
    ['2019-05-01T08:00:00', '2019-05-01 08:00:00'],
    ['2019-05-01T08:00:00T', '2019-05-01 08:00:00T'],
    ['2019-05-01 08:00:00', '2019-05-01 08:00:00'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%s gives "%s"', (value, expected) => {
    expect(formatTimeUtc(value)).toBe(expected)
  })
})

describe('formatTime', () => {
  // Longer runs keep the last two characters after "00" is put in front: 123 becomes "00123" and
  // then "23", and "00星期三" becomes "期三". Years are cut from the right to the length of the run, so
  // "y" gives "9".
  it.each([
    ['yyyy-MM-dd HH:mm:ss', '2019-05-01 08:03:09'],
    ['M月d日 W', '5月1日 星期三'],
    ['yy/M/d', '19/5/1'],
    ['y', '9'],
    ['第q季度', '第2季度'],
    ['S', '123'],
    ['SS', '23'],
    ['WW', '期三'],
    ['hh:mm', '08:03'],
    ['MM-dd x', '05-01 x'],
  ])('pattern %s gives %s', (pattern, expected) => {
    expect(formatTime(mayDay, pattern)).toBe(expected)
  })

  it('defaults to yyyy-MM-dd and reads text as milliseconds', () => {
    expect(formatTime(mayDay)).toBe('2019-05-01')
    expect(formatTime(String(mayDay))).toBe('2019-05-01')
  })

  it('counts hours from 0 to 11 with "h", so noon is 0', () => {
    const noon = new Date(2019, 4, 1, 12, 0).getTime()
    expect(formatTime(noon, 'h')).toBe('0')
    expect(formatTime(noon, 'H')).toBe('12')
    expect(formatTime(new Date(2019, 4, 1, 23, 0).getTime(), 'hh')).toBe('11')
  })

  it('replaces only the first run of a letter', () => {
    expect(formatTime(mayDay, 'd d')).toBe('1 d')
  })

  // Both sides of a quarter's edge: March is month 2, floor(2 / 3) + 1 = 1; April is month 3 and
  // gives 2.
  it.each([
    [new Date(2019, 0, 1).getTime(), '1'],
    [new Date(2019, 2, 31).getTime(), '1'],
    [new Date(2019, 3, 1).getTime(), '2'],
    [new Date(2019, 11, 31).getTime(), '4'],
  ])('quarter of %s is %s', (value, expected) => {
    expect(formatTime(value, 'q')).toBe(expected)
  })

  // Zero counts as no time here, so the epoch itself is not shown.
  it.each([[0], ['0'], [''], [null], [undefined], ['abc'], [Number.NaN], [{}], [1e20]])(
    'shows nothing for %s',
    (value) => {
      expect(formatTime(value)).toBe('')
    },
  )
})
