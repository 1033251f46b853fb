import { screenRoute } from '@/core/router'

export const netdiskRoutes = [
  screenRoute('MyResource', '/appcenter/myresource', { title: '我的资源' }),
  screenRoute('FriendsList', '/appcenter/myresource/friendslist', { title: '分享给好友' }),
  screenRoute('ShareList', '/appcenter/myresource/sharelist', { title: '分享记录' }),
  screenRoute('ShareDetail', '/appcenter/myresource/sharedetail', { title: '已分享好友' }),
  screenRoute('UploadFile', '/appcenter/myresource/upload', { title: '上传文件到网盘' }),
] as const
