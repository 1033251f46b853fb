import { showConfirmDialog } from 'vant/es/dialog'
import 'vant/es/dialog/style/index'
import { useRouter } from 'vue-router'
import { toast } from '@/core/ui/toast'
import type { SsoAnswer } from '../sso'
import { forgetUser, logoutOthers, ssoLogout } from './signOut'

export interface UseSettingOptions {
  /** @default the sign-on client's sign-out */
  signOff?: () => Promise<SsoAnswer>
  /** @default a confirmation box; resolves true when the user confirms */
  confirm?: (message: string) => Promise<boolean>
}

export interface UseSettingReturn {
  logout: () => Promise<void>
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

  async function logout(): Promise<void> {
    if (!(await confirm('确定退出当前用户吗？'))) return
    const answer = await signOff()
    if (answer.result !== 'success') return
    // From here the user is signed out on the phone: the guard sends every route to the login screen.
    await forgetUser()
    let code: unknown
    try {
      code = await logoutOthers()
    } catch {
      return toast('退出账号失败')
    }
    if (code === 1) await router.push({ name: 'Login' })
  }

  return { logout }
}
