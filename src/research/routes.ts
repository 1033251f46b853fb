import { screenRoute } from '@/core/router'

// The topic list stays alive when left, so that a topic's detail returns to it as it was.

export const researchRoutes = [
  screenRoute('AreaStudingApp', '/appcenter/areastuding', {
    title: '区域教研-视频研讨',
    keepAlive: true,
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
