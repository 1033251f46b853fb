/**
 * The password rule: 6 to 16 letters, digits or the specials "!", "*", "#", "_", with at least two
 * of those three kinds (so not all digits, not all letters, not all specials).
 */
export const psw = /^(?![0-9]+$)(?![A-Za-z]+$)(?![!*#_]+$)[A-Za-z0-9!*#_]{6,16}$/

export const PASSWORD_MIN_LENGTH = 6
export const PASSWORD_MAX_LENGTH = 16

/** What leaving a password field finds before the field's own check: nothing, a bad length, or fine. */
export type LengthVerdict = 'empty' | 'badLength' | 'ok'

export function passwordLength(value: string | null | undefined): LengthVerdict {
  if (!value) return 'empty'
  return value.length >= PASSWORD_MIN_LENGTH && value.length <= PASSWORD_MAX_LENGTH ? 'ok' : 'badLength'
}
