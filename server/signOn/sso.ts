import type Database from 'better-sqlite3'
import type { FastifyReply, FastifyRequest } from 'fastify'
import { randomBytes } from 'node:crypto'
import { scriptCall } from '../core/answers.ts'
import { hasEnded } from '../core/lifetime.ts'
import type { PlatformLimits } from '../core/limits.ts'
import { LOGIN_TICKET_VALID_MS, loginTickets } from './loginTickets.ts'
import { FOREIGN_SENDER_TEXT, fromClient } from '../security/origins.ts'
import { verifyPassword } from '../core/password.ts'
import { endSignIn, shownBinding, startSignIn } from './signInBinding.ts'
import { smsCodeMatches } from './smsCodes.ts'
import { decryptJoined, ssoKeyPair, type SsoKeyPair } from './ssoKeys.ts'
import { lockText } from '../security/throttle.ts'
import { mayEnter, userByLoginName, userByPhone, type UserRow } from '../core/users.ts'
import type { Service } from '../core/service.ts'

/** The area server's memory of a sign-on: a second sign-in is answered 1001 while it lasts. */
export const AREA_COOKIE = 'MORVEL_SSO_TGC'
/** The central server's copy of the sign-on. */
export const CENTRAL_COOKIE = 'MORVEL_SSO_CENTRAL'

/**
 * Accounts just moved to this area: each sign-in's first submission is answered 1000 ("submit
 * again"), the repeated one goes through.
 */
export const RESUBMIT_ACCOUNTS: ReadonlySet<string> = new Set(['instructor01'])

/** Too many wrong submissions for the account or from the address: the text says how long to wait. */
export const LOCKED_CODE = 1005
/** A request a page of another site made. */
export const FOREIGN_CODE = 1006

/** Marks a browser that was answered 1000 and is expected to submit once more. */
const RESUBMIT_COOKIE = 'MORVEL_SSO_RESUBMIT'

// Cookies do not tell ports apart, so both servers' cookies reach both and logout clears both. They
// cover the whole site so that the platform can tell which account this browser has signed on.
const cookieOptions = { path: '/', httpOnly: true, sameSite: 'lax' } as const

interface SsoAnswer {
  result: 'success' | 'fail'
  code: number
  data: unknown
}

type Fields = Record<string, string>

const CALLBACK_NAME = /^[A-Za-z_$][\w$]*$/

function fieldsOf(request: FastifyRequest): Fields {
  const query = (request.query ?? {}) as Record<string, unknown>
  const fields: Fields = {}
  for (const [name, value] of Object.entries(query)) if (typeof value === 'string') fields[name] = value
  return fields
}

/** Answers a script request: the callback is called with the answer as a JSON text. */
function sendScript(request: FastifyRequest, reply: FastifyReply, answer: SsoAnswer): FastifyReply {
  const callback = fieldsOf(request).callback ?? ''
  if (!CALLBACK_NAME.test(callback)) {
    return reply.code(400).type('text/plain; charset=utf-8').send('callback must be a JavaScript name')
  }
  return reply
    .type('application/javascript; charset=utf-8')
    .header('Cache-Control', 'no-store')
    .header('X-Content-Type-Options', 'nosniff')
    .send(scriptCall(callback, answer))
}

const token = (prefix: string): string => prefix + randomBytes(16).toString('hex')

const refusal = (data: string): SsoAnswer => ({ result: 'fail', code: 1002, data })

/** The account a submission names: the phone's owner, or the account of the name typed. */
function namedUser(db: Database.Database, fields: Fields, byCode: boolean): UserRow | undefined {
  if (byCode) return userByPhone(db, fields.phoneNum ?? '')
  const name = fields.username ?? ''
  // the demo platform keeps no e-mail addresses
  if (fields.key === 'email') return undefined
  return fields.key === 'mobile' ? userByPhone(db, name) : userByLoginName(db, name)
}

function passwordMatches(keys: SsoKeyPair, user: UserRow, fields: Fields): boolean {
  const password = fields.encode === 'true' ? decryptJoined(keys, fields.password ?? '') : fields.password
  return typeof password === 'string' && verifyPassword(password, user.password_hash)
}

type SignOnLimits = Pick<PlatformLimits, 'signOnIdleMs' | 'signOnMaxMs'>

export interface SignOn {
  userId: number
  /** the sign-in binding of the browser that signed on */
  binding: string
}

/** The sign-on of ticket `tgt` while it lasts, its use written down; an ended one is removed. */
function liveSignOn(
  db: Database.Database,
  tgt: string,
  limits: SignOnLimits,
  now: number,
): SignOn | undefined {
  const row = db
    .prepare<[string], { user_id: number; binding: string; created_at: number; last_used_at: number }>(
      'SELECT user_id, binding, created_at, last_used_at FROM sso_sign_ons WHERE tgt = ?',
    )
    .get(tgt)
  if (!row) return undefined
  const lifetime = { idleMs: limits.signOnIdleMs, maxMs: limits.signOnMaxMs }
  if (hasEnded(row.created_at, row.last_used_at, lifetime, now)) {
    db.prepare('DELETE FROM sso_sign_ons WHERE tgt = ?').run(tgt)
    return undefined
  }
  db.prepare('UPDATE sso_sign_ons SET last_used_at = ? WHERE tgt = ?').run(now, tgt)
  return { userId: row.user_id, binding: row.binding }
}

/** The sign-on this browser holds at the area server, while it lasts. */
export function currentSignOn(
  db: Database.Database,
  request: FastifyRequest,
  limits: SignOnLimits,
  now = Date.now(),
): SignOn | undefined {
  const tgt = request.cookies[AREA_COOKIE]
  return tgt ? liveSignOn(db, tgt, limits, now) : undefined
}

/**
 * The area sign-on server at /sso (login ticket, password and SMS submissions, logout) and the
 * central one on its own port (the copy of a sign-on), all answering script requests.
 */
export const signOnService: Service = ({ app, central, db }) => {
  const keys = ssoKeyPair()
  const { guesses, limits, clientOrigins } = app.safeguards
  const tickets = loginTickets(limits)

  function signOn(reply: FastifyReply, userId: number, binding: string, now: number): string {
    const tgt = token('TGT-')
    db.prepare(
      'INSERT INTO sso_sign_ons (tgt, user_id, binding, created_at, last_used_at) VALUES (?, ?, ?, ?, ?)',
    ).run(tgt, userId, binding, now, now)
    reply.setCookie(AREA_COOKIE, tgt, cookieOptions)
    return tgt
  }

  function submit(request: FastifyRequest, reply: FastifyReply, fields: Fields, now: number): SsoAnswer {
    // the ticket serves only the browser that asked for it: a submission another site makes opens nothing
    const binding = shownBinding(request)
    if (!tickets.take(fields.lt ?? '', fields.execution ?? '', binding, now)) {
      return refusal('登录票根已失效，请重新登录')
    }
    const byCode = fields.type === 'loginByVerifyCode'
    const named = namedUser(db, fields, byCode)
    const typed = byCode ? fields.phoneNum : fields.username
    const source = { account: String(named?.id ?? typed ?? ''), address: request.ip }
    // a locked account is refused even the right password, or the lock would tell the guesser
    const leftMs = guesses.lockLeft(source, now)
    if (leftMs > 0) return { result: 'fail', code: LOCKED_CODE, data: lockText(leftMs) }
    const proven =
      named &&
      (byCode
        ? smsCodeMatches(db, fields.phoneNum ?? '', fields.smsVerifyCode ?? '', now)
        : passwordMatches(keys, named, fields))
    const user = proven ? named : undefined
    if (!user) {
      guesses.failed(source, now)
      return refusal(byCode ? '验证码错误或已过期' : '用户名或密码错误')
    }
    guesses.succeeded(source)
    if (!mayEnter(user)) return { result: 'fail', code: 1003, data: '账号尚未通过审核' }
    // the browser remembers that it was asked, so that parallel sign-ins of one account do not mix
    const asked = request.cookies[RESUBMIT_COOKIE] === String(user.id)
    if (RESUBMIT_ACCOUNTS.has(user.login_name) && !asked) {
      reply.setCookie(RESUBMIT_COOKIE, String(user.id), {
        ...cookieOptions,
        maxAge: LOGIN_TICKET_VALID_MS / 1000,
      })
      return { result: 'success', code: 1000, data: '账号已从原区域迁入，请重新提交' }
    }
    if (asked) reply.clearCookie(RESUBMIT_COOKIE, cookieOptions)
    return {
      result: 'success',
      code: 1,
      data: { tgt: signOn(reply, user.id, binding, now), st: token('ST-') },
    }
  }

  function ticket(request: FastifyRequest, reply: FastifyReply): SsoAnswer {
    const now = Date.now()
    const issued = tickets.issue(request.ip, startSignIn(request, reply), now)
    if (currentSignOn(db, request, limits, now) === undefined)
      return { result: 'success', code: 1, data: issued }
    return { result: 'success', code: 1001, data: { ...issued, st: token('ST-') } }
  }

  app.get('/sso/login', async (request, reply) => {
    const fields = fieldsOf(request)
    if (!fromClient(request, clientOrigins))
      return sendScript(request, reply, { result: 'fail', code: FOREIGN_CODE, data: FOREIGN_SENDER_TEXT })
    if (!fields.service)
      return sendScript(request, reply, { result: 'fail', code: 1004, data: '缺少服务地址' })
    const answer =
      fields._eventId === 'submit' ? submit(request, reply, fields, Date.now()) : ticket(request, reply)
    return sendScript(request, reply, answer)
  })

  app.get('/sso/logout', async (request, reply) => {
    const tgt = request.cookies[AREA_COOKIE]
    if (tgt) db.prepare('DELETE FROM sso_sign_ons WHERE tgt = ?').run(tgt)
    reply.clearCookie(AREA_COOKIE, cookieOptions).clearCookie(CENTRAL_COOKIE, cookieOptions)
    endSignIn(request, reply)
    return sendScript(request, reply, { result: 'success', code: 1, data: '已退出登录' })
  })

  central.get('/sso/login', async (request, reply) => {
    const tgt = fieldsOf(request).ticketGrantingTicketIdFromAreaSSO ?? ''
    const copy = token('CTGT-')
    // a sign-on is copied once, while it lasts
    const copied =
      liveSignOn(db, tgt, limits, Date.now()) !== undefined &&
      db
        .prepare('UPDATE sso_sign_ons SET central_token = ? WHERE tgt = ? AND central_token IS NULL')
        .run(copy, tgt).changes > 0
    if (!copied) return sendScript(request, reply, refusal('票据无效或已过期'))
    reply.setCookie(CENTRAL_COOKIE, copy, cookieOptions)
    return sendScript(request, reply, { result: 'success', code: 1, data: { tgt } })
  })
}
