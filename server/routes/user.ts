import type Database from 'better-sqlite3'
import type { FastifyRequest } from 'fastify'
import { psw } from '../../src/core/api/passwordRule.ts'
import { issueSessionTicket, SESSION_OPEN_PATH } from '../extras/platformSession.ts'
import { signedOnUser } from '../extras/sso.ts'
import { decryptReversedPassword, generateKeyPair, readKeyNumber } from '../keychain.ts'
import { hashPassword, verifyPassword } from '../password.ts'
import { closeSession, openSession } from '../session.ts'
import { mayEnter, userByAccountName, userByPhone, userRecord, type UserRow } from '../users.ts'
import type { Handlers, Params } from './types.ts'

/** The code every demo SMS carries; the README names it. */
export const DEMO_SMS_CODE = '246810'
export const SMS_CODE_VALID_MS = 5 * 60 * 1000

/** The usage-log values the platform hands out with a session address. */
export const DEMO_APP_KEY = 'morvelapp-android'
export const DEMO_EDC_ID = '330106'

const PENDING_TEXT = '账号正在审核中，请耐心等待管理员审核'
const NOT_SIGNED_ON_TEXT = '统一身份认证已失效，请重新登录'

function origin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`
}

function storeSmsCode(db: Database.Database, phone: string, now: number): void {
  db.prepare('DELETE FROM sms_codes WHERE phone = ?').run(phone)
  db.prepare('INSERT INTO sms_codes (phone, code, expires_at) VALUES (?, ?, ?)').run(
    phone,
    DEMO_SMS_CODE,
    now + SMS_CODE_VALID_MS,
  )
}

// The code is left in place: the sign-on server checks the same code right after.
function smsCodeMatches(db: Database.Database, phone: string, code: string, now: number): boolean {
  const row = db
    .prepare<[string, string, number], { phone: string }>(
      'SELECT phone FROM sms_codes WHERE phone = ? AND code = ? AND expires_at > ?',
    )
    .get(phone, code, now)
  return row !== undefined
}

/** The password the client encrypted with the key values it sends back, or null. */
function decryptedParam(params: Params, name: 'encrypedPwd' | 'newPwd'): string | null {
  const modulus = readKeyNumber(params.modulus)
  const privateExponent = readKeyNumber(params.privateExponent)
  const cipher = params[name]
  if (modulus === null || privateExponent === null || !cipher) return null
  return decryptReversedPassword(cipher, { modulus, privateExponent })
}

function isCurrentPassword(user: UserRow, password: string | null): boolean {
  return password !== null && verifyPassword(password, user.password_hash)
}

/** The sign-in, the user record and the password change. */
export const handlers: Handlers<'user'> = {
  'user/isPhoneExist': ({ db, params }) =>
    userByPhone(db, params.phoneNum?.trim() ?? '')
      ? { code: 1, msg: '', data: true }
      : { code: 0, msg: '手机号未绑定', data: false },

  'user/sendVerification': ({ db, params }) => {
    const phone = params.phoneNum?.trim() ?? ''
    if (!userByPhone(db, phone)) return { code: 0, msg: '该手机号未绑定账号，无法发送验证码' }
    storeSmsCode(db, phone, Date.now())
    return { code: 1, msg: '验证码已发送' }
  },

  // The platform checked the code it sent itself, so the phone's owner gets the platform session here
  // (the SMS sign-in has no session address of its own), but only when the sign-on server lets them in.
  'user/verification': ({ db, params, reply }) => {
    const phone = params.phoneNum?.trim() ?? ''
    const user = userByPhone(db, phone)
    if (!user || !smsCodeMatches(db, phone, params.smsVerifyCode?.trim() ?? '', Date.now())) {
      return { code: 0, msg: '验证码错误或已过期' }
    }
    if (!mayEnter(user)) return { code: 0, msg: PENDING_TEXT }
    openSession(db, reply, user.id)
    return { code: 1, msg: '' }
  },

  'user/getAuditStatus': ({ db, params }) => {
    const user = userByAccountName(db, params.loginName ?? '')
    if (user?.audit_state === 'pending') return { code: 0, msg: PENDING_TEXT, data: 'pending' }
    return { code: 1, msg: '', data: user ? 'approved' : null }
  },

  'user/recordLogin': ({ db, params }) => {
    const loginName = params.loginName ?? ''
    const user = userByAccountName(db, loginName)
    db.prepare('INSERT INTO login_records (login_name, user_id, logged_at) VALUES (?, ?, ?)').run(
      loginName,
      user?.id ?? null,
      Date.now(),
    )
    return { code: 1, msg: '' }
  },

  // the account name as the user typed it: a login name or a phone number, as the sign-on server takes it
  'user/getDownloadUrl': ({ db, params, request }) => {
    const user = userByAccountName(db, params.loginName ?? '')
    if (!user) return { code: 0, msg: '用户不存在' }
    // the session address is handed out only for the account this browser has just signed on as
    if (signedOnUser(db, request) !== user.id) return { code: 0, msg: NOT_SIGNED_ON_TEXT }
    const ticket = issueSessionTicket(db, user.id)
    return {
      code: 1,
      msg: '',
      data: {
        url: `${origin(request)}${SESSION_OPEN_PATH}?ticket=${ticket}`,
        Appkey: DEMO_APP_KEY,
        edcId: DEMO_EDC_ID,
        userId: user.id,
        date: Date.now(),
      },
    }
  },

  // also the script request of the sign-in, which names a callback
  'user/getUserInfo': ({ db, user }) => ({ code: 1, msg: '', data: userRecord(db, user.id) }),

  'user/logoutOthers': ({ db, request, reply }) => {
    closeSession(db, request, reply)
    return { code: 1, msg: '' }
  },

  // A fresh key for every exchange; the client sends the last two values back with its ciphertext.
  'user/keychainPassword': () => {
    const key = generateKeyPair()
    return {
      code: 1,
      msg: '',
      data: {
        sexadecimalModulus: key.modulus.toString(16),
        sexadecimalExponent: key.publicExponent.toString(16),
        Modulus: key.modulus.toString(),
        private_exponent: key.privateExponent.toString(),
      },
    }
  },

  'user/checkCurrentPwd': ({ user, params }) =>
    isCurrentPassword(user, decryptedParam(params, 'encrypedPwd'))
      ? { code: 1, msg: '', data: 1 }
      : { code: 0, msg: '原密码输入错误', data: -1 },

  'user/updatePwd': ({ db, user, params }) => {
    if (!isCurrentPassword(user, decryptedParam(params, 'encrypedPwd'))) {
      return { code: 0, msg: '原密码输入错误', data: -1 }
    }
    const newPassword = decryptedParam(params, 'newPwd')
    if (newPassword === null || !psw.test(newPassword)) {
      return { code: 0, msg: '新密码格式错误', data: 0 }
    }
    db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hashPassword(newPassword), user.id)
    return { code: 1, msg: '密码修改成功', data: 1 }
  },
}
