/*
 * Runs the password pattern over accepted and rejected texts: both length limits, texts of a
 * single kind, and characters outside the allowed set.
 */
import { describe, expect, it } from 'vitest'
import { psw } from './passwordRule'

describe('psw', () => {
  // The length edges are "abc12" (5, refused), "abc123" (6, accepted), "Abcdefghijklmno1" (16,
  // accepted) and "Abcdefghijklmno12" (17, refused).
  it.each([
    ['abc123', true],
    ['Morvel#2026', true],
    ['a!b*c#', true],
    ['123_45', true],
    ['Abcdefghijklmno1', true],
    ['123456', false],
    ['abcdef', false],
    ['ABCdef', false],
    ['!*#_!*', false],
    ['abc12', false],
    ['Abcdefghijklmno12', false],
    ['abc 123', false],
    [' abc123', false],
    ['abc-123', false],
    ['密码abc123', false],
    ['', false],
  ])('%j follows the rule: %s', (text, valid) => {
    expect(psw.test(text)).toBe(valid)
  })
})
