/**
 * A text cut to `length` characters: with the tail "…" the last place holds the tail, with any
 * other tail (callers pass "none") the text is just cut. Shorter texts and other values pass through.
 */
export function slice<T>(value: T, length = 50, tail = '…'): T | string {
  if (typeof value !== 'string') return value
  // Count code points so a cut never splits an emoji in two.
  const characters = Array.from(value)
  if (characters.length <= length) return value
  if (tail === '…') return characters.slice(0, Math.max(0, length - 1)).join('') + tail
  return characters.slice(0, Math.max(0, length)).join('')
}
