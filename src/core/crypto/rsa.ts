/** A public RSA key as the block encryption uses it. */
export interface RsaKey {
  e: bigint
  n: bigint
  /** number of 16-bit digits of the modulus, leading zero digits not counted */
  digitCount: number
  /** bytes per block: two for every 16-bit digit but the top one */
  blockSize: number
}

/** The joined form goes to the sign-on server, the spaced form to the password change. */
export type EncryptedForm = 'joined' | 'spaced'

/** The block encryption carries one byte per character, so codes above 255 cannot be sent. */
export class UnsupportedCharacterError extends RangeError {
  constructor(readonly character: string) {
    super('密码含有汉字、表情等不支持的字符')
    this.name = 'UnsupportedCharacterError'
  }
}

const MAX_CHAR_CODE = 255

/** The number a hexadecimal text writes; `name` says in the error which setting was wrong. */
export function hexNumber(name: string, text: string): bigint {
  const digits = text.trim()
  if (!/^[0-9a-fA-F]+$/.test(digits)) throw new Error(`${name} must be a hexadecimal text, got "${text}"`)
  return BigInt('0x' + digits)
}

/** The number of 16-bit digits of `value`, leading zero digits not counted. */
export function digitCountOf(value: bigint): number {
  let count = 0
  for (let rest = value; rest > 0n; rest >>= 16n) count++
  return count
}

/** Bytes per block under `modulus`: two for every 16-bit digit but the top one. */
export function blockSizeOf(modulus: bigint): number {
  return 2 * (digitCountOf(modulus) - 1)
}

/** The key made of the hexadecimal texts of the public exponent and the modulus. */
export function getKeyPair(exponentHex: string, modulusHex: string): RsaKey {
  const e = hexNumber('The exponent', exponentHex)
  const n = hexNumber('The modulus', modulusHex)
  const digitCount = digitCountOf(n)
  if (digitCount < 2) throw new Error('The modulus is too small for block encryption')
  return { e, n, digitCount, blockSize: blockSizeOf(n) }
}

/** The first character the block encryption cannot carry, if any. */
export function unsupportedCharacter(text: string): string | undefined {
  for (const character of text) {
    if (character.charCodeAt(0) > MAX_CHAR_CODE) return character
  }
  return undefined
}

/** base to the power exponent, modulo modulus, by repeated squaring. */
export function modPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  let result = 1n
  let square = base % modulus
  for (let rest = exponent; rest > 0n; rest >>= 1n) {
    if (rest & 1n) result = (result * square) % modulus
    square = (square * square) % modulus
  }
  return result
}

/** Block bytes as a number, the first byte least significant. */
function blockNumber(text: string, start: number, blockSize: number): bigint {
  let value = 0n
  for (let index = start + blockSize - 1; index >= start; index--) {
    value = (value << 8n) | BigInt(index < text.length ? text.charCodeAt(index) : 0)
  }
  return value
}

/** The `size` bytes of a decrypted block, the first least significant; null when it holds more. */
export function blockBytes(value: bigint, size: number): number[] | null {
  const bytes: number[] = []
  let rest = value
  for (let index = 0; index < size; index++, rest >>= 8n) bytes.push(Number(rest & 0xffn))
  return rest === 0n ? bytes : null
}

/** Four hexadecimal digits for every 16-bit digit, from the highest non-zero one; 0 gives "0000". */
function blockText(value: bigint): string {
  const digits = value.toString(16)
  return digits.padStart(Math.ceil(digits.length / 4) * 4, '0')
}

/**
 * Textbook RSA over blocks of the text's character codes, zero-padded to whole blocks. Joined: the
 * last block first, no separators; spaced: blocks in order, separated by blanks. Throws
 * `UnsupportedCharacterError` for characters above code 255 rather than send a garbled text.
 */
export function encryptedString(key: RsaKey, text: string, form: EncryptedForm = 'joined'): string {
  const unsupported = unsupportedCharacter(text)
  if (unsupported !== undefined) throw new UnsupportedCharacterError(unsupported)
  const blocks: string[] = []
  for (let start = 0; start < text.length; start += key.blockSize) {
    blocks.push(blockText(modPow(blockNumber(text, start, key.blockSize), key.e, key.n)))
  }
  return form === 'joined' ? blocks.reverse().join('') : blocks.join(' ')
}
