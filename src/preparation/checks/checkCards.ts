/*
 * Turns the raw rows of the three check lists into typed cards. Each list function drops entries
 * that are not records through `rows`, then reads every field on its own, so an odd value affects
 * just that field. States and ratings are looked up in their tables, and the lessons due are added
 * up here from two counts.
 */
import { readNumber } from '@/core/filters/numberReaders'
import { isRecord, listOf, textOf } from '@/core/http/read'
import { checkStateOf, ratingOf, type StateLabel } from './checkStates'

export interface CheckTaskCard {
  id: string
  name: string
  statu: StateLabel
  /**
   * Both dates are passed on as they came, so whoever shows them has to cope with any type.
   */
  startDate: unknown
  endDate: unknown
  crtUserName: string
}

export interface CheckRecordCard {
  id: string
  checkUserName: string
  /** the range of the check, one entry per place */
  taskScope: string[]
  percentofpass: string
  checkCoverage: string
}

export interface TeacherCard {
  userName: string
  userPhoto: string
  bookName: string
  /**
   * Null when the value is outside the rating table, so a card may have no badge.
   */
  evaluateFlg: ReturnType<typeof ratingOf>
  termDoneCount: string
  termDoneRatioStr: string
  weekDoneCount: string
  weekDoneRatioStr: string
  /** lessons due in the term: prepared and not prepared */
  termDue: number
  weekDue: number
}

const rows = (list: unknown) => listOf<unknown>(list).filter(isRecord)

/** The entries of a check's range, sent as one text separated by "、". */
export function scopeEntries(taskScope: unknown): string[] {
  // "A、 B、" gives "A" and "B". An empty text splits into one empty entry, which the filter
  // removes, leaving an empty list.
  return textOf(taskScope)
    .split('、')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '')
}

/** Lessons due: the numeric sum of the lessons not prepared and prepared ("3" and "5" are 8). */
export function lessonsDue(unCount: unknown, doneCount: unknown): number {
  // A count that gives no number adds 0, so "3" and a missing count are 3.
  return (readNumber(unCount) ?? 0) + (readNumber(doneCount) ?? 0)
}

export function checkTaskCards(list: unknown): CheckTaskCard[] {
  return rows(list).map((row) => ({
    id: textOf(row.id),
    name: textOf(row.name),
    statu: checkStateOf(row.statu),
    startDate: row.startDate,
    endDate: row.endDate,
    crtUserName: textOf(row.crtUserName),
  }))
}

export function checkRecordCards(list: unknown): CheckRecordCard[] {
  return rows(list).map((row) => ({
    id: textOf(row.id),
    checkUserName: textOf(row.checkUserName),
    taskScope: scopeEntries(row.taskScope),
    percentofpass: textOf(row.percentofpass),
    checkCoverage: textOf(row.checkCoverage),
  }))
}

/**
 * An empty done count is shown as "0", while an empty ratio stays empty.
 */
export function teacherCards(list: unknown): TeacherCard[] {
  return rows(list).map((row) => ({
    userName: textOf(row.userName),
    userPhoto: textOf(row.userPhoto),
    bookName: textOf(row.bookName),
    evaluateFlg: ratingOf(row.evaluateFlg),
    termDoneCount: textOf(row.termDoneCount) || '0',
    termDoneRatioStr: textOf(row.termDoneRatioStr),
    weekDoneCount: textOf(row.weekDoneCount) || '0',
    weekDoneRatioStr: textOf(row.weekDoneRatioStr),
    termDue: lessonsDue(row.termUnCount, row.termDoneCount),
    weekDue: lessonsDue(row.weekUnCount, row.weekDoneCount),
  }))
}
