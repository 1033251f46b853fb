import type { KeyAnswer } from '@/core/api/answers/user'
import { encryptedString, getKeyPair } from '@/core/crypto/rsa'

/**
 * A password as the password change sends it: reversed, then block-encrypted in the spaced form, so
 * that a one-block password is the number whose most significant byte is its first character.
 * Throws for characters the block encryption cannot carry.
 */
export function encryptPassword(key: KeyAnswer, password: string): string {
  const reversed = Array.from(password).reverse().join('')
  return encryptedString(getKeyPair(key.sexadecimalExponent, key.sexadecimalModulus), reversed, 'spaced')
}
