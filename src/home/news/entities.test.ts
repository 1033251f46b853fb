/*
 * Checks which entities are decoded, that decoding happens only once, and what stays untouched.
 */
import { describe, expect, it } from 'vitest'
import { decodeEntities } from './entities'

describe('decodeEntities', () => {
  it.each([
    ['&lt;b&gt;加粗&lt;/b&gt;', '<b>加粗</b>'],
    ['a&nbsp;b', 'a b'],
    ['A&amp;B', 'A&B'],
    ['&quot;通知&quot;', '"通知"'],
    ['&LT;p&GT;&Lt;/p&gT;', '<p></p>'],
    ['&NBSP;&Amp;&QUOT;', ' &"'],
  ])('decodes %s', (input, output) => {
    expect(decodeEntities(input)).toBe(output)
  })

  it.each([
    ['&amp;lt;', '&lt;'],
    ['&amp;amp;', '&amp;'],
    ['&amp;quot;x&amp;quot;', '&quot;x&quot;'],
  ])('decodes once: %s gives %s', (input, output) => {
    expect(decodeEntities(input)).toBe(output)
  })

  // Numeric entities, names outside the five and forms without their ampersand or semicolon do not
  // match, so they pass through unchanged.
  it.each(['&apos;', '&copy;', '&#60;', '&#x3C;', '&lt', 'lt;', '&ltx;', '& lt;', '没有实体'])(
    'leaves %s alone',
    (input) => {
      expect(decodeEntities(input)).toBe(input)
    },
  )
})
