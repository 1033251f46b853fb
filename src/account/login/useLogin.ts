import { onMounted, ref } from 'vue'
import { useRouter } from 'vue-router'
import { appConfig, ssoRegistration } from '@/config'
import { api, type CallFailure } from '@/core/api'
import { bridge } from '@/core/bridge'
import { PASSWORD_ENTRY, readUserInfo } from '@/core/session'
import { toast } from '@/core/ui/toast'
import { SSO, type SsoAnswer } from '../sso'
import { claimAutoSignIn } from './autoSignIn'
import { fetchUserInfo, recordLogin, visitSessionUrl } from './platformSteps'
import { isCode } from '@/core/http/read'
import type { SessionAddress } from './types'

export const COUNTDOWN_SECONDS = 60
export const COUNTDOWN_TICK_MS = 1000
const ENTER_KEY_CODE = 13

export const texts = {
  emptyPhone: '请填写用户手机号',
  unboundPhone: '手机号未绑定',
  emptyAccount: '账号或密码不能为空',
  wrongPassword: ' 用户名或密码不正确！',
  noRole: '此账号暂不支持登录APP',
  emptyPhoneLogin: '手机号或验证码不能为空',
  wrongCode: '验证码错误，请重新输入',
} as const

function failureMessage(failure: unknown): string | undefined {
  return (failure as CallFailure | undefined)?.msg
}

function dataText(answer: SsoAnswer): string {
  return typeof answer.data === 'string' ? answer.data : ''
}

function fillSignOnSettings(): void {
  SSO.appName = ssoRegistration.appName
  SSO.appKey = ssoRegistration.appKey
  SSO.SSOServerUrl = appConfig.SSOServerUrl
  SSO.SSOCenterServerUrl = appConfig.SSOCenterServerUrl
}

// Resolves with the sign-on result; stays pending when the client gives none (no login ticket).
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
      else if (isCode(sent, 0)) toast(sent.msg)
    } catch (failure) {
      toast(failureMessage(failure))
    }
  }

  async function explainRefusal(loginName: string, result: SsoAnswer): Promise<void> {
    let status
    try {
      status = await api['user/getAuditStatus']({ loginName })
    } catch {
      return
    }
    if (status.code === 0) return toast(status.msg)
    if (isCode(result, 1002) && !dataText(result).includes('票根')) return toast(texts.wrongPassword)
    toast(dataText(result))
  }

  async function openPlatformSession(loginName: string): Promise<boolean> {
    try {
      const answer = await api['user/getDownloadUrl']<SessionAddress>({ loginName })
      await visitSessionUrl(answer)
      return true
    } catch (failure) {
      toast(failureMessage(failure))
      return false
    }
  }

  async function passwordLogin(): Promise<void> {
    const name = username.value
    const secret = password.value
    if (name.trim() === '' || secret.trim() === '') return toast(texts.emptyAccount)
    const result = await signOn((done) => SSO.login(name, secret, done))
    if (result.result !== 'success') return explainRefusal(name, result)

    // Without the stored password only the automatic re-sign-in is lost, never this sign-in.
    await bridge()
      .setCredential(PASSWORD_ENTRY, secret)
      .catch(() => undefined)
    recordLogin(name)
    if (!(await openPlatformSession(name))) return
    isLoading.value = true
    const answer = await fetchUserInfo().catch(() => undefined)
    if (!isCode(answer, 1)) return
    isLoading.value = false
    if (answer?.data?.curRole) await router.push('/')
    else toast(texts.noRole)
  }

  async function phoneLogin(): Promise<void> {
    const phoneNum = phoneNumber.value
    const smsVerifyCode = captcha.value
    if (phoneNum.trim() === '' || smsVerifyCode.trim() === '') return toast(texts.emptyPhoneLogin)
    try {
      const checked = await api['user/verification']({ phoneNum, smsVerifyCode })
      if (isCode(checked, 0)) return toast(checked.msg)
      if (!isCode(checked, 1)) return
    } catch (failure) {
      return toast(failureMessage(failure))
    }
    const result = await signOn((done) => SSO.mobileLogin(phoneNum, smsVerifyCode, done))
    if (result.result !== 'success') return toast(isCode(result, 1002) ? texts.wrongCode : dataText(result))

    recordLogin(phoneNum)
    const answer = await fetchUserInfo().catch(() => undefined)
    if (!isCode(answer, 1)) return
    isLoading.value = true
    await router.push('/')
  }

  function login(): Promise<void> {
    return loginType.value ? passwordLogin() : phoneLogin()
  }

  function keyLogin(event: KeyboardEvent): void {
    if (event.keyCode !== ENTER_KEY_CODE) return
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
    fillSignOnSettings()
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
    changeType,
    getCaptcha,
    login,
    keyLogin,
    recordLogin,
  }
}

export type UseLoginReturn = ReturnType<typeof useLogin>
