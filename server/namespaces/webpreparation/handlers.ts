import type Database from 'better-sqlite3'
import type { FastifyRequest } from 'fastify'
import { ok, refuse } from '../../core/answers.ts'
import type { RouteKey } from '../../contract/routes.ts'
import { preparationFileAddress } from './files.ts'
import { page } from '../../core/paging.ts'
import { teachingWeek } from '../../seed/preparationCalendar.ts'
import type { UserRow } from '../../core/users.ts'
import type { Guard, Handlers, Params } from '../../core/handlerTypes.ts'

export const PREPARATION_TEXTS = {
  noCheckRights: '您没有备课检查权限',
  noBook: '备课本不存在',
  noTask: '备课任务不存在',
  noFile: '资源不存在',
  noCheckTask: '检查任务不存在',
  noCheckRecord: '检查记录不存在',
} as const

const statusNames = { checked: '已检查', prepared: '已备课', unprepared: '待备课' } as const

/** The book when `userId` owns it. */
function ownBook(db: Database.Database, userId: number, bookId: string | undefined) {
  return db
    .prepare<[string, number], { id: number }>('SELECT id FROM prep_books WHERE id = ? AND user_id = ?')
    .get(bookId ?? '', userId)
}

function bookList(db: Database.Database, userId: number, params: Params) {
  const bookList = db
    .prepare<[number, string, string], { id: number; bookName: string }>(
      `
      SELECT b.id, b.book_name AS bookName FROM prep_books b JOIN prep_terms t ON t.id = b.term_id
      WHERE b.user_id = ? AND t.theyear = ? AND t.theterm = ? ORDER BY b.position
    `,
    )
    .all(userId, params.year ?? '', params.term ?? '')
  return ok({ bookList })
}

function statistics(db: Database.Database, userId: number, params: Params) {
  const book = ownBook(db, userId, params.prepareBookId)
  if (!book) return refuse(PREPARATION_TEXTS.noBook)
  const counts = db
    .prepare<[number], { checkedCount: number; prepareCount: number; unPrepareCount: number }>(
      `
      SELECT COALESCE(SUM(state = 'checked'), 0) AS checkedCount,
        COALESCE(SUM(state <> 'unprepared'), 0) AS prepareCount,
        COALESCE(SUM(state = 'unprepared'), 0) AS unPrepareCount
      FROM prep_tasks WHERE book_id = ?
    `,
    )
    .get(book.id)
  return ok(counts)
}

function taskReminding(db: Database.Database, userId: number, params: Params) {
  const book = ownBook(db, userId, params.prepareBookId)
  if (!book) return refuse(PREPARATION_TEXTS.noBook)
  const columns = db
    .prepare<[number], { id: number; name: string; weekNum: number; state: keyof typeof statusNames }>(
      'SELECT id, name, week_num AS weekNum, state FROM prep_tasks WHERE book_id = ? ORDER BY week_num, id',
    )
    .all(book.id)
    .map(({ state, ...task }) => ({ ...task, statusName: statusNames[state] }))
  return ok({ columns })
}

interface FileRow {
  fileinfoId: number
  fileId: string
  name: string
  fileExt: string
  kind: string
  enName: string
}

/** The task's resources by kind, in the platform's order of kinds; kinds without files are left out. */
function columnFileList(db: Database.Database, userId: number, params: Params) {
  const task = db
    .prepare<[string, number], { id: number }>(
      `
      SELECT t.id FROM prep_tasks t JOIN prep_books b ON b.id = t.book_id WHERE t.id = ? AND b.user_id = ?
    `,
    )
    .get(params.prepareTaskId ?? '', userId)
  if (!task) return refuse(PREPARATION_TEXTS.noTask)
  const files = db
    .prepare<[number], FileRow>(
      `
      SELECT id AS fileinfoId, file_id AS fileId, name, file_ext AS fileExt, kind, en_name AS enName
      FROM prep_files WHERE task_id = ? ORDER BY kind_position, id
    `,
    )
    .all(task.id)
  const columns = new Map<string, { name: string; enName: string; count: number; fileList: object[] }>()
  for (const { kind, enName, ...file } of files) {
    const column = columns.get(enName) ?? { name: kind, enName, count: 0, fileList: [] }
    column.fileList.push(file)
    column.count = column.fileList.length
    columns.set(enName, column)
  }
  return ok({ dataList: [...columns.values()] })
}

function resView(db: Database.Database, request: FastifyRequest, userId: number, params: Params) {
  const file = db
    .prepare<[string, number], { fileId: string; name: string; stored: number }>(
      `
      SELECT f.file_id AS fileId, f.name, f.stored FROM prep_files f JOIN prep_tasks t ON t.id = f.task_id
      JOIN prep_books b ON b.id = t.book_id WHERE f.file_id = ? AND b.user_id = ?
    `,
    )
    .get(params.fileId ?? '', userId)
  if (!file) return refuse(PREPARATION_TEXTS.noFile)
  return ok({ path: file.stored ? preparationFileAddress(request, file.fileId, file.name) : null })
}

/** The term in force: its platform name and the Monday of its teaching week 1. */
function termInForce(db: Database.Database) {
  return db
    .prepare<[], { name: string; weekOne: number }>(
      'SELECT name, week_one AS weekOne FROM prep_terms WHERE position = 0',
    )
    .get()
}

// A task's state follows from its dates at the time asked, so that it never contradicts them:
// 0 not started, 1 under way, 2 ended; 3 is the platform's own for a task the school withdrew.
const TASK_STATE = `CASE WHEN withdrawn = 1 THEN 3 WHEN @now < start_date THEN 0 WHEN @now <= end_date THEN 1 ELSE 2 END`

/** Every check task of the viewer's school in the term in force, newest first; `statu` -1 asks for all states. */
function checkTaskList(db: Database.Database, user: UserRow, params: Params) {
  const asked = Number(params.statu)
  const rows = db
    .prepare<{ now: number; school: number; statu: number }, Record<string, unknown>>(
      `
      SELECT * FROM (
        SELECT id, name, ${TASK_STATE} AS statu, start_date AS startDate, end_date AS endDate,
          crt_user_name AS crtUserName
        FROM prep_check_tasks WHERE school_id = @school
      ) WHERE @statu = -1 OR statu = @statu ORDER BY startDate DESC, id DESC
    `,
    )
    .all({ now: Date.now(), school: user.school_id, statu: Number.isFinite(asked) ? asked : -1 })
  const { list, total } = page(rows, params.pageNum, params.pageSize)
  return ok({ termName: termInForce(db)?.name ?? '', prepareCheckList: { list, total } })
}

/** A rate as the platform writes it: one decimal at most, "%" after it. */
function percent(part: number, whole: number): string {
  return whole === 0 ? '0%' : `${Math.round((part / whole) * 1000) / 10}%`
}

/** The check task `taskId` when it belongs to the viewer's school. */
function ownCheckTask(db: Database.Database, user: UserRow, taskId: string | undefined) {
  return db
    .prepare<[string, number]>('SELECT 1 FROM prep_check_tasks WHERE id = ? AND school_id = ?')
    .get(taskId ?? '', user.school_id)
}

/** The records of a task; the rates are those of its teachers: the rated among them and the passed among those. */
function rummagerUser(db: Database.Database, user: UserRow, params: Params) {
  if (!ownCheckTask(db, user, params.taskId)) return refuse(PREPARATION_TEXTS.noCheckTask)
  const rows = db
    .prepare<
      [string],
      {
        id: number
        checkUserName: string
        taskScope: string
        teachers: number
        rated: number
        passed: number
      }
    >(
      `
      SELECT r.id, r.check_user_name AS checkUserName, r.task_scope AS taskScope, COUNT(c.id) AS teachers,
        COUNT(c.evaluate_flg) AS rated, COALESCE(SUM(c.evaluate_flg IN (0, 1)), 0) AS passed
      FROM prep_check_records r LEFT JOIN prep_check_teachers c ON c.record_id = r.id
      WHERE r.check_task_id = ? GROUP BY r.id ORDER BY r.id
    `,
    )
    .all(params.taskId ?? '')
    .map(({ teachers, rated, passed, ...record }) => ({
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
 * The teachers of one check record (`taskId` names the record) with the figures of their first book
 * of the term in force, counted as their own overview counts it: the term's lessons prepared and not,
 * and those of this teaching week.
 */
function checkInfoList(db: Database.Database, user: UserRow, params: Params) {
  const record = db
    .prepare<[string, number]>(
      `
      SELECT 1 FROM prep_check_records r JOIN prep_check_tasks t ON t.id = r.check_task_id
      WHERE r.id = ? AND t.school_id = ?
    `,
    )
    .get(params.taskId ?? '', user.school_id)
  if (!record) return refuse(PREPARATION_TEXTS.noCheckRecord)
  const term = termInForce(db)
  const week = term ? teachingWeek(term, Date.now()) : 0
  const rows = db
    .prepare<
      { record: string; week: number },
      {
        userName: string
        userPhoto: string
        bookName: string | null
        evaluateFlg: number | null
        termDone: number
        termUn: number
        weekDone: number
        weekUn: number
      }
    >(
      `
      SELECT COALESCE(u.user_name, s.user_name) AS userName, COALESCE(u.user_photo, s.user_photo) AS userPhoto,
        c.evaluate_flg AS evaluateFlg, b.book_name AS bookName,
        COUNT(k.id) FILTER (WHERE k.state <> 'unprepared') AS termDone,
        COUNT(k.id) FILTER (WHERE k.state = 'unprepared') AS termUn,
        COUNT(k.id) FILTER (WHERE k.state <> 'unprepared' AND k.week_num = @week) AS weekDone,
        COUNT(k.id) FILTER (WHERE k.state = 'unprepared' AND k.week_num = @week) AS weekUn
      FROM prep_check_teachers c JOIN prep_staff s ON s.id = c.staff_id LEFT JOIN users u ON u.id = s.user_id
      LEFT JOIN prep_books b ON b.id = (
        SELECT f.id FROM prep_books f JOIN prep_terms p ON p.id = f.term_id AND p.position = 0
        WHERE f.staff_id = s.id ORDER BY f.position LIMIT 1
      )
      LEFT JOIN prep_tasks k ON k.book_id = b.id
      WHERE c.record_id = @record GROUP BY c.id ORDER BY c.id
    `,
    )
    .all({ record: params.taskId ?? '', week })
    .map(({ termDone, termUn, weekDone, weekUn, bookName, ...teacher }) => ({
      ...teacher,
      bookName: bookName ?? '',
      termDoneCount: termDone,
      termUnCount: termUn,
      termDoneRatioStr: ratio(termDone, termDone + termUn),
      weekDoneCount: weekDone,
      weekUnCount: weekUn,
      weekDoneRatioStr: ratio(weekDone, weekDone + weekUn),
    }))
  const { list, total } = page(rows, params.pageNum, params.pageSize)
  return ok({ checkInfoList: { list, total } })
}

/** Online lesson preparation: a teacher's own books and tasks; the checks for managers. */
export const handlers: Handlers<'webpreparation'> = {
  // 1 grade and subject missing, 2 no preparation book, 3 no progress plan, 4 ready
  'webpreparation/getRemindPageList': ({ user }) => ok({ code: user.prep_status }),
  'webpreparation/termList': ({ db }) => {
    const yearAndTerm = db
      .prepare<[], { theyear: string; theterm: string }>(
        'SELECT theyear, theterm FROM prep_terms ORDER BY position',
      )
      .all()
    return ok({ yearAndTerm })
  },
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
