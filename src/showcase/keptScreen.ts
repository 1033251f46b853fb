import { onActivated, onUnmounted } from 'vue'
import { useRouter } from 'vue-router'
import type { RouteName } from '@/core/router'

export interface KeptScreenHooks {
  /** The screen is shown: `from` names the route left for it, null on its first showing. */
  shown: (from: string | null) => void
  /** The screen is left for the route `to`. */
  left?: (to: string) => void
}

const nameOf = (name: unknown): string => (typeof name === 'string' ? name : '')

/**
 * For a screen kept alive, which refreshes by the route it comes back from: says where it was
 * entered from each time it is shown, and where it is left to.
 */
export function useKeptScreen(name: RouteName, hooks: KeptScreenHooks): void {
  const router = useRouter()
  // the navigation that creates the screen has ended before the screen is set up
  let enteredFrom: string | null = null
  const stop = router.afterEach((to, from, failure) => {
    if (failure || to.name === from.name) return
    if (to.name === name) enteredFrom = nameOf(from.name)
    else if (from.name === name) hooks.left?.(nameOf(to.name))
  })
  onActivated(() => hooks.shown(enteredFrom))
  onUnmounted(stop)
}
