import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, vi } from 'vitest'
import { createMemoryHistory, type RouteLocationRaw, type Router } from 'vue-router'
import App from '@/App.vue'
import { installSignInGuard } from '@/core/router'
import { installRouteData } from '@/core/router/routeData'
import { writeUserInfo, type UserInfo } from '@/core/session'
import { appRouter, routeData } from '@/router'

/** The signed-in user of a screen test unless it names another. */
export const TEST_USER: UserInfo = {
  userId: '10001',
  loginName: 'teacher01',
  userName: '王老师',
  orgName: '实验小学',
  curRole: 'teacher',
  curRoleName: '教师',
  power: '',
}

export interface MountScreenOptions {
  /** the stored user record; null signs out @default TEST_USER */
  user?: UserInfo | null
}

export interface MountedScreen {
  /** the whole shell: title bar, screen area and tab bar */
  wrapper: VueWrapper
  router: Router
  /** Navigates (a new history entry) and waits until the screen has settled. */
  go(to: RouteLocationRaw): Promise<void>
  /** Waits for lazy screens, answers and the renders they cause. */
  settle(): Promise<void>
}

let mounted: VueWrapper[] = []

afterEach(() => {
  for (const wrapper of mounted) wrapper.unmount()
  mounted = []
  localStorage.clear()
  sessionStorage.clear()
})

async function settle(): Promise<void> {
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
}

/**
 * Opens `to` (an address or a named location) the way the app does: the real route table with its
 * guard and route data on a memory history, the real screen inside the app shell. API calls go
 * wherever the test sends them (see fakeApi).
 */
export async function mountScreen(
  to: RouteLocationRaw,
  options: MountScreenOptions = {},
): Promise<MountedScreen> {
  const { user = TEST_USER } = options
  if (user) writeUserInfo(user)
  else localStorage.removeItem('userInfo')
  const router = appRouter(createMemoryHistory())
  installSignInGuard(router)
  installRouteData(router, routeData)
  await router.push(to)
  const wrapper = mount(App, { global: { plugins: [router] }, attachTo: document.body })
  mounted.push(wrapper)
  await settle()
  return {
    wrapper,
    router,
    settle,
    async go(to) {
      await router.push(to)
      await settle()
    },
  }
}
