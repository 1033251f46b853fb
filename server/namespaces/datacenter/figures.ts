import type Database from 'better-sqlite3'
import type { TermRow } from './scope.ts'

/** One school's figures in one term (a row of dc_school_terms with the school's name). */
export interface SchoolTermRow {
  school_id: number
  school_name: string
  teachers: number
  students: number
  active_rate: number
  resource_total: number
  resource_contribution: number
  resource_used: number
  research_acts: number
  research_joins: number
  research_users: number
  research_results: number
  prep_join_rate: number
  prep_qualified_rate: number
  prep_tasks: number
  prep_results: number
  teach_cover_rate: number
  lessons: number
  interactions: number
  homework: number
  submit_rate: number
  correct_rate: number
  score_rate: number
  exams: number
  exam_questions: number
  questions_contributed: number
  questions_used: number
}

const SELECT = `SELECT f.*, s.name AS school_name FROM dc_school_terms f JOIN schools s ON s.id = f.school_id
  WHERE f.school_year = ? AND f.term = ?`

/** Every school's figures in the term, in the order of the schools; none for an unknown term. */
export function schoolTerms(db: Database.Database, term: TermRow | undefined): SchoolTermRow[] {
  if (!term) return []
  return db
    .prepare<[string, number], SchoolTermRow>(`${SELECT} ORDER BY s.id`)
    .all(term.school_year, term.code)
}

/** One school's figures in the term, if there are any. */
export function schoolTerm(
  db: Database.Database,
  term: TermRow | undefined,
  schoolId: number,
): SchoolTermRow | undefined {
  if (!term) return undefined
  return db
    .prepare<[string, number, number], SchoolTermRow>(`${SELECT} AND f.school_id = ?`)
    .get(term.school_year, term.code, schoolId)
}

/** The sum of `field` over the rows. */
export function sum<Row>(rows: readonly Row[], field: (row: Row) => number): number {
  return rows.reduce((total, row) => total + field(row), 0)
}

/** The average of a rate over the rows, each counted by its weight (teachers, users). */
export function weighted(
  rows: readonly SchoolTermRow[],
  value: (row: SchoolTermRow) => number,
  weight: (row: SchoolTermRow) => number,
): number {
  const weights = sum(rows, weight)
  return weights > 0 ? sum(rows, (row) => value(row) * weight(row)) / weights : 0
}

/** Sorted by `key`, largest first, without changing the rows. */
export function largestFirst<Row>(rows: readonly Row[], key: (row: Row) => number): Row[] {
  return [...rows].sort((a, b) => key(b) - key(a))
}
