import { screenRoute } from '@/core/router'

// The activity list and an activity's detail stay alive when left, so a return keeps their state.
export const showcaseRoutes = [
  screenRoute('EleDemeanor', '/appcenter/eledemeanor', {
    title: '风采活动',
    keepAlive: true,
    screen: () => import('./EleDemeanor.vue'),
  }),
  screenRoute('EleDemeanorDetail', '/appcenter/eledemeanor/detail/:activityId/:status', {
    title: '风采活动',
    keepAlive: true,
    screen: () => import('./EleDemeanorDetail.vue'),
  }),
  screenRoute('eleWorkDetail', '/appcenter/mywork/detail/:workId', {
    title: '风采活动',
    screen: () => import('./EleWorkDetail.vue'),
  }),
  screenRoute('eleReviewWorkDetail', '/appcenter/mywork/reviewDetail/:workId', {
    title: '风采活动',
    screen: () => import('./EleReviewWorkDetail.vue'),
  }),
] as const
