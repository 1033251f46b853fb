/*
 * Answers the user-development endpoints with head counts, active rates, rankings and activity
 * over time, for the district or for one school. District handlers resolve the asked term
 * themselves; school handlers are wrapped in `forSchool`, which settles term and school first and
 * returns its own answer when no school is found. An unknown term travels on as undefined, and the
 * trend and the class ranking then come back empty. Rankings give rates as percentage text, while
 * the trends pass on the stored number.
 */
import type Database from 'better-sqlite3'
import { ok } from '../../core/answers.ts'
import { TREND_DAYS, TREND_MONTHS } from '../../seed/datacenter.ts'
import type { Handlers, Params } from '../../core/handlerTypes.ts'
import { largestFirst, schoolTerm, schoolTerms, sum, weighted, type SchoolTermRow } from './figures.ts'
import { forSchool, lastDayOf, percent, requestedTerm, searched, type TermRow } from './scope.ts'

type Period = 'day' | 'month'

/**
 * Anything but the exact text "month", a missing `type` included, means "day", so the queries get
 * one of two known periods.
 */
function periodOf(params: Params): Period {
  return params.type === 'month' ? 'month' : 'day'
}

/**
 * The rate stays a fraction, rounded to four decimals: 0.65437 becomes 0.6544.
 */
function userCounts(rows: readonly SchoolTermRow[]) {
  const users = (row: SchoolTermRow) => row.teachers + row.students
  return {
    userTotalNum: sum(rows, users),
    userLast30ActiveRate: Math.round(weighted(rows, (row) => row.active_rate, users) * 10000) / 10000,
    teacherNum: sum(rows, (row) => row.teachers),
    studentNum: sum(rows, (row) => row.students),
  }
}

interface TrendRow {
  date: string
  active_num: number
  active_rate: number
}

/** The trend up to the term's last day: its last 30 days, or its last 14 months. */
function trend(
  db: Database.Database,
  term: TermRow | undefined,
  period: Period,
  schoolId?: number,
): TrendRow[] {
  if (!term) return []
  // The bound is compared as text, so it is cut to its first seven characters for months:
  // "2026-03-12" becomes "2026-03".
  const last = period === 'day' ? lastDayOf(term) : lastDayOf(term).slice(0, 7)
  const limit = period === 'day' ? TREND_DAYS : TREND_MONTHS
  const rows =
    schoolId === undefined
      ? db
          .prepare<[Period, string, number], TrendRow>(
            `SELECT date, active_num, active_rate FROM district_activity
             WHERE period = ? AND date <= ? ORDER BY date DESC LIMIT ?`,
          )
          .all(period, last, limit)
      : db
          .prepare<[number, Period, string, number], TrendRow>(
            `SELECT date, active_num, active_rate FROM dc_school_activity
             WHERE school_id = ? AND period = ? AND date <= ? ORDER BY date DESC LIMIT ?`,
          )
          .all(schoolId, period, last, limit)
  // Sorting newest first lets LIMIT keep the latest dates; the reversal then puts them in chart
  // order, oldest first.
  return rows.reverse()
}

/**
 * The inner join leaves out classes without figures in this term. Sorting happens in SQL on the
 * raw rate, because as text "100.0" would sort below "65.0".
 */
function classRanking(db: Database.Database, term: TermRow | undefined, schoolId: number, grade: string) {
  if (!term) return []
  return db
    .prepare<[string, number, number, string], { id: number; name: string; active_rate: number }>(
      `SELECT c.id, c.name, t.active_rate FROM dc_classes c
       JOIN dc_class_terms t ON t.class_id = c.id AND t.school_year = ? AND t.term = ?
       WHERE c.school_id = ? AND c.grade = ? ORDER BY t.active_rate DESC`,
    )
    .all(term.school_year, term.code, schoolId, grade)
    .map((row) => ({ classId: row.id, className: row.name, activeRate: percent(row.active_rate) }))
}

/** User development: users, activity rates, the schools' and classes' activity, the activity trend. */
export const userHandlers: Handlers<'datacenter'> = {
  'datacenter/areaUserView': ({ db, params }) => ok(userCounts(schoolTerms(db, requestedTerm(db, params)))),

  'datacenter/schUserView': forSchool((db, term, school) => {
    // A school without a row in the term is counted over an empty list, not refused.
    const row = schoolTerm(db, term, school.id)
    return userCounts(row ? [row] : [])
  }),

  'datacenter/areaActive': ({ db, params }) => {
    const rows = largestFirst(schoolTerms(db, requestedTerm(db, params)), (row) => row.active_rate).map(
      (row) => ({
        areaId: row.school_id,
        areaName: row.school_name,
        activeRate: percent(row.active_rate),
      }),
    )
    // The search runs before the cut, so a match far down the ranking is still found. A missing
    // limit becomes NaN and, like 0, a negative or a fraction, leaves the list whole.
    const limit = Number(params.limit)
    const found = searched(rows, params, 'areaName')
    return ok(Number.isInteger(limit) && limit > 0 ? found.slice(0, limit) : found)
  },

  'datacenter/schActive': forSchool((db, term, school, params) =>
    classRanking(db, term, school.id, params.grade || '08'),
  ),

  'datacenter/areaChartActive': ({ db, params }) =>
    ok(
      trend(db, requestedTerm(db, params), periodOf(params)).map((row) => ({
        date: row.date,
        userActiveNum: row.active_num,
        userActiveRate: row.active_rate,
      })),
    ),

  'datacenter/schChartActive': forSchool((db, term, school, params) =>
    trend(db, term, periodOf(params), school.id).map((row) => ({
      date: row.date,
      activeNum: row.active_num,
      activeRate: row.active_rate,
    })),
  ),
}
