import type Database from 'better-sqlite3'

export type TaskState = 'checked' | 'prepared' | 'unprepared'

export function terms(db: Database.Database) {
  return db
    .prepare<[], { theyear: string; theterm: string }>(
      'SELECT theyear, theterm FROM prep_terms ORDER BY position',
    )
    .all()
}

/** The book when `userId` owns it. */
export function ownBook(db: Database.Database, userId: number, bookId: string | undefined) {
  return db
    .prepare<[string, number], { id: number }>('SELECT id FROM prep_books WHERE id = ? AND user_id = ?')
    .get(bookId ?? '', userId)
}

/** The user's books of a school year and term, in their order. */
export function booksOfTerm(db: Database.Database, userId: number, year: string, term: string) {
  return db
    .prepare<[number, string, string], { id: number; bookName: string }>(
      `
      SELECT b.id, b.book_name AS bookName FROM prep_books b JOIN prep_terms t ON t.id = b.term_id
      WHERE b.user_id = ? AND t.theyear = ? AND t.theterm = ? ORDER BY b.position
    `,
    )
    .all(userId, year, term)
}

/** How many of the book's tasks are checked, prepared (checked ones too) and still to prepare. */
export function taskCounts(db: Database.Database, bookId: number) {
  return db
    .prepare<[number], { checkedCount: number; prepareCount: number; unPrepareCount: number }>(
      `
      SELECT COALESCE(SUM(state = 'checked'), 0) AS checkedCount,
        COALESCE(SUM(state <> 'unprepared'), 0) AS prepareCount,
        COALESCE(SUM(state = 'unprepared'), 0) AS unPrepareCount
      FROM prep_tasks WHERE book_id = ?
    `,
    )
    .get(bookId)
}

/** The book's tasks by week. */
export function tasksOfBook(db: Database.Database, bookId: number) {
  return db
    .prepare<[number], { id: number; name: string; weekNum: number; state: TaskState }>(
      'SELECT id, name, week_num AS weekNum, state FROM prep_tasks WHERE book_id = ? ORDER BY week_num, id',
    )
    .all(bookId)
}

/** The task when it is one of a book `userId` owns. */
export function ownTask(db: Database.Database, userId: number, taskId: string) {
  return db
    .prepare<[string, number], { id: number }>(
      `
      SELECT t.id FROM prep_tasks t JOIN prep_books b ON b.id = t.book_id WHERE t.id = ? AND b.user_id = ?
    `,
    )
    .get(taskId, userId)
}

export interface TaskFileRow {
  fileinfoId: number
  fileId: string
  name: string
  fileExt: string
  kind: string
  enName: string
}

/** The task's resources in the platform's order of kinds. */
export function filesOfTask(db: Database.Database, taskId: number): TaskFileRow[] {
  return db
    .prepare<[number], TaskFileRow>(
      `
      SELECT id AS fileinfoId, file_id AS fileId, name, file_ext AS fileExt, kind, en_name AS enName
      FROM prep_files WHERE task_id = ? ORDER BY kind_position, id
    `,
    )
    .all(taskId)
}

/** A resource of one of the tasks of `userId`'s books. */
export function ownFile(db: Database.Database, userId: number, fileId: string) {
  return db
    .prepare<[string, number], { fileId: string; name: string; stored: number }>(
      `
      SELECT f.file_id AS fileId, f.name, f.stored FROM prep_files f JOIN prep_tasks t ON t.id = f.task_id
      JOIN prep_books b ON b.id = t.book_id WHERE f.file_id = ? AND b.user_id = ?
    `,
    )
    .get(fileId, userId)
}

/** The term in force: its platform name and the Monday of its teaching week 1. */
export function termInForce(db: Database.Database) {
  return db
    .prepare<[], { name: string; weekOne: number }>(
      'SELECT name, week_one AS weekOne FROM prep_terms WHERE position = 0',
    )
    .get()
}

// A task's state follows from its dates at the time asked, so that it never contradicts them:
// 0 not started, 1 under way, 2 ended; 3 is the platform's own for a task the school withdrew.
const TASK_STATE = `CASE WHEN withdrawn = 1 THEN 3 WHEN @now < start_date THEN 0 WHEN @now <= end_date THEN 1 ELSE 2 END`

/** The check tasks of a school, newest first, in the state `statu` (-1: any), as of `now`. */
export function checkTasks(db: Database.Database, school: number, statu: number, now: number) {
  return db
    .prepare<{ now: number; school: number; statu: number }, Record<string, unknown>>(
      `
      SELECT * FROM (
        SELECT id, name, ${TASK_STATE} AS statu, start_date AS startDate, end_date AS endDate,
          crt_user_name AS crtUserName
        FROM prep_check_tasks WHERE school_id = @school
      ) WHERE @statu = -1 OR statu = @statu ORDER BY startDate DESC, id DESC
    `,
    )
    .all({ now, school, statu })
}

/** Whether the check task `taskId` belongs to the school. */
export function hasCheckTask(db: Database.Database, school: number, taskId: string): boolean {
  return (
    db
      .prepare<[string, number]>('SELECT 1 FROM prep_check_tasks WHERE id = ? AND school_id = ?')
      .get(taskId, school) !== undefined
  )
}

/** The records of a check task with the counts of their teachers: all, the rated, the passed. */
export function checkRecords(db: Database.Database, taskId: string) {
  return db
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
    .all(taskId)
}

/** Whether the check record `recordId` belongs to a task of the school. */
export function hasCheckRecord(db: Database.Database, school: number, recordId: string): boolean {
  return (
    db
      .prepare<[string, number]>(
        `
        SELECT 1 FROM prep_check_records r JOIN prep_check_tasks t ON t.id = r.check_task_id
        WHERE r.id = ? AND t.school_id = ?
      `,
      )
      .get(recordId, school) !== undefined
  )
}

/**
 * The teachers of one check record with the figures of their first book of the term in force, counted
 * as their own overview counts it: the term's lessons prepared and not, and those of teaching week `week`.
 */
export function checkedTeachers(db: Database.Database, recordId: string, week: number) {
  return db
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
    .all({ record: recordId, week })
}
