import type { Work } from '../types'

/** The corner badge of a work on the expert tab: "优秀 95分" when graded, "80分" else, none unscored. */
export function scoreBadge(work: Pick<Work, 'scoreStrategy' | 'scoreLevel' | 'score'>): string {
  const { scoreStrategy, scoreLevel, score } = work
  if (scoreStrategy === undefined || scoreStrategy === null || scoreStrategy === '') return ''
  return Number(scoreStrategy) === 2 ? `${scoreLevel ?? ''} ${score ?? ''}分` : `${score ?? ''}分`
}
