/*
 * Serves the teaching calendar and the district's statistics from the database and decides who may
 * read them. The guard takes the level of the figures from the route key, sets it against the
 * user's power and school, and returns a refusal or undefined. The statistics handlers first look
 * up the requested term; without a match they answer zeros or an empty list, still with code 1.
 */
import type Database from 'better-sqlite3'
import type { RouteKey } from '../contract.ts'
import { TREND_DAYS, TREND_MONTHS } from '../seed/datacenter.ts'
import type { UserRow } from '../users.ts'
import type { Guard, Handlers, Params } from './types.ts'

interface TermRow {
  school_year: string
  code: number
  name: string
  ends: string
}

function teachingTime(db: Database.Database) {
  const rows = db
    .prepare<[], TermRow>('SELECT school_year, code, name, ends FROM teaching_terms ORDER BY position, code')
    .all()
  // A Map keeps its keys in the order they were first set, so the years follow the position order
  // of the query and each year gathers its terms by code.
  const years = new Map<string, { code: number; name: string }[]>()
  for (const row of rows) {
    const list = years.get(row.school_year) ?? []
    list.push({ code: row.code, name: row.name })
    years.set(row.school_year, list)
  }
  return [...years].map(([schoolYear, schoolTerm]) => ({ schoolYear, schoolTerm }))
}

/**
 * A missing year becomes an empty text and a missing or non-numeric term NaN; neither finds a row,
 * so the result is undefined and the callers answer empty figures.
 */
function requestedTerm(db: Database.Database, params: Params): TermRow | undefined {
  return db
    .prepare<[string, number], TermRow>(
      'SELECT school_year, code, name, ends FROM teaching_terms WHERE school_year = ? AND code = ?',
    )
    .get(params.schoolYear ?? '', Number(params.schoolTerm))
}

/**
 * One object shared by the empty answers, so callers must not change it.
 */
const noCounts = { contributionResourceNum: 0, resourceNum: 0, useResourceNum: 0, useResourceRate: 0 }

function resourceCounts(db: Database.Database, term: TermRow | undefined) {
  if (!term) return noCounts
  const row = db
    .prepare<[string, number], { contribution: number; total: number; used: number; use_rate: number }>(
      'SELECT contribution, total, used, use_rate FROM district_resource_counts WHERE school_year = ? AND term = ?',
    )
    .get(term.school_year, term.code)
  if (!row) return noCounts
  return {
    contributionResourceNum: row.contribution,
    resourceNum: row.total,
    useResourceNum: row.used,
    useResourceRate: row.use_rate,
  }
}

/** The trend up to the term's last day: its last 30 days, or its last 14 months. */
function activityTrend(db: Database.Database, term: TermRow | undefined, period: 'day' | 'month') {
  if (!term) return []
  // Dates are compared as text, so the bound takes the form of the period's rows: 2026-07-10 for
  // days, 2026-07 for months.
  const last = period === 'day' ? term.ends : term.ends.slice(0, 7)
  const rows = db
    .prepare<[string, string, number], { date: string; active_num: number; active_rate: number }>(
      `SELECT date, active_num, active_rate FROM district_activity
       WHERE period = ? AND date <= ? ORDER BY date DESC LIMIT ?`,
    )
    .all(period, last, period === 'day' ? TREND_DAYS : TREND_MONTHS)
  // The query sorts newest first so that LIMIT keeps the latest rows; reversing them restores date
  // order.
  return rows
    .reverse()
    .map((row) => ({ date: row.date, userActiveNum: row.active_num, userActiveRate: row.active_rate }))
}

/** The level of figures an address gives: the district's (`area*`), one school's (`sch*`), or neither. */
export function levelOf(key: RouteKey): 'district' | 'school' | undefined {
  // 'datacenter/areaTeachRes' gives 'areaTeachRes' and so the district level; 'datacenter/getDate'
  // matches neither prefix.
  const name = key.slice(key.indexOf('/') + 1)
  if (name.startsWith('area')) return 'district'
  if (name.startsWith('sch')) return 'school'
  return undefined
}

/**
 * Whether the user's rights reach figures of `level`: district administrators see the district and,
 * by drilling down, each of its schools; school administrators see their own school only.
 */
export function mayRead(
  user: Pick<UserRow, 'power' | 'school_id'>,
  level: 'district' | 'school' | undefined,
  schoolId: string | undefined,
): boolean {
  if (user.power === 'district') return true
  // An undefined level, as for getDate, does not stop a school administrator here; any other power
  // is refused at every level.
  if (user.power !== 'school' || level === 'district') return false
  // The parameter is text, so the numeric id is turned into text to compare. Naming no school
  // passes too.
  return schoolId === undefined || schoolId === '' || schoolId === String(user.school_id)
}

export const NO_RIGHTS_TEXT = '您没有权限查看该统计数据'

/** Every statistics address answers administrators only, at their level. */
export const guard: Guard = ({ key, user, params }) =>
  user && mayRead(user, levelOf(key), params.schoolId)
    ? undefined
    : { code: 0, msg: NO_RIGHTS_TEXT, data: null }

/** Teaching time and the statistics dashboards. */
export const handlers: Handlers<'datacenter'> = {
  'datacenter/getDate': ({ db }) => ({ code: 1, msg: '', data: { teachingTime: teachingTime(db) } }),

  'datacenter/areaTeachRes': ({ db, params }) => ({
    code: 1,
    msg: '',
    data: resourceCounts(db, requestedTerm(db, params)),
  }),

  'datacenter/areaChartActive': ({ db, params }) => ({
    code: 1,
    msg: '',
    data: activityTrend(db, requestedTerm(db, params), params.type === 'month' ? 'month' : 'day'),
  }),
}
