import { generatePrimeSync } from 'node:crypto'
import { keyPairOf, type KeyPair } from '../src/core/crypto/keyPair.ts'

export { decryptReversedPassword, type KeyPair } from '../src/core/crypto/keyPair.ts'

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

/** A whole number sent back as decimal text, or null. */
export function readKeyNumber(text: string | undefined): bigint | null {
  return text !== undefined && /^\d+$/.test(text) ? BigInt(text) : null
}
