import { generatePrimeSync } from 'node:crypto'
import { modPow } from '../src/core/crypto/rsa.ts'

/** A textbook RSA key, as the password change hands it out for one exchange. */
export interface KeyPair {
  modulus: bigint
  publicExponent: bigint
  privateExponent: bigint
}

const PUBLIC_EXPONENT = 65537n
// Loopback demo: two 128-bit primes give a 256-bit modulus, one block for any allowed password.
const PRIME_BITS = 128

function gcd(a: bigint, b: bigint): bigint {
  return b === 0n ? a : gcd(b, a % b)
}

function modInverse(value: bigint, modulus: bigint): bigint {
  let [oldR, r] = [value % modulus, modulus]
  let [oldS, s] = [1n, 0n]
  while (r !== 0n) {
    const quotient = oldR / r
    ;[oldR, r] = [r, oldR - quotient * r]
    ;[oldS, s] = [s, oldS - quotient * s]
  }
  return ((oldS % modulus) + modulus) % modulus
}

export function generateKeyPair(primeBits = PRIME_BITS): KeyPair {
  for (;;) {
    const p = generatePrimeSync(primeBits, { bigint: true })
    const q = generatePrimeSync(primeBits, { bigint: true })
    const phi = (p - 1n) * (q - 1n)
    if (p === q || gcd(PUBLIC_EXPONENT, phi) !== 1n) continue
    return {
      modulus: p * q,
      publicExponent: PUBLIC_EXPONENT,
      privateExponent: modInverse(PUBLIC_EXPONENT, phi),
    }
  }
}

/** Bytes per block of the client's encryption: two per 16-bit digit of the modulus, less one digit. */
export function blockBytes(modulus: bigint): number {
  return 2 * (Math.ceil(modulus.toString(16).length / 4) - 1)
}

/** A whole number sent back as decimal text, or null. */
export function readKeyNumber(text: string | undefined): bigint | null {
  return text !== undefined && /^\d+$/.test(text) ? BigInt(text) : null
}

/**
 * Undoes the client's password encryption: hexadecimal blocks separated by blanks, each holding its
 * bytes least significant first, zero-padded at the end, over the reversed password. Null when the
 * text cannot come from this key.
 */
export function decryptReversedPassword(cipher: string, key: Omit<KeyPair, 'publicExponent'>): string | null {
  const blocks = cipher.split(' ')
  const size = blockBytes(key.modulus)
  if (size <= 0 || blocks.some((block) => !/^[0-9a-fA-F]+$/.test(block))) return null
  const bytes: number[] = []
  for (const block of blocks) {
    let number = modPow(BigInt('0x' + block), key.privateExponent, key.modulus)
    for (let index = 0; index < size; index++) {
      bytes.push(Number(number & 0xffn))
      number >>= 8n
    }
    if (number !== 0n) return null
  }
  while (bytes.length > 0 && bytes[bytes.length - 1] === 0) bytes.pop()
  if (bytes.length === 0) return null
  return Array.from(String.fromCharCode(...bytes))
    .reverse()
    .join('')
}
