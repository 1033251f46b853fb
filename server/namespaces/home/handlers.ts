import { createHmac, randomBytes } from 'node:crypto'
import { newsList } from './queries.ts'
import { verifyPassword } from '../../core/password.ts'
import { lockText } from '../../security/throttle.ts'
import type { UserRow } from '../../core/users.ts'
import type { Handlers } from '../../core/handlerTypes.ts'

/** A sign-on record for the school-messaging app is only good for a few minutes around its creation. */
const SIGN_ON_VALID_MS = 10 * 60 * 1000
const signOnKey = randomBytes(32)

interface SignOnRecord {
  username: string
  password: string
  createTime: number
}

function readSignOnRecord(desJson: string | undefined): SignOnRecord | null {
  if (!desJson) return null
  try {
    const value: unknown = JSON.parse(Buffer.from(desJson, 'base64').toString('utf8'))
    if (typeof value !== 'object' || value === null) return null
    const { username, password, createTime } = value as Record<string, unknown>
    if (typeof username !== 'string' || typeof password !== 'string' || typeof createTime !== 'number')
      return null
    return { username, password, createTime }
  } catch {
    return null
  }
}

function signOnAccepted(record: SignOnRecord | null, user: UserRow, now: number): boolean {
  return (
    record !== null &&
    record.username === user.login_name &&
    Math.abs(now - record.createTime) <= SIGN_ON_VALID_MS &&
    verifyPassword(record.password, user.password_hash)
  )
}

/** An opaque, URL-safe token the messaging app would redeem: the user and the time, signed. */
function messagingToken(loginName: string, now: number): string {
  const body = Buffer.from(JSON.stringify({ u: loginName, t: now })).toString('base64url')
  const signature = createHmac('sha256', signOnKey).update(body).digest('base64url')
  return `${body}.${signature}`
}

/** The home page's news list and the hand-over to the school-messaging app. */
export const handlers: Handlers<'home'> = {
  'home/newsList': ({ db, params }) => ({ code: 1, msg: '', data: newsList(db, params) }),

  // the record carries the password, so wrong ones count as guesses like those of the sign-in
  'home/getXiaoXinUrl': ({ user, params, request }) => {
    const now = Date.now()
    const { guesses } = request.server.safeguards
    const source = { account: String(user.id), address: request.ip }
    const leftMs = guesses.lockLeft(source, now)
    if (leftMs > 0) return { code: 0, msg: lockText(leftMs), data: null }
    if (!signOnAccepted(readSignOnRecord(params.desJson), user, now)) {
      guesses.failed(source, now)
      return { code: 0, msg: '校园消息账号验证失败', data: null }
    }
    guesses.succeeded(source)
    return { code: 1, msg: '', data: { xiaoxinStr: messagingToken(user.login_name, now) } }
  },
}
