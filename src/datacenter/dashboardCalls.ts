import type { RouteLocationNormalized } from 'vue-router'
import type { ApiKey, ParamRecord } from '@/core/api'
import { paramText, type FirstCall } from '@/core/router'
import type { UserInfo } from '@/core/session'
import { selectRoleConfig, showsRanking, type DashboardRow } from './dashboardConfig'
import { OPENING_PERIOD } from './dashboards'
import { OPENING_TAB, pointsParams, SUBJECT_CHART, termOf } from './examCalls'
import type { DashboardParams } from './loaders'
import { dashboardParams, rankingParamsOf } from './requestParams'
import type { DashboardName } from './types'

type Calls = (row: DashboardRow, params: DashboardParams) => (readonly [ApiKey | undefined, ParamRecord])[]

// what each dashboard asks for first besides its tiles and its ranking, without the row's `role`
const FURTHER: Partial<Record<DashboardName, Calls>> = {
  userdevelopment: (row, params) => [[row.chartApi, { ...params, type: OPENING_PERIOD }]],
  educationres: (row, params) => [[row.chartApi, params]],
  internet: (row, params) => [[row.chartApi, params]],
  learnexam: (row, params) =>
    row.role === 'district'
      ? [
          ['datacenter/areaExamPoint', pointsParams(params, OPENING_TAB)],
          ['datacenter/areaExamList', termOf(params)],
        ]
      : [
          [row.chartApi, params],
          [SUBJECT_CHART, params],
        ],
}

/** A dashboard's first calls, as its first load asks for them: tiles, ranking and its own. */
export function dashboardCalls(
  name: DashboardName,
  to: RouteLocationNormalized,
  user: UserInfo,
): FirstCall[] {
  const row = selectRoleConfig(name, to.query, user.power)
  if (!row) return []
  // the child's path names them: userdevelopment/:year/:term
  const { year, term } = to.params as Record<string, unknown>
  const params = dashboardParams({ year: paramText(year), term: paramText(term) }, to.query)
  const calls: (readonly [ApiKey | undefined, ParamRecord])[] = []
  if (row.countsTit) calls.push([row.countsApi, params])
  if (showsRanking(row))
    calls.push([row.rankingApi, rankingParamsOf(row, { ...params, ...row.rankingFixed })])
  calls.push(...(FURTHER[name]?.(row, params) ?? []))
  // the loaders add the row's role last
  return calls.flatMap(([key, given]) => (key ? [[key, { ...given, role: row.role }] as const] : []))
}
