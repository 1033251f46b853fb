import type Database from 'better-sqlite3'

/** The code every demo SMS carries; docs/demo-platform.md names it. */
export const DEMO_SMS_CODE = '246810'
export const SMS_CODE_VALID_MS = 5 * 60 * 1000

/** "Sends" the demo code to `phone`, replacing the one sent before. */
export function storeSmsCode(db: Database.Database, phone: string, now: number): void {
  db.prepare('DELETE FROM sms_codes WHERE phone = ?').run(phone)
  db.prepare('INSERT INTO sms_codes (phone, code, expires_at) VALUES (?, ?, ?)').run(
    phone,
    DEMO_SMS_CODE,
    now + SMS_CODE_VALID_MS,
  )
}

/**
 * Whether `code` is the one sent to `phone` and still valid. The code is left in place: the platform
 * checks it first, the sign-on server right after.
 */
export function smsCodeMatches(db: Database.Database, phone: string, code: string, now: number): boolean {
  const row = db
    .prepare<[string, string, number], { phone: string }>(
      'SELECT phone FROM sms_codes WHERE phone = ? AND code = ? AND expires_at > ?',
    )
    .get(phone, code, now)
  return row !== undefined
}
