/*
 * Pins the inclusive limits of 6 and 16 characters; six blanks pass too, since the length is taken
 * without trimming.
 */
import { describe, expect, it } from 'vitest'
import { passwordLength } from './password'

describe('passwordLength', () => {
  it.each([
    [undefined, 'empty'],
    ['', 'empty'],
    ['abcde', 'badLength'],
    ['abcdef', 'ok'],
    ['a'.repeat(16), 'ok'],
    ['a'.repeat(17), 'badLength'],
    ['      ', 'ok'],
  ] as const)('%j is %s', (value, verdict) => {
    expect(passwordLength(value)).toBe(verdict)
  })
})
