/*
 * Checks the arithmetic and the wording of the bench's figures on plain values, without a browser:
 * medians of lists and of whole runs, and the text that sets a figure beside its goal.
 */
import { describe, expect, it } from 'vitest'
import { againstGoal, atLeast, atMost } from './goals'
import { median, medianOf } from './stats'

describe('median', () => {
  it.each([
    [[3], 3],
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[100, 99, 97], 99],
  ])('of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected)
  })

  it('takes each field of the runs on its own', () => {
    const runs = [
      { fcpMs: 700, lcpMs: 900 },
      { fcpMs: 600, lcpMs: 1200 },
      { fcpMs: 650, lcpMs: 800 },
    ]
    // 650 comes from the third run and 900 from the first, so the result need not equal any single
    // run.
    expect(medianOf(runs)).toEqual({ fcpMs: 650, lcpMs: 900 })
  })

  it('refuses no values', () => {
    expect(() => median([])).toThrow()
  })
})

describe('againstGoal', () => {
  it.each([
    ['1086 ms', 1086, atMost(1100, '1.1 s'), '1086 ms (goal ≤ 1.1 s: ok)'],
    ['1491 ms', 1491, atMost(1100, '1.1 s'), '1491 ms (goal ≤ 1.1 s: MISS)'],
    ['99', 99, atLeast(99, '99'), '99 (goal ≥ 99: ok)'],
    ['n/a', null, atMost(100, '100 ms'), 'n/a (goal ≤ 100 ms: not measured)'],
  ])('%s', (figure, value, goal, text) => {
    expect(againstGoal(figure, value, goal)).toBe(text)
  })
})
