import { api, type ApiKey, type ParamRecord } from '@/core/api'
import { failureText, isCode, isRecord, listOf, recordOf } from '@/core/http/read'
import { toast } from '@/core/ui/toast'
import type { DashboardRow } from './dashboardConfig'
import { rankingParamsOf } from './requestParams'
import type { FigureRecord, RankingData, RankingRow } from './types'

export const LOADING_TEXT = '数据加载中...'
export const EMPTY_TEXT = '暂无数据'
export const TIMEOUT_TEXT = '请求超时'
const FAILED_TEXT = '加载失败'

/** The parameters every call of a dashboard carries besides `role`. */
export interface DashboardParams extends ParamRecord {
  schoolYear: string
  schoolTerm: number | string
  /** only in a school drill-down */
  schoolId?: string
}

/**
 * The answer's `data`, when the platform gave the figures. A refusal (a `code` other than 1, such as
 * a missing right) fails like a lost connection, with the platform's reason.
 */
async function figures(key: ApiKey, row: Pick<DashboardRow, 'role'>, params: ParamRecord): Promise<unknown> {
  const answer = await api[key]({ ...params, role: row.role })
  if (!isCode(answer)) throw { msg: failureText(answer, FAILED_TEXT) }
  return answer.data
}

function report(failure: unknown): void {
  toast(failureText(failure, FAILED_TEXT))
}

/** The tiles' figures: each field of `countsTit` with the answer's value; nothing on a failure. */
export async function loadCounts(row: DashboardRow, params: ParamRecord): Promise<FigureRecord | undefined> {
  if (!row.countsApi || !row.countsTit) return undefined
  try {
    const data = recordOf(await figures(row.countsApi, row, params))
    return Object.fromEntries(row.countsTit.map(([field]) => [field, data[field]]))
  } catch (failure) {
    report(failure)
    return undefined
  }
}

export interface RankingLoad {
  /** the answer's `data` unchanged; absent after a failure */
  data?: RankingData
  /** the table's new status text, when it changes */
  status?: string
}

/** Whether a ranking answer has no rows: an empty list, an empty `teacherList`, or no rows at all. */
export function isEmptyRanking(data: unknown): boolean {
  if (Array.isArray(data)) return data.length === 0
  return !isRecord(data) || listOf(data.teacherList).length === 0
}

/** The ranking's rows as the platform sends them; "暂无数据" when there are none, "请求超时" on a failure. */
export async function loadRanking(row: DashboardRow, params: ParamRecord): Promise<RankingLoad> {
  if (!row.rankingApi) return {}
  try {
    const data = await figures(row.rankingApi, row, rankingParamsOf(row, params))
    const rows: RankingData = Array.isArray(data) ? (data as RankingRow[]) : recordOf(data)
    return isEmptyRanking(data) ? { data: rows, status: EMPTY_TEXT } : { data: rows }
  } catch (failure) {
    report(failure)
    return { status: TIMEOUT_TEXT }
  }
}

/** A chart load's outcome: the answer's `data`, or the text of the failure (told in a toast too). */
export type ChartLoad = { data: unknown } | { failure: string }

/** The chart's `data` from the row's `chartApi` (or `key`), or what went wrong. */
export async function tryChart(
  row: DashboardRow,
  params: ParamRecord,
  key = row.chartApi,
): Promise<ChartLoad> {
  if (!key) return { data: [] }
  try {
    return { data: await figures(key, row, params) }
  } catch (failure) {
    report(failure)
    return { failure: failureText(failure, FAILED_TEXT) }
  }
}

/** The chart's `data` from the row's `chartApi` (or `key`); an empty list on a failure. */
export async function loadChart(
  row: DashboardRow,
  params: ParamRecord,
  key = row.chartApi,
): Promise<unknown> {
  const load = await tryChart(row, params, key)
  return 'data' in load ? load.data : []
}

async function listed<T>(
  key: ApiKey,
  row: DashboardRow,
  params: ParamRecord,
  read: (data: unknown) => T,
  empty: T,
) {
  try {
    return read(await figures(key, row, params))
  } catch (failure) {
    report(failure)
    return empty
  }
}

/** The knowledge points: the answer's `data.data`; an empty list on a failure. */
export function loadExamPoints(row: DashboardRow, params: ParamRecord): Promise<unknown[]> {
  return listed('datacenter/areaExamPoint', row, params, (data) => listOf(recordOf(data).data), [])
}

/** The term's exams: the answer's `data.data`; an empty list on a failure. */
export function loadExamList(row: DashboardRow, params: ParamRecord): Promise<unknown[]> {
  return listed('datacenter/areaExamList', row, params, (data) => listOf(recordOf(data).data), [])
}

/** One exam's results: the answer's `data`; nothing on a failure, so the shown results stay. */
export function loadExamScoreRank(row: DashboardRow, params: ParamRecord): Promise<unknown> {
  return listed<unknown>('datacenter/areaExamScoreRank', row, params, (data) => data, undefined)
}
