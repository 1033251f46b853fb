/** One entry of the app grid; `img` selects its start logic and names its icon "app-" + `img`. */
export interface AppEntry {
  img: string
  name: string
  /** the route a plain entry opens; entries with start logic of their own leave it empty */
  url: string
  /** the `curRole` values that see the entry */
  role: readonly string[]
}

const TEACHER_AND_INSTRUCTOR = ['teacher', 'instructor']

export const appListOrigin: readonly AppEntry[] = [
  { img: 'datacenter', name: '数据统计', url: '', role: TEACHER_AND_INSTRUCTOR },
  { img: 'rescenter', name: '资源中心', url: '/appcenter/rescenter', role: TEACHER_AND_INSTRUCTOR },
  { img: 'resource', name: '我的资源', url: '/appcenter/myresource', role: TEACHER_AND_INSTRUCTOR },
  { img: 'moments', name: '朋友圈', url: '/appcenter/moments', role: TEACHER_AND_INSTRUCTOR },
  { img: 'areastuding', name: '区域教研', url: '/appcenter/areastuding', role: TEACHER_AND_INSTRUCTOR },
  { img: 'webpreparation', name: '网络备课', url: '', role: ['teacher'] },
  { img: 'smartschool', name: '智慧校园', url: '', role: TEACHER_AND_INSTRUCTOR },
  { img: 'eledemeanor', name: '风采活动', url: '/appcenter/eledemeanor', role: TEACHER_AND_INSTRUCTOR },
]

/** The first `length` entries of the fixed list (all when 0), before any role is asked. */
export function appsConsidered(
  length: number,
  list: readonly AppEntry[] = appListOrigin,
): readonly AppEntry[] {
  return length > 0 ? list.slice(0, length) : list
}

/**
 * The entries shown: the first `length` of the fixed list (all when 0), then those the role may
 * see. The cut comes first, so the home page shows at most four and fewer for some roles.
 */
export function visibleApps(
  length: number,
  curRole: string | undefined,
  list: readonly AppEntry[] = appListOrigin,
): AppEntry[] {
  return appsConsidered(length, list).filter((entry) => curRole !== undefined && entry.role.includes(curRole))
}
