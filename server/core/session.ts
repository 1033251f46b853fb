import type Database from 'better-sqlite3'
import type { FastifyReply, FastifyRequest } from 'fastify'
import { randomBytes } from 'node:crypto'
import type { RouteKey } from '../contract/routes.ts'
import { hasEnded } from './lifetime.ts'
import type { PlatformLimits } from './limits.ts'
import type { UserRow } from './users.ts'

export const SESSION_COOKIE = 'MORVEL_SID'

const cookieOptions = { path: '/', httpOnly: true, sameSite: 'lax' } as const

/** Starts a platform session for `userId` and hands its token to the browser; returns the token. */
export function openSession(
  db: Database.Database,
  reply: FastifyReply,
  userId: number,
  now = Date.now(),
): string {
  const token = randomBytes(24).toString('hex')
  db.prepare('INSERT INTO sessions (token, user_id, created_at, last_seen_at) VALUES (?, ?, ?, ?)').run(
    token,
    userId,
    now,
    now,
  )
  reply.setCookie(SESSION_COOKIE, token, cookieOptions)
  return token
}

// a session's use is written down at most this often, not on every request
const SEEN_STEP_MS = 60 * 1000

/** The user of the request's session while it lasts; an ended session is removed. */
export function sessionUser(
  db: Database.Database,
  request: FastifyRequest,
  limits: Pick<PlatformLimits, 'sessionIdleMs' | 'sessionMaxMs'>,
  now = Date.now(),
): UserRow | null {
  const token = request.cookies[SESSION_COOKIE]
  if (!token) return null
  const session = db
    .prepare<[string], { user_id: number; created_at: number; last_seen_at: number }>(
      'SELECT user_id, created_at, last_seen_at FROM sessions WHERE token = ?',
    )
    .get(token)
  if (!session) return null
  const lifetime = { idleMs: limits.sessionIdleMs, maxMs: limits.sessionMaxMs }
  if (hasEnded(session.created_at, session.last_seen_at, lifetime, now)) {
    db.prepare('DELETE FROM sessions WHERE token = ?').run(token)
    return null
  }
  if (now - session.last_seen_at >= SEEN_STEP_MS) {
    db.prepare('UPDATE sessions SET last_seen_at = ? WHERE token = ?').run(now, token)
  }
  return db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?').get(session.user_id) ?? null
}

export function closeSession(db: Database.Database, request: FastifyRequest, reply: FastifyReply): void {
  const token = request.cookies[SESSION_COOKIE]
  if (token) db.prepare('DELETE FROM sessions WHERE token = ?').run(token)
  reply.clearCookie(SESSION_COOKIE, cookieOptions)
}

/** The calls the sign-in makes before a session exists; every other API call needs one. */
export const sessionlessKeys = [
  'user/isPhoneExist',
  'user/sendVerification',
  'user/verification',
  'user/getAuditStatus',
  'user/recordLogin',
  'user/getDownloadUrl',
] as const satisfies readonly RouteKey[]

export type SessionlessKey = (typeof sessionlessKeys)[number]
