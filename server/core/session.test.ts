// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { SESSION_COOKIE, sessionlessKeys } from './session.ts'
import { callbackArgument, testPlatform, type TestPlatform } from '../testing/testPlatform.ts'

// One platform serves the whole block, so sessions opened by one test stay in its database during
// the next; each test sends its own cookie.
describe('the session rule', () => {
  let platform: TestPlatform
  beforeAll(async () => {
    platform = await testPlatform()
  })
  afterAll(() => platform.app.close())

  // The missing `code` is what tells the client that its session has ended. The HTTP status stays
  // 200, so it cannot serve as the sign.
  it.each([
    ['GET', '/mobileApi/index/userMain'],
    ['GET', '/mobileApi/wlbk/termList'],
    ['POST', '/mobileApi/disk/file/rename'],
    ['GET', '/mobileApi/login/logoutOthers'],
  ] as const)('answers %s %s without a session with no code', async (method, url) => {
    const answer = await platform.app.inject({ method, url })
    expect(answer.statusCode).toBe(200)
    expect(answer.json()).not.toHaveProperty('code')
  })

  // The cookie is present, but no row of `sessions` has this token, so the lookup ends like a call
  // without a cookie.
  it('treats an unknown session token as no session', async () => {
    const answer = await platform.app.inject({
      url: '/mobileApi/index/userMain',
      headers: { cookie: `${SESSION_COOKIE}=forged` },
    })
    expect(answer.json()).not.toHaveProperty('code')
  })

  it('handles the calls of the sign-in without a session', async () => {
    // The Record type asks for a path for every sessionless key: a key added to `sessionlessKeys`
    // fails the type check here until it is given one.
    const paths: Record<(typeof sessionlessKeys)[number], string> = {
      'user/isPhoneExist': '/mobileApi/login/isPhoneExist',
      'user/sendVerification': '/mobileApi/login/send/verification',
      'user/verification': '/mobileApi/login/verification',
      'user/getAuditStatus': '/mobileApi/login/getAuditStatus',
      'user/recordLogin': '/mobileApi/login/recordLogin',
      'user/getDownloadUrl': '/mobileApi/login/getDownloadUrl',
    }
    for (const url of Object.values(paths)) {
      // refused for want of parameters, but answered with a code: not the signed-out answer
      expect((await platform.app.inject({ url })).json(), url).toHaveProperty('code')
    }
  })

  it('opens a session in an HttpOnly, Lax cookie for the whole site', async () => {
    const answer = await platform.app.inject({ url: '/test/open-session', query: { loginName: 'teacher01' } })
    expect(answer.cookies[0]).toMatchObject({
      name: SESSION_COOKIE,
      path: '/',
      httpOnly: true,
      sameSite: 'Lax',
    })
    // 24 random bytes written in hex make 48 characters.
    expect(answer.cookies[0]?.value).toMatch(/^[0-9a-f]{48}$/)
  })

  it('answers with code 1 inside a session, and without code once it is closed', async () => {
    const cookie = await platform.signIn('teacher01')
    const call = () => platform.app.inject({ url: '/mobileApi/index/userMain', headers: { cookie } })
    expect((await call()).json()).toMatchObject({ code: 1 })
    const closed = await platform.app.inject({ url: '/test/close-session', headers: { cookie } })
    expect(closed.cookies[0]).toMatchObject({ name: SESSION_COOKIE, value: '' })
    // This call still sends the old cookie, as a client that kept it would. It is refused because
    // closing deleted the session's row, not merely because the browser was told to drop the
    // cookie.
    expect((await call()).json()).not.toHaveProperty('code')
  })

  it('gives the session user record, also as a script request with a callback', async () => {
    const cookie = await platform.signIn('school01')
    const answer = await platform.app.inject({ url: '/mobileApi/index/userInfo', headers: { cookie } })
    expect(answer.json()).toMatchObject({
      code: 1,
      data: { loginName: 'school01', curRole: 'teacher', power: 'school' },
    })
    const script = await platform.app.inject({
      url: '/mobileApi/index/userInfo?callback=callback',
      headers: { cookie },
    })
    expect(script.headers['content-type']).toContain('application/javascript')
    // The script passes the answer as a JSON text, not as an object literal, so the argument has
    // to be parsed once more to reach `code` and `data`.
    expect(JSON.parse(callbackArgument(script.body) as string)).toMatchObject({
      code: 1,
      data: { loginName: 'school01' },
    })
  })

  it('wraps the signed-out answer for a script request too, and ignores an unsafe callback name', async () => {
    const script = await platform.app.inject({ url: '/mobileApi/index/userInfo?callback=cb' })
    // The answer is stringified twice, which is why the quotes inside the argument are escaped.
    expect(script.body).toBe('cb("{\\"msg\\":\\"未登录\\",\\"status\\":0}")')
    // The parentheses and the semicolon do not fit a dotted name, so the callback is dropped and
    // the answer goes out as plain JSON.
    const unsafe = await platform.app.inject({ url: '/mobileApi/index/userInfo?callback=alert(1);cb' })
    expect(unsafe.json()).toEqual({ msg: '未登录', status: 0 })
  })
})

describe('session expiry', () => {
  let platform: TestPlatform
  beforeAll(async () => {
    platform = await testPlatform()
  })
  afterAll(() => platform.app.close())
  // Each test takes its start from Date.now(), so a clock left faked would carry over into the
  // next one.
  afterEach(() => vi.useRealTimers())

  const MINUTE = 60 * 1000
  const signedIn = async (cookie: string) =>
    'code' in (await platform.call(cookie, '/mobileApi/index/userMain'))

  function clockAt(time: number): void {
    // Only Date is faked. Real timers keep running, so that requests awaited under the shifted
    // clock can still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(time)
  }

  // The call at 29 minutes moves the last use forward, so at 58 minutes only 29 have passed
  // unused. At 89 minutes it is 31, over the limit of 30. Were the use not written down, the call
  // at 58 would already fail.
  it('ends a session left unused for half an hour, and keeps one in use', async () => {
    const start = Date.now()
    clockAt(start)
    const cookie = await platform.signIn('teacher11')
    clockAt(start + 29 * MINUTE)
    expect(await signedIn(cookie)).toBe(true)
    clockAt(start + 58 * MINUTE)
    expect(await signedIn(cookie)).toBe(true)
    clockAt(start + 89 * MINUTE)
    expect(await signedIn(cookie)).toBe(false)
    // An ended session is deleted by the request that finds it ended, so the refused call above
    // has to come before this count. Counting by user works because no other test here signs in as
    // teacher11.
    expect(
      platform.db
        .prepare(
          'SELECT COUNT(*) AS n FROM sessions WHERE user_id = (SELECT id FROM users WHERE login_name = ?)',
        )
        .get('teacher11'),
    ).toEqual({ n: 0 })
  })

  it('ends any session after twelve hours, however busy', async () => {
    const start = Date.now()
    clockAt(start)
    const cookie = await platform.signIn('teacher12')
    // Steps of 20 minutes stay under the idle limit of 30, and the last one falls at 700 minutes.
    // The call after the loop comes 20 minutes later, so only the session's age can end it.
    for (let minutes = 20; minutes < 12 * 60; minutes += 20) {
      clockAt(start + minutes * MINUTE)
      expect(await signedIn(cookie)).toBe(true)
    }
    // A session ends when its age is greater than the limit, not equal to it, hence the extra
    // millisecond.
    clockAt(start + 12 * 60 * MINUTE + 1)
    expect(await signedIn(cookie)).toBe(false)
  })

  it('takes both times from the settings', async () => {
    // A platform of its own, since the shared one keeps the default limits; afterAll does not know
    // it, so the test closes it itself.
    const quick = await testPlatform({ limits: { sessionIdleMs: MINUTE } })
    const start = Date.now()
    clockAt(start)
    const cookie = await quick.signIn('teacher13')
    // One millisecond past the minute set above; under the default of 30 minutes this session
    // would still be open.
    clockAt(start + MINUTE + 1)
    expect('code' in (await quick.call(cookie, '/mobileApi/index/userMain'))).toBe(false)
    await quick.app.close()
  })
})
