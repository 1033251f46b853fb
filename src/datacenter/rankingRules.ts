import { toFixed } from '@/core/filters'
import { readNumber } from '@/core/filters/numberReaders'
import { isRecord, listOf, textOf } from '@/core/http/read'
import type { RankingData, RankingRow } from './types'

/** A ranking table shows its first 10 rows; the search shows every match. */
export const SHOWN_ROWS = 10

export const DEFAULT_TITLE = '我是默认标题'

/** The grades of the class menu, by the code the ranking is asked for. */
export const GRADES = [
  { code: '07', name: '七年级' },
  { code: '08', name: '八年级' },
  { code: '09', name: '九年级' },
] as const

export type GradeCode = (typeof GRADES)[number]['code']

/** The column whose header opens the grade menu. */
export const GRADE_HEADER = '班级'

/** The rows of a ranking answer: the list itself, or its `teacherList`; rows that are no record are left out. */
export function rankingRowsOf(data: RankingData): RankingRow[] {
  const rows = Array.isArray(data) ? data : listOf<unknown>(data.teacherList)
  return rows.filter(isRecord)
}

/** The badge of a rank: ranks 1, 2 and 3 stand out in red, orange and amber, the others grey. */
export function rankBadge(rank: number): 'first' | 'second' | 'third' | 'other' {
  if (rank === 1) return 'first'
  if (rank === 2) return 'second'
  if (rank === 3) return 'third'
  return 'other'
}

/** A cell shows its field's value as received; what is no text or number shows empty. */
export function cellText(row: RankingRow, field: string): string {
  const value = row[field]
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? String(value)
    : ''
}

/** A fraction as 100 times it with `digits` decimals and "%", when it is a number other than 0. */
export function percentOf(value: unknown, digits: number): unknown {
  const number = readNumber(value)
  return number === undefined || number === 0 ? value : `${(number * 100).toFixed(digits)}%`
}

/** A school's exam result as shown: a non-zero pass rate as a percentage and average with two decimals. */
export function examScoreRow(row: RankingRow): RankingRow {
  return { ...row, qualifiedRate: percentOf(row.qualifiedRate, 2), examAvg: toFixed(row.examAvg, 2, true) }
}

/** A school's teaching figures as shown: a non-zero lessons-per-teacher with one decimal. */
export function teachingRow(row: RankingRow): RankingRow {
  return 'shoukeNumAvg' in row ? { ...row, shoukeNumAvg: toFixed(row.shoukeNumAvg, 1, true) } : row
}

function isZero(value: unknown): boolean {
  return readNumber(value) === 0 || value === undefined || value === null || value === ''
}

/**
 * What a name search found: an exam's `schoolArray` with its rates and averages formatted, or the
 * answer's list (lessons per teacher with one decimal when the first row has them); else nothing.
 */
export function searchResults(data: unknown): RankingRow[] {
  if (isRecord(data) && 'schoolArray' in data)
    return listOf<unknown>(data.schoolArray).filter(isRecord).map(examScoreRow)
  const rows = listOf<unknown>(data).filter(isRecord)
  if (rows.length === 0) return []
  return isZero(rows[0]!.shoukeNumAvg) ? rows : rows.map(teachingRow)
}

/** "为您找到 N 条数据" */
export function foundText(count: number): string {
  return `为您找到 ${count} 条数据`
}

/**
 * Where a tapped ranking row leads: its school (`schoolId` with `schoolName`), else its area
 * (`areaId` with `areaName`, or the row's `name`); a row with neither leads nowhere.
 */
export function drillDownQuery(row: RankingRow): { school: string; name: string } | null {
  if (textOf(row.schoolId) !== '') return { school: textOf(row.schoolId), name: textOf(row.schoolName) }
  if (textOf(row.areaId) !== '')
    return { school: textOf(row.areaId), name: textOf(row.areaName) || textOf(row.name) }
  return null
}
