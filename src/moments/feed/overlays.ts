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
