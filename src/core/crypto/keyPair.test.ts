/*
 * Checks key making, password decryption and block packing by round trips and small worked values.
 * `encryptReversed` plays the client's side with the public half of a key, and
 * `decryptReversedPassword` must undo it with the private half.
 */
import { describe, expect, it } from 'vitest'
import { decryptReversedPassword, keyPairOf } from './keyPair'
import { blockBytes, blockSizeOf, digitCountOf, encryptedString, getKeyPair, modPow } from './rsa'

const P = 275850962050998100911658710654546080921n
const Q = 329437892527701343668294918809537333719n

/** The password change's form: reversed, then spaced blocks. */
function encryptReversed(password: string, modulus: bigint): string {
  // Hexadecimal 10001 is 65537, the default exponent of `keyPairOf`; the two must agree or the
  // private exponent would not undo the encryption.
  const key = getKeyPair('10001', modulus.toString(16))
  return encryptedString(key, Array.from(password).reverse().join(''), 'spaced')
}

describe('keyPairOf', () => {
  it('makes a working key of two primes', () => {
    const key = keyPairOf(P, Q)!
    expect(key.modulus).toBe(P * Q)
    expect(modPow(modPow(4242n, key.publicExponent, key.modulus), key.privateExponent, key.modulus)).toBe(
      4242n,
    )
  })

  it.each([
    ['equal primes', P, P, 65537n],
    ['an exponent sharing a factor with (p-1)(q-1)', 7n, 11n, 3n],
  ])('refuses %s', (_case, p, q, e) => {
    // For 7, 11 and 3, (7-1)*(11-1) = 60 and gcd(3, 60) = 3, so 3 has no inverse modulo 60.
    expect(keyPairOf(p, q, e)).toBeNull()
  })
})

describe('decryptReversedPassword', () => {
  const key = keyPairOf(P, Q)!

  it.each(['abc123', 'Morvel#2026', 'Abcdefghijklmno1'])('reads back %j', (password) => {
    expect(decryptReversedPassword(encryptReversed(password, key.modulus), key)).toBe(password)
  })

  it.each([
    ['not hexadecimal', 'xyz'],
    ['empty', ''],
    ['a stray blank', '12ab  34cd'],
  ])('refuses %s ciphertext', (_case, cipher) => {
    // Splitting on single blanks turns both the empty text and a doubled blank into an empty
    // block, which the hexadecimal check rejects.
    expect(decryptReversedPassword(cipher, key)).toBeNull()
  })
})

describe('block arithmetic', () => {
  it.each([
    [0xffffn, 1, 0],
    [0x10000n, 2, 2],
    [0xb0fd3f66ecbcb9e10bc627b007f7e225n, 8, 14],
  ])('%s has %d digits and %d-byte blocks', (modulus, digits, size) => {
    expect([digitCountOf(modulus), blockSizeOf(modulus)]).toEqual([digits, size])
  })

  it('unpacks a block least significant byte first, and refuses one that holds more', () => {
    expect(blockBytes(0x0201n, 3)).toEqual([1, 2, 0])
    // 0x01000000 needs a fourth byte, so three cannot hold it.
    expect(blockBytes(0x01000000n, 3)).toBeNull()
  })
})
