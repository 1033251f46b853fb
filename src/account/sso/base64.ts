const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'

/** Bytes of a Base64 text; padding and every character outside the alphabet are skipped. */
function decodeBytes(text: string): Uint8Array {
  const bytes: number[] = []
  let bits = 0
  let bitCount = 0
  for (const character of text) {
    const value = ALPHABET.indexOf(character)
    if (value < 0) continue
    bits = ((bits << 6) | value) & 0xffffff
    bitCount += 6
    if (bitCount >= 8) {
      bitCount -= 8
      bytes.push((bits >> bitCount) & 0xff)
    }
  }
  return Uint8Array.from(bytes)
}

export const Base64 = {
  /** The UTF-8 text a Base64 text holds. */
  decode(text: string): string {
    return new TextDecoder('utf-8').decode(decodeBytes(text))
  },
}
