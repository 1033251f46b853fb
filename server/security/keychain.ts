import { generatePrimeSync } from 'node:crypto'
import { decryptReversedPassword, keyPairOf, type KeyPair } from '../../src/core/crypto/keyPair.ts'

export type { KeyPair } from '../../src/core/crypto/keyPair.ts'

// Loopback demo: two 128-bit primes give a 256-bit modulus, one block for any allowed password.
const PRIME_BITS = 128

export function generateKeyPair(primeBits = PRIME_BITS): KeyPair {
  for (;;) {
    const pair = keyPairOf(
      generatePrimeSync(primeBits, { bigint: true }),
      generatePrimeSync(primeBits, { bigint: true }),
    )
    if (pair) return pair
  }
}

/** A key lasts for the exchange it was handed out for: one check or one change, within this time. */
export const PASSWORD_KEY_VALID_MS = 5 * 60 * 1000
/** Keys one user may hold at once; asking for more drops the oldest. */
const KEYS_PER_USER = 5
/** The longest password the rule allows fits one block; a second covers any other sent in good faith. */
const MAX_BLOCKS = 2

interface IssuedKey {
  userId: number
  key: KeyPair
  expiresAt: number
}

/**
 * The password change's keys, kept by the platform for the exchange they were issued for. The client
 * sends the modulus and private exponent back, as the wire has it, but they only name a key: the
 * platform decrypts with the one it issued, so nobody can make it compute with numbers of their own.
 */
export interface PasswordKeys {
  issue(userId: number, now?: number): KeyPair
  /** the key issued to `userId` under these texts, still valid, taken for good; null otherwise */
  take(
    userId: number,
    modulus: string | undefined,
    privateExponent: string | undefined,
    now?: number,
  ): KeyPair | null
}

export function passwordKeys(): PasswordKeys {
  const issued = new Map<string, IssuedKey>()
  return {
    issue(userId, now = Date.now()) {
      const mine: string[] = []
      for (const [modulus, entry] of issued) {
        if (entry.expiresAt <= now) issued.delete(modulus)
        else if (entry.userId === userId) mine.push(modulus)
      }
      for (const modulus of mine.slice(0, Math.max(0, mine.length - KEYS_PER_USER + 1)))
        issued.delete(modulus)
      const key = generateKeyPair()
      issued.set(key.modulus.toString(), { userId, key, expiresAt: now + PASSWORD_KEY_VALID_MS })
      return key
    },
    take(userId, modulus, privateExponent, now = Date.now()) {
      const entry = modulus === undefined ? undefined : issued.get(modulus)
      if (!entry || entry.userId !== userId) return null
      issued.delete(modulus!)
      const matches = entry.key.privateExponent.toString() === privateExponent
      return matches && entry.expiresAt > now ? entry.key : null
    },
  }
}

/**
 * The password a ciphertext of the client's spaced form carries under `key`, or null. Texts with more
 * blocks than a password needs, or blocks longer than the modulus, are refused before any arithmetic.
 */
export function decryptWithKey(key: KeyPair, cipher: string | undefined): string | null {
  if (!cipher) return null
  const blocks = cipher.split(' ')
  const digits = key.modulus.toString(16).length
  if (blocks.length > MAX_BLOCKS || blocks.some((block) => block.length > digits)) return null
  return decryptReversedPassword(cipher, key)
}
