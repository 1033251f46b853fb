import type Database from 'better-sqlite3'

/** Notes a sign-in report: the account name as typed, and whose account it names, if anyone's. */
export function recordLogin(
  db: Database.Database,
  loginName: string,
  userId: number | null,
  at: number,
): void {
  db.prepare('INSERT INTO login_records (login_name, user_id, logged_at) VALUES (?, ?, ?)').run(
    loginName,
    userId,
    at,
  )
}

export function setPasswordHash(db: Database.Database, userId: number, hash: string): void {
  db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, userId)
}

/**
 * Ends every platform session and sign-on of the account but the ones named, and every session
 * address handed out for it.
 */
export function endSignInsBut(
  db: Database.Database,
  userId: number,
  kept: { session: string; signOn: string },
): void {
  db.transaction(() => {
    db.prepare('DELETE FROM sessions WHERE user_id = ? AND token <> ?').run(userId, kept.session)
    db.prepare('DELETE FROM sso_sign_ons WHERE user_id = ? AND tgt <> ?').run(userId, kept.signOn)
    db.prepare('DELETE FROM session_tickets WHERE user_id = ?').run(userId)
  })()
}
