import type Database from 'better-sqlite3'
import type { FastifyRequest } from 'fastify'
import type { RouteKey } from '../../contract/routes.ts'
import { ok, refuse } from '../../core/answers.ts'
import type { Guard, Handlers, Params } from '../../core/handlerTypes.ts'
import { page } from '../../core/paging.ts'
import { teachingWeek } from '../../seed/preparationCalendar.ts'
import type { UserRow } from '../../core/users.ts'
import { preparationFileAddress } from './files.ts'
import {
  booksOfTerm,
  checkedTeachers,
  checkRecords,
  checkTasks,
  filesOfTask,
  hasCheckRecord,
  hasCheckTask,
  ownBook,
  ownFile,
  ownTask,
  taskCounts,
  tasksOfBook,
  termInForce,
  terms,
  type TaskState,
} from './queries.ts'

export const PREPARATION_TEXTS = {
  noCheckRights: '您没有备课检查权限',
  noBook: '备课本不存在',
  noTask: '备课任务不存在',
  noFile: '资源不存在',
  noCheckTask: '检查任务不存在',
  noCheckRecord: '检查记录不存在',
} as const

const statusNames: Readonly<Record<TaskState, string>> = {
  checked: '已检查',
  prepared: '已备课',
  unprepared: '待备课',
}

function bookList(db: Database.Database, userId: number, params: Params) {
  return ok({ bookList: booksOfTerm(db, userId, params.year ?? '', params.term ?? '') })
}

function statistics(db: Database.Database, userId: number, params: Params) {
  const book = ownBook(db, userId, params.prepareBookId)
  if (!book) return refuse(PREPARATION_TEXTS.noBook)
  return ok(taskCounts(db, book.id))
}

function taskReminding(db: Database.Database, userId: number, params: Params) {
  const book = ownBook(db, userId, params.prepareBookId)
  if (!book) return refuse(PREPARATION_TEXTS.noBook)
  const columns = tasksOfBook(db, book.id).map(({ state, ...task }) => ({
    ...task,
    statusName: statusNames[state],
  }))
  return ok({ columns })
}

/** The task's resources by kind, in the platform's order of kinds; kinds without files are left out. */
function columnFileList(db: Database.Database, userId: number, params: Params) {
  const task = ownTask(db, userId, params.prepareTaskId ?? '')
  if (!task) return refuse(PREPARATION_TEXTS.noTask)
  const columns = new Map<string, { name: string; enName: string; count: number; fileList: object[] }>()
  for (const { kind, enName, ...file } of filesOfTask(db, task.id)) {
    const column = columns.get(enName) ?? { name: kind, enName, count: 0, fileList: [] }
    column.fileList.push(file)
    column.count = column.fileList.length
    columns.set(enName, column)
  }
  return ok({ dataList: [...columns.values()] })
}

function resView(db: Database.Database, request: FastifyRequest, userId: number, params: Params) {
  const file = ownFile(db, userId, params.fileId ?? '')
  if (!file) return refuse(PREPARATION_TEXTS.noFile)
  return ok({ path: file.stored ? preparationFileAddress(request, file.fileId, file.name) : null })
}

/** Every check task of the viewer's school in the term in force, newest first; `statu` -1 asks for all states. */
function checkTaskList(db: Database.Database, user: UserRow, params: Params) {
  const asked = Number(params.statu)
  const rows = checkTasks(db, user.school_id, Number.isFinite(asked) ? asked : -1, Date.now())
  const { list, total } = page(rows, params.pageNum, params.pageSize)
  return ok({ termName: termInForce(db)?.name ?? '', prepareCheckList: { list, total } })
}

/** A rate as the platform writes it: one decimal at most, "%" after it. */
function percent(part: number, whole: number): string {
  return whole === 0 ? '0%' : `${Math.round((part / whole) * 1000) / 10}%`
}

/** The records of a task; the rates are those of its teachers: the rated among them and the passed among those. */
function rummagerUser(db: Database.Database, user: UserRow, params: Params) {
  if (!hasCheckTask(db, user.school_id, params.taskId ?? '')) return refuse(PREPARATION_TEXTS.noCheckTask)
  const rows = checkRecords(db, params.taskId ?? '').map(({ teachers, rated, passed, ...record }) => ({
    ...record,
    percentofpass: percent(passed, rated),
    checkCoverage: percent(rated, teachers),
  }))
  const { list, total } = page(rows, params.pageNum, params.pageSize)
  return ok({ prepareCheckTaskPage: { list, total } })
}

/** A completion rate in percent as text without "%", one decimal at most. */
function ratio(done: number, due: number): string {
  return due === 0 ? '0' : String(Math.round((done / due) * 1000) / 10)
}

/**
 * The teachers of one check record (`taskId` names the record) of the viewer's school, with the
 * figures of their first book of the term in force and of this teaching week.
 */
function checkInfoList(db: Database.Database, user: UserRow, params: Params) {
  if (!hasCheckRecord(db, user.school_id, params.taskId ?? '')) return refuse(PREPARATION_TEXTS.noCheckRecord)
  const term = termInForce(db)
  const week = term ? teachingWeek(term, Date.now()) : 0
  const rows = checkedTeachers(db, params.taskId ?? '', week).map(
    ({ termDone, termUn, weekDone, weekUn, bookName, ...teacher }) => ({
      ...teacher,
      bookName: bookName ?? '',
      termDoneCount: termDone,
      termUnCount: termUn,
      termDoneRatioStr: ratio(termDone, termDone + termUn),
      weekDoneCount: weekDone,
      weekUnCount: weekUn,
      weekDoneRatioStr: ratio(weekDone, weekDone + weekUn),
    }),
  )
  const { list, total } = page(rows, params.pageNum, params.pageSize)
  return ok({ checkInfoList: { list, total } })
}

/** Online lesson preparation: a teacher's own books and tasks; the checks for managers. */
export const handlers: Handlers<'webpreparation'> = {
  // 1 grade and subject missing, 2 no preparation book, 3 no progress plan, 4 ready
  'webpreparation/getRemindPageList': ({ user }) => ok({ code: user.prep_status }),
  'webpreparation/termList': ({ db }) => ok({ yearAndTerm: terms(db) }),
  'webpreparation/bookList': ({ db, user, params }) => bookList(db, user.id, params),
  'webpreparation/statistics': ({ db, user, params }) => statistics(db, user.id, params),
  'webpreparation/getTaskReminding': ({ db, user, params }) => taskReminding(db, user.id, params),
  'webpreparation/columnFileList': ({ db, user, params }) => columnFileList(db, user.id, params),
  'webpreparation/resView': ({ db, request, user, params }) => resView(db, request, user.id, params),
  'webpreparation/checkTaskList': ({ db, user, params }) => checkTaskList(db, user, params),
  'webpreparation/rummagerUser': ({ db, user, params }) => rummagerUser(db, user, params),
  'webpreparation/checkInfoList': ({ db, user, params }) => checkInfoList(db, user, params),
}

const checkKeys: ReadonlySet<RouteKey> = new Set([
  'webpreparation/checkTaskList',
  'webpreparation/rummagerUser',
  'webpreparation/checkInfoList',
])

/** The checks are for the managers of lesson preparation only. */
export const guard: Guard = ({ key, user }) =>
  checkKeys.has(key) && !user?.is_manager ? refuse(PREPARATION_TEXTS.noCheckRights) : undefined
