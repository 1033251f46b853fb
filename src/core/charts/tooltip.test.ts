/*
 * Checks the tooltip's exact HTML, both its line layout and its escaping.
 */
import { describe, expect, it } from 'vitest'
import { tooltipHtml } from './tooltip'

describe('tooltipHtml', () => {
  it('writes the date and one line per series, without markers', () => {
    expect(
      tooltipHtml('2026-03-09', [
        { name: '活跃用户数', value: '2300' },
        { name: '用户活跃率', value: '23.3%' },
      ]),
    ).toBe('2026-03-09<br/>活跃用户数：2300<br/>用户活跃率：23.3%')
  })

  // The date, name and value are each escaped; only the line breaks added by the function remain
  // markup.
  it('shows server texts as text, never as markup', () => {
    expect(tooltipHtml('<img src=x onerror=alert(1)>', [{ name: 'a&b', value: '"1"' }])).toBe(
      '&lt;img src=x onerror=alert(1)&gt;<br/>a&amp;b：&quot;1&quot;',
    )
  })
})
