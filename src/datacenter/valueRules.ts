import { readNumber } from '@/core/filters/numberReaders'
import { isRecord, listOf, recordOf, textOf } from '@/core/http/read'
import type { RingSlice } from '@/core/charts/ringTypes'
import { percentText } from '@/core/charts/scales'
import { examScoreRow, rankingRowsOf, teachingRow } from './rankingRules'
import type { FigureRecord, RankingData, RankingRow } from './types'

/** Preparation tiles: the two rates arrive as fractions and are shown as percentages, non-zero ones multiplied. */
export function preparationCounts(counts: FigureRecord): FigureRecord {
  const percent = (value: unknown) => {
    const number = readNumber(value)
    return number === undefined || number === 0 ? value : number * 100
  }
  return {
    ...counts,
    lessonJoinRate: percent(counts.lessonJoinRate),
    lessonQualifiedRate: percent(counts.lessonQualifiedRate),
  }
}

/** Classroom ranking rows: lessons per teacher with one decimal. */
export function teachingRankingRows(data: RankingData): RankingRow[] {
  return rankingRowsOf(data).map(teachingRow)
}

/** Homework ranking rows: a school's `teacherList` with each corrected share as a percentage, or the list. */
export function homeworkRankingRows(data: RankingData): RankingRow[] {
  const rows = rankingRowsOf(data)
  if (Array.isArray(data)) return rows
  return rows.map((row) => {
    const shown = percentText(row.correctedRate)
    return { ...row, correctedRate: shown === '' ? row.correctedRate : shown }
  })
}

function slicesOf(list: unknown, valueField: 'resNum' | 'resContributionNum'): RingSlice[] {
  return listOf<unknown>(list)
    .filter(isRecord)
    .map((slice) => ({ name: String(slice.name ?? ''), value: readNumber(slice[valueField]) ?? 0 }))
}

export interface ResourceRings {
  types: RingSlice[]
  grades: RingSlice[]
}

/**
 * The rings of a distribution answer: the district's types by their contributions, or a school's
 * types and grades; an answer that is no record has no slices.
 */
export function resourceRings(answerData: unknown, level: 'district' | 'school'): ResourceRings {
  const data = recordOf(answerData)
  if (level === 'district') return { types: slicesOf(data.subResType, 'resContributionNum'), grades: [] }
  return { types: slicesOf(data.resource, 'resNum'), grades: slicesOf(data.grade, 'resNum') }
}

/** The day and month rows of the preparation trend; a failed load (no record) gives none. */
export function lessonTrend(data: unknown): { day: RankingRow[]; month: RankingRow[] } {
  const record = recordOf(data)
  return {
    day: listOf<unknown>(record.dayArray).filter(isRecord),
    month: listOf<unknown>(record.monthArray).filter(isRecord),
  }
}

/** An exam's summary box: its name, the schools taking part and the average with two decimals. */
export interface ExamSummary {
  examName: string
  schools: string
  examAvg: string
}

export function examSummary(data: unknown): ExamSummary {
  const record = recordOf(data)
  const average = readNumber(record.examAvg)
  return {
    examName: textOf(record.examName),
    schools: textOf(record.schools),
    examAvg: average === undefined ? textOf(record.examAvg) : average.toFixed(2),
  }
}

/** The score ranking's columns. */
export const examScoreTit = [
  ['areaName', '学校'],
  ['examAvg', '平均分'],
  ['qualifiedRate', '合格率'],
] as const

/** The score ranking's rows: each school with its pass rate as a percentage and its average with two decimals. */
export function examScoreRows(data: unknown): RankingRow[] {
  return listOf<unknown>(recordOf(data).schoolArray).filter(isRecord).map(examScoreRow)
}
