import { screenRoute } from '@/core/router'

export const momentsRoutes = [
  screenRoute('Moments', '/appcenter/moments', { title: '朋友圈' }),
  screenRoute('MomentsPost', '/appcenter/moments/post', { title: '动态' }),
] as const
