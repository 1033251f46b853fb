import { appRoutes, type AppRoute } from './routeTable.ts'
import { DEMO_PASSWORD, type SavedAccount } from './signIn.ts'

/** Text typed into a screen before the fault strikes, and what makes the screen send it. */
export interface Typing {
  /** the button that opens the fields first (a search panel) */
  open?: string
  /** placeholder and text of each field */
  fields: readonly (readonly [string, string])[]
  /** leaving the last field sends it; a button tap; or a pause that a search waits for */
  then: 'blur' | { tap: string } | { waitMs: number }
}

/** What the fault suite needs to know of a route beyond the table: the rest has defaults. */
export interface ScreenRow {
  /** @default 'teacher01'; null: signed out */
  account?: SavedAccount | null
  /** sample values of the path's parameters; @default "1" for each */
  params?: Record<string, string>
  /** the query, given the platform's origin */
  query?: (origin: string) => Record<string, string>
  /** the screen tells of a failed load with the HTTP client's text */
  reportsFailures?: boolean
  typing?: Typing
  /** the typed text comes back when the screen is opened again after an ended session */
  keepsTypingAcrossSignIn?: boolean
}

const SEARCH_PAUSE = { waitMs: 1300 }
const SCHOOL_YEAR = { year: '2025-2026', term: '2' }

/**
 * The rows of the routes that need more than defaults. A route merged later is in the suite at
 * once, as teacher01 with "1" for each parameter; a row here gives it the account that reaches it,
 * real parameters and the text its fields take.
 */
const rows: Record<string, ScreenRow> = {
  // the district's administrator sees the most of it: the statistics block too
  Home: { account: 'district01' },
  Login: {
    account: null,
    reportsFailures: true,
    typing: {
      fields: [
        ['账号', 'teacher01'],
        ['密码', DEMO_PASSWORD],
      ],
      then: { tap: '登录' },
    },
  },
  Changepwd: {
    typing: { fields: [['请输入原密码', DEMO_PASSWORD]], then: 'blur' },
    keepsTypingAcrossSignIn: true,
  },
  ResCenter: {
    reportsFailures: true,
    typing: { open: '搜索', fields: [['输入名称搜索文件', '数学']], then: SEARCH_PAUSE },
  },
  AreaStudingApp: {
    reportsFailures: true,
    typing: { open: '搜索', fields: [['输入名称搜索活动', '教研']], then: SEARCH_PAUSE },
  },
  AreaStudingAppDetail: { query: () => ({ topicId: '1' }), reportsFailures: true },
  AreaStudingAppVideo: { query: (origin) => ({ url: `${origin}/live/room/1` }) },
  NewsCenter: { reportsFailures: true },
  KsDetail: { params: { ksId: '1', typeId: '54' }, reportsFailures: true },
  KsNewsDetail: { params: { newsId: '1', typeId: '54', ksId: '1' }, reportsFailures: true },
  MessageList: {
    params: { loginName: 'teacher01', curRole: 'teacher', messageType: '2' },
    reportsFailures: true,
  },
  MessageDetail: {
    params: {
      loginName: 'teacher01',
      messageIds: '1',
      content: '关于开展期末教学检查的通知',
      time: '2026-03-12 09:30',
      readFlag: '0',
      messageType: '2',
    },
  },
  DataCenter: { account: 'district01' },
  userdevelopment: { account: 'district01', params: SCHOOL_YEAR },
  educationres: { account: 'district01', params: SCHOOL_YEAR },
  areateach: { account: 'district01', params: SCHOOL_YEAR },
  internet: { account: 'district01', params: SCHOOL_YEAR },
  classteach: { account: 'district01', params: SCHOOL_YEAR },
  classwork: { account: 'district01', params: SCHOOL_YEAR },
  learnexam: { account: 'district01', params: SCHOOL_YEAR },
  // the first lesson of teacher01's book, the first check task and its first record, each with rows
  webPreparationDetailList: { query: () => ({ id: '1', name: '1 观潮' }) },
  webPreparationCheck: { account: 'manager01' },
  webPreparationCheckList: { account: 'manager01', query: () => ({ name: '新学期备课计划检查', id: '1' }) },
  webPreparationCheckDetail: { account: 'manager01', query: () => ({ id: '1' }) },
  // a work in expert01's subjects, not yet judged: the review form
  eleReviewWorkDetail: { account: 'expert01', params: { workId: '35' } },
  NotFound: { params: { pathMatch: 'no/such/screen' } },
}

/** One screen of the suite: its route, the row, and the route path it is opened at. */
export interface FaultScreen extends ScreenRow {
  name: string
  /** the route's pattern, as the table has it */
  pattern: string
  /** the route path with the sample parameters, encoded as the router encodes them */
  path: string
  /** the route path with its query, for the platform at `origin` */
  address(origin: string): string
  account: SavedAccount | null
}

function pathOf(route: AppRoute, row: ScreenRow): string {
  return route.path.replace(/:(\w+)(\([^)]*\))?[*?+]?/g, (_match, name: string) =>
    (row.params?.[name] ?? '1')
      .split('/')
      .map((segment) => encodeURIComponent(segment))
      .join('/'),
  )
}

const routeNames = new Set(appRoutes.map((route) => route.name))
const stale = Object.keys(rows).filter((name) => !routeNames.has(name))
if (stale.length > 0) throw new Error(`fault rows name routes the app no longer has: ${stale.join(', ')}`)

/** Every route of the app with what the suite needs to open it. */
export const faultScreens: readonly FaultScreen[] = appRoutes.map((route) => {
  const row = rows[route.name] ?? {}
  const path = pathOf(route, row)
  return {
    ...row,
    name: route.name,
    pattern: route.path,
    path,
    address: (origin) => {
      const query = new URLSearchParams(row.query?.(origin)).toString()
      return query ? `${path}?${query}` : path
    },
    account: row.account === undefined ? 'teacher01' : row.account,
  }
})
