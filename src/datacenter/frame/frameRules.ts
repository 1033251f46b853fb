import type { PickerOption } from 'vant'
import type { TeachingTime } from '@/core/teachingTime/teachingTime'
import { dashboards } from '../dashboards'

/** "第一学期" for term 1, "第二学期" for any other. */
export function termText(term: number): string {
  return term === 1 ? '第一学期' : '第二学期'
}

/** The type picker's one column: the seven dashboards. */
export const typeColumn: PickerOption[] = dashboards.map((dashboard) => ({
  text: dashboard.name,
  value: dashboard.api,
}))

/** The date picker's first column: the school years, as the platform lists them. */
export function yearColumn(dateList: readonly TeachingTime[]): PickerOption[] {
  return dateList.map((entry) => ({ text: entry.schoolYear, value: entry.schoolYear }))
}

/** The second column: the terms of one school year. */
export function termColumn(dateList: readonly TeachingTime[], schoolYear: string): PickerOption[] {
  const entry = dateList.find((year) => year.schoolYear === schoolYear)
  return (entry?.schoolTerm ?? []).map((term) => ({ text: term.name, value: term.code }))
}

/** The year column's position of a school year: its own, or the first when it is not listed. */
export function yearPosition(dateList: readonly TeachingTime[], schoolYear: string): number {
  return Math.max(
    0,
    dateList.findIndex((entry) => entry.schoolYear === schoolYear),
  )
}

/** The term at `position` of a column, or its last term when the column is shorter. */
export function termAt(column: readonly PickerOption[], position: number): number | undefined {
  const option = column[Math.min(Math.max(position, 0), column.length - 1)]
  return option === undefined ? undefined : Number(option.value)
}
