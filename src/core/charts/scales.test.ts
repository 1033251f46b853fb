/*
 * Checks how fractions are printed, series settings are split and date keys are masked, with
 * unreadable input beside the regular cases.
 */
import { describe, expect, it } from 'vitest'
import { maskDate, parseSeries, percentText } from './scales'

describe('percentText', () => {
  // Blank text has to print empty, although Number('') would make it 0.
  it.each([
    [0.1234, '12.3%'],
    [0, '0.0%'],
    [1, '100.0%'],
    [0.0005, '0.1%'],
    ['0.25', '25.0%'],
    ['', ''],
    [null, ''],
    ['abc', ''],
  ])('%j prints %j', (value, text) => {
    expect(percentText(value)).toBe(text)
  })
})

describe('parseSeries', () => {
  it.each([
    ['date*userActiveNum', { x: 'date', y: 'userActiveNum' }],
    ['', null],
    [undefined, null],
    ['date', null],
    ['date*', null],
    ['a*b*c', null],
  ])('%j reads as %j', (text, fields) => {
    expect(parseSeries(text)).toEqual(fields)
  })
})

describe('maskDate', () => {
  // A time after the day is ignored, while a month key keeps its own form under a mask that asks
  // for a day.
  it.each([
    ['2026-03-09', 'MM-DD', '03-09'],
    ['2026-3-9', 'MM-DD', '03-09'],
    ['2026/03/09', 'MM-DD', '03-09'],
    ['2026-03-09 08:00:00', 'MM-DD', '03-09'],
    ['2026-03-09', 'YYYY.MM.DD', '2026.03.09'],
    ['2026-03', 'MM-DD', '2026-03'],
    ['第3周', 'MM-DD', '第3周'],
    [null, 'MM-DD', ''],
  ])('%j under %j shows %j', (value, mask, text) => {
    expect(maskDate(value, mask)).toBe(text)
  })
})
