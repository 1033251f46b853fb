import { DEMO_RSA_EXPONENT, DEMO_RSA_MODULUS } from '../../src/demoKey.ts'
import { blockBytes, blockSizeOf, digitCountOf, hexNumber, modPow } from '../../src/core/crypto/rsa.ts'

/** Private exponent of the demo key; the public half is the client's default setting. */
const DEMO_PRIVATE_EXPONENT = '1de5fa12ea050ba5376d34a0892b6a61'

export interface SsoKeyPair {
  exponent: bigint
  modulus: bigint
  privateExponent: bigint
}

function hexSetting(name: string, value: string | undefined, fallback: string): bigint {
  return hexNumber(name, value?.trim() || fallback)
}

/**
 * The area sign-on server's key from SSO_RSA_EXPONENT, SSO_RSA_MODULUS and SSO_RSA_PRIVATE_EXPONENT,
 * defaulting to the demo key. A private half that does not fit the public one stops the start.
 */
export function ssoKeyPair(env: NodeJS.ProcessEnv = process.env): SsoKeyPair {
  const pair = {
    exponent: hexSetting('SSO_RSA_EXPONENT', env.SSO_RSA_EXPONENT, DEMO_RSA_EXPONENT),
    modulus: hexSetting('SSO_RSA_MODULUS', env.SSO_RSA_MODULUS, DEMO_RSA_MODULUS),
    privateExponent: hexSetting(
      'SSO_RSA_PRIVATE_EXPONENT',
      env.SSO_RSA_PRIVATE_EXPONENT,
      DEMO_PRIVATE_EXPONENT,
    ),
  }
  const probe = 0x5eedn % pair.modulus
  if (modPow(modPow(probe, pair.exponent, pair.modulus), pair.privateExponent, pair.modulus) !== probe) {
    throw new Error('SSO_RSA_PRIVATE_EXPONENT does not belong to the sign-on public key')
  }
  return pair
}

// A password of a few hundred characters is more than any sign-in sends.
const MAX_CIPHER_DIGITS = 4096

/**
 * The text the client's joined form carries. Block texts have no separators and may be shorter
 * than the modulus when their top digits are zero, so the split is searched for: every piece must
 * be below the modulus and decrypt to a number that fits one block. Null when no split works.
 */
export function decryptJoined(pair: SsoKeyPair, cipher: string): string | null {
  if (cipher === '') return ''
  if (cipher.length > MAX_CIPHER_DIGITS || !/^([0-9a-f]{4})+$/i.test(cipher)) return null
  const digits = digitCountOf(pair.modulus)
  const size = blockSizeOf(pair.modulus)
  const deadEnds = new Set<number>()

  // blocks in the order of the text: the last block first
  function split(start: number): number[][] | null {
    if (start === cipher.length) return []
    if (deadEnds.has(start)) return null
    for (let length = Math.min(4 * digits, cipher.length - start); length >= 4; length -= 4) {
      const value = BigInt('0x' + cipher.slice(start, start + length))
      if (value >= pair.modulus) continue
      const block = blockBytes(modPow(value, pair.privateExponent, pair.modulus), size)
      if (block === null) continue
      const rest = split(start + length)
      if (rest) return [block, ...rest]
    }
    deadEnds.add(start)
    return null
  }

  const blocks = split(0)
  if (!blocks) return null
  return String.fromCharCode(...blocks.reverse().flat()).replace(/\0+$/, '')
}
