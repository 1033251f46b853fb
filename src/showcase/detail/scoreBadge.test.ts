/*
 * Checks the score badge for strategies given as number or string, and for works without one.
 */
import { describe, expect, it } from 'vitest'
import type { Work } from '../types'
import { scoreBadge } from './scoreBadge'

describe('scoreBadge', () => {
  // A score of 0 still shows as 0分, because only null and undefined are replaced; a missing or
  // empty strategy hides even a score of 80.
  it.each<[Partial<Work>, string]>([
    [{ scoreStrategy: 2, scoreLevel: '优秀', score: 95 }, '优秀 95分'],
    [{ scoreStrategy: '2', scoreLevel: '良好', score: '80' }, '良好 80分'],
    [{ scoreStrategy: 1, score: 80 }, '80分'],
    [{ scoreStrategy: 1, scoreLevel: '', score: 0 }, '0分'],
    [{ score: 80 }, ''],
    [{ scoreStrategy: '', score: 80 }, ''],
  ])('%j shows %j', (work, badge) => {
    expect(scoreBadge(work)).toBe(badge)
  })
})
