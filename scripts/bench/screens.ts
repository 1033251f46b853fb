import type { BenchAccount, BenchContext } from './types.ts'

/** A main screen of the bench, by route: what it measures is whatever the route shows. */
export interface BenchScreen {
  /** key in .bench/last.json */
  key: string
  name: string
  account: BenchAccount
  /** the route path, or how to find it */
  path: string | ((context: BenchContext) => Promise<string>)
}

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
  { key: 'home', name: 'home', account: 'teacher01', path: '/' },
  { key: 'appCenter', name: 'app center', account: 'teacher01', path: '/appcenter' },
  { key: 'newsCenter', name: 'news center', account: 'teacher01', path: '/newscenter' },
  {
    key: 'dashboard',
    name: 'dashboard',
    account: 'district01',
    path: (context) => firstDashboardPath(context),
  },
  { key: 'feed', name: 'feed', account: 'teacher01', path: '/appcenter/moments' },
]

export async function screenPath(context: BenchContext, screen: BenchScreen): Promise<string> {
  return typeof screen.path === 'string' ? screen.path : screen.path(context)
}
