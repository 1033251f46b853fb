/*
 * Registers the resource centre screen, whose component is imported when its loader runs.
 */
import { screenRoute } from '@/core/router'

export const rescenterRoutes = [
  screenRoute('ResCenter', '/appcenter/rescenter', {
    title: '资源中心',
    screen: () => import('./ResCenter.vue'),
  }),
] as const
