import type { BenchAccount, BenchContext } from './types.ts'

/** A main screen of the bench, by route: what it measures is whatever the route shows. */
export interface BenchScreen {
  /** key in .bench/last.json */
  key: string
  name: string
  account: BenchAccount
  /** the route path, or how to find it */
  path: string | ((context: BenchContext) => Promise<string>)
  /** how a person gets there: from which screen, by a tap on what */
  reach: ScreenReach
  /** what shows the screen's data (a row of its list, a figure): a selector inside the screen area */
  shows?: string
}

/**
 * A tap that opens the screen: a tab of the tab bar, an app of the app grid on the app center, or
 * a button of the screen's area (the home page's message entry).
 */
export type ScreenReach =
  { from: string; tab: string } | { from: string; app: string } | { from: string; button: string }

interface TeachingTime {
  schoolYear?: string
  schoolTerm?: { code?: number | string }[]
}

/** The first school year and its first term the platform offers: where the data center opens. */
export async function firstDashboardPath(
  context: BenchContext,
  dashboard = 'userdevelopment',
): Promise<string> {
  const browser = await context.signedIn('district01')
  const answer = await browser.profile.request.get(new URL('mobileApi/common/getDate', context.baseURL).href)
  const body = (await answer.json()) as { data?: { teachingTime?: TeachingTime[] } }
  const time = body.data?.teachingTime?.[0]
  const term = time?.schoolTerm?.[0]?.code
  if (!time?.schoolYear || term === undefined) throw new Error('the platform offered no teaching time')
  return `/appcenter/datacenter/${dashboard}/${encodeURIComponent(time.schoolYear)}/${term}`
}

export const benchScreens: readonly BenchScreen[] = [
  {
    key: 'home',
    name: 'home',
    account: 'teacher01',
    path: '/',
    reach: { from: '/appcenter', tab: '首页' },
    shows: '.home-lists__item',
  },
  {
    key: 'appCenter',
    name: 'app center',
    account: 'teacher01',
    path: '/appcenter',
    reach: { from: '/', tab: '应用中心' },
  },
  {
    key: 'newsCenter',
    name: 'news center',
    account: 'teacher01',
    path: '/newscenter',
    reach: { from: '/', button: '消息中心' },
    shows: '.ks-row',
  },
  {
    key: 'dashboard',
    name: 'dashboard',
    account: 'district01',
    path: (context) => firstDashboardPath(context),
    reach: { from: '/appcenter', app: '数据统计' },
    shows: '.count-list__value',
  },
  {
    key: 'feed',
    name: 'feed',
    account: 'teacher01',
    path: '/appcenter/moments',
    reach: { from: '/appcenter', app: '朋友圈' },
    shows: '.moment',
  },
  {
    key: 'netDisk',
    name: 'net disk',
    account: 'teacher01',
    path: '/appcenter/myresource',
    reach: { from: '/appcenter', app: '我的资源' },
    shows: '.file-row',
  },
  {
    key: 'resourceCenter',
    name: 'resource center',
    account: 'teacher01',
    path: '/appcenter/rescenter',
    reach: { from: '/appcenter', app: '资源中心' },
    shows: '.res-item',
  },
  {
    key: 'showcase',
    name: 'showcase',
    account: 'teacher01',
    path: '/appcenter/eledemeanor',
    reach: { from: '/appcenter', app: '风采活动' },
    shows: '.activity-item',
  },
  {
    key: 'preparation',
    name: 'preparation',
    account: 'teacher01',
    path: '/appcenter/webpreparation/my-preparation/index',
    reach: { from: '/appcenter', app: '网络备课' },
    shows: '.reminder-card',
  },
  {
    key: 'research',
    name: 'research',
    account: 'teacher01',
    path: '/appcenter/areastuding',
    reach: { from: '/appcenter', app: '区域教研' },
    shows: '.topic-card',
  },
]

export async function screenPath(context: BenchContext, screen: BenchScreen): Promise<string> {
  return typeof screen.path === 'string' ? screen.path : screen.path(context)
}

/** The screens to measure: all of them, or those BENCH_SCREENS names by key (home,feed,…). */
export function chosenScreens(): readonly BenchScreen[] {
  const keys = process.env.BENCH_SCREENS?.split(',').map((key) => key.trim())
  if (!keys) return benchScreens
  const unknown = keys.filter((key) => !benchScreens.some((screen) => screen.key === key))
  if (unknown.length > 0) throw new Error(`BENCH_SCREENS names no screen ${unknown.join(', ')}`)
  return benchScreens.filter((screen) => keys.includes(screen.key))
}
