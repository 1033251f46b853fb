import type { RouteLocationNormalized } from 'vue-router'
import type { ParamRecord } from '@/core/api'
import { paramText, type FirstCall } from '@/core/router'
import type { UserInfo } from '@/core/session'
import { selectRoleConfig } from './dashboardConfig'
import { dashboardParams, rankingParamsOf } from './requestParams'
import type { DashboardName } from './types'

export interface DashboardCalls {
  /** what the dashboard's chart is first asked for besides the common parameters; none: no chart */
  chart?: ParamRecord
}

/** A dashboard's tiles and ranking (and chart), as its first load asks for them. */
export function dashboardCalls(
  name: DashboardName,
  to: RouteLocationNormalized,
  user: UserInfo,
  { chart }: DashboardCalls,
): FirstCall[] {
  const row = selectRoleConfig(name, to.query, user.power)
  if (!row) return []
  // the child's path names them: userdevelopment/:year/:term
  const { year, term } = to.params as Record<string, unknown>
  const params = dashboardParams({ year: paramText(year), term: paramText(term) }, to.query)
  const role = { role: row.role }
  const calls: FirstCall[] = []
  if (row.countsApi && row.countsTit) calls.push([row.countsApi, { ...params, ...role }])
  if (row.rankingApi) calls.push([row.rankingApi, { ...rankingParamsOf(row, params), ...role }])
  if (chart && row.chartApi) calls.push([row.chartApi, { ...params, ...chart, ...role }])
  return calls
}
