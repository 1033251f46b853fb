/*
 * Checks the tooltip's HTML, with its escaping, and the corner it is placed at for a given finger
 * position.
 */
import { describe, expect, it } from 'vitest'
import { tipPosition, tooltipHtml } from './tooltip'

describe('tooltipHtml', () => {
  it('writes the date and one line per series, without markers', () => {
    expect(
      tooltipHtml('2026-03-09', [
        { name: '活跃用户数', value: '2300' },
        { name: '用户活跃率', value: '23.3%' },
      ]),
    ).toBe('2026-03-09<br/>活跃用户数：2300<br/>用户活跃率：23.3%')
  })

  it('shows server texts as text, never as markup', () => {
    // Date, name and value are each escaped before joining, so the `<br/>` between lines stays
    // markup.
    expect(tooltipHtml('<img src=x onerror=alert(1)>', [{ name: 'a&b', value: '"1"' }])).toBe(
      '&lt;img src=x onerror=alert(1)&gt;<br/>a&amp;b：&quot;1&quot;',
    )
  })
})

describe('tipPosition', () => {
  // a 146 × 85 tooltip in a chart of 336 × 240
  const size = [146, 85] as const
  const view = [336, 240] as const

  it.each([
    ['below and right of the finger', [100, 60], [120, 80]],
    ['left of a finger near the right edge', [300, 60], [134, 80]],
    ['above a finger near the foot', [100, 150], [120, 45]],
    ['above and left near the corner', [302, 150], [136, 45]],
  ])('stands %s', (_, pointer, corner) => {
    // At x = 300, 300 + 146 + 20 + 2 passes 336, so the tooltip flips to 300 - 146 - 20 = 134.
    expect(tipPosition(pointer as [number, number], size, view)).toEqual(corner)
  })

  it('keeps to the chart’s corner where the chart is too small for it to go beside the finger', () => {
    // Both directions flip, to -106 and -65, and are then raised to 0.
    expect(tipPosition([60, 40], size, [160, 100])).toEqual([0, 0])
  })
})
