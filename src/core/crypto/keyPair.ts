import { blockBytes, blockSizeOf, modPow } from './rsa'

/** A textbook RSA key, as the password change hands it out for one exchange. */
export interface KeyPair {
  modulus: bigint
  publicExponent: bigint
  privateExponent: bigint
}

export const PUBLIC_EXPONENT = 65537n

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

/** The key made of two primes; null when they cannot make one with this public exponent. */
export function keyPairOf(p: bigint, q: bigint, publicExponent = PUBLIC_EXPONENT): KeyPair | null {
  const phi = (p - 1n) * (q - 1n)
  if (p === q || gcd(publicExponent, phi) !== 1n) return null
  return { modulus: p * q, publicExponent, privateExponent: modInverse(publicExponent, phi) }
}

/**
 * Undoes the client's password encryption: hexadecimal blocks separated by blanks, each holding its
 * bytes least significant first, zero-padded at the end, over the reversed password. Null when the
 * text cannot come from this key.
 */
export function decryptReversedPassword(cipher: string, key: Omit<KeyPair, 'publicExponent'>): string | null {
  const blocks = cipher.split(' ')
  const size = blockSizeOf(key.modulus)
  if (size <= 0 || blocks.some((block) => !/^[0-9a-fA-F]+$/.test(block))) return null
  const bytes: number[] = []
  for (const block of blocks) {
    const decrypted = blockBytes(modPow(BigInt('0x' + block), key.privateExponent, key.modulus), size)
    if (decrypted === null) return null
    bytes.push(...decrypted)
  }
  while (bytes.length > 0 && bytes[bytes.length - 1] === 0) bytes.pop()
  if (bytes.length === 0) return null
  return Array.from(String.fromCharCode(...bytes))
    .reverse()
    .join('')
}
