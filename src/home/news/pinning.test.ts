/*
 * Checks the pin rules on hand-made department rows: whether swipes act on a row given how many
 * rows are pinned, and which button text and request follow from the row's own pin flag.
 */
import { describe, expect, it } from 'vitest'
import { canSwipe, pinButtonText, pinRequest } from './pinning'
import type { KsRow } from './types'

function row(ks_id: number, is_top: number | string): KsRow {
  return { id: ks_id, ks_id, ks_name: `科室${ks_id}`, is_top, created: '0', news_title: '' }
}

describe('pin rules', () => {
  // Row 2 carries its flag as the string '1', since `is_top` may be a number or text.
  const twoPinned = [row(1, 1), row(2, '1'), row(3, 0), row(4, 0)]
  const threePinned = [row(1, 1), row(2, 1), row(3, 1), row(4, 0)]

  it.each<[string, KsRow[], KsRow, boolean]>([
    ['an unpinned row with two pinned', twoPinned, twoPinned[2]!, true],
    ['a pinned row with two pinned', twoPinned, twoPinned[0]!, true],
    ['an unpinned row with three pinned', threePinned, threePinned[3]!, false],
    ['a pinned row with three pinned', threePinned, threePinned[2]!, true],
    ['any row with none pinned', [row(1, 0)], row(1, 0), true],
  ])('swipes act on %s: %s', (_, rows, target, expected) => {
    expect(canSwipe(rows, target)).toBe(expected)
  })

  // An empty `is_top` counts as unpinned because Number('') is 0; the numeric ids 7 and 100001 go
  // out as strings.
  it.each<[number | string, string, 0 | 1]>([
    [1, '取消置顶', 0],
    ['1', '取消置顶', 0],
    [0, '置顶该科室', 1],
    ['', '置顶该科室', 1],
  ])('is_top %j: button %s, request isTop %s', (isTop, text, request) => {
    expect(pinButtonText(row(7, isTop))).toBe(text)
    expect(pinRequest(row(7, isTop), 100001)).toEqual({ ksId: '7', isTop: request, userId: '100001' })
  })
})
