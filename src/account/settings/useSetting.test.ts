/*
 * Checks signing out from the settings screen, whose order matters: ask the user, end the sign-on,
 * clear the phone, then end the platform session. The sign-on answer and the confirmation are
 * injected, while the platform request is caught at the mocked `jsonp`, so the real clearing code
 * runs against the test environment's cookies and storage. Each test starts from a seeded
 * signed-in state and then looks at what is left of it, where the router stands and what was
 * toasted. A stop before the clearing must leave everything; a stop after it must not bring
 * anything back.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { useBridge } from '@/core/bridge'
import { createWebBridge } from '@/core/bridge/web'
import { cookieNames, readCookie, writeCookie, writeRun, writeUserInfo } from '@/core/session'
import { SCHEME_CHOICE_KEY } from '@/core/ui/schemeNames'
import { failureRecord, type SsoAnswer } from '../sso'

const jsonp = vi.hoisted(() => vi.fn())
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/core/jsonp', () => ({ jsonp }))
vi.mock('@/core/ui/toast', () => ({ toast }))

const { useSetting } = await import('./useSetting')

const removeCredential = vi.fn()

async function settings(signOffAnswer: SsoAnswer, confirmed = true) {
  // The login route carries the name `Login` because the sign-out navigates by name. This router
  // has no guard, so the path changes solely when the sign-out itself pushes.
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/login', name: 'Login', component: { template: '<p />' } },
      { path: '/:any(.*)', component: { template: '<p />' } },
    ],
  })
  await router.push('/personal/setting')
  const signOff = vi.fn(async () => signOffAnswer)
  const confirm = vi.fn(async () => confirmed)
  let screen!: ReturnType<typeof useSetting>
  mount(defineComponent({ setup: () => ((screen = useSetting({ signOff, confirm })), () => null) }), {
    global: { plugins: [router] },
  })
  return { logout: screen.logout, signingOut: screen.signingOut, router, signOff, confirm }
}

// Fills cookies and both kinds of storage, so that an incomplete clearing leaves something to
// find.
beforeEach(() => {
  useBridge({ ...createWebBridge(), removeCredential })
  writeUserInfo({ loginName: 'teacher01', curRole: 'teacher' })
  localStorage.setItem('other', 'kept until sign-out')
  writeRun('ksName', '教研室')
  writeCookie('my_cookie', 'f47ac10b')
  writeCookie('CASTGC', 'TGT-1')
})
afterEach(() => {
  vi.resetAllMocks()
  // A cookie is removed by writing it with a lifetime that has already passed; storage has a clear
  // method, cookies do not.
  for (const name of cookieNames()) writeCookie(name, '', { validForMs: -1000 })
  localStorage.clear()
  sessionStorage.clear()
  useBridge(createWebBridge())
})

/**
 * All three places must still hold data, so a partial clearing counts as signed out.
 */
function signedIn(): boolean {
  return localStorage.length > 0 && sessionStorage.length > 0 && readCookie('CASTGC') === 'TGT-1'
}

describe('logout', () => {
  it('asks first and leaves everything as it was when cancelled', async () => {
    const { logout, signOff, confirm } = await settings({ result: 'success' }, false)
    await logout()
    expect(confirm).toHaveBeenCalledWith('确定退出当前用户吗？')
    expect(signOff).not.toHaveBeenCalled()
    expect(signedIn()).toBe(true)
  })

  it('clears cookies, storage and the stored password, ends the platform session and opens the login screen', async () => {
    const calls: string[] = []
    removeCredential.mockImplementation(async () => void calls.push('credential'))
    // The stores are inspected at the moment the platform is called, because looking after
    // `logout` has ended could not tell which came first.
    jsonp.mockImplementation(async () => {
      calls.push(
        localStorage.length === 0 && sessionStorage.length === 0 ? 'platform after clearing' : 'too early',
      )
      return { code: 1, msg: '' }
    })
    const { logout, router } = await settings({ result: 'success', code: 0 })
    await logout()
    await flushPromises()

    expect(cookieNames()).toEqual([])
    expect(removeCredential).toHaveBeenCalledWith('password')
    expect(calls).toEqual(['credential', 'platform after clearing'])
    expect(jsonp).toHaveBeenCalledWith(
      expect.stringMatching(/\/mobileApi\/login\/logoutOthers$/),
      {},
      {
        callbackName: 'callback',
      },
    )
    expect(router.currentRoute.value.name).toBe('Login')
    expect(toast).not.toHaveBeenCalled()
  })

  it('keeps the display mode chosen on this phone, and nothing else of the store', async () => {
    localStorage.setItem(SCHEME_CHOICE_KEY, 'dark')
    jsonp.mockResolvedValue({ code: 1, msg: '' })
    const { logout } = await settings({ result: 'success', code: 0 })
    await logout()
    await flushPromises()
    // Comparing the whole key list also proves that the seeded entry `other` has gone.
    expect(Object.keys(localStorage)).toEqual([SCHEME_CHOICE_KEY])
    expect(localStorage.getItem(SCHEME_CHOICE_KEY)).toBe('dark')
  })

  // The notice is the answer's `data` when that is a non-empty string, otherwise the general text.
  // The failure record brings its own network text in `data`, so it takes the first path.
  it.each([
    ['a refusal', { result: 'fail', code: 0, data: '注销失败' }, '注销失败'],
    ['a refusal without a reason', { result: 'fail' }, '退出账号失败'],
    ['a request failure', failureRecord(), '网络异常，请检查网络后重试'],
  ])('stops signed in and says why on %s of the sign-on server', async (_case, answer, text) => {
    const { logout, router, signingOut } = await settings(answer)
    await logout()
    expect(signedIn()).toBe(true)
    expect(jsonp).not.toHaveBeenCalled()
    expect(router.currentRoute.value.path).toBe('/personal/setting')
    expect(toast.mock.calls).toEqual([[text]])
    expect(signingOut.value).toBe(false)
  })

  it('is busy from the tap until the sign-out has ended; a second tap meanwhile does nothing', async () => {
    const { logout, signingOut, signOff, confirm } = await settings({ result: 'fail' })
    // Not awaited on purpose: `signingOut` is set before the first await inside `logout`, so it is
    // already true on the next line. The refusing answer ends the run without reaching the
    // platform.
    const first = logout()
    expect(signingOut.value).toBe(true)
    await logout()
    await first
    expect(confirm).toHaveBeenCalledOnce()
    expect(signOff).toHaveBeenCalledOnce()
    expect(signingOut.value).toBe(false)
  })

  it('stays signed out when the platform cannot be reached, and says so', async () => {
    // The platform is asked after the phone has been cleared, so this failure cannot undo the
    // sign-out; it just prevents the move to the login screen.
    jsonp.mockRejectedValue({ msg: '连接服务器失败!' })
    const { logout, router } = await settings({ result: 'success' })
    await logout()
    expect(localStorage.length).toBe(0)
    expect(toast).toHaveBeenCalledWith('退出账号失败')
    expect(router.currentRoute.value.path).toBe('/personal/setting')
  })

  it('does nothing more when the platform answers another code', async () => {
    // Code 1 alone opens the login screen. Another code is an answer, not a failure, so no notice
    // is shown either.
    jsonp.mockResolvedValue({ code: 0, msg: '' })
    const { logout, router } = await settings({ result: 'success' })
    await logout()
    expect(localStorage.length).toBe(0)
    expect(router.currentRoute.value.path).toBe('/personal/setting')
    expect(toast).not.toHaveBeenCalled()
  })
})
