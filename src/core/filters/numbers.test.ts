/*
 * Checks the three figure formatters against tables of inputs and expected results, so that a
 * change in rounding, in the treatment of zero or in what counts as a number fails one specific
 * row. Each row is a separate call that shares no state with the others, so the order of rows does
 * not matter.
 */
import { describe, expect, it } from 'vitest'
import { preData, sizeConvert, toFixed } from './numbers'

describe('preData', () => {
  it.each([
    // a fraction from 0 to 1: a full rate is 100, not 1
    [1, 'fraction', '100.0'],
    [0.456, 'fraction', '45.6'],
    [0.9999, 'fraction', '100.0'],
    [0, 'fraction', '0.0'],
    [-0.5, 'fraction', '-50.0'],
    ['0.25', 'fraction', '25.0'],
    // a percentage the dashboard has multiplied already is never multiplied again
    [45.6, 'percent', '45.6'],
    [0.5, 'percent', '0.5'],
    [100, 'percent', '100.0'],
    [0, 'percent', '0.0'],
    // an average keeps one decimal, a whole one too
    [3.25, 'average', '3.3'],
    [12.345, 'average', '12.3'],
    [12, 'average', '12.0'],
    [0, 'average', '0.0'],
    // a count is whole, an empty one too
    [0, 'count', '0'],
    [1, 'count', '1'],
    [1520, 'count', '1520'],
    ['36', 'count', '36'],
  ] as const)('%j as a %s shows %j', (value, kind, shown) => {
    // A fraction is rounded to tenths of a percent before it is printed: 0.9999 gives 999.9,
    // rounds to 1000, and shows "100.0".
    expect(preData(value, kind)).toBe(shown)
  })

  it.each([
    ['45%', '45%'],
    ['待统计', '待统计'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
    [{}, ''],
  ])('%j, which is no number, shows %j whatever its kind', (value, shown) => {
    // The kind must not matter here, because an unreadable value returns before the kind is looked
    // at.
    for (const kind of ['fraction', 'percent', 'average', 'count'] as const)
      expect(preData(value, kind)).toBe(shown)
  })
})

describe('sizeConvert', () => {
  it.each([
    [0, '0KB'],
    [511, '0KB'],
    [512, '1KB'],
    [1000 * 1024, '1000KB'],
    [1001 * 1024, '1MB'],
    [1500 * 1024, '2MB'],
    [1499 * 1024, '1MB'],
    ['2048', '2KB'],
  ])('%s bytes give %s', (value, expected) => {
    // The switch to megabytes needs more than 1000 KB, so exactly 1000 stays in KB. Megabytes
    // divide the rounded kilobytes by 1000, not 1024: 1499 gives 1MB and 1500 gives 2MB.
    expect(sizeConvert(value)).toBe(expected)
  })

  it.each([[null], [undefined], [''], ['big'], [Number.NaN]])('gives nothing for %s', (value) => {
    expect(sizeConvert(value)).toBe('')
  })
})

describe('toFixed', () => {
  it.each([
    [0, 2, true, 0],
    [2, 0, true, '2.00'],
    [3.14159, 3, true, '3.142'],
    [-2, 1, true, '-2.0'],
    ['1.5', undefined, true, '1.50'],
    ['', 2, true, ''],
    [null, 2, true, null],
    [undefined, 2, true, undefined],
    ['n/a', 2, true, 'n/a'],
  ])('forced: %s with %s digits gives %s', (value, digits, force, expected) => {
    // The strict comparison also checks the type: a forced 0 comes back as the number 0, not as
    // "0.00".
    expect(toFixed(value, digits, force)).toStrictEqual(expected)
  })

  it.each([
    [5, undefined, '5.00'],
    [5, 1, '5.0'],
    ['5', 0, '5.00'],
    [3.14159, 2, 3.14159],
    [-2, 2, -2],
    [0, 2, 0],
    [null, 2, null],
  ])('not forced: %s with %s digits gives %s', (value, digits, expected) => {
    expect(toFixed(value, digits)).toStrictEqual(expected)
  })

  it('falls back to 2 digits when the count cannot be used', () => {
    // Number.prototype.toFixed throws a RangeError for either count, so both must be replaced
    // before it is called.
    expect(toFixed(5, -1)).toBe('5.00')
    expect(toFixed(5, 101)).toBe('5.00')
  })
})
