/*
 * Checks how scores become star shapes and text, including strings, missing values and numbers out
 * of range.
 */
import { describe, expect, it } from 'vitest'
import { scoreText, starScore, starShapes, type StarShape } from './stars'

const F: StarShape = 'full'
const H: StarShape = 'half'
const E: StarShape = 'empty'

describe('starShapes', () => {
  // Any fraction gives one half star: 4.01 has four full and a half. 7 is clamped to 5, leaving no
  // fraction.
  it.each<[unknown, StarShape[]]>([
    [0, [E, E, E, E, E]],
    [3, [F, F, F, E, E]],
    [3.2, [F, F, F, H, E]],
    [3.5, [F, F, F, H, E]],
    [4.01, [F, F, F, F, H]],
    [0.1, [H, E, E, E, E]],
    [5, [F, F, F, F, F]],
    [7, [F, F, F, F, F]],
    [-2, [E, E, E, E, E]],
    ['4.5', [F, F, F, F, H]],
    [Number.NaN, [E, E, E, E, E]],
    [undefined, [E, E, E, E, E]],
  ])('score %s draws %j', (score, shapes) => {
    expect(starShapes(score)).toEqual(shapes)
  })
})

describe('scoreText and starScore', () => {
  // 99 / 20 is 4.95, which rounds to '5.0' and keeps its decimal, whereas 100 divides evenly and
  // reads '5'. The stars use the unrounded value.
  it.each<[unknown, string, number]>([
    [70, '3.5', 3.5],
    [65, '3.3', 3.25],
    [60, '3', 3],
    [0, '0', 0],
    [100, '5', 5],
    [99, '5.0', 4.95],
    [1, '0.1', 0.05],
    ['86', '4.3', 4.3],
    [undefined, '0', 0],
  ])('commentscore %s reads %s on %s stars', (commentscore, text, stars) => {
    expect(scoreText(commentscore)).toBe(text)
    expect(starScore(commentscore)).toBeCloseTo(stars)
  })
})
