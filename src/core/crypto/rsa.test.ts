/*
 * Tests the block encryption in `./rsa` with fixed inputs, from reading the key to the finished
 * cipher text. Most cases share one demo key and compare the result with `expectedBlock`, which
 * repeats the arithmetic without calling the tested functions. A tiny modulus gives answers that
 * can be checked by hand, and the last cases cover characters that do not fit one byte.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_RSA_EXPONENT, DEMO_RSA_MODULUS } from '@/demoKey'
import { encryptedString, getKeyPair, unsupportedCharacter, UnsupportedCharacterError } from './rsa'

const key = getKeyPair(DEMO_RSA_EXPONENT, DEMO_RSA_MODULUS)
const n = BigInt('0x' + DEMO_RSA_MODULUS)

// Worked out another way: the block as a hexadecimal text of its bytes read backwards, and the power
// 65537 = 2^16 + 1 as sixteen squarings and one multiplication.
function expectedBlock(bytes: string): string {
  // The padding must equal the key's 14-byte block; once reversed it becomes leading zeros, so it
  // leaves the number unchanged.
  const hex = [...bytes.padEnd(14, '\0')]
    .reverse()
    .map((character) => character.charCodeAt(0).toString(16).padStart(2, '0'))
    .join('')
  const m = BigInt('0x' + hex)
  let c = m
  for (let step = 0; step < 16; step++) c = (c * c) % n
  c = (c * m) % n
  // 32 digits are eight groups of four. The lookahead keeps the last group, so zero would give
  // "0000".
  return c
    .toString(16)
    .padStart(32, '0')
    .replace(/^(0000)+(?=.)/, '')
}

describe('getKeyPair', () => {
  it('reads the 34-digit modulus as eight 16-bit digits, 14 bytes a block', () => {
    expect(key).toEqual({ e: 65537n, n, digitCount: 8, blockSize: 14 })
  })

  it('sizes the blocks of a larger key by its modulus', () => {
    // 64 hexadecimal digits make 16 digits of 16 bits, hence 2 * (16 - 1) = 30.
    expect(getKeyPair('10001', 'f'.repeat(64)).blockSize).toBe(30)
  })

  it.each([
    ['', '00b0'],
    ['010001', 'xyz'],
    ['010001', '00ff'],
  ])('refuses exponent %j with modulus %j', (exponent, modulus) => {
    // The last modulus is valid hexadecimal but fills only one 16-bit digit, which would leave
    // zero bytes per block.
    expect(() => getKeyPair(exponent, modulus)).toThrow()
  })
})

describe('encryptedString', () => {
  it('encrypts a password of up to 14 characters as one block, the same in both forms', () => {
    const expected = expectedBlock('Morvel#2026')
    expect(encryptedString(key, 'Morvel#2026')).toBe(expected)
    expect(encryptedString(key, 'Morvel#2026', 'spaced')).toBe(expected)
  })

  it('puts the last block first when joined and the blocks in order when spaced', () => {
    const password = 'abcdefghijklmnopqrst'
    const first = expectedBlock(password.slice(0, 14))
    const second = expectedBlock(password.slice(14))
    expect(encryptedString(key, password)).toBe(second + first)
    expect(encryptedString(key, password, 'spaced')).toBe(`${first} ${second}`)
  })

  it('gives the empty text for the empty text', () => {
    expect(encryptedString(key, '')).toBe('')
    expect(encryptedString(key, '', 'spaced')).toBe('')
  })

  it('writes four lower-case digits per 16-bit digit, from the highest non-zero one', () => {
    // This modulus is 2^48, four 16-bit digits, so a block holds 6 bytes.
    const small = getKeyPair('3', '0001000000000000')
    // 2^3 = 8 and 256^3 mod 2^48 = 2^24, as whole 16-bit digits
    expect(encryptedString(small, '\u0002')).toBe('0008')
    expect(encryptedString(small, '\u0000\u0001')).toBe('01000000')
    expect(encryptedString(small, '\u0000')).toBe('0000')
    expect(encryptedString(key, 'Morvel#2026')).toMatch(/^([0-9a-f]{4})+$/)
  })

  it('carries character codes up to 255 as single bytes', () => {
    expect(encryptedString(key, 'Grüße©')).toBe(expectedBlock('Grüße©'))
  })

  it.each([
    ['汉字密码', '汉'],
    ['pass😀', '😀'],
    ['abc\u0100', '\u0100'],
  ])('refuses %j rather than send it garbled', (password, character) => {
    // Characters are walked by code point, so the emoji comes back whole, not as half a surrogate
    // pair.
    expect(unsupportedCharacter(password)).toBe(character)
    expect(() => encryptedString(key, password)).toThrow(UnsupportedCharacterError)
    expect(() => encryptedString(key, password)).toThrow(/不支持的字符/)
  })
})
