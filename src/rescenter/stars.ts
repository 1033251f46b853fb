export type StarShape = 'full' | 'half' | 'empty'

function clampedScore(score: unknown): number {
  const value = Number(score)
  return Number.isFinite(value) ? Math.min(5, Math.max(0, value)) : 0
}

/** Five stars for a score of 0 to 5: the whole part full, one half for any fraction, the rest empty. */
export function starShapes(score: unknown): StarShape[] {
  const value = clampedScore(score)
  const full = Math.floor(value)
  const half = value > full ? 1 : 0
  return Array.from({ length: 5 }, (_, index): StarShape => {
    if (index < full) return 'full'
    return index < full + half ? 'half' : 'empty'
  })
}

/** A rating of 0 to 100 on the five-star scale. */
export function starScore(commentscore: unknown): number {
  const value = Number(commentscore)
  return Number.isFinite(value) ? value / 20 : 0
}

/** The rating as text: one decimal unless it falls on a whole star (70 → "3.5", 65 → "3.3", 60 → "3"). */
export function scoreText(commentscore: unknown): string {
  const value = Number(commentscore)
  if (!Number.isFinite(value)) return '0'
  return value % 20 === 0 ? String(value / 20) : (value / 20).toFixed(1)
}
