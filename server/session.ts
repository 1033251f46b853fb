/*
 * Ties a browser to a user through a random token kept in a cookie and in the `sessions` table.
 * Opening a session writes the row before the cookie, lookups join the token back to its user, and
 * closing removes both.
 */
import type Database from 'better-sqlite3'
import type { FastifyReply, FastifyRequest } from 'fastify'
import { randomBytes } from 'node:crypto'
import type { RouteKey } from './contract.ts'
import type { UserRow } from './users.ts'

export const SESSION_COOKIE = 'MORVEL_SID'

/**
 * Shared by setting and clearing, because a browser drops a cookie only when the path matches the
 * one it was set with.
 */
const cookieOptions = { path: '/', httpOnly: true, sameSite: 'lax' } as const

/** Starts a platform session for `userId` and hands its token to the browser; returns the token. */
export function openSession(db: Database.Database, reply: FastifyReply, userId: number): string {
  const token = randomBytes(24).toString('hex')
  db.prepare('INSERT INTO sessions (token, user_id, created_at) VALUES (?, ?, ?)').run(
    token,
    userId,
    Date.now(),
  )
  reply.setCookie(SESSION_COOKIE, token, cookieOptions)
  return token
}

export function sessionUser(db: Database.Database, request: FastifyRequest): UserRow | null {
  const token = request.cookies[SESSION_COOKIE]
  if (!token) return null
  // The inner join gives no row for an unknown token and for a session whose user no longer
  // exists, so both come out as null.
  const row = db
    .prepare<[string], UserRow>(
      'SELECT u.* FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.token = ?',
    )
    .get(token)
  return row ?? null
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
