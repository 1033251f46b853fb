/*
 * Tests cutting text to a length, first with fixed examples and then with random text. Lengths are
 * compared in code points, as the code counts them, because an emoji takes two units in a plain
 * string length.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { slice } from './text'

const title = '一二三四五六七八九十'.repeat(6)

describe('slice', () => {
  // The "…" tail uses up one of the places, so 50 keeps 49 characters. Another tail is never
  // added, not even "...". A text exactly as long as the limit stays whole.
  it.each([
    [50, '…', title.slice(0, 49) + '…'],
    [13, '…', title.slice(0, 12) + '…'],
    [10, 'none', title.slice(0, 10)],
    [10, '...', title.slice(0, 10)],
    [60, '…', title],
    [61, '…', title],
  ])('a 60-character title with length %s and tail %s', (length, tail, expected) => {
    expect(slice(title, length, tail)).toBe(expected)
  })

  it('defaults to 50 characters and "…"', () => {
    expect(slice(title)).toBe(title.slice(0, 49) + '…')
  })

  it('counts an emoji as one character', () => {
    expect(slice('ab😀cd', 4)).toBe('ab😀…')
    expect(slice('ab😀cd', 3, 'none')).toBe('ab😀')
  })

  it.each([[''], [null], [undefined], [12345]])('passes %s through', (value) => {
    expect(slice(value, 3)).toBe(value)
  })

  it('keeps at most length characters, cut from the start of the text', () => {
    fc.assert(
      fc.property(
        fc.string({ unit: 'grapheme', maxLength: 120 }),
        fc.integer({ min: 1, max: 80 }),
        fc.constantFrom('…', 'none'),
        (text, length, tail) => {
          const result = slice(text, length, tail)
          expect(Array.from(result).length).toBeLessThanOrEqual(length)
          if (Array.from(text).length <= length) expect(result).toBe(text)
          else expect(text.startsWith(tail === '…' ? result.slice(0, -1) : result)).toBe(true)
        },
      ),
    )
  })
})
