import type Database from 'better-sqlite3'
import { randomBytes } from 'node:crypto'
import { sendAnswer } from '../answers.ts'
import { openSession } from '../session.ts'
import type { Extra } from './types.ts'

export const SESSION_OPEN_PATH = '/session/open'
/** A ticket opens one session within this time of being handed out. */
export const TICKET_VALID_MS = 60000

export function issueSessionTicket(db: Database.Database, userId: number, now = Date.now()): string {
  const ticket = 'ST-' + randomBytes(18).toString('hex')
  db.prepare('DELETE FROM session_tickets WHERE expires_at <= ?').run(now)
  db.prepare('INSERT INTO session_tickets (ticket, user_id, expires_at) VALUES (?, ?, ?)').run(
    ticket,
    userId,
    now + TICKET_VALID_MS,
  )
  return ticket
}

/** The ticket's user, once: the ticket is spent whether or not it was still valid. */
export function redeemSessionTicket(db: Database.Database, ticket: string, now = Date.now()): number | null {
  const row = db
    .prepare<[string], { user_id: number; expires_at: number }>(
      'DELETE FROM session_tickets WHERE ticket = ? RETURNING user_id, expires_at',
    )
    .get(ticket)
  return row && row.expires_at > now ? row.user_id : null
}

/**
 * The address `user/getDownloadUrl` hands out: the client requests it as a script, and the platform
 * session cookie comes back with the answer.
 */
export const platformSessionExtra: Extra = ({ app, db }) => {
  app.get<{ Querystring: { ticket?: string } }>(SESSION_OPEN_PATH, async (request, reply) => {
    const userId = redeemSessionTicket(db, request.query.ticket ?? '')
    if (userId === null)
      return sendAnswer(request, reply, { code: 0, msg: '登录票据无效或已过期', data: null }, true)
    openSession(db, reply, userId)
    return sendAnswer(request, reply, { code: 1, msg: '', data: null }, true)
  })
}
