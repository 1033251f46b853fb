/*
 * Fixes the rounding and fallback rules of the three number formatters. Expected values differ in
 * type as well as in content: some inputs come back untouched as numbers, others become text, and
 * callers see that difference.
 */
import { describe, expect, it } from 'vitest'
import { preData, sizeConvert, toFixed } from './numbers'

describe('preData', () => {
  // The percentage branch is chosen before rounding: 0.9999 is below 1, so it gives 99.99 and then
  // "100.0", while 1 stays the number 1. Negative values also count as ratios.
  it.each([
    [0.256, '25.6'],
    [0, '0.0'],
    [-0.5, '-50.0'],
    [0.9999, '100.0'],
    [1, 1],
    [12, 12],
    [12.345, '12.3'],
    [1.96, '2.0'],
    ['45%', '45%'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
    [{}, ''],
  ])('%s gives %s', (value, expected) => {
    expect(preData(value)).toStrictEqual(expected)
  })
})

describe('sizeConvert', () => {
  // Kilobytes are 1024 bytes, but a megabyte here is 1000 KB and starts above that: 1001 KB gives
  // round(1.001) = 1MB, 1500 KB gives round(1.5) = 2MB.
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
    expect(sizeConvert(value)).toBe(expected)
  })

  it.each([[null], [undefined], [''], ['big'], [Number.NaN]])('gives nothing for %s', (value) => {
    expect(sizeConvert(value)).toBe('')
  })
})

describe('toFixed', () => {
  // A digit count of 0 is not accepted and becomes 2, so 2 gives "2.00".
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

  // The built-in toFixed throws a RangeError for both counts, so they must be replaced before the
  // call.
  it('falls back to 2 digits when the count cannot be used', () => {
    expect(toFixed(5, -1)).toBe('5.00')
    expect(toFixed(5, 101)).toBe('5.00')
  })
})
