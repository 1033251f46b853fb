// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { DEMO_RSA_EXPONENT, DEMO_RSA_MODULUS } from '../../src/demoKey.ts'
import { encryptedString, getKeyPair } from '../../src/core/crypto/rsa.ts'
import { hashPassword } from '../core/password.ts'
import { testPlatform, type TestPlatform } from '../testing/testPlatform.ts'
import { AREA_COOKIE, CENTRAL_COOKIE, LOCKED_CODE } from './sso.ts'
import { SERVICE, testBrowser } from '../testing/testBrowser.ts'

const PASSWORD = 'Morvel#2026'
/**
 * Needed only where a test builds its own submission, to encrypt the password with the key the
 * server can undo.
 */
const key = getKeyPair(DEMO_RSA_EXPONENT, DEMO_RSA_MODULUS)

/**
 * Shared by all tests but the guessing ones. What a test writes to its database, and the failures
 * its throttle counts, stay for the tests that follow, so adding failing sign-ins here can push a
 * later one into a lock.
 */
let platform: TestPlatform

beforeAll(async () => {
  platform = await testPlatform()
})

afterAll(async () => {
  await Promise.all([platform.app.close(), platform.central.close()])
})

/**
 * A call gives a new browser; tests whose steps depend on cookies set earlier keep one in `user`.
 */
const browser = (on: TestPlatform = platform) => testBrowser(on)

/**
 * Reads the table itself, so a test sees which account the server recorded, not just what it
 * answered. Undefined means that no sign-on row is left for the ticket.
 */
function signOnUser(tgt: string): string | undefined {
  return platform.db
    .prepare<[string], { login_name: string }>(
      'SELECT u.login_name FROM sso_sign_ons s JOIN users u ON u.id = s.user_id WHERE s.tgt = ?',
    )
    .get(tgt)?.login_name
}

describe('script answers', () => {
  it('call the callback with the answer as a JSON text', async () => {
    // Logout suits a test of the answer format, as it succeeds without a sign-on and needs no
    // service address.
    const reply = await platform.app.inject({ url: '/sso/logout', query: { callback: 'jsonp_0a1b', _: '1' } })
    // Encoded twice: the inner text is the JSON answer, the outer one makes it a string literal,
    // so the callback receives a string it has to parse.
    expect(reply.body).toBe(
      `jsonp_0a1b(${JSON.stringify(JSON.stringify({ result: 'success', code: 1, data: '已退出登录' }))})`,
    )
    expect(reply.headers['cache-control']).toBe('no-store')
  })

  it.each(['', 'a.b', 'alert(1);cb', '1cb', 'cb-1', 'cb</script>'])(
    'refuse the callback name %j',
    async (name) => {
      const reply = await platform.app.inject({ url: '/sso/logout', query: { callback: name } })
      expect(reply.statusCode).toBe(400)
      // Every text contains the empty string, so for the empty name the check looks for a call
      // instead.
      expect(reply.body).not.toContain(name || 'cb(')
    },
  )

  it('refuse a sign-on request without a service address', async () => {
    expect(await browser().script('area', '/sso/login')).toMatchObject({ result: 'fail', code: 1004 })
  })
})

describe('the area sign-on server', () => {
  it('hands out a login ticket', async () => {
    const { result, code, data } = await browser().ticket()
    expect({ result, code }).toEqual({ result: 'success', code: 1 })
    expect(data.lt).toMatch(/^LT-[0-9a-f]{32}$/)
    expect(data.execution).toMatch(/^e1s1-/)
    // `st` comes with a ticket only when the browser already has a live sign-on, answered 1001.
    expect(data.st).toBeUndefined()
  })

  it('signs in with the encrypted password, remembers it, reports it on the next ticket and forgets it on logout', async () => {
    const user = browser()
    const answer = await user.submitPassword('teacher01', PASSWORD)
    expect(answer).toMatchObject({ result: 'success', code: 1 })
    expect(signOnUser(answer.data.tgt)).toBe('teacher01')
    expect(user.jar.get(AREA_COOKIE)).toBe(answer.data.tgt)

    // The area cookie in the jar leads the server to the live sign-on row, which turns code 1 into
    // 1001.
    const again = await user.ticket()
    expect(again).toMatchObject({ result: 'success', code: 1001 })
    expect(again.data.st).toMatch(/^ST-/)

    expect(await user.script('area', '/sso/logout')).toMatchObject({ result: 'success' })
    expect(user.jar.has(AREA_COOKIE)).toBe(false)
    // Logout deletes the row as well as the cookie, so a kept copy of the ticket is worth nothing.
    expect(signOnUser(answer.data.tgt)).toBeUndefined()
    expect(await user.ticket()).toMatchObject({ result: 'success', code: 1 })
  })

  it('takes a phone number as the account name', async () => {
    // 'mobile' makes the server look the typed name up as a phone number; the sign-on still
    // belongs to the owner's account.
    const answer = await browser().submitPassword('13800000001', PASSWORD, 'mobile')
    expect(signOnUser(answer.data.tgt)).toBe('teacher01')
  })

  it('reads a password of two blocks', async () => {
    const long = 'Mingde-Primary#2026!'
    // The new hash stays in the shared database: later tests on this platform cannot sign
    // teacher02 in with PASSWORD.
    platform.db
      .prepare('UPDATE users SET password_hash = ? WHERE login_name = ?')
      .run(hashPassword(long), 'teacher02')
    const answer = await browser().submitPassword('teacher02', long)
    expect(signOnUser(answer.data.tgt)).toBe('teacher02')
  })

  // The wrong password differs from the right one only in the case of its first letter. An e-mail
  // address is refused without a lookup. All four cases must give the same answer, so that it does
  // not reveal whether an account exists.
  it.each([
    ['a wrong password', 'teacher01', 'morvel#2026', 'login_name'],
    ['an unknown account', 'nobody', PASSWORD, 'login_name'],
    ['an e-mail address', 'wang.lihua@school.cn', PASSWORD, 'email'],
    ['an unbound phone number', '13900000009', PASSWORD, 'mobile'],
  ])('refuses %s with 1002', async (_case, name, password, kind) => {
    const user = browser()
    expect(await user.submitPassword(name, password, kind)).toEqual({
      result: 'fail',
      code: 1002,
      data: '用户名或密码错误',
    })
    expect(user.jar.has(AREA_COOKIE)).toBe(false)
  })

  it('refuses a used, unknown or mismatched login ticket with a text about the ticket stub', async () => {
    const user = browser()
    const { data } = await user.ticket()
    // The account and password are right in every submission, so only the ticket can be the reason
    // for a refusal.
    const submission = (lt: string, execution: string) =>
      user.script('area', '/sso/login', {
        service: SERVICE,
        username: 'teacher01',
        password: encryptedString(key, PASSWORD),
        encode: 'true',
        key: 'login_name',
        _eventId: 'submit',
        lt,
        execution,
      })
    expect(await submission(data.lt, 'e9s9')).toMatchObject({
      code: 1002,
      data: expect.stringContaining('票根'),
    })
    // The execution now matches, but the mismatched try before has spent the ticket: the store
    // removes it before comparing anything.
    expect(await submission(data.lt, data.execution)).toMatchObject({
      code: 1002,
      data: expect.stringContaining('票根'),
    })
    // Ticket refusals come before the guess throttle is consulted, so none of these three counts
    // as a wrong password.
    expect(await submission('LT-made-up', 'e1s1')).toMatchObject({
      code: 1002,
      data: expect.stringContaining('票根'),
    })
  })

  it('refuses an account awaiting approval without the wrong-password code', async () => {
    // Approval is checked only after the password has matched, so this answer goes to someone who
    // has proven the account is theirs.
    const answer = await browser().submitPassword('pending01', PASSWORD)
    expect(answer.result).toBe('fail')
    expect(answer.code).not.toBe(1002)
  })

  it('asks the marked account to submit again once in every sign-in', async () => {
    const user = browser()
    // The first submission sets a cookie with the user's id, the repeated one finds it, clears it
    // and signs on. The second round proves the clearing: with the cookie left behind, its first
    // submission would be answered 1 instead of 1000.
    for (let signIn = 0; signIn < 2; signIn++) {
      expect(await user.submitPassword('instructor01', PASSWORD)).toMatchObject({
        result: 'success',
        code: 1000,
      })
      const repeated = await user.submitPassword('instructor01', PASSWORD)
      expect(repeated).toMatchObject({ result: 'success', code: 1 })
      expect(signOnUser(repeated.data.tgt)).toBe('instructor01')
      await user.script('area', '/sso/logout')
    }
  })

  describe('SMS sign-in', () => {
    // Writes the row directly, so that a test can choose the code and an expiry that has already
    // passed.
    const sent = (phone: string, code: string, expiresAt: number) =>
      platform.db
        .prepare('INSERT OR REPLACE INTO sms_codes (phone, code, expires_at) VALUES (?, ?, ?)')
        .run(phone, code, expiresAt)

    it('accepts the code the platform sent to the phone', async () => {
      sent('13800000001', '246810', Date.now() + 60000)
      const answer = await browser().submitCode('13800000001', '246810')
      expect(answer).toMatchObject({ result: 'success', code: 1 })
      expect(signOnUser(answer.data.tgt)).toBe('teacher01')
    })

    // Each case lists the code on record, then the phone and code typed. With validMs -1 the
    // expiry lies just before now, and a code must expire later than now to match. The unbound
    // phone has a valid code on record but no account, so the code is never compared.
    it.each([
      ['a wrong code', { phone: '13800000003', code: '246810', validMs: 60000 }, '13800000003', '135790'],
      [
        'a code sent to another phone',
        { phone: '13800000005', code: '246810', validMs: 60000 },
        '13800000004',
        '246810',
      ],
      ['an expired code', { phone: '13800000007', code: '246810', validMs: -1 }, '13800000007', '246810'],
      ['an unbound phone', { phone: '13900000009', code: '246810', validMs: 60000 }, '13900000009', '246810'],
    ])('refuses %s with 1002', async (_case, code, phone, typed) => {
      sent(code.phone, code.code, Date.now() + code.validMs)
      expect(await browser().submitCode(phone, typed)).toMatchObject({ result: 'fail', code: 1002 })
    })
  })
})

describe('the central sign-on server', () => {
  it('copies a sign-on of the area server and drops it with the area logout', async () => {
    const user = browser()
    const { data } = await user.submitPassword('teacher01', PASSWORD)
    // The central server finds the sign-on by the area's ticket in the query, not by the area
    // cookie.
    const copy = await user.script('central', '/sso/login', { ticketGrantingTicketIdFromAreaSSO: data.tgt })
    expect(copy).toMatchObject({ result: 'success' })
    expect(user.jar.get(CENTRAL_COOKIE)).toMatch(/^CTGT-/)

    await user.script('area', '/sso/logout')
    // The area logout can clear this cookie because cookies are not separated by port.
    expect(user.jar.has(CENTRAL_COOKIE)).toBe(false)
    expect(
      await user.script('central', '/sso/login', { ticketGrantingTicketIdFromAreaSSO: data.tgt }),
    ).toMatchObject({
      result: 'fail',
    })
  })

  // Neither value names a sign-on row, so there is nothing to copy and no central cookie is set.
  it.each(['', 'TGT-unknown'])('refuses the ticket %j', async (tgt) => {
    const user = browser()
    expect(
      await user.script('central', '/sso/login', { ticketGrantingTicketIdFromAreaSSO: tgt }),
    ).toMatchObject({
      result: 'fail',
    })
    expect(user.jar.has(CENTRAL_COOKIE)).toBe(false)
  })
})

describe('guessing at the area sign-on server', () => {
  const wrong = 'Guess#0001'
  // Compared in full, waiting time included, where the default limits apply; the test that sets
  // its own lockMs compares only the code.
  const lockedAnswer = { result: 'fail', code: LOCKED_CODE, data: '错误次数过多，请1分钟后再试' }

  // Each test gets its own platform, as failures and locks would otherwise carry over to other
  // tests. The caller has to close it.
  async function guarded(limits = {}) {
    const own = await testPlatform({ limits })
    return {
      platform: own,
      phone: browser(own),
      close: () => Promise.all([own.app.close(), own.central.close()]),
    }
  }

  it('refuses the sixth try after five wrong passwords, the right one too, and lets other accounts in', async () => {
    const { phone, close } = await guarded()
    // The lock is looked up before a try is checked and counted, so the fifth failure is still
    // answered 1002 and only the sixth try meets the lock.
    for (let n = 0; n < 5; n++) expect((await phone.submitPassword('teacher05', wrong)).code).toBe(1002)
    expect(await phone.submitPassword('teacher05', PASSWORD)).toEqual(lockedAnswer)
    // Five failures lock the account, but stay below the twenty that lock the address.
    expect(await phone.submitPassword('teacher06', PASSWORD)).toMatchObject({ result: 'success', code: 1 })
    await close()
  })

  it('counts a phone number typed as the account name against its owner', async () => {
    const { phone, close } = await guarded()
    // Failures are counted under the user id once the submission names a known account, so tries
    // by phone number and by login name add up.
    for (let n = 0; n < 5; n++) await phone.submitPassword('13800000001', wrong, 'mobile')
    expect(await phone.submitPassword('teacher01', PASSWORD)).toEqual(lockedAnswer)
    await close()
  })

  it('locks after five wrong SMS codes for the phone', async () => {
    const { platform: own, phone, close } = await guarded()
    own.db
      .prepare('INSERT INTO sms_codes (phone, code, expires_at) VALUES (?, ?, ?)')
      .run('13800000001', '246810', Date.now() + 60000)
    // Types 100000 to 100004, none of them the stored code, which stays valid throughout: the
    // refusal that follows comes from the lock alone.
    for (let n = 0; n < 5; n++) expect((await phone.submitCode('13800000001', `10000${n}`)).code).toBe(1002)
    expect(await phone.submitCode('13800000001', '246810')).toEqual(lockedAnswer)
    await close()
  })

  it('locks the address after twenty wrong passwords, whatever accounts they named', async () => {
    const { phone, close } = await guarded()
    // Each made-up name fails once, far from an account lock; only the address count reaches
    // twenty. teacher07 has no failure of its own and is refused all the same.
    for (let n = 0; n < 20; n++) await phone.submitPassword(`nobody${n}`, wrong)
    expect(await phone.submitPassword('teacher07', PASSWORD)).toEqual(lockedAnswer)
    await close()
  })

  it('lets the account in again once its lock has passed', async () => {
    // long enough that six requests on a busy machine still fall inside it
    const lockMs = 1000
    const { phone, close } = await guarded({ lockMs })
    for (let n = 0; n < 5; n++) await phone.submitPassword('teacher08', wrong)
    // A try met by the lock returns before it is recorded as a failure.
    expect((await phone.submitPassword('teacher08', PASSWORD)).code).toBe(LOCKED_CODE)
    // Waits in real time, since the server reads the clock itself; the extra 50 ms put the next
    // try clearly past the end of the lock.
    await new Promise((done) => setTimeout(done, lockMs + 50))
    expect(await phone.submitPassword('teacher08', PASSWORD)).toMatchObject({ result: 'success', code: 1 })
    await close()
  })
})
