/*
 * Covers the replacement of face codes in text and the face list with its pictures. Expected
 * markup is built from the same `faceUrl` the code uses, so the tests do not depend on the
 * addresses the build gives. Text that is not a known code must come back character for character.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { faceNames, type FaceName } from './faceNames'
import { faceUrl } from './faces'
import { formateFace } from './formateFace'

/**
 * The alt text keeps the brackets, so the original code stays readable in the markup.
 */
const picture = (name: FaceName) => `<img class="face" src="${faceUrl(name)}" alt="[${name}]">`

describe('formateFace', () => {
  it('replaces only known face codes', () => {
    expect(formateFace('你好[weixiao][abc]')).toBe(`你好${picture('weixiao')}[abc]`)
  })

  // A code needs at least one character before its "]". In "[[weixiao]" the match starts at the
  // first "[", so the name read is "[weixiao", which is unknown. The last row uses names that
  // plain objects inherit, which must not pass as faces.
  it.each([
    ['[daku][daku]', `${picture('daku')}${picture('daku')}`],
    ['a[zuqiu]b[e]c', `a${picture('zuqiu')}b${picture('e')}c`],
    ['[]', '[]'],
    ['[weixiao', '[weixiao'],
    ['[[weixiao]', '[[weixiao]'],
    ['[ weixiao]', '[ weixiao]'],
    ['[WeiXiao]', '[WeiXiao]'],
    ['[constructor][toString]', '[constructor][toString]'],
  ])('%s', (text, expected) => {
    expect(formateFace(text)).toBe(expected)
  })

  it('leaves markup in the text as it came, for the sanitizer to judge', () => {
    const text = '<b onclick="x()">hi</b>&amp;[kiss]<script>y()</script>'
    expect(formateFace(text)).toBe(`<b onclick="x()">hi</b>&amp;${picture('kiss')}<script>y()</script>`)
  })

  it.each([[''], [null], [undefined], [42]])('returns %s unchanged', (value) => {
    expect(formateFace(value)).toBe(value)
  })

  it('leaves text without face codes unchanged', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        // Without a "]" no code can be complete, so random text has to come back as it was.
        const withoutCodes = text.replaceAll(']', '')
        expect(formateFace(withoutCodes)).toBe(withoutCodes)
      }),
    )
  })
})

describe('face pictures', () => {
  it('has a picture for every face name, served as a file', () => {
    // A missing address counts as missing too, since undefined is falsy; a picture inlined as data
    // would fail the file name check.
    const missing = faceNames.filter((name) => !faceUrl(name)?.endsWith(`${name}.gif`))
    expect(missing).toEqual([])
  })

  it('lists the 111 names once each, in alphabetical order', () => {
    expect(faceNames).toHaveLength(111)
    expect(new Set(faceNames).size).toBe(111)
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    expect([...faceNames].sort()).toEqual(faceNames)
  })
})
