/*
 * Exercises the password change screen's logic against a mocked server that really decrypts what
 * it is sent, so key handling, encryption and the parameter names are tested together. The
 * composable runs inside a throwaway component with a memory router, and its refs and methods are
 * driven directly. Most save tests go through `readyToSave`, because saving is ignored until the
 * server has confirmed the current password. The last group mounts the screen in a router view
 * instead, so that changing the route unmounts it and triggers the keeping of typed fields. Mock
 * behaviour is installed before each test and wiped afterwards.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { decryptReversedPassword, keyPairOf, type KeyPair } from '@/core/crypto/keyPair'
import { useBridge } from '@/core/bridge'
import { createWebBridge } from '@/core/bridge/web'
import { replaceUserInfo } from '@/core/session'
import type { KeyAnswer } from '@/core/api/answers/user'

/**
 * Vitest lifts `vi.mock` above the imports, so whatever its factories use has to be created in
 * `vi.hoisted`; a plain constant would not be initialised yet. The keys must equal the endpoint
 * names the composable calls.
 */
const api = vi.hoisted(() => ({
  'user/keychainPassword': vi.fn(),
  'user/checkCurrentPwd': vi.fn(),
  'user/updatePwd': vi.fn(),
}))
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/core/api', () => ({ api }))
vi.mock('@/core/ui/toast', () => ({ toast }))

const { useChangepwd, FIELDS_KEPT_TEXT } = await import('./useChangepwd')

/**
 * The mocked server accepts this value alone as the current password.
 */
const CURRENT = 'Morvel#2026'
const NEXT = 'Spring_2026'

// a 256-bit key as the platform hands out, from two fixed primes
const testKey = keyPairOf(275850962050998100911658710654546080921n, 329437892527701343668294918809537333719n)!

/**
 * The first two fields are hexadecimal and the last two decimal. The composable sends the decimal
 * pair back, and `decrypted` relies on that: `BigInt` reads a bare digit string as decimal and
 * throws on hexadecimal letters without a 0x prefix.
 */
function keyAnswer(key: KeyPair): KeyAnswer {
  return {
    sexadecimalModulus: key.modulus.toString(16),
    sexadecimalExponent: key.publicExponent.toString(16),
    Modulus: key.modulus.toString(),
    private_exponent: key.privateExponent.toString(),
  }
}

/** What the server reads out of a ciphertext sent with the key values of its own answer. */
function decrypted(params: Record<string, string>, field: 'encrypedPwd' | 'newPwd'): string | null {
  return decryptReversedPassword(params[field]!, {
    modulus: BigInt(params.modulus!),
    privateExponent: BigInt(params.privateExponent!),
  })
}

async function mountScreen() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:any(.*)', component: { template: '<p />' } }],
  })
  // Two pushes give the history an earlier entry, so the `router.back()` after a successful change
  // has somewhere to land.
  await router.push('/personal/setting')
  await router.push('/personal/changepwd')
  let screen!: ReturnType<typeof useChangepwd>
  // The composable calls `useRouter` and `onUnmounted`, which need a running component setup.
  // Setup runs synchronously inside `mount`, so `screen` is assigned by the time it is returned.
  mount(defineComponent({ setup: () => ((screen = useChangepwd()), () => null) }), {
    global: { plugins: [router] },
  })
  return { screen, router }
}

const credentials = { setCredential: vi.fn(), getCredential: vi.fn(), removeCredential: vi.fn() }

beforeEach(() => {
  // The spies are spread last so that they replace the web bridge's own credential methods.
  useBridge({ ...createWebBridge(), ...credentials })
  api['user/keychainPassword'].mockImplementation(async () => ({
    code: 1,
    data: keyAnswer(testKey),
  }))
  // The verdict lies in `data`: 1 sets `flag`, a negative number marks the field as wrong. The
  // empty `msg` keeps confirmation quiet, so tests that inspect the toast calls see just those of
  // the change itself.
  api['user/checkCurrentPwd'].mockImplementation(async (params: Record<string, string>) =>
    decrypted(params, 'encrypedPwd') === CURRENT
      ? { code: 1, msg: '', data: 1 }
      : { code: 0, msg: '', data: -1 },
  )
})
afterEach(() => {
  // Resetting drops implementations as well as recorded calls, which is why the server's answers
  // are set up again before each test.
  vi.resetAllMocks()
  vi.useRealTimers()
  useBridge(createWebBridge())
})

/**
 * Both steps are needed: `validatePassword` encrypts the value passed to it, while a later save
 * reads the `currentPwd` ref. The check runs unawaited behind a void return, so the promises are
 * flushed before `flag` is looked at.
 */
async function confirmCurrent(screen: ReturnType<typeof useChangepwd>, value = CURRENT) {
  screen.currentPwd.value = value
  screen.validatePassword(value, 'currentPwd')
  await flushPromises()
}

/** The screen with the current password confirmed and the new one typed twice. */
async function readyToSave(next = NEXT, again = NEXT) {
  // The new password and its repetition are set without validating them, since `savePassword`
  // checks both again itself.
  const opened = await mountScreen()
  await confirmCurrent(opened.screen)
  opened.screen.password.value = next
  opened.screen.repassword.value = again
  return opened
}

describe('leaving a field', () => {
  it.each(['currentPwd', 'password', 'repassword'] as const)(
    '%s left empty shows "密码不能为空"',
    async (field) => {
      const { screen } = await mountScreen()
      // An empty value is refused before the code branches by field, so the error is there
      // synchronously and no flush is needed.
      screen.validatePassword('', field)
      const shown = {
        currentPwd: screen.isCurrentPwd,
        password: screen.isPassword,
        repassword: screen.isRePassword,
      }
      const text = {
        currentPwd: screen.textCurrentPwd,
        password: screen.textPassword,
        repassword: screen.textRePassword,
      }
      expect(shown[field].value).toBe(true)
      expect(text[field].value).toBe('密码不能为空')
    },
  )

  it('refuses a 5-character current password without asking the server', async () => {
    const { screen } = await mountScreen()
    screen.validatePassword('abc12', 'currentPwd')
    // Flushing first gives a request started by mistake the chance to show up in the assertion
    // below.
    await flushPromises()
    expect(screen.textCurrentPwd.value).toBe('密码格式错误')
    expect(api['user/keychainPassword']).not.toHaveBeenCalled()
  })

  it('confirms the current password with a fresh key, reversed and spaced', async () => {
    const { screen } = await mountScreen()
    // The short value puts an error on the field first. Without it, the last two assertions would
    // hold from the initial state and prove nothing about clearing.
    screen.validatePassword('abc', 'currentPwd')
    await confirmCurrent(screen)
    expect(api['user/keychainPassword']).toHaveBeenCalledWith({})
    expect(screen.flag.value).toBe(true)
    expect(screen.isCurrentPwd.value).toBe(false)
    expect(screen.textCurrentPwd.value).toBe('')
  })

  it('marks a wrong current password, and saving then does nothing', async () => {
    const { screen } = await mountScreen()
    await confirmCurrent(screen, 'Wrong#2026')
    expect(screen.flag.value).toBe(false)
    expect(screen.textCurrentPwd.value).toBe('原密码输入错误')
    screen.password.value = NEXT
    screen.repassword.value = NEXT
    // The confirmation has already fetched a key. Clearing the count, which leaves the
    // implementation in place, makes the assertion below speak of the save alone.
    api['user/keychainPassword'].mockClear()
    await screen.savePassword()
    expect(api['user/keychainPassword']).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })

  it('shows the message of a confirmation that carries one', async () => {
    api['user/checkCurrentPwd'].mockResolvedValue({ code: 1, msg: '验证通过', data: 1 })
    const { screen } = await mountScreen()
    await confirmCurrent(screen)
    expect(toast).toHaveBeenCalledWith('验证通过')
  })

  it.each([
    ['abc123', true],
    ['123456', false],
    ['abcdef', false],
    ['!*#_!*', false],
    ['abc 123', false],
  ])('checks the new password %j against the rule', async (value, valid) => {
    const { screen } = await mountScreen()
    // The rule is tested against the `password` ref, whereas the length check uses the argument,
    // so both must hold the same value.
    screen.password.value = value
    screen.validatePassword(value, 'password')
    expect(screen.isPassword.value).toBe(!valid)
    expect(screen.textPassword.value).toBe(valid ? '' : '密码格式错误')
  })
})

describe('savePassword', () => {
  it('shows "两次输入的密码不一致" under the repetition', async () => {
    // The repetition is compared after the new password has passed the rule, so the first value
    // must be valid for the mismatch to be reached.
    const { screen } = await readyToSave(NEXT, 'Spring_2027')
    await screen.savePassword()
    expect(screen.textRePassword.value).toBe('两次输入的密码不一致')
    expect(api['user/updatePwd']).not.toHaveBeenCalled()
  })

  it('sends both passwords with a new key, stores the new one and steps back after the notice', async () => {
    api['user/updatePwd'].mockResolvedValue({ code: 1, msg: '密码修改成功', data: 1 })
    const { screen, router } = await readyToSave()
    await screen.savePassword()
    await flushPromises()

    // One key was fetched to confirm the current password and another for the change; the two
    // encrypted values of the change share the second.
    expect(api['user/keychainPassword']).toHaveBeenCalledTimes(2)
    const params = api['user/updatePwd'].mock.calls[0]![0] as Record<string, string>
    expect(Object.keys(params)).toEqual(['modulus', 'privateExponent', 'encrypedPwd', 'newPwd'])
    expect(decrypted(params, 'encrypedPwd')).toBe(CURRENT)
    expect(decrypted(params, 'newPwd')).toBe(NEXT)
    expect(credentials.setCredential).toHaveBeenCalledWith('password', NEXT)
    expect(toast).toHaveBeenCalledWith('密码修改成功', expect.any(Function))

    // The mocked toast never runs its callback, so the test calls it by hand in place of the
    // notice ending.
    const [, stepBack] = toast.mock.calls[0] as [string, () => void]
    stepBack()
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/personal/setting')
  })

  it.each([
    [
      'data 0',
      () => Promise.resolve({ code: 0, msg: '原密码输入错误', data: 0 }),
      '密码更改失败，请稍后再试。',
    ],
    ['a failed call', () => Promise.reject({ msg: '网络异常' }), '网络异常'],
    ['a failed call without a message', () => Promise.reject(new Error('x')), '密码更改失败，请稍后再试。'],
  ])('keeps the stored password and says so on %s', async (_case, answer, notice) => {
    // The table holds functions rather than promises, so a rejection comes into being when the
    // composable calls and can catch it, not earlier as an unhandled one.
    api['user/updatePwd'].mockImplementation(answer)
    const { screen } = await readyToSave()
    await screen.savePassword()
    await flushPromises()
    expect(credentials.setCredential).not.toHaveBeenCalled()
    expect(toast.mock.calls).toEqual([[notice]])
    expect(screen.saving.value).toBe(false)
  })

  it('says so when no key for the change arrives', async () => {
    const { screen } = await readyToSave()
    // The failure is installed after `readyToSave`, whose confirmation needs a working key.
    // `fetchKey` turns the rejection into null, so its message is lost and the general text
    // appears.
    api['user/keychainPassword'].mockRejectedValue({ msg: '连接服务器失败!' })
    await screen.savePassword()
    expect(toast.mock.calls).toEqual([['密码更改失败，请稍后再试。']])
    expect(api['user/updatePwd']).not.toHaveBeenCalled()
  })

  it('ignores 保存 while a change is on its way and after it has succeeded', async () => {
    let answer!: (value: unknown) => void
    // The promise stays open until the test calls `answer`, which holds the change in flight. The
    // flush after the first save is what lets the code get this far and assign the resolver.
    api['user/updatePwd'].mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const { screen } = await readyToSave()
    void screen.savePassword()
    await flushPromises()
    expect(screen.saving.value).toBe(true)
    // This call is stopped by `saving`; the later one, made when `saving` is false again, is
    // stopped by the record that the change succeeded.
    await screen.savePassword()
    answer({ code: 1, msg: '', data: 1 })
    await flushPromises()
    expect(screen.saving.value).toBe(false)
    await screen.savePassword()
    await flushPromises()
    expect(api['user/updatePwd']).toHaveBeenCalledOnce()
    expect(toast.mock.calls.map(([text]) => text)).toEqual(['密码修改成功'])
  })
})

describe('an ended session in the middle of a change', () => {
  // The repetition is deliberately half typed: fields are kept as they stand, without being
  // validated.
  const typed = { currentPwd: CURRENT, password: NEXT, repassword: 'Spring_20' }
  let screen: ReturnType<typeof useChangepwd> | undefined

  /** The screen inside a router view, so that leaving its route ends it, as in the app. */
  async function openScreen() {
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/personal/changepwd', component: { setup: () => ((screen = useChangepwd()), () => null) } },
        { path: '/:any(.*)', component: { template: '<p />' } },
      ],
    })
    await router.push('/personal/setting')
    mount(RouterView, { global: { plugins: [router] } })
    await router.push('/personal/changepwd')
    return router
  }

  async function typeAndLeave(to: string) {
    // Fields are kept under the login name, so without a user in the session nothing would be kept
    // on leaving.
    replaceUserInfo({ loginName: 'teacher01' })
    const router = await openScreen()
    screen!.currentPwd.value = typed.currentPwd
    screen!.password.value = typed.password
    screen!.repassword.value = typed.repassword
    // When the screen unmounts, the router already stands at the destination, and that path
    // decides whether the fields are kept.
    await router.push(to)
  }

  // A new router and a new mount share no component state with the screen that was left. The flush
  // lets the repeated check of the current password finish.
  const reopen = async () => (await openScreen(), await flushPromises(), screen!)

  afterEach(() => replaceUserInfo(null))

  it('gives the typed fields back on the screen’s return, says why and checks the current one again', async () => {
    await typeAndLeave('/login')
    const back = await reopen()
    expect([back.currentPwd.value, back.password.value, back.repassword.value]).toEqual(Object.values(typed))
    expect(toast).toHaveBeenCalledWith(FIELDS_KEPT_TEXT)
    expect(back.flag.value).toBe(true)
  })

  it('keeps them in memory only', async () => {
    await typeAndLeave('/login')
    const stored = [localStorage, sessionStorage].flatMap((store) => Object.values(store)).join(' ')
    expect(stored).not.toContain(CURRENT)
    expect(document.cookie).not.toContain(CURRENT)
  })

  it.each([
    ['after an ordinary way back', () => typeAndLeave('/personal/setting')],
    [
      'to another user',
      async () => (await typeAndLeave('/login'), replaceUserInfo({ loginName: 'teacher02' })),
    ],
    [
      'a second time',
      async () => (await typeAndLeave('/login'), await reopen(), replaceUserInfo({ loginName: 'teacher01' })),
    ],
  ])('gives nothing back %s', async (_case, leave) => {
    await leave()
    // One of the cases has already reopened the screen and received the notice, which must not
    // count below.
    toast.mockClear()
    const back = await reopen()
    expect(back.currentPwd.value).toBe('')
    expect(toast).not.toHaveBeenCalledWith(FIELDS_KEPT_TEXT)
  })
})
