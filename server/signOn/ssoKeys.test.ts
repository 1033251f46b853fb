// @vitest-environment node
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { DEMO_RSA_EXPONENT, DEMO_RSA_MODULUS } from '../../src/demoKey.ts'
import { encryptedString, getKeyPair } from '../../src/core/crypto/rsa.ts'
import { decryptJoined, ssoKeyPair } from './ssoKeys.ts'

/**
 * With an empty environment passed in, each setting takes its fallback, so SSO_RSA_ variables set
 * in the shell that runs the tests have no effect on this pair.
 */
const pair = ssoKeyPair({})
const clientKey = getKeyPair(DEMO_RSA_EXPONENT, DEMO_RSA_MODULUS)

describe('ssoKeyPair', () => {
  it('defaults to the demo key, whose public half is the client’s default setting', () => {
    expect(pair.exponent).toBe(clientKey.e)
    expect(pair.modulus).toBe(clientKey.n)
  })

  // Each row overrides one setting and leaves the other two at the demo key. '10001' parses, but
  // fails the probe that must survive encryption and decryption; 'not hex' already fails while the
  // setting is read.
  it.each([
    [{ SSO_RSA_PRIVATE_EXPONENT: '10001' }, /does not belong/],
    [{ SSO_RSA_MODULUS: 'not hex' }, /hexadecimal/],
  ])('refuses the settings %j', (env, message) => {
    expect(() => ssoKeyPair(env)).toThrow(message)
  })
})

describe('decryptJoined', () => {
  // A block holds 14 characters here, so 14 fill one exactly, 20 need two and 29 need three (14 +
  // 14 + 1).
  it.each([
    ['the empty password', ''],
    ['one block', 'Morvel#2026'],
    ['exactly one block', 'abcdefghijklmn'],
    ['two blocks', 'abcdefghijklmnopqrst'],
    ['three blocks', 'a'.repeat(29)],
    ['characters up to code 255', 'Grüße©ÿ'],
  ])('reads what the client encrypted: %s', (_case, password) => {
    expect(decryptJoined(pair, encryptedString(clientKey, password))).toBe(password)
  })

  it('finds the blocks when one is written shorter than the modulus', () => {
    // "pw6bz" encrypts to 28 digits: its block's top 16-bit digit is zero
    const password = 'abcdefghijklmn' + 'pw6bz'
    const joined = encryptedString(clientKey, password)
    // The last block comes first in the text, so the short piece leads. The split tries 32 digits
    // at the start, has to give that up and goes on with 28.
    expect(joined).toHaveLength(28 + 32)
    expect(decryptJoined(pair, joined)).toBe(password)
  })

  it('reads back any password the client can send', () => {
    // Code 0 is left out because decryptJoined strips trailing zero characters, so a password
    // ending in one would come back shorter.
    const character = fc.integer({ min: 1, max: 255 }).map((code) => String.fromCharCode(code))
    fc.assert(
      fc.property(fc.array(character, { maxLength: 60 }), (characters) => {
        const password = characters.join('')
        expect(decryptJoined(pair, encryptedString(clientKey, password))).toBe(password)
      }),
    )
  })

  // The first two rows fail the pattern. The third passes it, so the search has to run out of
  // shorter pieces too. 5000 zeros are valid digits in whole groups of four, so only the length
  // limit turns them away.
  it.each([
    ['no hexadecimal text', 'zzzz'],
    ['a length that is no whole number of digits', 'abc'],
    ['a number above the modulus', 'f'.repeat(32)],
    ['an overlong text', '0'.repeat(5000)],
  ])('gives null for %s', (_case, cipher) => {
    expect(decryptJoined(pair, cipher)).toBeNull()
  })
})
