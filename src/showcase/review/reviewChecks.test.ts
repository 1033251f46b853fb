/*
 * Table-driven tests of the review screen's pure checks, without mounting a screen. Rows of the
 * first table pass through form(), which fills in what a row leaves out and derives the bounds
 * from the shared grades. The second table calls the bounds and the tip with the same grades, and
 * the last one shows how a raw strategy value is read.
 */
import { describe, expect, it } from 'vitest'
import type { Grade } from '../types'
import { reviewProblem, scoreBounds, scoreStrategyOf, scoreTip, type ReviewForm } from './reviewChecks'

/**
 * One grade holds numbers and the other texts, so both kinds of limit are converted: '75' has to
 * come out as 75 below.
 */
const grades: Grade[] = [
  { gradeType: '优秀', scoreMini: 90, scoreMax: 100 },
  { gradeType: '良好', scoreMini: '75', scoreMax: '89' },
]

/** The form as the screen checks it: bounds from the grade chosen. */
function form(values: Partial<ReviewForm>): ReviewForm {
  // With ?? an explicit '' in a row is kept; with || an empty remark would turn into the valid
  // default.
  const strategy = values.strategy ?? '1'
  const scoreLevel = values.scoreLevel ?? ''
  return {
    strategy,
    scoreLevel,
    score: values.score ?? '',
    remark: values.remark ?? '设计合理',
    bounds: scoreBounds(strategy, grades, scoreLevel),
  }
}

describe('the review checks, in order', () => {
  // Rows that break several rules at once pin the order of the checks. 良好 with 95 fails because 95
  // is above 89, though a plain score of 95 would pass.
  it.each<[string, Partial<ReviewForm>, string | undefined]>([
    ['plain: 100 passes', { score: '100' }, undefined],
    ['plain: 0 passes', { score: '0' }, undefined],
    ['plain: 100.5 is out of range', { score: '100.5' }, '请填写区间0-100的分值'],
    ['plain: below 0', { score: '-1' }, '请填写区间0-100的分值'],
    ['plain: no number', { score: '九十' }, '请填写区间0-100的分值'],
    ['plain: blanks are no score', { score: '   ' }, '请填写评分！'],
    ['plain: an empty score', { score: '' }, '请填写评分！'],
    ['plain: blanks around a score', { score: ' 88 ' }, undefined],
    ['plain: a comment of blanks', { score: '88', remark: ' \u3000 ' }, '请填写你的评语！'],
    ['graded: no grade comes first', { strategy: '2', score: '', remark: '' }, '请填写等级！'],
    ['graded: 良好 with 95', { strategy: '2', scoreLevel: '良好', score: '95' }, '请填写区间75-89的分值'],
    ['graded: 良好 at its lower bound', { strategy: '2', scoreLevel: '良好', score: '75' }, undefined],
    ['graded: 优秀 at its upper bound', { strategy: '2', scoreLevel: '优秀', score: '100' }, undefined],
    [
      'graded: the score before the comment',
      { strategy: '2', scoreLevel: '优秀', score: '', remark: '' },
      '请填写评分！',
    ],
  ])('%s', (_, values, problem) => {
    expect(reviewProblem(form(values))).toBe(problem)
  })
})

describe('score bounds and tip', () => {
  // A grade that is not in the list falls back to 0 to 100 for the bounds but gives an empty tip.
  it.each<[ReturnType<typeof scoreStrategyOf>, string, { min: number; max: number }, string]>([
    ['1', '', { min: 0, max: 100 }, '请填写0~100的数值'],
    ['2', '', { min: 0, max: 100 }, ''],
    ['2', '良好', { min: 75, max: 89 }, '分值区间:75-89'],
    ['2', '特优', { min: 0, max: 100 }, ''],
  ])('strategy %s with grade %j: %j and %j', (strategy, scoreLevel, bounds, tip) => {
    expect(scoreBounds(strategy, grades, scoreLevel)).toEqual(bounds)
    expect(scoreTip(strategy, grades, scoreLevel)).toBe(tip)
  })

  // The value is compared as text, so the number 2 counts as graded too.
  it.each([
    ['2', '2'],
    [2, '2'],
    ['1', '1'],
    ['3', '1'],
    [undefined, '1'],
  ])('strategy %j behaves as %s', (value, strategy) => {
    expect(scoreStrategyOf(value)).toBe(strategy)
  })
})
