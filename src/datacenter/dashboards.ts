import type { DashboardName } from './types'

/** The dashboards with their titles, in the order of the type picker. */
export const dashboards = [
  { api: 'userdevelopment', name: '用户发展' },
  { api: 'educationres', name: '教学资源' },
  { api: 'areateach', name: '区域教研' },
  { api: 'internet', name: '网络备课' },
  { api: 'classteach', name: '课堂授课' },
  { api: 'classwork', name: '课后作业' },
  { api: 'learnexam', name: '学业考试' },
] as const satisfies readonly { api: DashboardName; name: string }[]

/** The period a dashboard's activity chart opens on. */
export const OPENING_PERIOD = 'day'

export type DashboardChoice = (typeof dashboards)[number]

/** The dashboard of a route name, if it is one. */
export function dashboardOf(name: unknown): DashboardChoice | undefined {
  return dashboards.find((dashboard) => dashboard.api === name)
}

export function titleOf(name: DashboardName): string {
  return dashboardOf(name)?.name ?? ''
}
