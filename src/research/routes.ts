import { screenRoute } from '@/core/router'

export const researchRoutes = [
  screenRoute('AreaStudingApp', '/appcenter/areastuding', { title: '区域教研-视频研讨' }),
  screenRoute('AreaStudingAppDetail', '/appcenter/areastuding/detail', { title: '视频研讨' }),
  screenRoute('AreaStudingAppVideo', '/appcenter/areastuding/video', { title: '直播' }),
] as const
