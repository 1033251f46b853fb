import { onUnmounted, ref, type Ref } from 'vue'
import { useRouter } from 'vue-router'
import { api } from '@/core/api'
import type { KeyAnswer } from '@/core/api/answers/user'
import { failureText } from '@/core/http/read'
import { bridge } from '@/core/bridge'
import { LOGIN_PATH } from '@/core/router'
import { PASSWORD_ENTRY, root } from '@/core/session'
import { toast } from '@/core/ui/toast'
import { passwordLength, psw } from '../password'
import { keepFields, takeKeptFields } from './keptFields'
import { encryptPassword } from './passwordCipher'

export type PasswordField = 'currentPwd' | 'password' | 'repassword'

const CHANGE_FAILED = '密码更改失败，请稍后再试。'
export const FIELDS_KEPT_TEXT = '登录已失效，您填写的密码已保留'

export interface UseChangepwdReturn {
  currentPwd: Ref<string>
  isCurrentPwd: Ref<boolean>
  textCurrentPwd: Ref<string>
  password: Ref<string>
  isPassword: Ref<boolean>
  textPassword: Ref<string>
  repassword: Ref<string>
  isRePassword: Ref<boolean>
  textRePassword: Ref<string>
  /** the server has confirmed the current password */
  flag: Ref<boolean>
  /** a change is on its way to the server; 保存 does nothing meanwhile, nor once it has succeeded */
  saving: Ref<boolean>
  validatePassword: (value: string, field: PasswordField) => void
  savePassword: () => Promise<void>
}

/** The password change: the current password checked with the server, the new one by the rule. */
export function useChangepwd(): UseChangepwdReturn {
  const router = useRouter()
  const currentPwd = ref('')
  const password = ref('')
  const repassword = ref('')
  const flag = ref(false)
  const saving = ref(false)
  let changed = false
  const errors = {
    currentPwd: { shown: ref(false), text: ref('') },
    password: { shown: ref(false), text: ref('') },
    repassword: { shown: ref(false), text: ref('') },
  }

  function showError(field: PasswordField, text: string): void {
    errors[field].shown.value = true
    errors[field].text.value = text
  }

  function clearError(field: PasswordField): void {
    errors[field].shown.value = false
    errors[field].text.value = ''
  }

  /** A fresh key for one exchange, or null when the server gives none. */
  async function fetchKey(): Promise<KeyAnswer | null> {
    try {
      return (await api['user/keychainPassword']({})).data ?? null
    } catch {
      return null
    }
  }

  async function keychainPassword(value: string): Promise<void> {
    const key = await fetchKey()
    if (!key || !value) return
    let encrypedPwd: string
    try {
      encrypedPwd = encryptPassword(key, value)
    } catch {
      // characters no password can hold: it cannot be the current one
      flag.value = false
      return showError('currentPwd', '原密码输入错误')
    }
    let answer
    try {
      answer = await api['user/checkCurrentPwd']({
        modulus: key.Modulus,
        privateExponent: key.private_exponent,
        encrypedPwd,
      })
    } catch {
      return
    }
    const notice = failureText(answer)
    if (answer.code === 1 && notice) toast(notice)
    const verdict = Number(answer.data)
    if (verdict < 0) {
      flag.value = false
      showError('currentPwd', '原密码输入错误')
    } else if (verdict === 1) {
      flag.value = true
      clearError('currentPwd')
    }
  }

  function validateNewPassword(): boolean {
    if (!psw.test(password.value)) {
      showError('password', '密码格式错误')
      return false
    }
    clearError('password')
    return true
  }

  function validateRePassword(): boolean {
    if (password.value !== repassword.value) {
      showError('repassword', '两次输入的密码不一致')
      return false
    }
    clearError('repassword')
    return true
  }

  function validatePassword(value: string, field: PasswordField): void {
    const length = passwordLength(value)
    if (length === 'empty') return showError(field, '密码不能为空')
    if (length === 'badLength') return showError(field, '密码格式错误')
    if (field === 'currentPwd') void keychainPassword(value)
    else if (field === 'password') validateNewPassword()
    else validateRePassword()
  }

  async function updatePwd(key: KeyAnswer, encrypedPwd: string, newPwd: string): Promise<void> {
    let answer
    try {
      answer = await api['user/updatePwd']({
        modulus: key.Modulus,
        privateExponent: key.private_exponent,
        encrypedPwd,
        newPwd,
      })
    } catch (failure) {
      return toast(failureText(failure, CHANGE_FAILED))
    }
    if (Number(answer.data) !== 1) return toast(CHANGE_FAILED)
    // the old password no longer holds: a second 保存 would only be refused
    changed = true
    try {
      await bridge().setCredential(PASSWORD_ENTRY, password.value)
    } catch {
      // the change stands on the server; without the stored copy the next sign-in is made by hand
    }
    toast('密码修改成功', () => router.back())
  }

  async function change(): Promise<void> {
    const key = await fetchKey()
    if (!key) return toast(CHANGE_FAILED)
    if (!currentPwd.value || !password.value) return
    let encrypted: [string, string]
    try {
      encrypted = [encryptPassword(key, currentPwd.value), encryptPassword(key, password.value)]
    } catch {
      // a key that cannot encrypt is a failed exchange
      return toast(CHANGE_FAILED)
    }
    await updatePwd(key, ...encrypted)
  }

  async function savePassword(): Promise<void> {
    if (saving.value || changed) return
    if (!flag.value || !validateNewPassword() || !validateRePassword()) return
    saving.value = true
    try {
      await change()
    } finally {
      saving.value = false
    }
  }

  // An answer saying the session has ended sends the app to the login screen; what was typed
  // waits for the screen's return, checked afresh with the server then.
  onUnmounted(() => {
    const typed = { currentPwd: currentPwd.value, password: password.value, repassword: repassword.value }
    const anyTyped = Object.values(typed).some((value) => value !== '')
    const loginName = root.userInfo?.loginName
    if (router.currentRoute.value.path === LOGIN_PATH && anyTyped && !changed && loginName) {
      keepFields(loginName, typed)
    }
  })

  const back = takeKeptFields(root.userInfo?.loginName)
  if (back) {
    currentPwd.value = back.currentPwd
    password.value = back.password
    repassword.value = back.repassword
    toast(FIELDS_KEPT_TEXT)
    if (passwordLength(back.currentPwd) === 'ok') void keychainPassword(back.currentPwd)
  }

  return {
    currentPwd,
    isCurrentPwd: errors.currentPwd.shown,
    textCurrentPwd: errors.currentPwd.text,
    password,
    isPassword: errors.password.shown,
    textPassword: errors.password.text,
    repassword,
    isRePassword: errors.repassword.shown,
    textRePassword: errors.repassword.text,
    flag,
    saving,
    validatePassword,
    savePassword,
  }
}
