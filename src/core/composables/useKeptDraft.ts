import { onUnmounted, type Ref } from 'vue'
import { useRouter } from 'vue-router'
import { LOGIN_PATH } from '../router'
import { root } from '../session'
import { keepDraft, takeDraft } from '../session/drafts'

/**
 * Typing that outlives an ended session. An answer saying the session has ended sends the app to
 * the login screen, which takes this screen away: what `text` holds then is kept under `key` for the
 * signed-in user, and the screen's next opening by that user puts it back into `text`. Returns the
 * text given back, if any.
 */
export function useKeptDraft(key: string, text: Ref<string>): string | undefined {
  const router = useRouter()
  const back = takeDraft(root.userInfo?.loginName, key)
  if (back !== undefined) text.value = back
  onUnmounted(() => {
    const loginName = root.userInfo?.loginName
    if (loginName && text.value !== '' && router.currentRoute.value.path === LOGIN_PATH) {
      keepDraft(loginName, key, text.value)
    }
  })
  return back
}
