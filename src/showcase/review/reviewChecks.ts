import type { Grade } from '../types'

/** "2": a grade and a score within it; anything else is a plain score from 0 to 100. */
export type ScoreStrategy = '1' | '2'

export function scoreStrategyOf(value: unknown): ScoreStrategy {
  return String(value ?? '') === '2' ? '2' : '1'
}

export interface ScoreBounds {
  min: number
  max: number
}

const PLAIN_BOUNDS: ScoreBounds = { min: 0, max: 100 }

/** `getScoreLevel`: the chosen grade's range on a graded activity, else 0 to 100. */
export function scoreBounds(
  strategy: ScoreStrategy,
  grades: readonly Grade[],
  scoreLevel: string,
): ScoreBounds {
  const grade = strategy === '2' ? grades.find((entry) => entry.gradeType === scoreLevel) : undefined
  if (!grade) return PLAIN_BOUNDS
  const [min, max] = [Number(grade.scoreMini), Number(grade.scoreMax)]
  return Number.isFinite(min) && Number.isFinite(max) ? { min, max } : PLAIN_BOUNDS
}

/** The tip under the score field. */
export function scoreTip(strategy: ScoreStrategy, grades: readonly Grade[], scoreLevel: string): string {
  if (strategy !== '2') return '请填写0~100的数值'
  const grade = grades.find((entry) => entry.gradeType === scoreLevel)
  return grade ? `分值区间:${grade.scoreMini}-${grade.scoreMax}` : ''
}

export interface ReviewForm {
  strategy: ScoreStrategy
  scoreLevel: string
  score: string
  remark: string
  bounds: ScoreBounds
}

/** The first check the form fails, in order, as the toast says it; undefined when it may be sent. */
export function reviewProblem({
  strategy,
  scoreLevel,
  score,
  remark,
  bounds,
}: ReviewForm): string | undefined {
  if (strategy === '2' && scoreLevel === '') return '请填写等级！'
  const typed = score.trim()
  if (typed === '') return '请填写评分！'
  // a score that reads as no number is as far out of the range as one beyond it
  const value = Number(typed)
  if (!Number.isFinite(value) || value > bounds.max || value < bounds.min) {
    return `请填写区间${bounds.min}-${bounds.max}的分值`
  }
  if (remark.trim() === '') return '请填写你的评语！'
  return undefined
}
