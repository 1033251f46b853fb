import { computed, onMounted, ref } from 'vue'
import { useRouter } from 'vue-router'
import { appConfig, ssoRegistration } from '@/config'
import { api } from '@/core/api'
import { bridge } from '@/core/bridge'
import { failureText, isCode } from '@/core/http/read'
import { useOnline } from '@/core/network'
import { PASSWORD_ENTRY, readUserInfo, removeUserInfo, writeUserInfo, type UserInfo } from '@/core/session'
import { toast } from '@/core/ui/toast'
import type { SsoAnswer } from '../sso'
import { claimAutoSignIn } from './autoSignIn'
import { recordLogin } from './recordLogin'

export const COUNTDOWN_SECONDS = 60
export const COUNTDOWN_TICK_MS = 1000

export const texts = {
  emptyPhone: '请填写用户手机号',
  unboundPhone: '手机号未绑定',
  emptyAccount: '账号或密码不能为空',
  wrongPassword: ' 用户名或密码不正确！',
  noRole: '此账号暂不支持登录APP',
  emptyPhoneLogin: '手机号或验证码不能为空',
  wrongCode: '验证码错误，请重新输入',
  signInFailed: '登录失败，请稍后再试',
} as const

function dataText(answer: SsoAnswer): string {
  return typeof answer.data === 'string' ? answer.data : ''
}

/** A step of the sign-in that failed; `message` is what the user reads. */
class SignInStop extends Error {}

/** Ends the sign-in with the message, or with the fixed one when there is none. */
function stop(message: unknown): never {
  throw new SignInStop(typeof message === 'string' && message.trim() !== '' ? message : texts.signInFailed)
}

type SignInParts = typeof import('./signInParts')

function fillSignOnSettings(SSO: SignInParts['SSO']): void {
  SSO.appName = ssoRegistration.appName
  SSO.appKey = ssoRegistration.appKey
  SSO.SSOServerUrl = appConfig.SSOServerUrl
  SSO.SSOCenterServerUrl = appConfig.SSOCenterServerUrl
}

let parts: Promise<SignInParts> | undefined

/** The sign-on client, its settings filled, and the platform steps; fetched once, again after a failure. */
function signInParts(): Promise<SignInParts> {
  parts ??= import('./signInParts').then(
    (loaded) => {
      fillSignOnSettings(loaded.SSO)
      return loaded
    },
    (error: unknown) => {
      parts = undefined
      throw error
    },
  )
  return parts
}

/** The user record of a `code` 1 answer; any other answer or a failed request ends the sign-in. */
async function userRecord({ fetchUserInfo }: SignInParts): Promise<UserInfo> {
  let answer
  try {
    answer = await fetchUserInfo()
  } catch (failure) {
    return stop(failureText(failure))
  }
  const record = answer.data
  if (!isCode(answer, 1) || typeof record !== 'object' || record === null) return stop(answer.msg)
  return record
}

/**
 * Stores the signed-in user's record; what another user kept on the phone (answers for the
 * network's absence, waiting writes) goes, the same user's stays. That part is loaded once someone
 * signs in, and the sign-in does not wait for it: answers are kept under each user's name anyway.
 */
function letIn(record: UserInfo): void {
  writeUserInfo(record)
  const loginName = typeof record.loginName === 'string' ? record.loginName : ''
  import('@/core/offline/offlineData').then(
    ({ claimOfflineData }) => claimOfflineData(loginName),
    () => undefined,
  )
}

// The sign-on client completes every sign-in, with its result or with what went wrong.
const signOn = (run: (done: (answer: SsoAnswer) => void) => void) => new Promise<SsoAnswer>(run)

/** The login screen: both sign-in modes, the SMS countdown and the automatic re-sign-in on opening. */
export function useLogin() {
  const router = useRouter()

  const loginType = ref(true)
  const username = ref('')
  const password = ref('')
  const isPassword = ref(true)
  const phoneNumber = ref('')
  const captcha = ref('')
  const hasCaptcha = ref(true)
  const second = ref<number>()
  const isLoading = ref(false)

  // The notice shows while the platform cannot be reached: the browser says so, or a request of the
  // sign-in got no answer.
  const online = useOnline()
  const offline = computed(() => !online.value)

  let countdown: ReturnType<typeof setInterval> | undefined

  function changeType(): void {
    loginType.value = !loginType.value
  }

  // Keeps ticking after the screen has gone, until it reaches 0.
  function startCountdown(): void {
    clearInterval(countdown)
    hasCaptcha.value = false
    second.value = COUNTDOWN_SECONDS
    countdown = setInterval(() => {
      if ((second.value ?? 0) <= 0) {
        hasCaptcha.value = true
        clearInterval(countdown)
        countdown = undefined
      } else {
        second.value = (second.value ?? 0) - 1
      }
    }, COUNTDOWN_TICK_MS)
  }

  async function getCaptcha(): Promise<void> {
    const phoneNum = phoneNumber.value
    if (phoneNum.trim() === '') return toast(texts.emptyPhone)
    try {
      const exists = await api['user/isPhoneExist']({ phoneNum })
      if (isCode(exists, 0)) return toast(texts.unboundPhone)
      if (!isCode(exists, 1)) return
      const sent = await api['user/sendVerification']({ phoneNum })
      if (isCode(sent, 1)) startCountdown()
      else if (isCode(sent, 0)) toast(failureText(sent))
    } catch (failure) {
      toast(failureText(failure))
    }
  }

  /** Why the sign-on refused: the account's state when it has one, else what the refusal says. */
  async function refusalText(loginName: string, result: SsoAnswer): Promise<string> {
    const status = await api['user/getAuditStatus']({ loginName }).catch(() => undefined)
    const state = status?.code === 0 ? failureText(status) : ''
    if (state) return state
    if (isCode(result, 1002) && !dataText(result).includes('票根')) return texts.wrongPassword
    return dataText(result)
  }

  /** Opens the platform session; a refused or failed address ends the sign-in. */
  async function openPlatformSession(loginName: string, { visitSessionUrl }: SignInParts): Promise<void> {
    let answer
    try {
      answer = await api['user/getDownloadUrl']({ loginName })
    } catch (failure) {
      return stop(failureText(failure))
    }
    await visitSessionUrl(answer)
    if (!isCode(answer, 1)) stop(answer.msg)
  }

  // Entering the home page replaces the login screen, so that back does not sign in again.
  async function enterHome(): Promise<void> {
    await router.replace('/')
  }

  async function passwordLogin(name: string, secret: string): Promise<void> {
    const steps = await signInParts()
    const result = await signOn((done) => steps.SSO.login(name, secret, done))
    if (result.result !== 'success') return stop(await refusalText(name, result))

    recordLogin(name)
    await openPlatformSession(name, steps)
    const record = await userRecord(steps)
    // a refused account leaves no record behind, or reopening the app would let it in
    if (!record.curRole) {
      removeUserInfo()
      return stop(texts.noRole)
    }
    letIn(record)
    // Without the stored password only the automatic re-sign-in is lost, never this sign-in.
    await bridge()
      .setCredential(PASSWORD_ENTRY, secret)
      .catch(() => undefined)
    await enterHome()
  }

  async function phoneLogin(phoneNum: string, smsVerifyCode: string): Promise<void> {
    let checked
    try {
      checked = await api['user/verification']({ phoneNum, smsVerifyCode })
    } catch (failure) {
      return stop(failureText(failure))
    }
    if (!isCode(checked, 1)) return stop(checked.msg)
    const steps = await signInParts()
    const result = await signOn((done) => steps.SSO.mobileLogin(phoneNum, smsVerifyCode, done))
    if (result.result !== 'success') return stop(isCode(result, 1002) ? texts.wrongCode : dataText(result))

    recordLogin(phoneNum)
    letIn(await userRecord(steps))
    await enterHome()
  }

  /** The sign-in the fields ask for, or nothing after telling the user what is missing. */
  function attempt(): (() => Promise<void>) | undefined {
    if (loginType.value) {
      const name = username.value.trim()
      const secret = password.value
      if (name !== '' && secret.trim() !== '') return () => passwordLogin(name, secret)
      toast(texts.emptyAccount)
      return undefined
    }
    const phoneNum = phoneNumber.value
    const smsVerifyCode = captcha.value
    if (phoneNum.trim() !== '' && smsVerifyCode.trim() !== '')
      return () => phoneLogin(phoneNum, smsVerifyCode)
    toast(texts.emptyPhoneLogin)
    return undefined
  }

  /** One sign-in at a time: busy from the tap until it has landed or said why it stopped. */
  async function login(): Promise<void> {
    if (isLoading.value) return
    const run = attempt()
    if (!run) return
    isLoading.value = true
    try {
      await run()
    } catch (failure) {
      toast(failure instanceof SignInStop ? failure.message : texts.signInFailed)
    } finally {
      isLoading.value = false
    }
  }

  /** The form's submit, by Enter in a field or by 登录: the page stays, and `login` runs. */
  function keyLogin(event: Event): void {
    event.preventDefault()
    void login()
  }

  async function storedPassword(): Promise<string | null> {
    try {
      return await bridge().getCredential(PASSWORD_ENTRY)
    } catch {
      return null
    }
  }

  /** With a stored user and password the screen signs in again at once: the platform session had ended. */
  async function signInAgain(): Promise<void> {
    const record = readUserInfo()
    if (!record) return
    const secret = await storedPassword()
    if (!secret) return
    username.value = typeof record.loginName === 'string' ? record.loginName : ''
    if (!claimAutoSignIn()) return
    password.value = secret
    loginType.value = true
    await login()
  }

  onMounted(() => {
    signInParts().catch(() => undefined)
    void signInAgain()
  })

  return {
    loginType,
    username,
    password,
    isPassword,
    phoneNumber,
    captcha,
    hasCaptcha,
    second,
    isLoading,
    offline,
    changeType,
    getCaptcha,
    login,
    keyLogin,
    recordLogin,
  }
}

export type UseLoginReturn = ReturnType<typeof useLogin>
