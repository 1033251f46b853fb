import type { LocationQuery } from 'vue-router'
import type { ParamRecord } from '@/core/api'
import type { DashboardRow } from './dashboardConfig'
import type { DashboardParams } from './loaders'

/** The first text of a query key; "" when there is none. */
export function queryText(query: LocationQuery, key: string): string {
  const value = query[key]
  const first = Array.isArray(value) ? value[0] : value
  return typeof first === 'string' ? first : ''
}

/** The common parameters: the route's school year and term, and the drilled-down school if any. */
export function dashboardParams(
  params: { year?: string; term?: string },
  query: LocationQuery,
): DashboardParams {
  const term = Number(params.term)
  const school = queryText(query, 'school')
  return {
    schoolYear: params.year ?? '',
    schoolTerm: Number.isInteger(term) ? term : (params.term ?? ''),
    ...(school === '' ? {} : { schoolId: school }),
  }
}

const COMMON_PARAMS: readonly string[] = ['schoolYear', 'schoolTerm', 'schoolId']

/**
 * What a ranking request of the row carries: the common parameters and those the row's ranking
 * takes. Anything else the screen holds, such as the class grade chosen in a school's view, stays
 * out of the other row's request.
 */
export function rankingParamsOf(row: DashboardRow, params: ParamRecord): ParamRecord {
  const taken = [...COMMON_PARAMS, ...(row.rankingParams ?? [])]
  return Object.fromEntries(Object.entries(params).filter(([name]) => taken.includes(name)))
}
