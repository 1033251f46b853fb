/*
 * Declares the routes of the list, detail and live screens. Each component sits behind a dynamic
 * import, so it is fetched only when its function is called. The composables navigate by these
 * names, so renaming one means changing those calls too.
 */
import { screenRoute } from '@/core/router'

export const researchRoutes = [
  screenRoute('AreaStudingApp', '/appcenter/areastuding', {
    title: '区域教研-视频研讨',
    screen: () => import('./AreaStudingApp.vue'),
  }),
  screenRoute('AreaStudingAppDetail', '/appcenter/areastuding/detail', {
    title: '视频研讨',
    screen: () => import('./AreaStudingAppDetail.vue'),
  }),
  screenRoute('AreaStudingAppVideo', '/appcenter/areastuding/video', {
    title: '直播',
    screen: () => import('./AreaStudingAppVideo.vue'),
  }),
] as const
