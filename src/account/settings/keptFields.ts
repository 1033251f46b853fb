/** The three fields of the password change. */
export interface PasswordFields {
  currentPwd: string
  password: string
  repassword: string
}

/** Kept fields wait this long for the screen to come back. */
export const KEPT_FIELDS_MS = 10 * 60 * 1000

interface Kept {
  loginName: string
  fields: PasswordFields
  keptAt: number
}

// in memory only: typed passwords never reach any storage
let kept: Kept | undefined

/** Holds what the user typed when an ended session took the screen away. */
export function keepFields(loginName: string, fields: PasswordFields, now = Date.now()): void {
  kept = { loginName, fields: { ...fields }, keptAt: now }
}

/** The fields kept for `loginName`, once; someone else, or a late return, gets nothing. */
export function takeKeptFields(loginName: string | undefined, now = Date.now()): PasswordFields | undefined {
  const found = kept
  kept = undefined
  if (!found || found.loginName !== loginName || now - found.keptAt > KEPT_FIELDS_MS) return undefined
  return found.fields
}
