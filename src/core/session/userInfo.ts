import type { UserInfo } from '@/core/api/answers/user'
import { isRecord } from '@/core/http/read'

export type { UserInfo }

export const USER_INFO_KEY = 'userInfo'

/** The raw stored text; the sign-in guard only asks whether it is non-empty. */
export function storedUserInfoText(): string | null {
  try {
    return localStorage.getItem(USER_INFO_KEY)
  } catch {
    return null
  }
}

/** The stored record, or null when it is absent or not a JSON object (a damaged record is no user). */
export function readUserInfo(): UserInfo | null {
  const text = storedUserInfoText()
  if (!text) return null
  try {
    const value: unknown = JSON.parse(text)
    return isRecord(value) ? (value as UserInfo) : null
  } catch {
    return null
  }
}

/**
 * Beside the record, the secure credential store's entry for the signed-in user's password: written by the password
 * sign-in and the password change, read by the automatic re-sign-in and the hand-over to the
 * messaging app, removed by the sign-out.
 */
export const PASSWORD_ENTRY = 'password'

export function writeUserInfo(record: UserInfo): void {
  localStorage.setItem(USER_INFO_KEY, JSON.stringify(record))
}

export function removeUserInfo(): void {
  localStorage.removeItem(USER_INFO_KEY)
}
