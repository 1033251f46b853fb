import { ref, watch, type Ref } from 'vue'

// The feed's overlays are fetched after the start-up in idle moments, or when first opened, never with
// the feed's first screen.
export const loadCommentPopup = () => import('./CommentPopup.vue')

export const loadActionSheet = () =>
  Promise.all([import('vant/es/action-sheet'), import('vant/es/action-sheet/style/index')]).then(
    ([kit]) => kit.ActionSheet,
  )

export const loadImagePreview = () =>
  Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style/index')]).then(
    ([kit]) => kit.ImagePreview,
  )

/** Holds from the first time `shown` does on: an overlay stays mounted once it has opened. */
export function openedOnce(shown: Ref<boolean>): Ref<boolean> {
  const opened = ref(shown.value)
  watch(shown, (now) => {
    if (now) opened.value = true
  })
  return opened
}
