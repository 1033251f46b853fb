import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { useBridge } from '@/core/bridge'
import { appNetwork } from '@/core/network'
import { createWebBridge } from '@/core/bridge/web'
import { readUserInfo } from '@/core/session'
import type { SsoAnswer, SsoCompletion } from '../sso'
import { AUTO_SIGN_IN_PAUSE_MS } from './autoSignIn'
import { texts, useLogin, type UseLoginReturn } from './useLogin'

/**
 * The mock factories below are lifted above the imports, so the objects they hand out must be
 * created in a hoisted block as well. The sign-on settings start empty so that a test can see them
 * being filled in.
 */
const fakes = vi.hoisted(() => ({
  sso: {
    appName: '',
    appKey: '',
    SSOServerUrl: '',
    SSOCenterServerUrl: '',
    login: vi.fn(),
    mobileLogin: vi.fn(),
  },
  api: {
    'user/isPhoneExist': vi.fn(),
    'user/sendVerification': vi.fn(),
    'user/verification': vi.fn(),
    'user/getAuditStatus': vi.fn(),
    'user/recordLogin': vi.fn(),
    'user/getDownloadUrl': vi.fn(),
  },
  jsonp: vi.fn(),
  toast: vi.fn(),
  sendUsageLog: vi.fn(),
}))

vi.mock('../sso', () => ({ SSO: fakes.sso }))
vi.mock('@/core/api', () => ({ api: fakes.api }))
vi.mock('@/core/jsonp', () => ({ jsonp: fakes.jsonp }))
vi.mock('@/core/ui/toast', () => ({ toast: fakes.toast }))
// With this fake, no session cookie is written and no log request leaves the test.
vi.mock('./sendUsageLog', () => ({ sendUsageLog: fakes.sendUsageLog }))

const SUCCESS: SsoAnswer = { result: 'success', code: 0, data: { tgt: 'TGT-1' } }
const SESSION_URL = 'http://127.0.0.1:8080/session/open?ticket=ST-1'
/**
 * One answer serves two steps: its url opens the platform session, and the whole data object goes
 * to the usage log.
 */
const downloadAnswer = {
  code: 1,
  msg: '',
  data: { url: SESSION_URL, Appkey: 'morvelapp-android', edcId: '330106', userId: 100001, date: 1 },
}
const teacher = { userId: 100001, loginName: 'teacher01', userName: '王丽华', curRole: 'teacher' }

/**
 * Stands in for the device's credential store, so a test can plant a password beforehand or see
 * that none was kept.
 */
const credentials = new Map<string, string>()
/**
 * Left undefined, the sign-on never calls back, which keeps a sign-in pending for as long as a
 * test needs.
 */
let signOnResult: SsoAnswer | undefined
let userInfoAnswer: unknown
/**
 * Separate mocks know only their own calls; this common list gives the order between them.
 */
const calls: string[] = []

/**
 * Serves both the password and the SMS sign-on, so the secret is a password in one case and the
 * SMS code in the other. The result is read when the call is made, so a test has to set it before
 * signing in.
 */
function answerSignOn(name: string, secret: string, done: SsoCompletion): void {
  calls.push(`sso ${name} ${secret}`)
  if (signOnResult) done(signOnResult)
}

beforeEach(() => {
  // A reset also drops the implementations, which is why all of them are set again below.
  vi.resetAllMocks()
  // Only the countdown's interval and the date are faked. Other timers stay real because
  // flushPromises waits for a scheduled task and would hang if that were frozen.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(Date.now() + AUTO_SIGN_IN_PAUSE_MS + 1)
  localStorage.clear()
  credentials.clear()
  calls.length = 0
  signOnResult = SUCCESS
  userInfoAnswer = { code: 1, msg: '', data: teacher }
  fakes.sso.login.mockImplementation(answerSignOn)
  fakes.sso.mobileLogin.mockImplementation(answerSignOn)
  fakes.api['user/isPhoneExist'].mockResolvedValue({ code: 1, msg: '' })
  fakes.api['user/sendVerification'].mockResolvedValue({ code: 1, msg: '验证码已发送' })
  fakes.api['user/verification'].mockResolvedValue({ code: 1, msg: '' })
  fakes.api['user/getAuditStatus'].mockResolvedValue({ code: 1, msg: '' })
  fakes.api['user/recordLogin'].mockImplementation(async (params: { loginName: string }) => {
    calls.push(`recordLogin ${params.loginName}`)
    return { code: 1 }
  })
  fakes.api['user/getDownloadUrl'].mockImplementation(async () => {
    calls.push('getDownloadUrl')
    return downloadAnswer
  })
  fakes.sendUsageLog.mockImplementation(async () => {
    calls.push('usageLog')
    return '日志保存成功!'
  })
  // Two script requests share this fake: the session address is simply accepted, and any other
  // address gets the current user record answer.
  fakes.jsonp.mockImplementation(async (url: string) => {
    calls.push(`script ${url}`)
    return url === SESSION_URL ? { code: 1 } : userInfoAnswer
  })
  // The web bridge supplies everything else, and only the credential calls go to the map. A
  // missing entry reads as null, and "void" drops the map's own return values.
  useBridge({
    ...createWebBridge(),
    getCredential: async (name) => credentials.get(name) ?? null,
    setCredential: async (name, value) => void credentials.set(name, value),
    removeCredential: async (name) => void credentials.delete(name),
  })
})

afterEach(() => {
  vi.useRealTimers()
})

async function openScreen(): Promise<{ screen: UseLoginReturn; router: Router }> {
  const blank = { render: () => null }
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: blank },
      { path: '/login', component: blank },
    ],
  })
  await router.push('/login')
  let screen: UseLoginReturn | undefined
  mount(
    defineComponent({
      setup() {
        screen = useLogin()
        return () => null
      },
    }),
    { global: { plugins: [router] } },
  )
  // the screen fetches what signing in needs once it is up
  await vi.dynamicImportSettled()
  await flushPromises()
  return { screen: screen!, router }
}

/**
 * The first argument of each toast call in order, so comparing with a one-element list also proves
 * that no second notice appeared.
 */
const toasts = () => fakes.toast.mock.calls.map((call) => call[0])

/**
 * Fills in the fields as a user would and lets the sign-in run as far as its fakes allow. Tests
 * change answers before calling it, since opening and signing in happen in one go.
 */
async function passwordSignIn(name = 'teacher01', secret = 'Morvel#2026') {
  const opened = await openScreen()
  opened.screen.username.value = name
  opened.screen.password.value = secret
  // a sign-in without a login ticket never ends, so it is not awaited
  void opened.screen.login()
  await flushPromises()
  return opened
}

describe('opening the screen', () => {
  it('fills the sign-on settings from the configuration', async () => {
    await openScreen()
    expect(fakes.sso.appName).not.toBe('')
    expect(fakes.sso.appKey).not.toBe('')
    expect(fakes.sso.SSOServerUrl).toMatch(/\/sso$/)
    expect(fakes.sso.SSOCenterServerUrl).toMatch(/\/sso$/)
  })

  it('starts in account mode with empty fields and the code control offered', async () => {
    const { screen } = await openScreen()
    expect(screen.loginType.value).toBe(true)
    expect(screen.isPassword.value).toBe(true)
    expect(screen.hasCaptcha.value).toBe(true)
    expect(screen.isLoading.value).toBe(false)
    expect([
      screen.username.value,
      screen.password.value,
      screen.phoneNumber.value,
      screen.captcha.value,
    ]).toEqual(['', '', '', ''])
  })

  it('changeType flips the mode and keeps what was typed', async () => {
    const { screen } = await openScreen()
    screen.username.value = 'teacher01'
    screen.changeType()
    expect(screen.loginType.value).toBe(false)
    screen.changeType()
    expect(screen.username.value).toBe('teacher01')
  })
})

describe('password sign-in', () => {
  // Blank text counts as missing for the password as well as the account, and one missing field is
  // enough to stop before the sign-on.
  it.each([
    ['', ''],
    ['   ', '   '],
    ['teacher01', ' '],
    [' ', 'Morvel#2026'],
  ])('with account %j and password %j asks for both', async (name, secret) => {
    await passwordSignIn(name, secret)
    expect(toasts()).toEqual([texts.emptyAccount])
    expect(fakes.sso.login).not.toHaveBeenCalled()
  })

  it('signs on, stores the password, opens the platform session and lands on the home page', async () => {
    const { router, screen } = await passwordSignIn()
    // The login is recorded before the download address is asked for, and the user record is
    // requested only after the session address has been opened.
    expect(calls).toEqual([
      'sso teacher01 Morvel#2026',
      'recordLogin teacher01',
      'getDownloadUrl',
      'usageLog',
      `script ${SESSION_URL}`,
      'script http://localhost:3000/mobileApi/index/userInfo',
    ])
    expect(fakes.api['user/getDownloadUrl']).toHaveBeenCalledWith({ loginName: 'teacher01' })
    expect(fakes.sendUsageLog).toHaveBeenCalledWith(downloadAnswer.data)
    // The last script request is checked because the session address went through the same
    // function first.
    expect(fakes.jsonp).toHaveBeenLastCalledWith(expect.any(String), {}, { callbackName: 'callback' })
    expect(credentials.get('password')).toBe('Morvel#2026')
    expect(readUserInfo()).toEqual(teacher)
    expect(router.currentRoute.value.path).toBe('/')
    expect(screen.isLoading.value).toBe(false)
    expect(toasts()).toEqual([])
  })

  // If the home page were pushed on top of the login entry, going back would land on /login and
  // open the screen again.
  it('replaces the login screen in the history, so that back does not sign in again', async () => {
    const { router } = await passwordSignIn()
    router.back()
    await flushPromises()
    expect(router.currentRoute.value.path).not.toBe('/login')
  })

  // A refusal is used because it leads on to the account status request, so one run shows the
  // trimmed name in both places.
  it('trims the account name before using it', async () => {
    signOnResult = { result: 'fail', code: 1002, data: '用户名或密码错误' }
    await passwordSignIn('  teacher01 ')
    expect(calls[0]).toBe('sso teacher01 Morvel#2026')
    expect(fakes.api['user/getAuditStatus']).toHaveBeenCalledWith({ loginName: 'teacher01' })
  })

  // No sign-on result is set, so the first sign-in stays pending. The mark is checked before
  // anything is awaited, so it has to be set within the tap itself; otherwise a quick second tap
  // could get through.
  it('shows the busy mark from the tap, and a second tap while it runs does nothing', async () => {
    signOnResult = undefined
    const { screen } = await openScreen()
    screen.username.value = 'teacher01'
    screen.password.value = 'Morvel#2026'
    void screen.login()
    expect(screen.isLoading.value).toBe(true)
    void screen.login()
    await flushPromises()
    expect(fakes.sso.login).toHaveBeenCalledTimes(1)
  })

  it('refuses an account without a role and keeps neither its record nor its password', async () => {
    // A record of the same account is planted first, so finding none afterwards proves it was
    // removed and not merely never written. Without a stored password it does not set off an
    // automatic sign-in.
    localStorage.setItem('userInfo', JSON.stringify({ ...teacher, loginName: 'norole01' }))
    userInfoAnswer = { code: 1, data: { ...teacher, curRole: '' } }
    const { router, screen } = await passwordSignIn('norole01')
    expect(toasts()).toEqual([texts.noRole])
    expect(readUserInfo()).toBeNull()
    expect(credentials.size).toBe(0)
    expect(router.currentRoute.value.path).toBe('/login')
    expect(screen.isLoading.value).toBe(false)
  })

  // The answers are functions, so a rejected promise exists only once it is asked for. The reason
  // comes from "msg": an Error has "message" instead, so "timeout" is not shown and the general
  // text appears.
  it.each([
    ['an answer without code', async () => ({ msg: '未登录', status: 0 }), '未登录'],
    ['an answer without a message', async () => ({ code: 0 }), texts.signInFailed],
    ['a failed request', async () => Promise.reject({ msg: '连接服务器失败!' }), '连接服务器失败!'],
    ['a failure without a message', async () => Promise.reject(new Error('timeout')), texts.signInFailed],
  ])('ends the busy mark and says why after %s for the user record', async (_case, answer, text) => {
    // The session address still succeeds, so the failure belongs to the user record alone.
    fakes.jsonp.mockImplementation(async (url: string) => (url === SESSION_URL ? { code: 1 } : answer()))
    const { router, screen } = await passwordSignIn()
    expect(screen.isLoading.value).toBe(false)
    expect(router.currentRoute.value.path).toBe('/login')
    expect(readUserInfo()).toBeNull()
    expect(toasts()).toEqual([text])
  })

  // The rejected request ends the sign-in before any script request, so neither the platform
  // session nor the user record is asked for.
  it('shows the failure of getDownloadUrl and goes no further', async () => {
    fakes.api['user/getDownloadUrl'].mockRejectedValue({ msg: '连接服务器失败!' })
    const { screen } = await passwordSignIn()
    expect(toasts()).toEqual(['连接服务器失败!'])
    expect(fakes.jsonp).not.toHaveBeenCalled()
    expect(screen.isLoading.value).toBe(false)
  })

  // A refusal can also arrive as a normal answer, with its code as a number or as text. An empty
  // message falls back to the general text, and without data there is nothing to log or open.
  it.each([
    [{ code: 0, msg: '用户不存在' }, '用户不存在'],
    [{ code: '0', msg: '' }, texts.signInFailed],
  ])(
    'stops with the refusal of getDownloadUrl %j, sending no usage log without data',
    async (answer, text) => {
      fakes.api['user/getDownloadUrl'].mockResolvedValue(answer)
      const { router, screen } = await passwordSignIn('13800000001')
      expect(fakes.sendUsageLog).not.toHaveBeenCalled()
      expect(fakes.jsonp).not.toHaveBeenCalled()
      expect(toasts()).toEqual([text])
      expect(screen.isLoading.value).toBe(false)
      expect(router.currentRoute.value.path).toBe('/login')
    },
  )

  // Replaces the bridge from the common setup with one whose store rejects. Keeping the password
  // only matters for later automatic sign-ins, so its failure must not end this one.
  it('still signs in when the credential store cannot keep the password', async () => {
    useBridge({ ...createWebBridge(), setCredential: () => Promise.reject(new Error('no IndexedDB')) })
    const { router } = await passwordSignIn()
    expect(router.currentRoute.value.path).toBe('/')
  })

  describe('refusals', () => {
    // Code 1002 means a wrong password whether it comes as a number or as text, except when the
    // data says the ticket has expired: that text is shown as it is. Other codes show their own
    // data, and a refusal with no data gets the general text.
    it.each([
      ['a wrong password', { result: 'fail', code: 1002, data: '用户名或密码错误' }, texts.wrongPassword],
      ['code 1002 as text', { result: 'fail', code: '1002', data: '认证失败' }, texts.wrongPassword],
      [
        'an expired ticket',
        { result: 'fail', code: '1002', data: '票根已失效，请重试' },
        '票根已失效，请重试',
      ],
      ['another refusal', { result: 'fail', code: 1003, data: '账号已被锁定' }, '账号已被锁定'],
      [
        'an unreachable sign-on server',
        { result: 'fail', code: '-1', data: '网络异常，请检查网络后重试' },
        '网络异常，请检查网络后重试',
      ],
      ['a refusal without a reason', { result: 'fail', code: '-1' }, texts.signInFailed],
    ])('explains %s', async (_case, result, text) => {
      signOnResult = result
      const { screen } = await passwordSignIn()
      // The account status is asked after each refusal. Its default answer has code 1, which is no
      // account state, so the refusal's own explanation is shown.
      expect(fakes.api['user/getAuditStatus']).toHaveBeenCalledWith({ loginName: 'teacher01' })
      expect(toasts()).toEqual([text])
      expect(credentials.size).toBe(0)
      expect(screen.isLoading.value).toBe(false)
    })

    // The sign-on reports a pending account like a wrong password, so the status message has to
    // win or the user would keep retyping a correct password.
    it('shows the account state rather than the password text while it awaits approval', async () => {
      signOnResult = { result: 'fail', code: 1002, data: '用户名或密码错误' }
      fakes.api['user/getAuditStatus'].mockResolvedValue({ code: 0, msg: '账号正在审核中' })
      await passwordSignIn('pending01')
      expect(toasts()).toEqual(['账号正在审核中'])
    })

    // Unlike the code of the sign-on refusal, this comparison is strict: "0" as text is ignored
    // and the password text is shown.
    it('takes only the number 0 as an account state', async () => {
      signOnResult = { result: 'fail', code: 1002, data: '用户名或密码错误' }
      fakes.api['user/getAuditStatus'].mockResolvedValue({ code: '0', msg: '账号正在审核中' })
      await passwordSignIn()
      expect(toasts()).toEqual([texts.wrongPassword])
    })

    // The status request only refines the explanation. Its own failure text must not hide or join
    // the reason for the refusal, so exactly one toast is expected.
    it('explains the refusal itself when the status request fails', async () => {
      signOnResult = { result: 'fail', code: 1002, data: '用户名或密码错误' }
      fakes.api['user/getAuditStatus'].mockRejectedValue({ msg: '连接服务器失败!' })
      await passwordSignIn()
      expect(toasts()).toEqual([texts.wrongPassword])
    })
  })
})

describe('the network notice', () => {
  afterEach(() => appNetwork.report(true))

  it('follows the app’s online state, and a sign-in that failed meanwhile keeps what was typed', async () => {
    fakes.api['user/getDownloadUrl'].mockImplementation(async () => {
      // the request that found no network
      appNetwork.report(false)
      throw { msg: '连接服务器失败!' }
    })
    const { screen } = await openScreen()
    expect(screen.offline.value).toBe(false)
    screen.username.value = 'teacher01'
    screen.password.value = 'Morvel#2026'
    await screen.login()
    expect([screen.offline.value, toasts(), screen.password.value]).toEqual([
      true,
      ['连接服务器失败!'],
      'Morvel#2026',
    ])
    appNetwork.report(true)
    await flushPromises()
    expect(screen.offline.value).toBe(false)
  })
})

describe('SMS sign-in', () => {
  // Here the sign-in can be awaited, because these tests always give the sign-on a result and the
  // SMS path runs to its end.
  async function phoneSignIn(phone = '13800000001', code = '246810') {
    const opened = await openScreen()
    opened.screen.changeType()
    opened.screen.phoneNumber.value = phone
    opened.screen.captcha.value = code
    await opened.screen.login()
    await flushPromises()
    return opened
  }

  // A blank phone number or a blank code stops the sign-in before the server is asked to check the
  // code.
  it.each([
    ['', ''],
    [' ', '246810'],
    ['13800000001', '  '],
  ])('with phone %j and code %j asks for both', async (phone, code) => {
    await phoneSignIn(phone, code)
    expect(toasts()).toEqual([texts.emptyPhoneLogin])
    expect(fakes.api['user/verification']).not.toHaveBeenCalled()
  })

  it('checks the code, signs on and lands on the home page without storing a password', async () => {
    const { router, screen } = await phoneSignIn()
    expect(fakes.api['user/verification']).toHaveBeenCalledWith({
      phoneNum: '13800000001',
      smsVerifyCode: '246810',
    })
    // The code check is not in this list because its fake does not write to it. Compared with the
    // password path, the download address, the usage log and the session script are absent, and
    // the SMS code takes the password's place in the sign-on.
    expect(calls).toEqual([
      'sso 13800000001 246810',
      'recordLogin 13800000001',
      'script http://localhost:3000/mobileApi/index/userInfo',
    ])
    expect(credentials.size).toBe(0)
    expect(readUserInfo()).toEqual(teacher)
    expect(router.currentRoute.value.path).toBe('/')
    expect(screen.isLoading.value).toBe(false)
  })

  // The same empty role makes the password path refuse the account, so the role check must not be
  // moved into a step shared by both paths.
  it('lands on the home page whatever the role', async () => {
    userInfoAnswer = { code: 1, data: { ...teacher, curRole: '' } }
    const { router } = await phoneSignIn()
    expect(router.currentRoute.value.path).toBe('/')
  })

  // Only a confirmed code may lead to the sign-on. Code 0 shows the server's message, a rejected
  // request shows its own, and code 2 with an empty message gives the general text.
  it.each([
    ['a refused code', async () => ({ code: 0, msg: '验证码错误或已过期' }), ['验证码错误或已过期']],
    ['a failed check', async () => Promise.reject({ msg: '请求超时(408)' }), ['请求超时(408)']],
    ['an unexpected code', async () => ({ code: 2, msg: '' }), [texts.signInFailed]],
  ])('stops at %s', async (_case, answer, shown) => {
    fakes.api['user/verification'].mockImplementation(answer)
    await phoneSignIn()
    expect(toasts()).toEqual(shown)
    expect(fakes.sso.mobileLogin).not.toHaveBeenCalled()
  })

  // Code 1002 is replaced by the screen's own wrong-code text, while code -1 passes its data
  // through unchanged.
  it.each([
    [{ result: 'fail', code: '1002', data: '短信验证码错误' }, texts.wrongCode],
    [{ result: 'fail', code: '-1', data: '网络异常，请检查网络后重试' }, '网络异常，请检查网络后重试'],
  ])('explains the sign-on refusal %j', async (result, text) => {
    signOnResult = result
    const { router } = await phoneSignIn()
    expect(toasts()).toEqual([text])
    expect(router.currentRoute.value.path).toBe('/login')
  })

  // This answer has no code at all, and that must not pass for success: nothing is stored, the
  // busy mark ends and the server's message is shown.
  it('stays and says why when the user record is not given', async () => {
    userInfoAnswer = { msg: '未登录', status: 0 }
    const { router, screen } = await phoneSignIn()
    expect(router.currentRoute.value.path).toBe('/login')
    expect(screen.isLoading.value).toBe(false)
    expect(readUserInfo()).toBeNull()
    expect(toasts()).toEqual(['未登录'])
  })
})

describe('SMS code request', () => {
  // Awaiting the request means that the countdown, if there is one, has already started when the
  // screen is returned.
  async function requestCode(phone = '13800000001') {
    const opened = await openScreen()
    opened.screen.changeType()
    opened.screen.phoneNumber.value = phone
    await opened.screen.getCaptcha()
    return opened.screen
  }

  // The control comes back one tick after zero: 60 ticks bring the count from 60 to 0 with the
  // control still hidden, and the 61st offers it. Five more seconds leave the count at 0, so the
  // interval has stopped and cannot run below zero.
  it('counts down from 60s to 0s once a second, then offers the control again', async () => {
    const screen = await requestCode()
    expect(fakes.api['user/sendVerification']).toHaveBeenCalledWith({ phoneNum: '13800000001' })
    expect(screen.hasCaptcha.value).toBe(false)
    expect(screen.second.value).toBe(60)
    vi.advanceTimersByTime(1000)
    expect(screen.second.value).toBe(59)
    vi.advanceTimersByTime(59000)
    expect(screen.second.value).toBe(0)
    expect(screen.hasCaptcha.value).toBe(false)
    vi.advanceTimersByTime(1000)
    expect(screen.hasCaptcha.value).toBe(true)
    vi.advanceTimersByTime(5000)
    expect(screen.second.value).toBe(0)
  })

  // The first countdown stands at 50 when the second answer sets it back to 60. One tick later it
  // must be 59; if the old interval were still running, two ticks would make it 58.
  it('runs one countdown when a second request is answered before the first ends', async () => {
    const screen = await requestCode()
    vi.advanceTimersByTime(10000)
    await screen.getCaptcha()
    vi.advanceTimersByTime(1000)
    expect(screen.second.value).toBe(59)
  })

  type Answer = () => Promise<unknown>
  const answers =
    (value: unknown): Answer =>
    () =>
      Promise.resolve(value)
  const failing =
    (msg: string): Answer =>
    () =>
      Promise.reject({ msg })

  // Undefined keeps the successful answer from the common setup. Code 0 from the check gives the
  // unbound-phone text, while an unknown code such as 2 ends the request without a notice. The
  // control stays offered in every row, so the user can try again at once.
  it.each<[string, string, Answer | undefined, Answer | undefined, string[]]>([
    ['a blank number', '   ', undefined, undefined, [texts.emptyPhone]],
    ['an unbound number', '13900000009', answers({ code: 0, msg: '' }), undefined, [texts.unboundPhone]],
    ['an unexpected check answer', '13800000001', answers({ code: 2, msg: '?' }), undefined, []],
    [
      'a refused sending',
      '13800000001',
      undefined,
      answers({ code: 0, msg: '发送过于频繁' }),
      ['发送过于频繁'],
    ],
    ['a failed check', '13800000001', failing('服务器错误(500)'), undefined, ['服务器错误(500)']],
    ['a failed sending', '13800000001', undefined, failing('网络超时(504)'), ['网络超时(504)']],
  ])('after %s: its notice, no countdown', async (_case, phone, exists, sent, shown) => {
    if (exists) fakes.api['user/isPhoneExist'].mockImplementation(exists)
    if (sent) fakes.api['user/sendVerification'].mockImplementation(sent)
    const screen = await requestCode(phone)
    expect(toasts()).toEqual(shown)
    expect(screen.hasCaptcha.value).toBe(true)
  })
})

describe('the form submit (Enter or 登录)', () => {
  it('keeps the page and starts one sign-in, however often it comes meanwhile', async () => {
    const { screen } = await openScreen()
    screen.username.value = 'teacher01'
    screen.password.value = 'Morvel#2026'
    const submits = [1, 2].map(() => new Event('submit', { cancelable: true }))
    for (const submit of submits) screen.keyLogin(submit)
    await flushPromises()
    expect(fakes.sso.login).toHaveBeenCalledOnce()
    expect(submits.map((submit) => submit.defaultPrevented)).toEqual([true, true])
  })
})

describe('automatic re-sign-in', () => {
  // Both halves are needed for an automatic sign-in: the account name comes from the user record
  // and the password from the credential store.
  function rememberUser(): void {
    localStorage.setItem('userInfo', JSON.stringify(teacher))
    credentials.set('password', 'Morvel#2026')
  }

  it('signs in with the stored account and password without any input', async () => {
    rememberUser()
    const { router, screen } = await openScreen()
    expect(calls[0]).toBe('sso teacher01 Morvel#2026')
    expect(screen.username.value).toBe('teacher01')
    expect(router.currentRoute.value.path).toBe('/')
  })

  // Each row plants one half alone. A name without a password, or a password without a name, must
  // not start a sign-on.
  it.each([
    ['a user record', () => localStorage.setItem('userInfo', JSON.stringify(teacher))],
    ['a stored password', () => credentials.set('password', 'Morvel#2026')],
  ])('waits for the user with only %s', async (_case, remember) => {
    remember()
    await openScreen()
    expect(fakes.sso.login).not.toHaveBeenCalled()
  })

  // The pause keeps a screen that reopens right after an automatic sign-in from signing in over
  // and over. The account name is still filled in, but the password field stays empty.
  it('waits for the user, account filled in, when reopened soon after an automatic sign-in', async () => {
    rememberUser()
    await openScreen()
    // One second short of the pause, counted from the automatic sign-in above; the faked date
    // moves only when it is told to.
    vi.setSystemTime(Date.now() + AUTO_SIGN_IN_PAUSE_MS - 1000)
    // Clears the count of the first sign-in but keeps the implementation, so the checks below see
    // only later calls.
    fakes.sso.login.mockClear()
    const { router, screen } = await openScreen()
    expect(fakes.sso.login).not.toHaveBeenCalled()
    expect(screen.username.value).toBe('teacher01')
    expect(screen.password.value).toBe('')
    expect(router.currentRoute.value.path).toBe('/login')

    // Two seconds more put the clock one second past the pause, and the same remembered account
    // signs in by itself again.
    vi.setSystemTime(Date.now() + 2000)
    await openScreen()
    expect(fakes.sso.login).toHaveBeenCalledTimes(1)
  })
})
