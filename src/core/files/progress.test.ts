/*
 * Pins the percentage text of a progress report, including rounding, capping and unknown lengths.
 */
import { describe, expect, it } from 'vitest'
import { progressPercent } from './progress'

describe('progressPercent', () => {
  // 120 of 100 is capped at 100.00; 0 of 0 gives undefined, since dividing would yield NaN.
  it.each([
    [0, 100, true, '0.00'],
    [4217, 10000, true, '42.17'],
    [1, 3, true, '33.33'],
    [2, 3, true, '66.67'],
    [100, 100, true, '100.00'],
    [120, 100, true, '100.00'],
    [500, 0, false, undefined],
    [500, 1000, false, undefined],
    [0, 0, true, undefined],
  ])('%s of %s (known: %s) reads %s', (loaded, total, known, expected) => {
    expect(progressPercent(loaded, total, known)).toBe(expected)
  })
})
