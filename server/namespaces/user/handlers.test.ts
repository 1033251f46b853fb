// @vitest-environment node
import { randomBytes } from 'node:crypto'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import type { KeyAnswer } from '../../../src/core/api/answers/user.ts'
import { encryptPassword } from '../../../src/account/settings/passwordCipher.ts'
import { TICKET_VALID_MS, issueSessionTicket } from '../../signOn/platformSession.ts'
import { AREA_COOKIE } from '../../signOn/sso.ts'
import { verifyPassword } from '../../core/password.ts'
import { DEMO_PASSWORD } from '../../seed/coreData.ts'
import { SESSION_COOKIE } from '../../core/session.ts'
import { SIGNIN_COOKIE } from '../../signOn/signInBinding.ts'
import { DEMO_SMS_CODE } from '../../signOn/smsCodes.ts'
import { readAnswer } from '../../../src/core/jsonp.ts'
import { callbackArgument, testPlatform, type TestPlatform } from '../../testing/testPlatform.ts'

const { decryptions } = vi.hoisted(() => ({ decryptions: { count: 0 } }))
vi.mock('../../../src/core/crypto/keyPair.ts', async (actual) => {
  const crypto = await actual<typeof import('../../../src/core/crypto/keyPair.ts')>()
  return {
    ...crypto,
    decryptReversedPassword: (...args: Parameters<typeof crypto.decryptReversedPassword>) => {
      decryptions.count++
      return crypto.decryptReversedPassword(...args)
    },
  }
})

const BOUND_PHONE = '13800000001'
const UNBOUND_PHONE = '13900000009'

describe('login endpoints', () => {
  let platform: TestPlatform
  beforeAll(async () => {
    platform = await testPlatform()
  })
  afterAll(() => platform.app.close())

  async function get(url: string, query: Record<string, string> = {}, cookie = '') {
    return platform.app.inject({ url, query, headers: cookie ? { cookie } : {} })
  }

  const json = async (url: string, query: Record<string, string> = {}, cookie = '') =>
    (await get(url, query, cookie)).json()

  function sessionCookieOf(answer: Awaited<ReturnType<typeof get>>): string | undefined {
    const cookie = answer.cookies.find((each) => each.name === SESSION_COOKIE)
    return cookie ? `${cookie.name}=${cookie.value}` : undefined
  }

  function userId(loginName: string): number {
    return platform.db
      .prepare<[string], { id: number }>('SELECT id FROM users WHERE login_name = ?')
      .get(loginName)!.id
  }

  describe('phone checks and SMS codes', () => {
    it.each([
      [BOUND_PHONE, 1],
      [UNBOUND_PHONE, 0],
      ['', 0],
    ])('isPhoneExist %j answers code %i', async (phoneNum, code) => {
      const answer = await json('/mobileApi/login/isPhoneExist', { phoneNum })
      expect(answer.code).toBe(code)
      if (code === 0) expect(answer.msg).toBe('手机号未绑定')
    })

    it('sends the demo code to a bound phone only', async () => {
      expect((await json('/mobileApi/login/send/verification', { phoneNum: UNBOUND_PHONE })).code).toBe(0)
      expect((await json('/mobileApi/login/send/verification', { phoneNum: BOUND_PHONE })).code).toBe(1)
      const row = platform.db
        .prepare('SELECT code, expires_at FROM sms_codes WHERE phone = ?')
        .get(BOUND_PHONE)
      expect(row).toMatchObject({ code: DEMO_SMS_CODE })
    })

    it('refuses a wrong code without opening a session', async () => {
      await json('/mobileApi/login/send/verification', { phoneNum: BOUND_PHONE })
      const answer = await get('/mobileApi/login/verification', {
        phoneNum: BOUND_PHONE,
        smsVerifyCode: '111111',
      })
      expect(answer.json()).toEqual({ code: 0, msg: '验证码错误或已过期' })
      expect(sessionCookieOf(answer)).toBeUndefined()
    })

    it('refuses an expired code', async () => {
      await json('/mobileApi/login/send/verification', { phoneNum: BOUND_PHONE })
      platform.db
        .prepare('UPDATE sms_codes SET expires_at = ? WHERE phone = ?')
        .run(Date.now() - 1, BOUND_PHONE)
      const answer = await json('/mobileApi/login/verification', {
        phoneNum: BOUND_PHONE,
        smsVerifyCode: DEMO_SMS_CODE,
      })
      expect(answer.code).toBe(0)
    })

    it('accepts the sent code, keeps it for the sign-on server and opens the phone owner’s session', async () => {
      await json('/mobileApi/login/send/verification', { phoneNum: BOUND_PHONE })
      const answer = await get('/mobileApi/login/verification', {
        phoneNum: BOUND_PHONE,
        smsVerifyCode: DEMO_SMS_CODE,
      })
      expect(answer.json().code).toBe(1)
      const cookie = sessionCookieOf(answer)!
      expect(platform.db.prepare('SELECT code FROM sms_codes WHERE phone = ?').get(BOUND_PHONE)).toBeDefined()
      const user = await json('/mobileApi/index/userInfo', {}, cookie)
      expect(user.data.loginName).toBe('teacher01')
    })

    it('opens no session for an account the sign-on server would refuse', async () => {
      const phoneNum = '13800000008' // pending01, awaiting approval
      await json('/mobileApi/login/send/verification', { phoneNum })
      const answer = await get('/mobileApi/login/verification', { phoneNum, smsVerifyCode: DEMO_SMS_CODE })
      expect(answer.json()).toEqual({ code: 0, msg: '账号正在审核中，请耐心等待管理员审核' })
      expect(sessionCookieOf(answer)).toBeUndefined()
    })
  })

  describe('account status', () => {
    it.each([
      ['pending01', 0, '账号正在审核中，请耐心等待管理员审核'],
      ['13800000008', 0, '账号正在审核中，请耐心等待管理员审核'],
      ['teacher01', 1, ''],
      ['nobody', 1, ''],
    ])('getAuditStatus of %s answers code %i', async (loginName, code, msg) => {
      expect(await json('/mobileApi/login/getAuditStatus', { loginName })).toMatchObject({ code, msg })
    })
  })

  it('records every reported sign-in, by account or by phone', async () => {
    for (const loginName of ['teacher01', BOUND_PHONE]) {
      expect((await json('/mobileApi/login/recordLogin', { loginName })).code).toBe(1)
    }
    const rows = platform.db
      .prepare('SELECT login_name, user_id FROM login_records ORDER BY id DESC LIMIT 2')
      .all()
    expect(rows).toEqual([
      { login_name: BOUND_PHONE, user_id: userId('teacher01') },
      { login_name: 'teacher01', user_id: userId('teacher01') },
    ])
  })

  describe('session address', () => {
    /** The cookies of a browser that started a sign-in and signed on as `loginName`. */
    function signedOnAs(loginName: string): string {
      const tgt = `TGT-test-${loginName}-${Math.random()}`
      const binding = randomBytes(16).toString('hex')
      platform.db
        .prepare(
          'INSERT INTO sso_sign_ons (tgt, user_id, binding, created_at, last_used_at) VALUES (?, ?, ?, ?, ?)',
        )
        .run(tgt, userId(loginName), binding, Date.now(), Date.now())
      return `${AREA_COOKIE}=${tgt}; ${SIGNIN_COOKIE}=${binding}`
    }

    it('hands out the usage-log values and an address that opens the session once', async () => {
      const browser = signedOnAs('district01')
      const answer = (
        await platform.app.inject({
          url: '/mobileApi/login/getDownloadUrl',
          query: { loginName: 'district01' },
          headers: { host: '127.0.0.1:8080', cookie: browser },
        })
      ).json()
      expect(answer).toMatchObject({
        code: 1,
        data: { Appkey: expect.any(String), edcId: expect.any(String) },
      })
      expect(answer.data.userId).toBe(userId('district01'))
      expect(answer.data.date).toBeGreaterThan(Date.now() - 60000)
      const address = new URL(answer.data.url)
      expect(address.origin).toBe('http://127.0.0.1:8080')
      expect(address.pathname).toBe('/session/open')

      const opened = await get(address.pathname + address.search + '&callback=cb_1', {}, browser)
      expect(readAnswer(callbackArgument(opened.body, 'cb_1'))).toEqual({ code: 1, msg: '', data: null })
      const cookie = sessionCookieOf(opened)!
      expect((await json('/mobileApi/index/userInfo', {}, cookie)).data).toMatchObject({
        loginName: 'district01',
        power: 'district',
      })

      const again = await get(address.pathname + address.search, {}, browser)
      expect(again.json().code).toBe(0)
      expect(sessionCookieOf(again)).toBeUndefined()
    })

    it('does not open a session with an expired ticket', async () => {
      const binding = randomBytes(16).toString('hex')
      const ticket = issueSessionTicket(
        platform.db,
        userId('teacher01'),
        binding,
        Date.now() - TICKET_VALID_MS - 1,
      )
      const answer = await get('/session/open', { ticket }, `${SIGNIN_COOKIE}=${binding}`)
      expect(answer.json().code).toBe(0)
      expect(sessionCookieOf(answer)).toBeUndefined()
    })

    it.each([
      ['no sign-on at all', ''],
      ['a sign-on as another account', 'teacher01'],
    ])('opens no session for an account the browser has not signed on as: %s', async (_case, signedOn) => {
      const cookie = signedOn ? signedOnAs(signedOn) : ''
      const answer = await json('/mobileApi/login/getDownloadUrl', { loginName: 'district01' }, cookie)
      expect(answer).toEqual({ code: 0, msg: '统一身份认证已失效，请重新登录' })
    })

    it('takes the account name as the sign-on server does: a phone number names its owner', async () => {
      const answer = await json(
        '/mobileApi/login/getDownloadUrl',
        { loginName: BOUND_PHONE },
        signedOnAs('teacher01'),
      )
      expect(answer).toMatchObject({ code: 1, data: { userId: userId('teacher01') } })
    })

    it('refuses an unknown account', async () => {
      expect(await json('/mobileApi/login/getDownloadUrl', { loginName: 'nobody' })).toEqual({
        code: 0,
        msg: '用户不存在',
      })
    })
  })

  describe('script requests', () => {
    /** What the page's callback receives: a JSON text, as the platform's peers hand it, not an object. */
    function handed(body: string): Record<string, unknown> | undefined {
      const argument = callbackArgument(body)
      expect(typeof argument).toBe('string')
      return readAnswer(argument)
    }

    it('answers the user record as a script call, and without a session as one without code', async () => {
      const cookie = await platform.signIn('norole01')
      const signedIn = await get('/mobileApi/index/userInfo', { callback: 'callback', _: '1' }, cookie)
      expect(signedIn.headers['content-type']).toContain('javascript')
      expect(handed(signedIn.body)).toMatchObject({ code: 1, data: { loginName: 'norole01', curRole: '' } })

      const signedOut = await get('/mobileApi/index/userInfo', { callback: 'callback' })
      expect(handed(signedOut.body)).toEqual({ msg: '未登录', status: 0 })
    })

    it('ends the platform session on logoutOthers', async () => {
      const cookie = await platform.signIn('teacher01')
      const answer = await get('/mobileApi/login/logoutOthers', { callback: 'callback', _: '1' }, cookie)
      expect(handed(answer.body)).toEqual({ code: 1, msg: '' })
      expect((await json('/mobileApi/index/userInfo', {}, cookie)).code).toBeUndefined()
    })
  })

  async function passwordParams(cookie: string, fields: Record<string, string>) {
    const { data: key } = (await platform.call(cookie, '/mobileApi/index/keychainPassword', {}, 'POST')) as {
      data: KeyAnswer
    }
    const encrypted = Object.fromEntries(
      Object.entries(fields).map(([name, text]) => [name, encryptPassword(key, text)]),
    )
    return { modulus: key.Modulus, privateExponent: key.private_exponent, ...encrypted }
  }

  function storedHash(loginName: string): string {
    return platform.db
      .prepare<[string], { password_hash: string }>('SELECT password_hash FROM users WHERE login_name = ?')
      .get(loginName)!.password_hash
  }

  describe('password change', () => {
    it('hands out a fresh key on every exchange', async () => {
      const cookie = await platform.signIn('teacher01')
      const first = await platform.call(cookie, '/mobileApi/index/keychainPassword', {}, 'POST')
      const second = await platform.call(cookie, '/mobileApi/index/keychainPassword', {}, 'POST')
      expect(first.data.sexadecimalExponent).toBe('10001')
      expect(BigInt('0x' + first.data.sexadecimalModulus)).toBe(BigInt(first.data.Modulus))
      expect(second.data.Modulus).not.toBe(first.data.Modulus)
    })

    it.each([
      [DEMO_PASSWORD, { code: 1, data: 1 }],
      ['Wrong#2026', { code: 0, data: -1 }],
    ])('checks the current password %j', async (password, expected) => {
      const cookie = await platform.signIn('teacher01')
      const params = await passwordParams(cookie, { encrypedPwd: password })
      expect(await platform.call(cookie, '/mobileApi/index/checkCurrentPwd', params)).toMatchObject(expected)
    })

    it('refuses a ciphertext made with another key', async () => {
      const cookie = await platform.signIn('teacher01')
      const params = await passwordParams(cookie, { encrypedPwd: DEMO_PASSWORD })
      const other = await passwordParams(cookie, {})
      const answer = await platform.call(cookie, '/mobileApi/index/checkCurrentPwd', {
        ...params,
        modulus: other.modulus,
      })
      expect(answer.data).toBe(-1)
    })

    it('stores the new password once the current one is confirmed', async () => {
      const cookie = await platform.signIn('prep1')
      const params = await passwordParams(cookie, { encrypedPwd: DEMO_PASSWORD, newPwd: 'Spring_2026' })
      expect(await platform.call(cookie, '/mobileApi/index/updatePwd', params)).toMatchObject({
        code: 1,
        data: 1,
      })
      expect(verifyPassword('Spring_2026', storedHash('prep1'))).toBe(true)
      expect(verifyPassword(DEMO_PASSWORD, storedHash('prep1'))).toBe(false)
    })

    it.each([
      ['a wrong current password', 'Wrong#2026', 'Spring_2026', -1],
      ['a new password against the rule', DEMO_PASSWORD, '12345678', 0],
    ])('keeps the password on %s', async (_case, current, next, data) => {
      const cookie = await platform.signIn('prep2')
      const before = storedHash('prep2')
      const params = await passwordParams(cookie, { encrypedPwd: current, newPwd: next })
      expect(await platform.call(cookie, '/mobileApi/index/updatePwd', params)).toMatchObject({
        code: 0,
        data,
      })
      expect(storedHash('prep2')).toBe(before)
    })
  })
})

describe('abuse of the sign-in and the password change', () => {
  let platform: TestPlatform
  beforeAll(async () => {
    platform = await testPlatform({ limits: { recordsPerMinute: 3 } })
  })
  afterAll(() => platform.app.close())

  const lockedText = '错误次数过多，请1分钟后再试'

  async function key(cookie: string): Promise<KeyAnswer> {
    return (await platform.call(cookie, '/mobileApi/index/keychainPassword', {}, 'POST')).data
  }

  async function check(cookie: string, password: string) {
    const issued = await key(cookie)
    return platform.call(cookie, '/mobileApi/index/checkCurrentPwd', {
      modulus: issued.Modulus,
      privateExponent: issued.private_exponent,
      encrypedPwd: encryptPassword(issued, password),
    })
  }

  it('refuses the sixth current-password check after five wrong ones, the right one and the change too', async () => {
    const cookie = await platform.signIn('teacher09')
    for (let n = 0; n < 5; n++) expect((await check(cookie, 'Wrong#2026')).data).toBe(-1)
    expect(await check(cookie, DEMO_PASSWORD)).toEqual({ code: 1, msg: lockedText, data: 0 })
    const issued = await key(cookie)
    const change = await platform.call(cookie, '/mobileApi/index/updatePwd', {
      modulus: issued.Modulus,
      privateExponent: issued.private_exponent,
      encrypedPwd: encryptPassword(issued, DEMO_PASSWORD),
      newPwd: encryptPassword(issued, 'Spring_2026'),
    })
    expect(change).toEqual({ code: 0, msg: lockedText, data: 0 })
    expect(
      verifyPassword(
        DEMO_PASSWORD,
        platform.db
          .prepare<[], { password_hash: string }>(
            "SELECT password_hash FROM users WHERE login_name = 'teacher09'",
          )
          .get()!.password_hash,
      ),
    ).toBe(true)
  })

  it('locks the SMS check of a phone after five wrong codes', async () => {
    const phoneNum = '13800000003'
    await platform.call('', '/mobileApi/login/send/verification', { phoneNum })
    for (let n = 0; n < 5; n++) {
      await platform.call('', '/mobileApi/login/verification', { phoneNum, smsVerifyCode: `10000${n}` })
    }
    expect(
      await platform.call('', '/mobileApi/login/verification', { phoneNum, smsVerifyCode: DEMO_SMS_CODE }),
    ).toEqual({
      code: 0,
      msg: lockedText,
    })
  })

  it.each([
    [
      'key values of its own',
      () => ({ modulus: '9'.repeat(6000), privateExponent: '7'.repeat(6000), encrypedPwd: 'f'.repeat(6000) }),
    ],
    [
      'far more blocks than a password needs',
      (issued: KeyAnswer) => ({
        modulus: issued.Modulus,
        privateExponent: issued.private_exponent,
        encrypedPwd: Array(400).fill('f'.repeat(issued.sexadecimalModulus.length)).join(' '),
      }),
    ],
  ])('refuses a password check with %s at once, without computing with it', async (_case, params) => {
    const cookie = await platform.signIn('teacher10')
    const issued = await key(cookie)
    const before = decryptions.count
    const answer = await platform.call(cookie, '/mobileApi/index/checkCurrentPwd', params(issued))
    // refused before any arithmetic: computing with 6000-digit numbers took seconds
    expect(decryptions.count).toBe(before)
    expect(answer).toMatchObject({ code: 0, data: -1 })
    // while a check with the key as issued is computed
    expect(await check(cookie, DEMO_PASSWORD)).toMatchObject({ code: 1 })
    expect(decryptions.count).toBe(before + 1)
  })

  it('keeps sign-in reports within a name’s length and a number per address and minute', async () => {
    const count = () =>
      platform.db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM login_records').get()!.n
    const before = count()
    expect(
      await platform.call('', '/mobileApi/login/recordLogin', { loginName: 'x'.repeat(65) }),
    ).toMatchObject({ code: 0 })
    for (let n = 0; n < 3; n++) {
      expect(
        await platform.call('', '/mobileApi/login/recordLogin', { loginName: 'teacher01' }),
      ).toMatchObject({ code: 1 })
    }
    expect(await platform.call('', '/mobileApi/login/recordLogin', { loginName: 'teacher01' })).toEqual({
      code: 0,
      msg: '请求过于频繁，请稍后再试',
    })
    expect(count()).toBe(before + 3)
  })
})
