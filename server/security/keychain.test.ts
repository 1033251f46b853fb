// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { blockSizeOf, modPow } from '../../src/core/crypto/rsa.ts'
import { encryptPassword } from '../../src/account/settings/passwordCipher.ts'
import {
  decryptWithKey,
  generateKeyPair,
  PASSWORD_KEY_VALID_MS,
  passwordKeys,
  type KeyPair,
} from './keychain.ts'

/**
 * Puts a key into the form the client's encryption takes: modulus and public exponent in
 * hexadecimal, then modulus and private exponent in decimal.
 */
function encryptReversed(password: string, key: KeyPair): string {
  return encryptPassword(
    {
      sexadecimalModulus: key.modulus.toString(16),
      sexadecimalExponent: key.publicExponent.toString(16),
      Modulus: key.modulus.toString(),
      private_exponent: key.privateExponent.toString(),
    },
    password,
  )
}

describe("key exchange of the password change, with the client's encryption", () => {
  const key = generateKeyPair()

  it('makes a working 256-bit key with exponent 65537', () => {
    // Binary text has no leading zeros, so its length is the size of the modulus in bits.
    expect(key.modulus.toString(2)).toHaveLength(256)
    expect(key.publicExponent).toBe(65537n)
    // Raising to the public and then the private exponent must give the number back, which holds
    // for numbers below the modulus.
    expect(
      modPow(modPow(123456789n, key.publicExponent, key.modulus), key.privateExponent, key.modulus),
    ).toBe(123456789n)
  })

  it('gives a fresh key on every call', () => {
    expect(generateKeyPair().modulus).not.toBe(generateKeyPair().modulus)
  })

  it.each(['abc123', 'Morvel#2026', 'Abcdefghijklmno1'])('decrypts %j', (password) => {
    expect(decryptWithKey(key, encryptReversed(password, key))).toBe(password)
  })

  // Two 64-bit primes give a 128-bit modulus with blocks of 14 characters. The password has 17, so
  // it splits into 14 and 3, just within the limit of two blocks.
  it('decrypts a password spread over two blocks of a small key', () => {
    const small = generateKeyPair(64)
    expect(blockSizeOf(small.modulus)).toBe(14)
    const cipher = encryptReversed('Morvel#2026abcdef', small)
    expect(cipher.split(' ')).toHaveLength(2)
    expect(decryptWithKey(small, cipher)).toBe('Morvel#2026abcdef')
  })

  // Three blocks exceed the limit of two, and the long block has one hexadecimal digit more than
  // the modulus. Both are refused by size alone, before any decryption.
  it.each([
    ['more blocks than any password needs', () => Array(3).fill(encryptReversed('abc123', key)).join(' ')],
    ['a block longer than the modulus', () => 'f'.repeat(key.modulus.toString(16).length + 1)],
    ['nothing', () => ''],
  ])('refuses %s', (_case, cipher) => {
    expect(decryptWithKey(key, cipher())).toBeNull()
  })
})

describe('issued password keys', () => {
  const texts = (key: KeyPair) => [key.modulus.toString(), key.privateExponent.toString()] as const

  it('hands a key back once, to the user it was issued to, with its own private exponent', () => {
    const keys = passwordKeys()
    const key = keys.issue(7)
    // The wrong user must not use the key up: ownership is checked before the key is deleted, so
    // user 7 can still take it on the next line. The third call finds it gone.
    expect(keys.take(8, ...texts(key))).toBeNull()
    expect(keys.take(7, ...texts(key))).toEqual(key)
    expect(keys.take(7, ...texts(key))).toBeNull()
  })

  // In the first row the modulus is known and only the exponent differs. The 5000-digit modulus is
  // just a failed lookup by text, never a number to compute with.
  it.each([
    ['a private exponent of its own', (key: KeyPair) => [key.modulus.toString(), '65537']],
    ['a modulus it never issued', (key: KeyPair) => ['9'.repeat(5000), key.privateExponent.toString()]],
    ['no key values', () => [undefined, undefined]],
  ])('knows no key for %s', (_case, values) => {
    const keys = passwordKeys()
    const key = keys.issue(7)
    const [modulus, privateExponent] = values(key)
    expect(keys.take(7, modulus, privateExponent)).toBeNull()
  })

  it('lets a key lapse after its exchange time', () => {
    const keys = passwordKeys()
    const key = keys.issue(7, 1000)
    // Issued at 1000 and taken exactly at its expiry time: a key is valid only while that time is
    // still ahead, so the limit itself is already too late.
    expect(keys.take(7, ...texts(key), 1000 + PASSWORD_KEY_VALID_MS)).toBeNull()
  })

  it('keeps only the newest few keys of one user', () => {
    const keys = passwordKeys()
    // A user may hold five keys, so issuing the sixth drops the first, and the second is then the
    // oldest one left.
    const [first, ...later] = Array.from({ length: 6 }, () => keys.issue(7))
    expect(keys.take(7, ...texts(first!))).toBeNull()
    expect(keys.take(7, ...texts(later[0]!))).toEqual(later[0])
  })
})
