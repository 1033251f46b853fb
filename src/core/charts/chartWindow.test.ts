/*
 * Checks the row arithmetic of the date axis on generated dates: where the opening window starts
 * and ends, which rows carry guide lines and how far apart the labels stand. The cases sit around
 * the limits, such as 10 against 11 rows, and include empty lists.
 */
import { describe, expect, it } from 'vitest'
import { guideRows, labelStep, openingWindow, windowDates } from './chartWindow'

/**
 * Consecutive June days; a later `firstDay` lets a test put its own dates in front.
 */
function days(count: number, firstDay = 1): string[] {
  return Array.from({ length: count }, (_, index) => {
    const date = new Date(Date.UTC(2026, 5, firstDay + index))
    return date.toISOString().slice(0, 10)
  })
}

describe('opening window', () => {
  it.each([
    [0, { start: 0, end: -1 }],
    [1, { start: 0, end: 0 }],
    [8, { start: 0, end: 7 }],
    [10, { start: 0, end: 9 }],
    [11, { start: 1, end: 10 }],
    [25, { start: 15, end: 24 }],
  ])('with %i rows opens on %j', (count, window) => {
    expect(openingWindow(days(count))).toEqual(window)
  })

  it('with 25 rows shows the last 10 dates', () => {
    const dates = days(25)
    expect(windowDates(dates)).toEqual(dates.slice(15))
  })

  it('with 11 rows leaves the first date outside', () => {
    const dates = days(11)
    expect(windowDates(dates)).not.toContain(dates[0])
    expect(windowDates(dates)).toHaveLength(10)
  })

  it('keeps a date repeated just before the tenth row from the end', () => {
    // Of these 12 rows the tenth from the end is index 2, the second 2026-03-02. Index 1 has the
    // same date and is taken in, index 0 is earlier and stops the search, so the window holds 11
    // rows.
    const dates = [
      '2026-03-01',
      '2026-03-02',
      '2026-03-02',
      ...days(9, 3).map((day) => day.replace('-06-', '-03-')),
    ]
    expect(openingWindow(dates)).toEqual({ start: 1, end: 11 })
  })

  it('works with month keys', () => {
    // Runs from 2025-06 to 2026-07, so dropping the first 4 of 14 months starts the window at
    // 2025-10.
    const months = Array.from({ length: 14 }, (_, index) =>
      new Date(Date.UTC(2025, 5 + index, 1)).toISOString().slice(0, 7),
    )
    expect(windowDates(months)).toEqual(months.slice(4))
    expect(windowDates(months)[0]).toBe('2025-10')
  })
})

describe('guides', () => {
  it.each([
    [25, [0, 10, 20]],
    [21, [0, 10, 20]],
    [11, [0, 10]],
    [8, [0]],
    [0, []],
  ])('with %i rows stand at rows %j', (count, indexes) => {
    const dates = days(count)
    expect(guideRows(dates)).toEqual(indexes.map((index) => ({ index, date: dates[index] })))
  })

  it('skip a marked row without a date', () => {
    const dates = days(12)
    // The guide is dropped, not moved on to row 11.
    dates[10] = ''
    expect(guideRows(dates).map((guide) => guide.index)).toEqual([0])
  })
})

describe('date labels', () => {
  // The quotient is rounded up, so 8 / 5 gives 2, and 0 rows are raised to a step of 1.
  it.each([
    [10, 2],
    [8, 2],
    [5, 1],
    [1, 1],
    [0, 1],
  ])('a window of %i rows labels every %i rows', (rows, step) => {
    expect(labelStep(rows)).toBe(step)
  })
})
