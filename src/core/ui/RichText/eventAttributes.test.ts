/*
 * Compares strings only: one table lists tags whose handlers must be renamed in place with letter
 * case, quotes and separators kept, the other lists markup that must come back unchanged.
 */
import { describe, expect, it } from 'vitest'
import { withoutEventAttributes } from './eventAttributes'

describe('withoutEventAttributes', () => {
  it.each([
    ['a quoted handler', '<img src="x" onerror="alert(1)">', '<img src="x" data-dropped-onerror="alert(1)">'],
    [
      'several, in any letters',
      "<p ONCLICK='a()' onMouseOver=b()>",
      "<p data-dropped-ONCLICK='a()' data-dropped-onMouseOver=b()>",
    ],
    [
      'one without a value, or after a slash',
      '<img onerror/onload>',
      '<img data-dropped-onerror/data-dropped-onload>',
    ],
    [
      'a ">" inside a quoted value',
      '<img alt="a>b" onerror="x">',
      '<img alt="a>b" data-dropped-onerror="x">',
    ],
  ])('renames %s', (_case, html, renamed) => {
    expect(withoutEventAttributes(html)).toBe(renamed)
  })

  // The first three rows contain a word starting with "on", so they pass the quick early check and
  // exercise the patterns; the last returns at once.
  it.each([
    ['text that reads like a handler', '点击 onclick="x" 无效'],
    ['a value that holds one', '<img alt="look onerror=1" title=\'x onload=2\'>'],
    ['attributes that only hold the letters', '<a href="/once" data-one="1" alone=2>'],
    ['markup without any', '<p>班级<b>文艺</b>汇演</p>'],
  ])('leaves %s alone', (_case, html) => {
    expect(withoutEventAttributes(html)).toBe(html)
  })
})
