// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import type { KeyAnswer } from '../../src/core/api/answers/user.ts'
import { encryptPassword } from '../../src/account/settings/passwordCipher.ts'
import { FOREIGN_SENDER_TEXT } from '../security/origins.ts'
import { DEMO_PASSWORD } from '../seed/coreData.ts'
import { SIGNIN_COOKIE } from './signInBinding.ts'
import { testPlatform, type TestPlatform } from '../testing/testPlatform.ts'
import { AREA_COOKIE, FOREIGN_CODE } from './sso.ts'
import { testBrowser, type BrowserOptions, type SsoAnswer, type TestBrowser } from '../testing/testBrowser.ts'

const PHONE_ORIGIN = 'https://localhost'
/**
 * What a browser sends when a page of another site navigates it here; a referer is added where a
 * test uses it.
 */
const CROSS_SITE = { 'sec-fetch-site': 'cross-site', 'sec-fetch-mode': 'navigate' }

/**
 * One platform serves the tests down to the ticket limits, and its state carries over between
 * them. Tests therefore sign in with different accounts: after the password changes below,
 * teacher21 and teacher22 no longer accept DEMO_PASSWORD.
 */
let platform: TestPlatform

beforeAll(async () => {
  platform = await testPlatform({ clientOrigins: [PHONE_ORIGIN] })
})

afterAll(async () => {
  await Promise.all([platform.app.close(), platform.central.close()])
})

const browser = (options: BrowserOptions = {}) => testBrowser(platform, options)

/** The attacker's own sign-in, up to the session address it hands out, not visited. */
async function mintedAddress(attacker: TestBrowser, loginName: string): Promise<string> {
  // Submitting the password makes the sign-on only; the session opens when the address is visited,
  // which is left to the caller.
  expect(await attacker.submitPassword(loginName, DEMO_PASSWORD)).toMatchObject({ code: 1 })
  const answer = await attacker.call('/mobileApi/login/getDownloadUrl', { loginName })
  expect(answer).toMatchObject({ code: 1 })
  return answer.data.url as string
}

describe('a hand-over another site starts', () => {
  it.each<[string, () => Promise<TestBrowser>]>([
    [
      'a browser signed in as someone else',
      async () => {
        const victim = browser()
        await victim.signIn('teacher11', DEMO_PASSWORD)
        return victim
      },
    ],
    ['a browser that never signed in', async () => browser()],
    [
      'a browser that has just started a sign-in of its own',
      async () => {
        const victim = browser()
        await victim.ticket()
        return victim
      },
    ],
  ])('opens no session for the address another browser was given, in %s', async (_case, victimOf) => {
    const victim = await victimOf()
    // This is teacher11 in the first case and undefined in the other two, so one comparison covers
    // both keeping a session and not gaining one.
    const before = await victim.sessionUser()
    const address = await mintedAddress(browser(), 'teacher12')

    expect(await victim.visit(address)).toMatchObject({ code: 0 })
    expect(await victim.sessionUser()).toBe(before)
  })

  it('opens nothing when a page of another site navigates there, even in the browser it was meant for', async () => {
    const owner = browser()
    const address = await mintedAddress(owner, 'teacher13')
    // The owner's cookies are copied over, so the two browsers differ only in their headers and
    // the refusal must come from those.
    const navigated = testBrowser(platform, { headers: { ...CROSS_SITE, referer: 'https://evil.example/' } })
    for (const [name, value] of owner.jar) navigated.jar.set(name, value)

    // Compared in full, because the message tells this refusal apart from the one for a wrong
    // browser.
    expect(await navigated.visit(address)).toEqual({ code: 0, msg: FOREIGN_SENDER_TEXT, data: null })
    // the address was not spent: its own browser still opens the session with it
    expect(await owner.visit(address)).toMatchObject({ code: 1 })
    expect(await owner.sessionUser()).toBe('teacher13')
  })

  it('refuses another browser’s login ticket, so the sign-on stays the browser’s own', async () => {
    const attacker = browser()
    // This ticket is issued to one browser and submitted by the other below, as the fourth
    // argument of submitPassword.
    const { data: issued } = await attacker.ticket()
    const victim = browser()
    await victim.signIn('teacher14', DEMO_PASSWORD)
    const tgt = victim.jar.get(AREA_COOKIE)

    // The account and password are right, so it is the ticket that makes this fail.
    expect(await victim.submitPassword('teacher15', DEMO_PASSWORD, 'login_name', issued)).toMatchObject({
      result: 'fail',
      code: 1002,
      data: expect.stringContaining('票根'),
    })
    // A refused sign-in must leave the earlier sign-on in place: same cookie value, and the
    // session still belongs to teacher14.
    expect(victim.jar.get(AREA_COOKIE)).toBe(tgt)
    expect(await victim.sessionUser()).toBe('teacher14')
  })

  it('answers no sign-on step to a page of another site', async () => {
    const page = browser({ headers: { ...CROSS_SITE, referer: 'https://evil.example/' } })
    expect(await page.ticket()).toEqual({ result: 'fail', code: FOREIGN_CODE, data: FOREIGN_SENDER_TEXT })
    // The refusal must not set a cookie either, or another site could start a sign-in in this
    // browser.
    expect(page.jar.size).toBe(0)
  })

  it('lets the browser that signed out sign in as another through the app', async () => {
    const shared = browser()
    await shared.signIn('teacher16', DEMO_PASSWORD)
    await shared.script('area', '/sso/logout')
    // Signing out drops the binding cookie, so the next sign-in starts without the one teacher16
    // used.
    expect(shared.jar.has(SIGNIN_COOKIE)).toBe(false)
    await shared.signIn('teacher17', DEMO_PASSWORD)
    expect(await shared.sessionUser()).toBe('teacher17')
  })

  it('lets two tabs of one browser sign in at once', async () => {
    const tabs = browser()
    // Both tickets are fetched before either is used: issuing the second must not void the first,
    // and completing the first sign-in must not void the second.
    const first = (await tabs.ticket()).data
    const second = (await tabs.ticket()).data
    expect(await tabs.submitPassword('teacher18', DEMO_PASSWORD, 'login_name', first)).toMatchObject({
      code: 1,
    })
    expect(await tabs.submitPassword('teacher18', DEMO_PASSWORD, 'login_name', second)).toMatchObject({
      code: 1,
    })
  })

  describe('in the phone app’s web view, a page of another origin', () => {
    // The fetch header says cross-site for the app as well, so only the origin in the referer can
    // set it apart from a foreign page.
    const phone = (origin: string) =>
      browser({ headers: { referer: `${origin}/`, 'sec-fetch-site': 'cross-site' } })

    it('signs in, its script requests naming the app’s origin', async () => {
      const app = phone(PHONE_ORIGIN)
      await app.signIn('teacher19', DEMO_PASSWORD)
      expect(await app.sessionUser()).toBe('teacher19')
    })

    it('opens nothing for an address the app of another phone was given', async () => {
      const address = await mintedAddress(phone(PHONE_ORIGIN), 'teacher20')
      // The first phone has the accepted origin but is not the browser that got the address; the
      // second also comes from an origin outside clientOrigins.
      expect(await phone(PHONE_ORIGIN).visit(address)).toMatchObject({ code: 0 })
      expect(await phone('https://evil.example').visit(address)).toMatchObject({ code: 0 })
    })
  })
})

describe('a password change', () => {
  async function changePassword(device: TestBrowser, current: string, next: string) {
    const { data: key } = (await device.call('/mobileApi/index/keychainPassword', {}, 'POST')) as {
      data: KeyAnswer
    }
    // The key's modulus and private exponent go back with the passwords, so both passwords must be
    // encrypted with this same key answer.
    return device.call('/mobileApi/index/updatePwd', {
      modulus: key.Modulus,
      privateExponent: key.private_exponent,
      encrypedPwd: encryptPassword(key, current),
      newPwd: encryptPassword(key, next),
    })
  }

  it('ends every other session and sign-on of the account; the device that made it stays signed in', async () => {
    // The phone makes the change, the tablet holds a session and a sign-on, and the laptop has a
    // sign-on with an address it has not opened.
    const [phone, tablet, laptop] = [browser(), browser(), browser()]
    await phone.signIn('teacher21', DEMO_PASSWORD)
    await tablet.signIn('teacher21', DEMO_PASSWORD)
    // Read before the change, so that the old value can still be presented afterwards whatever the
    // tablet's jar holds by then.
    const tabletTgt = tablet.jar.get(AREA_COOKIE)!
    // an address handed out before the change, not yet visited
    const pending = await mintedAddress(laptop, 'teacher21')

    expect(await changePassword(phone, DEMO_PASSWORD, 'Autumn_2026')).toMatchObject({ code: 1, data: 1 })

    expect(await tablet.sessionUser()).toBeUndefined()
    // Losing the session is not enough: a surviving sign-on could hand out a new address and open
    // another one.
    expect(await tablet.call('/mobileApi/login/getDownloadUrl', { loginName: 'teacher21' })).toMatchObject({
      code: 0,
    })
    expect(
      await tablet.script('central', '/sso/login', { ticketGrantingTicketIdFromAreaSSO: tabletTgt }),
    ).toMatchObject({ result: 'fail' })
    expect(await laptop.visit(pending)).toMatchObject({ code: 0 })

    expect(await phone.sessionUser()).toBe('teacher21')
    expect(await phone.call('/mobileApi/login/getDownloadUrl', { loginName: 'teacher21' })).toMatchObject({
      code: 1,
    })
    // The tablet is signed out, not shut out: the new password works there.
    expect(await tablet.submitPassword('teacher21', 'Autumn_2026')).toMatchObject({ code: 1 })
  })

  it('leaves the sessions of other accounts alone', async () => {
    const [own, other] = [browser(), browser()]
    await own.signIn('teacher22', DEMO_PASSWORD)
    await other.signIn('teacher23', DEMO_PASSWORD)
    expect(await changePassword(own, DEMO_PASSWORD, 'Autumn_2026')).toMatchObject({ data: 1 })
    expect(await other.sessionUser()).toBe('teacher23')
  })
})

describe('sign-on tickets', () => {
  afterEach(() => {
    // Runs after a failed test too, so a shifted clock does not leak into the tests that follow.
    vi.useRealTimers()
  })

  const copy = (device: TestBrowser) =>
    device.script('central', '/sso/login', {
      ticketGrantingTicketIdFromAreaSSO: device.jar.get(AREA_COOKIE)!,
    })

  it('are copied to the central server once', async () => {
    const device = browser()
    // Submits the password without the rest of signIn, which leaves the sign-on not yet copied, as
    // the first copy's success shows.
    await device.submitPassword('teacher24', DEMO_PASSWORD)
    expect(await copy(device)).toMatchObject({ result: 'success' })
    expect(await copy(device)).toMatchObject({ result: 'fail' })
  })

  // The first case is a single gap of 121 minutes, just over two hours. In the second each gap of
  // 100 minutes stays below that, but the sign-on must be alive after 400 minutes and gone after
  // 500.
  it.each([
    ['unused for longer than the idle lifetime', [2 * 60 + 1]],
    ['older than the absolute lifetime, however busy', [100, 100, 100, 100, 100]],
  ])('end when %s', async (_case, minutesBetweenUses) => {
    // Only Date is faked; real timers keep running, so requests to the servers can still complete.
    vi.useFakeTimers({ toFake: ['Date'] })
    const device = browser()
    await device.submitPassword('teacher25', DEMO_PASSWORD)
    // All gaps but the last end in a use that must succeed. With one gap this list is empty and
    // the loop is skipped.
    const uses = minutesBetweenUses.slice(0, -1)
    for (const minutes of uses) {
      vi.advanceTimersByTime(minutes * 60 * 1000)
      // Code 1001 means the sign-on is still alive, and asking counts as a use that restarts the
      // idle time. Once it has ended, the same request answers 1, as checked below.
      expect((await device.ticket()).code).toBe(1001)
    }
    vi.advanceTimersByTime(minutesBetweenUses.at(-1)! * 60 * 1000)
    expect((await device.ticket()).code).toBe(1)
    expect(await device.call('/mobileApi/login/getDownloadUrl', { loginName: 'teacher25' })).toMatchObject({
      code: 0,
    })
    // This sign-on was never copied before, so the failure comes from its age and not from the
    // rule of a single copy.
    expect(await copy(device)).toMatchObject({ result: 'fail' })
  })
})

describe('open login tickets', () => {
  async function capped() {
    // A platform of its own, so the low limits do not affect other tests; each test has to close
    // it.
    const own = await testPlatform({ limits: { loginTicketsPerAddress: 3, loginTicketsTotal: 5 } })
    return {
      from: (remoteAddress: string) => testBrowser(own, { remoteAddress }),
      close: () => Promise.all([own.app.close(), own.central.close()]),
    }
  }

  const accepted = async (device: TestBrowser, issued: SsoAnswer['data']) =>
    (await device.submitPassword('teacher26', DEMO_PASSWORD, 'login_name', issued)).code === 1

  it('keep only the newest few of one address', async () => {
    const { from, close } = await capped()
    const device = from('192.0.2.1')
    const issued = []
    // Awaited one by one to fix the order of issue. Four tickets against a limit of three push out
    // issued[0], while issued[3] stays valid.
    for (let n = 0; n < 4; n++) issued.push((await device.ticket()).data)
    expect(await accepted(device, issued[0]!)).toBe(false)
    expect(await accepted(device, issued[3]!)).toBe(true)
    await close()
  })

  it('keep only the newest in all, from however many addresses', async () => {
    const { from, close } = await capped()
    const devices = []
    // Six addresses take one ticket each, so none reaches its own limit of three; the total of
    // five is exceeded and the first ticket goes.
    for (let n = 1; n <= 6; n++) {
      const device = from(`192.0.2.${n}`)
      devices.push({ device, issued: (await device.ticket()).data })
    }
    expect(await accepted(devices[0]!.device, devices[0]!.issued)).toBe(false)
    expect(await accepted(devices[5]!.device, devices[5]!.issued)).toBe(true)
    await close()
  })
})
