// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { blockSizeOf, modPow } from '../src/core/crypto/rsa.ts'
import { encryptPassword } from '../src/account/settings/passwordCipher.ts'
import { decryptReversedPassword, generateKeyPair, readKeyNumber, type KeyPair } from './keychain.ts'

/**
 * Encrypts with the client's own encryptPassword, so the tests prove that the server's
 * decryptReversedPassword undoes what the client really sends. The key pair's numbers are handed
 * over as hexadecimal and decimal text, the form the client function takes.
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
    // 256 binary digits mean that the top bit is set, as toString(2) writes no leading zeros.
    expect(key.modulus.toString(2)).toHaveLength(256)
    expect(key.publicExponent).toBe(65537n)
    // Raising to the public and then the private exponent gives the number back only because it is
    // smaller than the modulus.
    expect(
      modPow(modPow(123456789n, key.publicExponent, key.modulus), key.privateExponent, key.modulus),
    ).toBe(123456789n)
  })

  it('gives a fresh key on every call', () => {
    expect(generateKeyPair().modulus).not.toBe(generateKeyPair().modulus)
  })

  it.each(['abc123', 'Morvel#2026', 'Abcdefghijklmno1'])('decrypts %j', (password) => {
    expect(decryptReversedPassword(encryptReversed(password, key), key)).toBe(password)
  })

  it('decrypts a password spread over several blocks of a small key', () => {
    // A block of this key holds 14, so the 17 characters of the password need two blocks, which
    // the cipher text separates with a space.
    const small = generateKeyPair(64)
    expect(blockSizeOf(small.modulus)).toBe(14)
    const cipher = encryptReversed('Morvel#2026abcdef', small)
    expect(cipher.split(' ')).toHaveLength(2)
    expect(decryptReversedPassword(cipher, small)).toBe('Morvel#2026abcdef')
  })

  it('reads key values as decimal text only', () => {
    expect(readKeyNumber('65537')).toBe(65537n)
    // BigInt itself would accept 0x10001 as 65537, so readKeyNumber has to turn hexadecimal down
    // explicitly. A missing value gives null as well, not an exception.
    expect(readKeyNumber('0x10001')).toBeNull()
    expect(readKeyNumber(undefined)).toBeNull()
  })
})
