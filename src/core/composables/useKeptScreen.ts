import { onActivated, onUnmounted } from 'vue'
import { useRouter } from 'vue-router'
import type { RouteName } from '@/core/router'
import { readUserInfo } from '@/core/session'

export interface KeptScreenHooks {
  /**
   * The screen is shown: `from` names the route left for it, null on its first showing. A screen
   * that was left for the login screen (its session ended) and is shown again to the same user is
   * shown from "Login", whatever the way back: it goes on where that user was.
   */
  shown: (from: string | null) => void
  /** The screen is left for the route `to`. */
  left?: (to: string) => void
}

const LOGIN = 'Login'

const nameOf = (name: unknown): string => (typeof name === 'string' ? name : '')

// the screens that hold the app grid: a list opened from there starts over
const APP_GRID_SCREENS: ReadonlySet<string> = new Set(['Home', 'AppCenter'])

/** Whether a kept list shown after `from` starts over: on its first showing and when opened from the app grid. */
export function startsOver(from: string | null): boolean {
  return from === null || APP_GRID_SCREENS.has(from)
}

/**
 * For a screen kept alive, which refreshes by the route it comes back from: says where it was
 * entered from each time it is shown, and where it is left to.
 */
export function useKeptScreen(name: RouteName, hooks: KeptScreenHooks): void {
  const router = useRouter()
  // the navigation that creates the screen has ended before the screen is set up
  let enteredFrom: string | null = null
  // whose session ended while the screen was shown
  let signedOut: string | undefined
  const stop = router.afterEach((to, from, failure) => {
    if (failure || to.name === from.name) return
    if (to.name === name) {
      const resumed = signedOut !== undefined && signedOut === readUserInfo()?.loginName
      enteredFrom = resumed ? LOGIN : nameOf(from.name)
      signedOut = undefined
    } else if (from.name === name) {
      if (to.name === LOGIN) signedOut = readUserInfo()?.loginName
      hooks.left?.(nameOf(to.name))
    }
  })
  onActivated(() => hooks.shown(enteredFrom))
  onUnmounted(stop)
}
