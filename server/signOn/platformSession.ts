import type Database from 'better-sqlite3'
import { randomBytes } from 'node:crypto'
import { sendAnswer } from '../core/answers.ts'
import { FOREIGN_SENDER_TEXT, fromClient } from '../security/origins.ts'
import { openSession } from '../core/session.ts'
import { shownBinding } from './signInBinding.ts'
import type { Service } from '../core/service.ts'

export const SESSION_OPEN_PATH = '/session/open'
/** A ticket opens one session within this time of being handed out. */
export const TICKET_VALID_MS = 60000

/** A ticket that opens a session for `userId` in the browser whose sign-in has `binding`. */
export function issueSessionTicket(
  db: Database.Database,
  userId: number,
  binding: string,
  now = Date.now(),
): string {
  const ticket = 'ST-' + randomBytes(18).toString('hex')
  db.prepare('DELETE FROM session_tickets WHERE expires_at <= ?').run(now)
  db.prepare('INSERT INTO session_tickets (ticket, user_id, binding, expires_at) VALUES (?, ?, ?, ?)').run(
    ticket,
    userId,
    binding,
    now + TICKET_VALID_MS,
  )
  return ticket
}

/**
 * The ticket's user, once, when the browser shows the binding of the sign-in it was issued to: the
 * ticket is spent whether or not it was still valid, or shown by the right browser.
 */
export function redeemSessionTicket(
  db: Database.Database,
  ticket: string,
  binding: string,
  now = Date.now(),
): number | null {
  const row = db
    .prepare<[string], { user_id: number; binding: string; expires_at: number }>(
      'DELETE FROM session_tickets WHERE ticket = ? RETURNING user_id, binding, expires_at',
    )
    .get(ticket)
  if (!row || row.expires_at <= now) return null
  return binding !== '' && row.binding === binding ? row.user_id : null
}

const refused = (msg: string) => ({ code: 0, msg, data: null })

/**
 * The address `user/getDownloadUrl` hands out: the client requests it as a script, and the platform
 * session cookie comes back with the answer. A page of another site cannot make it, and a browser
 * that did not start the sign-in opens nothing with it.
 */
export const sessionAddressService: Service = ({ app, db }) => {
  const { clientOrigins } = app.safeguards
  app.get<{ Querystring: { ticket?: string } }>(SESSION_OPEN_PATH, async (request, reply) => {
    if (!fromClient(request, clientOrigins))
      return sendAnswer(request, reply, refused(FOREIGN_SENDER_TEXT), true)
    const userId = redeemSessionTicket(db, request.query.ticket ?? '', shownBinding(request))
    if (userId === null) return sendAnswer(request, reply, refused('登录票据无效或已过期'), true)
    openSession(db, reply, userId)
    return sendAnswer(request, reply, { code: 1, msg: '', data: null }, true)
  })
}
