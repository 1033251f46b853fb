import type Database from 'better-sqlite3'
import { ok, type Answer, type Bare } from '../../core/answers.ts'
import type { Params } from '../../core/handlerTypes.ts'
import type { UserRow } from '../../core/users.ts'

export interface TermRow {
  school_year: string
  code: number
  name: string
  starts: string
  ends: string
}

/** The term a dashboard asks about (`schoolYear`, `schoolTerm`), if the platform knows it. */
export function requestedTerm(db: Database.Database, params: Params): TermRow | undefined {
  return db
    .prepare<[string, number], TermRow>(
      'SELECT school_year, code, name, starts, ends FROM teaching_terms WHERE school_year = ? AND code = ?',
    )
    .get(params.schoolYear ?? '', Number(params.schoolTerm))
}

/** The teaching time as the platform lists it: school years newest first, each with its terms. */
export function teachingTime(db: Database.Database) {
  const rows = db
    .prepare<[], TermRow>(
      'SELECT school_year, code, name, starts, ends FROM teaching_terms ORDER BY position, code',
    )
    .all()
  const years = new Map<string, { code: number; name: string }[]>()
  for (const row of rows) {
    const list = years.get(row.school_year) ?? []
    list.push({ code: row.code, name: row.name })
    years.set(row.school_year, list)
  }
  return [...years].map(([schoolYear, schoolTerm]) => ({ schoolYear, schoolTerm }))
}

/** The term's last day with figures: its end, or today while it runs. */
export function lastDayOf(term: TermRow): string {
  const today = new Date().toISOString().slice(0, 10)
  return term.ends < today ? term.ends : today
}

export interface SchoolRow {
  id: number
  name: string
}

/**
 * The school a school-level figure is about: the one asked for (`schoolId`, a district
 * administrator's drill-down), else the school administrator's own. The guard has already refused
 * a school administrator another school.
 */
export function requestedSchool(db: Database.Database, user: UserRow, params: Params): SchoolRow | Bare {
  const asked = params.schoolId?.trim() ?? ''
  const id = asked === '' ? (user.power === 'school' ? user.school_id : undefined) : Number(asked)
  if (id === undefined) return { code: 0, msg: '请选择学校', data: null }
  const school = Number.isInteger(id)
    ? db.prepare<[number], SchoolRow>("SELECT id, name FROM schools WHERE id = ? AND kind = 'school'").get(id)
    : undefined
  return school ?? { code: 0, msg: '没有找到该学校', data: null }
}

function isSchool(value: SchoolRow | Bare): value is SchoolRow {
  return 'id' in value
}

/**
 * A handler of one school's figures in the term asked for: the school asked for, or the school
 * administrator's own; without one the answer says so.
 */
export function forSchool<Data>(
  answer: (db: Database.Database, term: TermRow | undefined, school: SchoolRow, params: Params) => Data,
) {
  return ({ db, user, params }: { db: Database.Database; user: UserRow; params: Params }): Answer<Data> => {
    const school = requestedSchool(db, user, params)
    return isSchool(school) ? ok(answer(db, requestedTerm(db, params), school, params)) : school
  }
}

/** The rows whose `field` holds the searched name (`schoolName`), all of them when none is searched. */
export function searched<Row extends Record<string, unknown>>(
  rows: Row[],
  params: Params,
  field: keyof Row,
): Row[] {
  const text = params.schoolName?.trim() ?? ''
  return text === '' ? rows : rows.filter((row) => String(row[field] ?? '').includes(text))
}

/** A fraction as a percentage with one decimal, the way ranking columns marked "%" show it: "65.0". */
export function percent(fraction: number): string {
  return (Math.round(fraction * 1000) / 10).toFixed(1)
}

export function decimals(value: number, digits: number): number {
  const factor = 10 ** digits
  return Math.round(value * factor) / factor
}

/** `part / whole`, 0 when there is no whole. */
export function ratio(part: number, whole: number): number {
  return whole > 0 ? part / whole : 0
}
