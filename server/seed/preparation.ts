/*
 * Fills the preparation tables in three steps: terms, then the teachers' books with their weekly
 * tasks and files, then check tasks with records and one result row per teacher checked. The order
 * is fixed by the data, since books need term ids and the checks count lessons from the tasks
 * already inserted. `CURRENT_WEEK` sets the demo's today, which decides both how far lessons are
 * prepared and whether a check is ahead, running or over. All steps draw from the same `Random`,
 * so an added, removed or reordered draw changes the data that follows it.
 */
import type Database from 'better-sqlite3'
import type { Phase } from './coreData.ts'
import type { SeedModule } from './module.ts'
import {
  booksByPhase,
  checkCreators,
  checkRecordCounts,
  checkTasks,
  CURRENT_WEEK,
  demoBooks,
  lostFile,
  resourceFiles,
  resourceKinds,
  scopeEntries,
  TERM_START,
  TERM_WEEKS,
  terms,
  textbooks,
  WEEK_MS,
  type CheckState,
  type ResourceKind,
  type TextbookKey,
} from './preparationData.ts'
import type { Random } from './random.ts'

/**
 * Checkers and task creators are kept as plain names, not as references to `users`, so a name here
 * need not belong to an account. The teachers checked are real references and go away with their
 * user.
 */
const schema = `
  CREATE TABLE prep_terms (
    id INTEGER PRIMARY KEY,
    theyear TEXT NOT NULL,
    theterm TEXT NOT NULL CHECK (theterm IN ('1', '2')),
    -- 0 is the term in force, then older ones
    position INTEGER NOT NULL UNIQUE
  );
  CREATE TABLE prep_books (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    term_id INTEGER NOT NULL REFERENCES prep_terms (id),
    book_name TEXT NOT NULL,
    position INTEGER NOT NULL
  );
  CREATE INDEX prep_books_by_owner ON prep_books (user_id, term_id, position);
  CREATE TABLE prep_tasks (
    id INTEGER PRIMARY KEY,
    book_id INTEGER NOT NULL REFERENCES prep_books (id) ON DELETE CASCADE,
    name TEXT NOT NULL,
    week_num INTEGER NOT NULL,
    state TEXT NOT NULL CHECK (state IN ('unprepared', 'prepared', 'checked'))
  );
  CREATE INDEX prep_tasks_by_book ON prep_tasks (book_id, week_num);
  CREATE TABLE prep_files (
    -- the file's entry in the task (fileinfoId)
    id INTEGER PRIMARY KEY,
    task_id INTEGER NOT NULL REFERENCES prep_tasks (id) ON DELETE CASCADE,
    kind TEXT NOT NULL,
    en_name TEXT NOT NULL,
    kind_position INTEGER NOT NULL,
    -- the stored file (fileId)
    file_id TEXT NOT NULL UNIQUE,
    name TEXT NOT NULL,
    file_ext TEXT NOT NULL,
    -- 0: the stored copy is gone, so the platform has no address for it
    stored INTEGER NOT NULL DEFAULT 1 CHECK (stored IN (0, 1))
  );
  CREATE INDEX prep_files_by_task ON prep_files (task_id, kind_position, id);
  CREATE TABLE prep_check_tasks (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    statu INTEGER NOT NULL,
    -- milliseconds since the epoch
    start_date INTEGER NOT NULL,
    end_date INTEGER NOT NULL,
    crt_user_name TEXT NOT NULL
  );
  CREATE TABLE prep_check_records (
    id INTEGER PRIMARY KEY,
    check_task_id INTEGER NOT NULL REFERENCES prep_check_tasks (id) ON DELETE CASCADE,
    check_user_name TEXT NOT NULL,
    -- entries joined by "、"
    task_scope TEXT NOT NULL,
    percentofpass TEXT NOT NULL,
    check_coverage TEXT NOT NULL
  );
  CREATE INDEX prep_check_records_by_task ON prep_check_records (check_task_id, id);
  CREATE TABLE prep_check_teachers (
    id INTEGER PRIMARY KEY,
    record_id INTEGER NOT NULL REFERENCES prep_check_records (id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    -- 0 excellent, 1 pass, 2 fail; null while not rated
    evaluate_flg INTEGER CHECK (evaluate_flg IN (0, 1, 2)),
    term_done INTEGER NOT NULL,
    term_un INTEGER NOT NULL,
    week_done INTEGER NOT NULL,
    week_un INTEGER NOT NULL,
    UNIQUE (record_id, user_id)
  );
`

type TaskState = 'unprepared' | 'prepared' | 'checked'

/**
 * A row of the teacher query in `seed`, used without mapping, so the column aliases there must
 * match these field names.
 */
interface Teacher {
  id: number
  loginName: string
  phase: Phase
}

/**
 * Statements prepared once in `seedBooks` and reused for every book, task and file.
 */
interface Inserts {
  book: Database.Statement
  task: Database.Statement
  file: Database.Statement
}

/**
 * Gives two characters per byte: the 12 bytes used for `file_id` become 24 characters. That column
 * is UNIQUE, and nothing here retries on a clash.
 */
const hex = (random: Random, bytes: number) => random.bytes(bytes).toString('hex')

/** The lesson's name without its number ("2 燕子" → "燕子"). */
function lessonTitle(lesson: string): string {
  // The number must be followed by white space to be cut: "1.2.1 有理数" becomes "有理数", while "Unit 1
  // Section A" starts with a letter and stays whole.
  return lesson.replace(/^[\d.]+\s+/, '')
}

/** Of the term in force, past weeks are mostly checked and later ones still to prepare; older terms are done. */
function taskState(random: Random, week: number, current: boolean): TaskState {
  if (!current) return random.chance(0.85) ? 'checked' : 'prepared'
  // The tests run from early to late, so each one is bounded by those before it. With
  // `CURRENT_WEEK` at 17, weeks 1 to 13 stop here, 14 to 16 at the next test, and 18 onwards fall
  // through to 'unprepared' without a draw.
  if (week < CURRENT_WEEK - 3) return random.chance(0.88) ? 'checked' : 'prepared'
  if (week < CURRENT_WEEK) return random.chance(0.8) ? 'prepared' : 'unprepared'
  if (week === CURRENT_WEEK) return random.chance(0.4) ? 'prepared' : 'unprepared'
  return 'unprepared'
}

/** How many files of each kind a task has: the first lesson of a book has every kind, with more than two of some. */
function kindCounts(random: Random, state: TaskState, first: boolean): Partial<Record<ResourceKind, number>> {
  // The counts say how many names to take from the start of each list in `resourceFiles`. These
  // add up to 16 files, and `seedFiles` adds one more under 其它.
  if (first) return { 教案: 2, 导学案: 1, 课件: 3, 微课: 2, 习题: 4, 其它: 3, 拓展阅读: 1 }
  // A kind left out counts as zero, so about seven in ten unprepared tasks have no file at all.
  if (state === 'unprepared') return random.chance(0.3) ? { 教案: 1 } : {}
  return {
    教案: random.int(1, 2),
    导学案: random.int(0, 1),
    课件: random.int(1, 3),
    微课: random.chance(0.4) ? random.int(1, 2) : 0,
    习题: random.int(0, 3),
    其它: random.chance(0.3) ? random.int(1, 2) : 0,
  }
}

function seedFiles(
  inserts: Inserts,
  random: Random,
  taskId: number,
  lesson: string,
  first: boolean,
  state: TaskState,
) {
  const title = lessonTitle(lesson)
  const counts = kindCounts(random, state, first)
  resourceKinds.forEach((kind, position) => {
    // `slice` also caps a count at the number of names the kind has, so a larger count would not
    // fail but give fewer files.
    const names = resourceFiles[kind.name].slice(0, counts[kind.name] ?? 0).map((name) => name(title))
    if (first && kind.name === '其它') names.push(lostFile(title))
    for (const name of names) {
      const ext = name.slice(name.lastIndexOf('.') + 1)
      // The name alone marks the lost file; it is pushed just for a book's first lesson, so all
      // other files get 1.
      const stored = name === lostFile(title) ? 0 : 1
      inserts.file.run(taskId, kind.name, kind.enName, position, hex(random, 12), name, ext, stored)
    }
  })
}

/** One book of `userId` in a term, with its tasks by teaching week and their resources. */
function seedBook(
  inserts: Inserts,
  random: Random,
  owner: { userId: number; termId: number; current: boolean; position: number },
  key: TextbookKey,
) {
  const { bookName, lessons } = textbooks[key]
  // better-sqlite3 types the row id as number or bigint, hence the conversion before it is used as
  // a key.
  const bookId = Number(
    inserts.book.run(owner.userId, owner.termId, bookName, owner.position).lastInsertRowid,
  )
  // two weeks stay for revision at the end of the term
  const teachingWeeks = TERM_WEEKS - 2
  lessons.forEach((lesson, index) => {
    // Spreads the lessons evenly over weeks 1 to 18. With 27 lessons, index 0 gives week 1 and
    // index 26 gives 1 + floor(17.33) = 18. A book without lessons never gets here, so the
    // division by its length is no concern.
    const week = 1 + Math.floor((index * teachingWeeks) / lessons.length)
    const state = taskState(random, week, owner.current)
    const taskId = Number(inserts.task.run(bookId, lesson, week, state).lastInsertRowid)
    seedFiles(inserts, random, taskId, lesson, index === 0, state)
  })
}

function seedBooks(db: Database.Database, random: Random, teachers: readonly Teacher[], termIds: number[]) {
  const inserts: Inserts = {
    book: db.prepare('INSERT INTO prep_books (user_id, term_id, book_name, position) VALUES (?, ?, ?, ?)'),
    task: db.prepare('INSERT INTO prep_tasks (book_id, name, week_num, state) VALUES (?, ?, ?, ?)'),
    file: db.prepare(`
      INSERT INTO prep_files (task_id, kind, en_name, kind_position, file_id, name, file_ext, stored)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?)
    `),
  }
  for (const teacher of teachers) {
    // everybody else has one book in the term in force, of a subject their school teaches
    const byTerm = demoBooks[teacher.loginName] ?? [[random.pick(booksByPhase[teacher.phase])]]
    // The outer index is the term's position, 0 being the one in force, and the inner one orders
    // the books within it. An empty list, as for `prep1`, is kept by the `??` above and leaves the
    // teacher without books.
    byTerm.forEach((keys, termPosition) => {
      const termId = termIds[termPosition]
      if (termId === undefined) return
      keys.forEach((key, position) =>
        seedBook(inserts, random, { userId: teacher.id, termId, current: termPosition === 0, position }, key),
      )
    })
  }
}

/**
 * Weeks count from 1, so week 1 is `TERM_START` itself and week 17 starts 16 weeks later, at
 * midnight UTC on a Monday.
 */
const weekStart = (week: number) => TERM_START + (week - 1) * WEEK_MS
/** The demo's today: Thursday of the current teaching week. */
const TODAY = weekStart(CURRENT_WEEK) + 3 * 24 * 3600_000 + 4 * 3600_000

/**
 * 0 is not started, 1 running, 2 over, with both ends belonging to the running time. As today is
 * the Thursday of week 17, weeks 16 to 18 give 1, week 16 alone gives 2 and week 18 alone gives 0.
 */
function checkState(start: number, end: number): CheckState {
  if (TODAY < start) return 0
  return TODAY <= end ? 1 : 2
}

/** A rate as the platform writes it: one decimal at most, "%" after it. */
function percent(part: number, whole: number): string {
  // Nobody rated yet means 0 of 0, which would otherwise come out as "NaN%".
  if (whole === 0) return '0%'
  // Scaling by 1000 and then dividing by 10 keeps one decimal: 2 of 3 is 667 after rounding, so
  // "66.7%", and 1 of 2 is "50%".
  return `${Math.round((part / whole) * 1000) / 10}%`
}

/** Lessons done out of `due` for a teacher of the rating `flag` (null: not rated yet). */
function doneFor(random: Random, flag: number | null, due: number): number {
  // Unrated teachers share the range of a plain pass. The ranges for the three ratings do not
  // overlap, so the figures agree with the rating: of 27 lessons, a share of 92 gives 25 done and
  // one of 30 gives 8.
  const share = flag === 0 ? random.int(92, 100) : flag === 2 ? random.int(30, 58) : random.int(65, 90)
  return Math.min(due, Math.round((due * share) / 100))
}

function ratingFor(random: Random, state: CheckState): number | null {
  // A check not yet started rates nobody, a running one leaves about three in ten open, and a
  // finished one rates everybody.
  if (state === 0 || (state === 1 && random.chance(0.3))) return null
  const roll = random.next()
  return roll < 0.35 ? 0 : roll < 0.8 ? 1 : 2
}

/**
 * Built once by `seedChecks` and shared by all records. `due` is the number of lessons in the
 * teacher's first book of the term in force.
 */
interface CheckContext {
  random: Random
  teachers: readonly (Teacher & { due: number })[]
  checkers: readonly string[]
  insertRecord: Database.Statement
  insertTeacher: Database.Statement
}

/** `count` of the items, drawn at random, in their own order. */
function pickSome<T>(random: Random, items: readonly T[], count: number): T[] {
  // Indexes are drawn instead of items, and each one drawn leaves the pool, so no item comes
  // twice. Asking for more than there are returns them all.
  const pool = items.map((_, index) => index)
  const picked: number[] = []
  while (picked.length < count && pool.length > 0)
    picked.push(pool.splice(random.int(0, pool.length - 1), 1)[0]!)
  // The compare function is needed because a plain sort orders numbers as text, putting 10 before
  // 2.
  return picked.sort((a, b) => a - b).map((index) => items[index]!)
}

function seedRecord(context: CheckContext, taskId: number, state: CheckState, teacherCount: number) {
  const { random } = context
  const phase = random.pick(['小学', '初中', '高中'] as const)
  const scope = pickSome(random, scopeEntries[phase], random.chance(0.35) ? 1 : random.int(2, 4)).join('、')
  const chosen = pickSome(random, context.teachers, teacherCount)
  // Ratings are drawn before the record is written because its pass rate is computed from them;
  // the teacher rows come after it because they need its id.
  const ratings = chosen.map(() => ratingFor(random, state))
  // The pass rate leaves out unrated teachers: with 9 chosen, 6 rated and 1 of those failed, it is
  // 5 of 6, "83.3%".
  const rated = ratings.filter((flag) => flag !== null)
  const passed = rated.filter((flag) => flag !== 2).length
  const coverage = state === 2 ? 100 : state === 0 ? 0 : random.int(40, 95)
  const recordId = Number(
    context.insertRecord.run(
      taskId,
      random.pick(context.checkers),
      scope,
      percent(passed, rated.length),
      `${coverage}%`,
    ).lastInsertRowid,
  )
  chosen.forEach((teacher, index) => {
    const flag = ratings[index] ?? null
    const termDone = doneFor(random, flag, teacher.due)
    const weekDue = random.int(1, 3)
    // A failed teacher has at least one lesson of the week open, others at most one. With 3 due,
    // that is 0 to 2 done against 2 or 3.
    const weekDone = flag === 2 ? random.int(0, weekDue - 1) : random.int(Math.max(0, weekDue - 1), weekDue)
    context.insertTeacher.run(
      recordId,
      teacher.id,
      flag,
      termDone,
      teacher.due - termDone,
      weekDone,
      weekDue - weekDone,
    )
  })
}

function seedChecks(db: Database.Database, random: Random, teachers: readonly Teacher[]) {
  // The LEFT JOIN and `COUNT(t.id)` make a book without tasks count 0. Just the book at position 0
  // counts, so an empty second book changes nothing.
  const due = db.prepare<[number], { due: number }>(`
    SELECT COUNT(t.id) AS due FROM prep_books b JOIN prep_terms p ON p.id = b.term_id AND p.position = 0
    LEFT JOIN prep_tasks t ON t.book_id = b.id WHERE b.user_id = ? AND b.position = 0
  `)
  // Names of users with some power or the manager flag; the fixed names added below keep the list
  // from being empty when `seedRecord` picks from it.
  const checkers = db
    .prepare<[], { user_name: string }>("SELECT user_name FROM users WHERE power <> '' OR is_manager = 1")
    .all()
    .map((row) => row.user_name)
  const context: CheckContext = {
    random,
    // teachers whose book has lessons to prepare
    teachers: teachers
      .map((teacher) => ({ ...teacher, due: due.get(teacher.id)?.due ?? 0 }))
      .filter((t) => t.due > 0),
    checkers: [...checkers, '钱立新', '何雪梅', '邱晓东', '范丽娟'],
    insertRecord: db.prepare(`
      INSERT INTO prep_check_records (check_task_id, check_user_name, task_scope, percentofpass, check_coverage)
      VALUES (?, ?, ?, ?, ?)
    `),
    insertTeacher: db.prepare(`
      INSERT INTO prep_check_teachers (record_id, user_id, evaluate_flg, term_done, term_un, week_done, week_un)
      VALUES (?, ?, ?, ?, ?, ?, ?)
    `),
  }
  const insertTask = db.prepare(`
    INSERT INTO prep_check_tasks (name, statu, start_date, end_date, crt_user_name) VALUES (?, ?, ?, ?, ?)
  `)
  for (const task of checkTasks) {
    const start = weekStart(task.weeks[0])
    // to the Friday evening of the last week (18:00 in China)
    const end = weekStart(task.weeks[1]) + 4 * 24 * 3600_000 + 10 * 3600_000
    const state = checkState(start, end)
    const taskId = Number(
      insertTask.run(task.name, state, start, end, random.pick(checkCreators)).lastInsertRowid,
    )
    // `??` keeps a listed 0, so 寒假备课计划检查 gets no records, while tasks not listed get 1 to 6.
    const records = checkRecordCounts[task.name] ?? random.int(1, 6)
    for (let index = 0; index < records; index++) {
      // the first record of the longest task pages; a not-yet-started one may have nobody assigned
      const count = index === 0 && records > 20 ? 26 : state === 0 && index === 1 ? 0 : random.int(3, 9)
      // The count is a wish: `pickSome` gives fewer when there are not that many teachers with
      // lessons.
      seedRecord(context, taskId, state, count)
    }
  }
}

/** Terms, every teacher's preparation books with tasks and resources, and the term's preparation checks. */
export const preparationSeed: SeedModule = {
  name: 'preparation',
  schema,
  seed(db, random) {
    const insertTerm = db.prepare('INSERT INTO prep_terms (theyear, theterm, position) VALUES (?, ?, ?)')
    // The array index becomes `position`, so `terms` must stay newest first, and `termIds` lines
    // up with the per-term lists of `demoBooks`.
    const termIds = terms.map((term, position) =>
      Number(insertTerm.run(term.theyear, term.theterm, position).lastInsertRowid),
    )
    // Sorting by id keeps the draws tied to the same teachers on each run. A login in `demoBooks`
    // gets its books only if this query returns it.
    const teachers = db
      .prepare<[], Teacher>(
        `
        SELECT u.id, u.login_name AS loginName, s.phase FROM users u JOIN schools s ON s.id = u.school_id
        JOIN user_roles r ON r.user_id = u.id AND r.role_code = 'teacher'
        WHERE u.audit_state = 'approved' AND s.kind = 'school' ORDER BY u.id
      `,
      )
      .all()
    seedBooks(db, random, teachers, termIds)
    seedChecks(db, random, teachers)
  },
}
