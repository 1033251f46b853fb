/**
 * When the platform keeps ending the session right after an automatic sign-in, signing in again at
 * once would loop between the login screen and the home page. Within this time of the last
 * automatic attempt the screen waits for the user instead.
 */
export const AUTO_SIGN_IN_PAUSE_MS = 60000

let lastAttemptAt: number | undefined

/** Whether an automatic sign-in may start now; when it may, the attempt is counted. */
export function claimAutoSignIn(now: number = Date.now()): boolean {
  if (lastAttemptAt !== undefined && now - lastAttemptAt < AUTO_SIGN_IN_PAUSE_MS) return false
  lastAttemptAt = now
  return true
}
