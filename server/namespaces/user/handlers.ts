import type Database from 'better-sqlite3'
import type { FastifyRequest } from 'fastify'
import { psw } from '../../../src/core/api/passwordRule.ts'
import type { Handlers, Params } from '../../core/handlerTypes.ts'
import { MAX_LOGIN_NAME_LENGTH } from '../../core/limits.ts'
import { hashPassword, verifyPassword } from '../../core/password.ts'
import { closeSession, openSession, SESSION_COOKIE } from '../../core/session.ts'
import { mayEnter, userByAccountName, userByPhone, userRecord, type UserRow } from '../../core/users.ts'
import { decryptWithKey } from '../../security/keychain.ts'
import { lockText, type GuessSource } from '../../security/throttle.ts'
import { issueSessionTicket, SESSION_OPEN_PATH } from '../../signOn/platformSession.ts'
import { smsCodeMatches, storeSmsCode } from '../../signOn/smsCodes.ts'
import { AREA_COOKIE, currentSignOn } from '../../signOn/sso.ts'
import { endSignInsBut, recordLogin, setPasswordHash } from './queries.ts'

/** The usage-log values the platform hands out with a session address. */
export const DEMO_APP_KEY = 'morvelapp-android'
export const DEMO_EDC_ID = '330106'

const PENDING_TEXT = '账号正在审核中，请耐心等待管理员审核'
const NOT_SIGNED_ON_TEXT = '统一身份认证已失效，请重新登录'

function origin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`
}

const TOO_MANY_RECORDS_TEXT = '请求过于频繁，请稍后再试'

function guessSource(request: FastifyRequest, account: string | number): GuessSource {
  return { account: String(account), address: request.ip }
}

type PasswordCheck =
  { verdict: 'locked'; leftMs: number } | { verdict: 'wrong' | 'right'; newPassword: string | null }

/**
 * Checks the current password the client encrypted with the key it names, counting wrong ones
 * against the account and the address. The key is used up either way; `newPassword` is the other
 * text of the same exchange, decrypted with the same key.
 */
function checkPassword(request: FastifyRequest, user: UserRow, params: Params): PasswordCheck {
  const { guesses, passwordKeys } = request.server.safeguards
  const source = guessSource(request, user.id)
  const leftMs = guesses.lockLeft(source)
  if (leftMs > 0) return { verdict: 'locked', leftMs }
  const key = passwordKeys.take(user.id, params.modulus, params.privateExponent)
  const current = key && decryptWithKey(key, params.encrypedPwd)
  if (!current || !verifyPassword(current, user.password_hash)) {
    guesses.failed(source)
    return { verdict: 'wrong', newPassword: null }
  }
  guesses.succeeded(source)
  return { verdict: 'right', newPassword: key && decryptWithKey(key, params.newPwd) }
}

/**
 * After a password change only the device that made it stays signed in: every other platform session
 * and sign-on of the account ends, and no session address handed out before opens one.
 */
function endOtherSignIns(db: Database.Database, request: FastifyRequest, userId: number): void {
  endSignInsBut(db, userId, {
    session: request.cookies[SESSION_COOKIE] ?? '',
    signOn: request.cookies[AREA_COOKIE] ?? '',
  })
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
  'user/verification': ({ db, params, request, reply }) => {
    const phone = params.phoneNum?.trim() ?? ''
    const user = userByPhone(db, phone)
    const { guesses } = request.server.safeguards
    const source = guessSource(request, user?.id ?? phone)
    const leftMs = guesses.lockLeft(source)
    if (leftMs > 0) return { code: 0, msg: lockText(leftMs) }
    if (!user || !smsCodeMatches(db, phone, params.smsVerifyCode?.trim() ?? '', Date.now())) {
      guesses.failed(source)
      return { code: 0, msg: '验证码错误或已过期' }
    }
    guesses.succeeded(source)
    if (!mayEnter(user)) return { code: 0, msg: PENDING_TEXT }
    openSession(db, reply, user.id)
    return { code: 1, msg: '' }
  },

  'user/getAuditStatus': ({ db, params }) => {
    const user = userByAccountName(db, params.loginName ?? '')
    if (user?.audit_state === 'pending') return { code: 0, msg: PENDING_TEXT, data: 'pending' }
    return { code: 1, msg: '', data: user ? 'approved' : null }
  },

  'user/recordLogin': ({ db, params, request }) => {
    const loginName = params.loginName ?? ''
    if (loginName.length > MAX_LOGIN_NAME_LENGTH) return { code: 0, msg: '账号过长' }
    if (!request.server.safeguards.records.take(request.ip)) return { code: 0, msg: TOO_MANY_RECORDS_TEXT }
    const user = userByAccountName(db, loginName)
    recordLogin(db, loginName, user?.id ?? null, Date.now())
    return { code: 1, msg: '' }
  },

  // the account name as the user typed it: a login name or a phone number, as the sign-on server takes it
  'user/getDownloadUrl': ({ db, params, request }) => {
    const user = userByAccountName(db, params.loginName ?? '')
    if (!user) return { code: 0, msg: '用户不存在' }
    // the session address is handed out only for the account this browser has just signed on as, and
    // opens the session only in the browser that started that sign-in
    const signOn = currentSignOn(db, request, request.server.safeguards.limits)
    if (signOn?.userId !== user.id) return { code: 0, msg: NOT_SIGNED_ON_TEXT }
    const ticket = issueSessionTicket(db, user.id, signOn.binding)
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

  // A fresh key for every exchange, kept here until the client sends its ciphertext back.
  'user/keychainPassword': ({ user, request }) => {
    const key = request.server.safeguards.passwordKeys.issue(user.id)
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

  // the screen shows `msg` only with code 1, and leaves its field as it is for a `data` of 0
  'user/checkCurrentPwd': ({ user, params, request }) => {
    const check = checkPassword(request, user, params)
    if (check.verdict === 'locked') return { code: 1, msg: lockText(check.leftMs), data: 0 }
    return check.verdict === 'right'
      ? { code: 1, msg: '', data: 1 }
      : { code: 0, msg: '原密码输入错误', data: -1 }
  },

  'user/updatePwd': ({ db, user, params, request }) => {
    const check = checkPassword(request, user, params)
    if (check.verdict === 'locked') return { code: 0, msg: lockText(check.leftMs), data: 0 }
    if (check.verdict === 'wrong') return { code: 0, msg: '原密码输入错误', data: -1 }
    const { newPassword } = check
    if (newPassword === null || !psw.test(newPassword)) {
      return { code: 0, msg: '新密码格式错误', data: 0 }
    }
    setPasswordHash(db, user.id, hashPassword(newPassword))
    endOtherSignIns(db, request, user.id)
    return { code: 1, msg: '密码修改成功', data: 1 }
  },
}
