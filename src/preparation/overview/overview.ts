import { isRecord, listOf, textOf } from '@/core/http/read'
import type { StatisticsData } from '../types'

/** A reminder card: one preparation task of the book, by teaching week. */
export interface Reminder {
  id: string
  name: string
  statusName: string
  weekNum: string
}

export type Counts = Record<keyof StatisticsData, string>

export const emptyCounts: Counts = { checkedCount: '', prepareCount: '', unPrepareCount: '' }

/** The server's counts as they came, as texts; a missing one is empty. */
export function countsOf(data: unknown): Counts {
  const counts = isRecord(data) ? data : {}
  return {
    checkedCount: textOf(counts.checkedCount),
    prepareCount: textOf(counts.prepareCount),
    unPrepareCount: textOf(counts.unPrepareCount),
  }
}

/** The reminders of a `getTaskReminding` answer's data; missing `columns` or an empty text is none. */
export function remindersOf(data: unknown): Reminder[] {
  const list = isRecord(data) ? listOf<unknown>(data.columns) : []
  return list.filter(isRecord).map((task) => ({
    id: textOf(task.id),
    name: textOf(task.name),
    statusName: textOf(task.statusName),
    weekNum: textOf(task.weekNum),
  }))
}

/** The user record's `isManager` as the platform sends it: a flag, 1 or its text. */
export function isManagerFlag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true'
}
