/*
 * Checks the composed route table against a written copy, then checks how addresses and parameters
 * pass through the router. `composed` flattens the real routes into the same four columns as
 * `table`, so one comparison covers paths, names, titles, keep-alive marks and order. `addressOf`
 * turns each path of the table into an address that can be resolved. Most tests only resolve and
 * leave the shared router where it is; the last one navigates and uses a router of its own.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryHistory } from 'vue-router'
import { EMPTY_PARAM } from './core/router'
import { PREPARATION_PATH } from './home/apps/preparationStatus'
import { appRouter, routes } from './router'
import { screenlessRouter } from './testing/screenlessRouter'

/**
 * Shared by the tests below, which is possible because `resolve` does not change the current
 * route. The memory history needs no browser address.
 */
const router = appRouter(createMemoryHistory())

// path, name, title, keep-alive: the whole table in matching order, children after their parent
const table: [string, string, string | undefined, boolean][] = [
  ['/login', 'Login', undefined, false],
  ['/', 'Home', '首页', false],
  ['/personal', 'Personal', '个人中心', false],
  ['/personal/info', 'Info', '个人信息', false],
  ['/personal/role', 'Role', '角色切换', false],
  ['/personal/setting', 'Setting', '设置', false],
  ['/personal/about', 'About', '关于', false],
  ['/personal/help', 'Help', '帮助中心', false],
  ['/personal/changepwd', 'Changepwd', '修改密码', false],
  ['/appcenter', 'AppCenter', '应用中心', false],
  ['/appcenter/rescenter', 'ResCenter', '资源中心', false],
  ['/appcenter/datacenter', 'DataCenter', '数据中心', false],
  ['/appcenter/datacenter/userdevelopment/:year/:term', 'userdevelopment', '用户发展', false],
  ['/appcenter/datacenter/educationres/:year/:term', 'educationres', '教学资源', false],
  ['/appcenter/datacenter/areateach/:year/:term', 'areateach', '区域教研', false],
  ['/appcenter/datacenter/internet/:year/:term', 'internet', '网络备课', false],
  ['/appcenter/datacenter/classteach/:year/:term', 'classteach', '课堂授课', false],
  ['/appcenter/datacenter/classwork/:year/:term', 'classwork', '课后作业', false],
  ['/appcenter/datacenter/learnexam/:year/:term', 'learnexam', '学业考试', false],
  ['/appcenter/eledemeanor', 'EleDemeanor', '风采活动', true],
  ['/appcenter/eledemeanor/detail/:activityId/:status', 'EleDemeanorDetail', '风采活动', true],
  ['/appcenter/mywork/detail/:workId', 'eleWorkDetail', '风采活动', false],
  ['/appcenter/mywork/reviewDetail/:workId', 'eleReviewWorkDetail', '风采活动', false],
  ['/appcenter/areastuding', 'AreaStudingApp', '区域教研-视频研讨', true],
  ['/appcenter/areastuding/detail', 'AreaStudingAppDetail', '视频研讨', false],
  ['/appcenter/areastuding/video', 'AreaStudingAppVideo', '直播', false],
  ['/appcenter/moments', 'Moments', '朋友圈', false],
  ['/appcenter/moments/post', 'MomentsPost', '动态', false],
  ['/appcenter/webpreparation/my-preparation/index', 'webPreparationDetail', '网络备课', false],
  ['/appcenter/webpreparation/my-preparation/list', 'webPreparationDetailList', '3 古诗十九首', false],
  ['/appcenter/webpreparation/preparation-check/index', 'webPreparationCheck', '备课检查', false],
  ['/appcenter/webpreparation/preparation-check/list', 'webPreparationCheckList', '备课检查', false],
  [
    '/appcenter/webpreparation/preparation-check/teacher-detail',
    'webPreparationCheckDetail',
    '备课检查',
    false,
  ],
  ['/newscenter', 'NewsCenter', '消息公告', false],
  ['/newscenter/:ksId/:typeId', 'KsDetail', '', false],
  ['/newscenter/detail/:newsId/:typeId/:ksId', 'KsNewsDetail', '', false],
  ['/MessageList/:loginName/:curRole/:messageType', 'MessageList', '', false],
  ['/MessageList/:loginName/:messageIds/:content/:time/:readFlag/:messageType', 'MessageDetail', '', false],
  ['/appcenter/myresource', 'MyResource', '我的资源', false],
  ['/appcenter/myresource/friendslist', 'FriendsList', '分享给好友', false],
  ['/appcenter/myresource/sharelist', 'ShareList', '分享记录', false],
  ['/appcenter/myresource/sharedetail', 'ShareDetail', '已分享好友', false],
  ['/appcenter/myresource/upload', 'UploadFile', '上传文件到网盘', false],
]

/** The composed table as the router sees it, development pages and the unknown-address screen left out. */
const composed = routes
  .flatMap((route) => [route, ...(route.children ?? []).map((child) => ({ ...child, parent: route }))])
  .filter((route) => !route.name.startsWith('Dev') && route.name !== 'NotFound')
  .map((route) => [
    'parent' in route ? `${route.parent.path}/${route.path}` : route.path,
    route.name,
    route.meta.title,
    route.meta.keepAlive,
  ])

/** An address of the route: each parameter filled with its own name. */
const addressOf = (path: string) => path.replace(/:(\w+)/g, (_, name: string) => `${name}1`)

// `composed` puts a parent right before its children and joins their paths with a slash, so
// `DataCenter` is followed by its seven dashboards under `/appcenter/datacenter/`. It goes one
// level deep: a child's own children would not appear.
describe('route composition', () => {
  it('composes every subsystem’s routes into the table, in matching order', () => {
    // Array order counts in this comparison, so a new route needs its row in `table` at the same
    // place as in the composed routes.
    expect(composed).toEqual(table)
  })

  // Resolving each row also shows that no other route takes its address. For example
  // `/newscenter/:ksId/:typeId` is tried as `/newscenter/ksId1/typeId1`.
  it.each(table)('%s resolves to %s with its title and keep-alive mark', (path, name, title, keepAlive) => {
    const resolved = router.resolve(addressOf(path))
    expect(resolved.name).toBe(name)
    // The router merges the meta of all matched records and the child's wins, so `internet` has
    // its own title and not that of the data center frame.
    expect(resolved.meta.title).toBe(title)
    expect(resolved.meta.keepAlive).toBe(keepAlive)
  })

  // The order of parameters differs between routes: `/newscenter/3/1` reads `ksId` first, while
  // `/newscenter/detail/7/1/3` reads `ksId` last. Swapping two in a path would still match, but
  // fill the wrong names.
  it.each([
    ['/appcenter/datacenter/internet/2019/1', 'internet', { year: '2019', term: '1' }],
    ['/newscenter/3/1', 'KsDetail', { ksId: '3', typeId: '1' }],
    ['/newscenter/detail/7/1/3', 'KsNewsDetail', { newsId: '7', typeId: '1', ksId: '3' }],
    ['/appcenter/eledemeanor/detail/12/2', 'EleDemeanorDetail', { activityId: '12', status: '2' }],
  ])('%s is %s with its parameters', (path, name, params) => {
    const resolved = router.resolve(path)
    expect(resolved.name).toBe(name)
    // Parameters come out of an address as text, so the year is "2019" and not a number.
    expect(resolved.params).toEqual(params)
  })

  // `matched` runs from the outermost record to the innermost, which is the order in which the
  // screens are nested.
  it('shows the data center frame around its child', () => {
    expect(
      router.resolve('/appcenter/datacenter/internet/2019/1').matched.map((record) => record.name),
    ).toEqual(['DataCenter', 'internet'])
  })

  // The home page's entry holds a plain path and not a route name, so renaming the route's path
  // without it would otherwise go unnoticed.
  it('takes the app grid’s preparation entry to the preparation overview', () => {
    expect(router.resolve(PREPARATION_PATH).name).toBe('webPreparationDetail')
  })

  // These are an unknown start, a known start with too many segments, and an unknown child of the
  // data center. The last must leave the frame altogether and not show it empty.
  it.each(['/no/such/route', '/newscenter/1/2/3/4/5/6/7', '/appcenter/datacenter/nothing/2019/1'])(
    'sends the unknown address %s to the not-found screen',
    (path) => {
      expect(router.resolve(path).name).toBe('NotFound')
    },
  )
})

describe('route parameters', () => {
  // The samples hold characters with a meaning of their own in an address: slash, percent, hash,
  // question mark and space. The last one already looks encoded.
  it.each(['a/b', '100%', '#1 ?x', 'with space', '通知/公告：第3期', '%E4%B8%AD'])(
    'a parameter "%s" goes into one segment and comes back unchanged',
    (text) => {
      const href = router.resolve({
        name: 'MessageList',
        params: { loginName: 'teacher01', curRole: 'teacher', messageType: text },
      }).href
      // The leading slash gives an empty first part, then come `MessageList` and three parameters,
      // five in all. An unencoded "a/b" would make six and match another shape.
      expect(href.split('/')).toHaveLength(5)
      // Decoding has to happen exactly once: "%E4%B8%AD" must come back as those nine characters,
      // and a second decoding would turn it into a Chinese one.
      expect(router.resolve(href).params).toMatchObject({ messageType: text })
    },
  )

  // Vue Router refuses an empty value for a required parameter, and an empty segment would not
  // match the path again, so something has to fill the place.
  it('an empty text parameter still resolves, and travels as its stand-in', () => {
    const params = {
      loginName: 'teacher01',
      messageIds: '41',
      content: '',
      time: '',
      readFlag: '0',
      messageType: '2',
    }
    const resolved = router.resolve({ name: 'MessageDetail', params })
    expect(resolved.name).toBe('MessageDetail')
    // Both empty texts, `content` and `time`, become `%00`, which keeps the later parameters in
    // their own segments.
    expect(resolved.fullPath).toBe('/MessageList/teacher01/41/%00/%00/0/2')
    // Reading the address back gives `EMPTY_PARAM`, not an empty string, so code that takes raw
    // parameters has to allow for it.
    expect(router.resolve(resolved.fullPath).params).toMatchObject({
      content: EMPTY_PARAM,
      time: EMPTY_PARAM,
    })
  })

  it('pushes and replaces a location with an empty parameter', async () => {
    // `history` holds a router here, not a history object: it navigates and has a current route.
    const history = await screenlessRouter()
    // Navigation is tested apart from `resolve`, with the empty value in the first parameter for
    // `push` and in the last one for `replace`.
    await history.push({ name: 'KsDetail', params: { ksId: '', typeId: '53' } })
    expect(history.currentRoute.value.fullPath).toBe('/newscenter/%00/53')
    await history.replace({ name: 'KsDetail', params: { ksId: '7', typeId: '' } })
    // The empty last parameter keeps its segment too; without it the address would be one segment
    // short and no longer match `KsDetail`.
    expect(history.currentRoute.value.fullPath).toBe('/newscenter/7/%00')
  })
})
