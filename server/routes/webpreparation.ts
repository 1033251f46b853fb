/*
 * Answers the lesson preparation calls from the `prep_` tables. The handlers at the end pass the
 * database, the session user's id and the parameters to one function per call, which either
 * refuses with a text or wraps its rows in `ok`. Calls about a teacher's own books, tasks and
 * files put the user's id into the SQL, so rows of someone else look the same as missing ones. The
 * check calls have no such condition and rely on `guard` to keep out users who are not managers.
 * Their lists are read whole and then cut by `page`.
 */
import type Database from 'better-sqlite3'
import type { FastifyRequest } from 'fastify'
import { ok, refuse } from '../answers.ts'
import type { RouteKey } from '../contract.ts'
import { preparationFileAddress } from '../extras/preparationFiles.ts'
import { page } from '../paging.ts'
import { CURRENT_TERM_NAME } from '../seed/preparationData.ts'
import type { Guard, Handlers, Params } from './types.ts'

export const PREPARATION_TEXTS = {
  noCheckRights: '您没有备课检查权限',
  noBook: '备课本不存在',
  noTask: '备课任务不存在',
  noFile: '资源不存在',
  noCheckTask: '检查任务不存在',
  noCheckRecord: '检查记录不存在',
} as const

/**
 * The keys are the values of `prep_tasks.state`. A new state needs a name here, or its tasks go
 * out without a `statusName`.
 */
const statusNames = { checked: '已检查', prepared: '已备课', unprepared: '待备课' } as const

/** The book when `userId` owns it. */
function ownBook(db: Database.Database, userId: number, bookId: string | undefined) {
  // Ownership is part of the query, so callers can't tell a foreign book from a missing one and
  // refuse both with the same text.
  return db
    .prepare<[string, number], { id: number }>('SELECT id FROM prep_books WHERE id = ? AND user_id = ?')
    .get(bookId ?? '', userId)
}

function bookList(db: Database.Database, userId: number, params: Params) {
  // Year and term must both match a row of `prep_terms`. An unknown or missing term gives an empty
  // list, not a refusal.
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
  // A comparison is 1 or 0 in SQLite, so each SUM counts matching tasks. A checked task also
  // counts as prepared: one task in each of the three states gives 1, 2 and 1. SUM over no rows is
  // NULL, which COALESCE turns into 0 for an empty book.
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
  // `state` is taken out of each row and only its display name is sent. The id settles the order
  // of tasks within one week.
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
  // A task has no owner of its own here; it belongs to whoever owns its book, hence the join.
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
  // A Map keeps the order of first insertion, so the ORDER BY on `kind_position` above also
  // decides the order of the columns.
  const columns = new Map<string, { name: string; enName: string; count: number; fileList: object[] }>()
  for (const { kind, enName, ...file } of files) {
    // Files are grouped by `enName`; the column's display name comes from the first file of the
    // group.
    const column = columns.get(enName) ?? { name: kind, enName, count: 0, fileList: [] }
    column.fileList.push(file)
    column.count = column.fileList.length
    columns.set(enName, column)
  }
  return ok({ dataList: [...columns.values()] })
}

function resView(db: Database.Database, request: FastifyRequest, userId: number, params: Params) {
  // Goes from file to task to book to reach the owner, so knowing a file id is not enough to get
  // its address.
  const file = db
    .prepare<[string, number], { fileId: string; name: string; stored: number }>(
      `
      SELECT f.file_id AS fileId, f.name, f.stored FROM prep_files f JOIN prep_tasks t ON t.id = f.task_id
      JOIN prep_books b ON b.id = t.book_id WHERE f.file_id = ? AND b.user_id = ?
    `,
    )
    .get(params.fileId ?? '', userId)
  if (!file) return refuse(PREPARATION_TEXTS.noFile)
  // A file that is listed but not stored is still a success, with a null path; the refusal above
  // means there is no such file for this user.
  return ok({ path: file.stored ? preparationFileAddress(request, file.fileId, file.name) : null })
}

/** Every check task of the term in force, newest first; `statu` -1 asks for all states. */
function checkTaskList(db: Database.Database, params: Params) {
  // A missing `statu` becomes NaN and is replaced by -1 in the first bound value, which makes the
  // condition true for every row. '2' keeps only state 2, and an empty text converts to 0, so it
  // filters by state 0.
  const statu = Number(params.statu)
  const rows = db
    .prepare<[number, number], Record<string, unknown>>(
      `
      SELECT id, name, statu, start_date AS startDate, end_date AS endDate, crt_user_name AS crtUserName
      FROM prep_check_tasks WHERE ? = -1 OR statu = ? ORDER BY start_date DESC, id DESC
    `,
    )
    .all(Number.isFinite(statu) ? statu : -1, statu)
  const { list, total } = page(rows, params.pageNum, params.pageSize)
  return ok({ termName: CURRENT_TERM_NAME, prepareCheckList: { list, total } })
}

function rummagerUser(db: Database.Database, params: Params) {
  // Looked up separately so that a task without records gives an empty page, while an unknown task
  // is refused.
  const task = db.prepare<[string]>('SELECT 1 FROM prep_check_tasks WHERE id = ?').get(params.taskId ?? '')
  if (!task) return refuse(PREPARATION_TEXTS.noCheckTask)
  const rows = db
    .prepare<[string], Record<string, unknown>>(
      `
      SELECT id, check_user_name AS checkUserName, task_scope AS taskScope, percentofpass,
        check_coverage AS checkCoverage
      FROM prep_check_records WHERE check_task_id = ? ORDER BY id
    `,
    )
    .all(params.taskId ?? '')
  const { list, total } = page(rows, params.pageNum, params.pageSize)
  return ok({ prepareCheckTaskPage: { list, total } })
}

/** A completion rate in percent as text without "%", one decimal at most. */
function ratio(done: number, due: number): string {
  // 1 of 3 gives 333.3, rounded to 333, then '33.3'; 2 of 4 gives '50' without a decimal. Nothing
  // due gives '0', since 0 / 0 would come out as 'NaN'.
  return due === 0 ? '0' : String(Math.round((done / due) * 1000) / 10)
}

/** The teachers of one check record (`taskId` names the record), with their figures. */
function checkInfoList(db: Database.Database, params: Params) {
  const record = db
    .prepare<[string]>('SELECT 1 FROM prep_check_records WHERE id = ?')
    .get(params.taskId ?? '')
  // An existing record without teachers passes this check and gets an empty list.
  if (!record) return refuse(PREPARATION_TEXTS.noCheckRecord)
  const rows = db
    .prepare<
      [string],
      {
        userName: string
        userPhoto: string
        /**
         * Null when the teacher has no book in the term at position 0; sent as an empty text. With
         * several books the first by position is used.
         */
        bookName: string | null
        evaluateFlg: number | null
        termDone: number
        termUn: number
        weekDone: number
        weekUn: number
      }
    >(
      `
      SELECT u.user_name AS userName, u.user_photo AS userPhoto, c.evaluate_flg AS evaluateFlg,
        (SELECT b.book_name FROM prep_books b JOIN prep_terms p ON p.id = b.term_id AND p.position = 0
          WHERE b.user_id = u.id ORDER BY b.position LIMIT 1) AS bookName,
        c.term_done AS termDone, c.term_un AS termUn, c.week_done AS weekDone, c.week_un AS weekUn
      FROM prep_check_teachers c JOIN users u ON u.id = c.user_id WHERE c.record_id = ? ORDER BY c.id
    `,
    )
    .all(params.taskId ?? '')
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
  // Counts are renamed and rates worked out for every teacher before paging, with done plus undone
  // as the amount due.
  const { list, total } = page(rows, params.pageNum, params.pageSize)
  return ok({ checkInfoList: { list, total } })
}

/** Online lesson preparation: a teacher's own books and tasks; the checks for managers. */
export const handlers: Handlers<'webpreparation'> = {
  // 1 grade and subject missing, 2 no preparation book, 3 no progress plan, 4 ready
  'webpreparation/getRemindPageList': ({ user }) => ok({ code: user.prep_status }),
  'webpreparation/termList': ({ db }) => {
    // The terms are the same for every user, so no user id enters this query.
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
  'webpreparation/checkTaskList': ({ db, params }) => checkTaskList(db, params),
  'webpreparation/rummagerUser': ({ db, params }) => rummagerUser(db, params),
  'webpreparation/checkInfoList': ({ db, params }) => checkInfoList(db, params),
}

/**
 * The handlers of these keys don't look at the user themselves. A new call meant for managers must
 * be added here as well, or `guard` lets it through for everyone.
 */
const checkKeys: ReadonlySet<RouteKey> = new Set([
  'webpreparation/checkTaskList',
  'webpreparation/rummagerUser',
  'webpreparation/checkInfoList',
])

/** The checks are for the managers of lesson preparation only. */
export const guard: Guard = ({ key, user }) =>
  checkKeys.has(key) && !user?.is_manager ? refuse(PREPARATION_TEXTS.noCheckRights) : undefined
