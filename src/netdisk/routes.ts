/*
 * The route table of the net disk's five screens. Each component sits behind a dynamic import, so
 * its code is requested only when `screen` is called, and `as const` keeps the table a readonly
 * tuple.
 */
import { screenRoute } from '@/core/router'

export const netdiskRoutes = [
  screenRoute('MyResource', '/appcenter/myresource', {
    title: '我的资源',
    screen: () => import('./MySource.vue'),
  }),
  screenRoute('FriendsList', '/appcenter/myresource/friendslist', {
    title: '分享给好友',
    screen: () => import('./FriendsList.vue'),
  }),
  screenRoute('ShareList', '/appcenter/myresource/sharelist', {
    title: '分享记录',
    screen: () => import('./ShareList.vue'),
  }),
  screenRoute('ShareDetail', '/appcenter/myresource/sharedetail', {
    title: '已分享好友',
    screen: () => import('./ShareDetail.vue'),
  }),
  screenRoute('UploadFile', '/appcenter/myresource/upload', {
    title: '上传文件到网盘',
    screen: () => import('./UploadFile.vue'),
  }),
] as const
