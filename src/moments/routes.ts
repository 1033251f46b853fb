/*
 * Route entries for the feed and posting screens, whose components load through dynamic imports.
 */
import { screenRoute } from '@/core/router'

export const momentsRoutes = [
  screenRoute('Moments', '/appcenter/moments', { title: '朋友圈', screen: () => import('./Moments.vue') }),
  screenRoute('MomentsPost', '/appcenter/moments/post', {
    title: '动态',
    screen: () => import('./MomentsPost.vue'),
  }),
] as const
