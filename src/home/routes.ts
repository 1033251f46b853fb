/*
 * Declares the home, app center and news screens with their paths and titles. Each screen is a
 * dynamic import, so its code is loaded when the route is first needed.
 */
import { screenRoute } from '@/core/router'

export const homePageRoutes = [
  screenRoute('Home', '/', { title: '首页', screen: () => import('./Home.vue') }),
] as const

export const appCenterRoutes = [
  screenRoute('AppCenter', '/appcenter', { title: '应用中心', screen: () => import('./AppCenter.vue') }),
] as const

/**
 * '/newscenter/7/53' has three segments and '/newscenter/detail/88/46/3' has five, so a detail
 * address never matches the department route with 'detail' as its id.
 */
export const newsRoutes = [
  screenRoute('NewsCenter', '/newscenter', { title: '消息公告', screen: () => import('./NewsCenter.vue') }),
  screenRoute('KsDetail', '/newscenter/:ksId/:typeId', { title: '', screen: () => import('./KsDetail.vue') }),
  screenRoute('KsNewsDetail', '/newscenter/detail/:newsId/:typeId/:ksId', {
    title: '',
    screen: () => import('./KsNewsDetail.vue'),
  }),
  screenRoute('MessageList', '/MessageList/:loginName/:curRole/:messageType', {
    title: '',
    screen: () => import('./MessageList.vue'),
  }),
  screenRoute('MessageDetail', '/MessageList/:loginName/:messageIds/:content/:time/:readFlag/:messageType', {
    title: '',
    screen: () => import('./MessageDetail.vue'),
  }),
] as const
