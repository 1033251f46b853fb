/*
 * Pins the edges of the introduction rules: the longest text that does not toggle, the shortest
 * that does, how characters are counted, and how an activity's two time stamps become a range of
 * days.
 */
import { describe, expect, it } from 'vitest'
import { activityTime, characterCount, detailIntroToggles, listIntroToggles } from './introRules'

const text = (length: number) => '活'.repeat(length)

describe('introduction toggles', () => {
  it.each([
    [40, false],
    [41, true],
  ])('a list introduction of %i characters toggles: %s', (length, toggles) => {
    expect(listIntroToggles(text(length))).toBe(toggles)
  })

  it.each([
    [112, false],
    [113, true],
  ])('a detail introduction of %i characters toggles: %s', (length, toggles) => {
    expect(detailIntroToggles(text(length))).toBe(toggles)
  })

  it('counts an emoji as one character and reads odd values as empty', () => {
    expect(characterCount('读书😀')).toBe(3)
    // 39 characters and an emoji make 40, one below the limit. By string length the emoji would
    // count as 2, and the 41 would wrongly toggle.
    expect(listIntroToggles(`${text(39)}😀`)).toBe(false)
    expect([characterCount(undefined), characterCount(42)]).toEqual([0, 0])
  })
})

describe('activityTime', () => {
  it('joins the two days of millisecond and second stamps', () => {
    // 2026-03-01 and 2026-06-30 at noon in Shanghai
    const start = Date.UTC(2026, 2, 1, 4)
    // Divided by 1000 and passed as a string, so one call covers both units and both types.
    const end = Date.UTC(2026, 5, 30, 4) / 1000
    expect(activityTime({ startTime: start, endTime: String(end) })).toBe('2026.03.01 - 2026.06.30')
  })
})
