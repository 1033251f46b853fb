/*
 * Declares the route table as plain vue-router records, nearly all built by one helper that fills
 * in the placeholder component and the keep-alive flag. The data center's children are generated
 * from name and title pairs and attached to their parent by spreading its record. Components are
 * given as import functions, so a screen's code is loaded when a navigation first needs it. The
 * development routes join the table only when `__DEV_PAGES__` is truthy.
 */
import type { RouteRecordRaw } from 'vue-router'

/**
 * Merges into vue-router's own `RouteMeta`, which is why `route.meta.title` is typed wherever
 * routes are read. `screenRoute.ts` declares the same two fields, and TypeScript rejects merged
 * declarations whose property types differ, so change both together.
 */
declare module 'vue-router' {
  interface RouteMeta {
    /** document title set before the navigation; an empty or absent title keeps the previous one */
    title?: string
    /** the screen stays alive when left and comes back with its state */
    keepAlive?: boolean
  }
}

/**
 * Some record variants leave `component` undefined; `NonNullable` removes that, so a caller passes
 * a real component or import function, or omits the argument to get the placeholder.
 */
type Screen = NonNullable<RouteRecordRaw['component']>

/** Screens that are not built yet show this stand-in so that every route resolves. */
const placeholder: Screen = () => import('@/core/ui/PlaceholderScreen.vue')

/**
 * `keepAlive` comes after `component`, so a kept screen without its own component has to name
 * `placeholder` explicitly, as the EleDemeanor entries do. The names are also lookup keys
 * elsewhere: the title bar set in `shell.ts`, the tab names and the title menu's option map match
 * on them as plain strings, so a rename has to reach those too.
 */
function screen(
  name: string,
  path: string,
  title: string | undefined,
  component: Screen = placeholder,
  keepAlive = false,
): RouteRecordRaw {
  return { path, name, component, meta: { title, keepAlive } }
}

/**
 * The paths have no leading slash, so they continue the parent's: `internet/:year/:term` under
 * `/appcenter/datacenter` matches `/appcenter/datacenter/internet/2019/1` with year "2019" and
 * term "1". Each name is both route name and first path segment, so renaming one changes its
 * address.
 */
const dataCenterChildren: RouteRecordRaw[] = [
  ['userdevelopment', '用户发展'],
  ['educationres', '教学资源'],
  ['areateach', '区域教研'],
  ['internet', '网络备课'],
  ['classteach', '课堂授课'],
  ['classwork', '课后作业'],
  ['learnexam', '学业考试'],
].map(([name, title]) => screen(name, `${name}/:year/:term`, title))

/** The route table, in matching order. */
export const routes: RouteRecordRaw[] = [
  screen('Login', '/login', undefined, () => import('@/account/Login.vue')),
  screen('Home', '/', '首页', () => import('@/home/Home.vue')),
  screen('Personal', '/personal', '个人中心', () => import('@/account/Personal.vue')),
  screen('Info', '/personal/info', '个人信息', () => import('@/account/Info.vue')),
  screen('Role', '/personal/role', '角色切换', () => import('@/account/Role.vue')),
  screen('Setting', '/personal/setting', '设置', () => import('@/account/Setting.vue')),
  screen('About', '/personal/about', '关于', () => import('@/account/About.vue')),
  screen('Help', '/personal/help', '帮助中心', () => import('@/account/Help.vue')),
  screen('Changepwd', '/personal/changepwd', '修改密码', () => import('@/account/Changepwd.vue')),
  screen('AppCenter', '/appcenter', '应用中心', () => import('@/home/AppCenter.vue')),
  screen('ResCenter', '/appcenter/rescenter', '资源中心'),
  { ...screen('DataCenter', '/appcenter/datacenter', '数据中心'), children: dataCenterChildren },
  screen('EleDemeanor', '/appcenter/eledemeanor', '风采活动', placeholder, true),
  screen(
    'EleDemeanorDetail',
    '/appcenter/eledemeanor/detail/:activityId/:status',
    '风采活动',
    placeholder,
    true,
  ),
  screen('eleWorkDetail', '/appcenter/mywork/detail/:workId', '风采活动'),
  screen('eleReviewWorkDetail', '/appcenter/mywork/reviewDetail/:workId', '风采活动'),
  screen('AreaStudingApp', '/appcenter/areastuding', '区域教研-视频研讨'),
  screen('AreaStudingAppDetail', '/appcenter/areastuding/detail', '视频研讨'),
  screen('AreaStudingAppVideo', '/appcenter/areastuding/video', '直播'),
  screen('Moments', '/appcenter/moments', '朋友圈'),
  screen('MomentsPost', '/appcenter/moments/post', '动态'),
  screen('webPreparationDetail', '/appcenter/webpreparation/my-preparation/index', '网络备课'),
  screen('webPreparationDetailList', '/appcenter/webpreparation/my-preparation/list', '3 古诗十九首'),
  screen('webPreparationCheck', '/appcenter/webpreparation/preparation-check/index', '备课检查'),
  screen('webPreparationCheckList', '/appcenter/webpreparation/preparation-check/list', '备课检查'),
  screen(
    'webPreparationCheckDetail',
    '/appcenter/webpreparation/preparation-check/teacher-detail',
    '备课检查',
  ),
  screen('NewsCenter', '/newscenter', '消息公告', () => import('@/home/NewsCenter.vue')),
  screen('KsDetail', '/newscenter/:ksId/:typeId', '', () => import('@/home/KsDetail.vue')),
  screen(
    'KsNewsDetail',
    '/newscenter/detail/:newsId/:typeId/:ksId',
    '',
    () => import('@/home/KsNewsDetail.vue'),
  ),
  screen(
    'MessageList',
    '/MessageList/:loginName/:curRole/:messageType',
    '',
    () => import('@/home/MessageList.vue'),
  ),
  screen(
    'MessageDetail',
    '/MessageList/:loginName/:messageIds/:content/:time/:readFlag/:messageType',
    '',
    () => import('@/home/MessageDetail.vue'),
  ),
  screen('MyResource', '/appcenter/myresource', '我的资源'),
  screen('FriendsList', '/appcenter/myresource/friendslist', '分享给好友'),
  screen('ShareList', '/appcenter/myresource/sharelist', '分享记录'),
  screen('ShareDetail', '/appcenter/myresource/sharedetail', '已分享好友'),
  screen('UploadFile', '/appcenter/myresource/upload', '上传文件到网盘'),
  // development builds only: the widget gallery, and a screen that shows the parameters it got
  ...(__DEV_PAGES__
    ? [
        screen('DevWidgets', '/dev/widgets', '组件示例', () => import('@/core/ui/dev/WidgetGallery.vue')),
        screen('DevParams', '/dev/params/:first/:second', '参数'),
      ]
    : []),
]
