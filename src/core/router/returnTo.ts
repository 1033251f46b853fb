import type { RouteLocationRaw, Router } from 'vue-router'
import { closeAllOverlays } from '../ui/overlays/stack'

/**
 * Takes the user from the current screen to `to` for good: when the entry before this one already
 * shows `to`, the app steps back onto it; otherwise `to` replaces this entry. Either way the screen
 * left is no longer in the history and `to` is in it once, so one back press (the phone's back key
 * included) leaves `to`.
 */
export function returnTo(router: Router, to: RouteLocationRaw): Promise<unknown> {
  const back: unknown = router.options.history.state.back
  if (back === router.resolve(to).fullPath) {
    // the screen goes for good: a step back now is not the user's, to close what it has open
    closeAllOverlays()
    router.back()
    return Promise.resolve()
  }
  return router.replace(to)
}
