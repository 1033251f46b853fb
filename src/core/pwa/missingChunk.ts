import type { Router } from 'vue-router'
import { isMissingChunk, reloadOnce } from './reloadOnce'
import { isEditable } from './typing'

/**
 * A screen whose chunk cannot be fetched (the server has a newer build) is opened by reloading the
 * page at its address, once. While a field has the focus the navigation just fails, as any other.
 */
export function reloadOnMissingChunk(router: Router): void {
  router.onError((error: unknown, to) => {
    if (!isMissingChunk(error) || isEditable(document.activeElement)) return
    reloadOnce({
      store: sessionStorage,
      now: Date.now,
      reload() {
        history.replaceState(history.state, '', router.resolve(to).href)
        location.reload()
      },
    })
  })
}
