import { showConfirmDialog } from '@/core/ui/overlays/dialogs'
import { onBeforeRouteLeave } from 'vue-router'
import { LOGIN_PATH } from '@/core/router'

export const DISCARD_TITLE = '放弃编辑?'

/**
 * Asks before the screen is left while `edited` says something would be lost: by the title bar's
 * back, the phone's back key or the browser's. An ended session goes to the login screen without
 * asking, since the draft keeper keeps the text.
 */
export function useDiscardConfirm(edited: () => boolean): void {
  let asking = false
  onBeforeRouteLeave(async (to) => {
    if (to.path === LOGIN_PATH || !edited()) return true
    // another way out while the question is open keeps the screen; the back key answers 取消
    if (asking) return false
    asking = true
    try {
      return await showConfirmDialog({ title: DISCARD_TITLE }).then(
        () => true,
        () => false,
      )
    } finally {
      asking = false
    }
  })
}
