// the platform holds a new password to the same rule, so client and demo platform share it
export { psw } from '@/core/api/passwordRule'

export const PASSWORD_MIN_LENGTH = 6
export const PASSWORD_MAX_LENGTH = 16

/** What leaving a password field finds before the field's own check: nothing, a bad length, or fine. */
export type LengthVerdict = 'empty' | 'badLength' | 'ok'

export function passwordLength(value: string | null | undefined): LengthVerdict {
  if (!value) return 'empty'
  return value.length >= PASSWORD_MIN_LENGTH && value.length <= PASSWORD_MAX_LENGTH ? 'ok' : 'badLength'
}
