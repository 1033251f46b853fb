import { showConfirmDialog } from '@/core/ui/overlays/dialogs'
import { ref, type Ref } from 'vue'
import { useRouter } from 'vue-router'
import { unsentCount } from '@/core/offline/offlineData'
import { toast } from '@/core/ui/toast'
import type { SsoAnswer } from '../sso'
import { forgetUser, logoutOthers, ssoLogout } from './signOut'

export interface UseSettingOptions {
  /** @default the sign-on client's sign-out */
  signOff?: () => Promise<SsoAnswer>
  /** @default a confirmation box; resolves true when the user confirms */
  confirm?: (message: string) => Promise<boolean>
  /** @default the writes of the outbox that have not reached the platform */
  unsent?: () => Promise<number>
}

export interface UseSettingReturn {
  logout: () => Promise<void>
  /** from the tap until the sign-out has ended; another tap meanwhile does nothing */
  signingOut: Ref<boolean>
}

const SIGN_OUT_FAILED = '退出账号失败'
const CONFIRM_SIGN_OUT = '确定退出当前用户吗？'

/** The question before signing out: writes still waiting for the network would be lost with it. */
export function signOutQuestion(unsent: number): string {
  return unsent > 0 ? `有${unsent}条内容尚未发送，退出后将丢失` : CONFIRM_SIGN_OUT
}

function confirmBox(message: string): Promise<boolean> {
  return showConfirmDialog({ message }).then(
    () => true,
    () => false,
  )
}

/** The settings screen: signing out at the sign-on server, on the phone and at the platform, in that order. */
export function useSetting(options: UseSettingOptions = {}): UseSettingReturn {
  const router = useRouter()
  const signOff = options.signOff ?? ssoLogout
  const confirm = options.confirm ?? confirmBox
  const unsent = options.unsent ?? (() => unsentCount().catch(() => 0))

  const signingOut = ref(false)

  async function signOut(): Promise<void> {
    const answer = await signOff()
    // nothing is cleared: the user stays signed in and learns why the sign-out did not happen
    if (answer.result !== 'success') {
      return toast(typeof answer.data === 'string' && answer.data ? answer.data : SIGN_OUT_FAILED)
    }
    // From here the user is signed out on the phone: the guard sends every route to the login screen.
    await forgetUser()
    let code: unknown
    try {
      code = await logoutOthers()
    } catch {
      return toast(SIGN_OUT_FAILED)
    }
    if (code === 1) await router.push({ name: 'Login' })
  }

  async function logout(): Promise<void> {
    if (signingOut.value) return
    signingOut.value = true
    try {
      if (await confirm(signOutQuestion(await unsent()))) await signOut()
    } finally {
      signingOut.value = false
    }
  }

  return { logout, signingOut }
}
