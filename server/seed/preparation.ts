import type Database from 'better-sqlite3'
import { DEFAULT_AVATAR } from '../files/portraits.ts'
import type { Phase } from './coreData.ts'
import type { SeedModule } from './module.ts'
import { uniqueName } from './people.ts'
import {
  checkStateAt,
  teachingWeek,
  termInForce,
  termsBack,
  weekEnd,
  weekStart,
  type TermInForce,
} from './preparationCalendar.ts'
import {
  booksByPhase,
  checkPlan,
  colleagueBookName,
  demoBooks,
  lostFile,
  resourceFiles,
  resourceKinds,
  staffing,
  subjectGroups,
  subjectOf,
  TERM_COUNT,
  textbooks,
  type CheckReach,
  type CheckWhen,
  type ResourceKind,
  type TextbookKey,
} from './preparationData.ts'
import type { Random } from './random.ts'

const schema = `
  CREATE TABLE prep_terms (
    id INTEGER PRIMARY KEY,
    theyear TEXT NOT NULL,
    theterm TEXT NOT NULL CHECK (theterm IN ('1', '2')),
    -- 0 is the term in force, then older ones
    position INTEGER NOT NULL UNIQUE,
    -- the term in force only: the platform's name of it and the Monday of its teaching week 1 (ms)
    name TEXT,
    week_one INTEGER
  );
  CREATE TABLE prep_staff (
    id INTEGER PRIMARY KEY,
    school_id INTEGER NOT NULL REFERENCES schools (id),
    -- null for a colleague who prepares on the platform's web pages and has no account of the app
    user_id INTEGER UNIQUE REFERENCES users (id) ON DELETE CASCADE,
    -- a colleague's own; a user's come from the user record
    user_name TEXT,
    user_photo TEXT
  );
  CREATE TABLE prep_books (
    id INTEGER PRIMARY KEY,
    staff_id INTEGER NOT NULL REFERENCES prep_staff (id) ON DELETE CASCADE,
    -- the owner's account, whose calls the book answers; null for a colleague
    user_id INTEGER REFERENCES users (id) ON DELETE CASCADE,
    term_id INTEGER NOT NULL REFERENCES prep_terms (id),
    book_name TEXT NOT NULL,
    -- the grade and subject it is taught in (七年级语文), as a check's range names them
    slot TEXT NOT NULL,
    position INTEGER NOT NULL
  );
  CREATE INDEX prep_books_by_owner ON prep_books (user_id, term_id, position);
  CREATE INDEX prep_books_by_staff ON prep_books (staff_id, term_id, position);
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
    -- the school whose preparation is checked; its managers see the task
    school_id INTEGER NOT NULL REFERENCES schools (id),
    name TEXT NOT NULL,
    -- milliseconds since the epoch; the state follows from them at the time asked
    start_date INTEGER NOT NULL,
    end_date INTEGER NOT NULL,
    crt_user_name TEXT NOT NULL,
    -- 1: withdrawn by the school, a state of the platform's own
    withdrawn INTEGER NOT NULL DEFAULT 0 CHECK (withdrawn IN (0, 1))
  );
  CREATE INDEX prep_check_tasks_by_school ON prep_check_tasks (school_id, start_date);
  CREATE TABLE prep_check_records (
    id INTEGER PRIMARY KEY,
    check_task_id INTEGER NOT NULL REFERENCES prep_check_tasks (id) ON DELETE CASCADE,
    check_user_name TEXT NOT NULL,
    -- grades and subjects joined by "、"; the record's teachers are the school's staff who teach them
    task_scope TEXT NOT NULL
  );
  CREATE INDEX prep_check_records_by_task ON prep_check_records (check_task_id, id);
  CREATE TABLE prep_check_teachers (
    id INTEGER PRIMARY KEY,
    record_id INTEGER NOT NULL REFERENCES prep_check_records (id) ON DELETE CASCADE,
    staff_id INTEGER NOT NULL REFERENCES prep_staff (id) ON DELETE CASCADE,
    -- 0 excellent, 1 pass, 2 fail; null while not rated
    evaluate_flg INTEGER CHECK (evaluate_flg IN (0, 1, 2)),
    UNIQUE (record_id, staff_id)
  );
`

type TaskState = 'unprepared' | 'prepared' | 'checked'

/** A teacher as the preparation platform has them: an account's owner or a colleague without one. */
interface Staff {
  id: number
  name: string
  schoolId: number
  /** the grade and subject of their first book in the term in force; '' without one */
  slot: string
  /** the share of past lessons they prepare */
  diligence: number
}

interface Teacher {
  id: number
  loginName: string
  userName: string
  schoolId: number
  phase: Phase
}

interface Inserts {
  staff: Database.Statement
  book: Database.Statement
  task: Database.Statement
  file: Database.Statement
  /** the next teacher's diligence */
  diligence: () => number
}

/** What the seed goes by: the term in force, its teaching week today, and today. */
interface Today {
  now: number
  term: TermInForce
  week: number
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

/**
 * A lesson's state: of the term in force, later weeks are still to prepare, and a past lesson was
 * prepared as often as its teacher is diligent, most of those older than three weeks checked since;
 * older terms are done.
 */
function taskState(random: Random, week: number, today: number | null, diligence: number): TaskState {
  if (today === null) return random.chance(0.85) ? 'checked' : 'prepared'
  if (week > today) return 'unprepared'
  if (week === today) return random.chance(0.4) ? 'prepared' : 'unprepared'
  if (!random.chance(diligence)) return 'unprepared'
  return week < today - 3 && random.chance(0.88) ? 'checked' : 'prepared'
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

interface BookOwner {
  staff: Staff
  userId: number | null
  termId: number
  /** the teaching week of the term in force today; null for an older term */
  week: number | null
  position: number
}

/**
 * One book of `owner` in a term, with its lessons spread over the teaching weeks (two stay for
 * revision at the end of the term) and, for an account's owner, their resources.
 */
function seedBook(
  inserts: Inserts,
  random: Random,
  owner: BookOwner,
  book: { bookName: string; slot: string; lessons: readonly string[] },
  teachingWeeks: number,
) {
  const { staff, userId, termId, week, position } = owner
  const bookId = Number(
    inserts.book.run(staff.id, userId, termId, book.bookName, book.slot, position).lastInsertRowid,
  )
  if (week !== null && position === 0) staff.slot = book.slot
  book.lessons.forEach((lesson, index) => {
    const lessonWeek = 1 + Math.floor((index * teachingWeeks) / book.lessons.length)
    const state = taskState(random, lessonWeek, week, staff.diligence)
    const taskId = Number(inserts.task.run(bookId, lesson, lessonWeek, state).lastInsertRowid)
    if (userId !== null) seedFiles(inserts, random, taskId, lesson, index === 0, state)
  })
}

/** Diligence of the platform's teachers, handed out in turn: most prepare nearly everything, some fall behind. */
const DILIGENCE = [0.98, 0.88, 0.97, 0.6, 0.95, 0.8, 0.92] as const

function prepareInserts(db: Database.Database): Inserts {
  let handedOut = 0
  return {
    diligence: () => DILIGENCE[handedOut++ % DILIGENCE.length]!,
    staff: db.prepare(
      'INSERT INTO prep_staff (school_id, user_id, user_name, user_photo) VALUES (?, ?, ?, ?)',
    ),
    book: db.prepare(
      'INSERT INTO prep_books (staff_id, user_id, term_id, book_name, slot, position) VALUES (?, ?, ?, ?, ?, ?)',
    ),
    task: db.prepare('INSERT INTO prep_tasks (book_id, name, week_num, state) VALUES (?, ?, ?, ?)'),
    file: db.prepare(`
      INSERT INTO prep_files (task_id, kind, en_name, kind_position, file_id, name, file_ext, stored)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?)
    `),
  }
}

function newStaff(inserts: Inserts, schoolId: number, name: string, userId: number | null): Staff {
  const colleague = userId === null
  const id = Number(
    inserts.staff.run(schoolId, userId, colleague ? name : null, colleague ? DEFAULT_AVATAR : null)
      .lastInsertRowid,
  )
  return { id, name, schoolId, slot: '', diligence: inserts.diligence() }
}

/** Every teacher's books by term: the demo accounts' as given, everybody else one in the term in force. */
function seedTeachers(
  inserts: Inserts,
  random: Random,
  teachers: readonly Teacher[],
  termIds: readonly number[],
  today: Today,
): Staff[] {
  const half = today.term.theterm
  return teachers.map((teacher) => {
    const staff = newStaff(inserts, teacher.schoolId, teacher.userName, teacher.id)
    const byTerm = demoBooks[teacher.loginName]?.[half] ?? [[random.pick(booksByPhase[half][teacher.phase])]]
    byTerm.forEach((keys, termPosition) => {
      const termId = termIds[termPosition]
      if (termId === undefined) return
      keys.forEach((key, position) => {
        const owner: BookOwner = {
          staff,
          userId: teacher.id,
          termId,
          week: termPosition === 0 ? today.week : null,
          position,
        }
        seedBook(inserts, random, owner, textbooks[key], today.term.weeks - 2)
      })
    })
    return staff
  })
}

/** The book of the term in force a colleague teaches `slot` from: the textbook where the seed has it. */
function colleagueBook(slot: string, phase: Phase, half: '1' | '2', random: Random) {
  const key = booksByPhase[half][phase].find((candidate: TextbookKey) => textbooks[candidate].slot === slot)
  if (key) return textbooks[key]
  const lessons = Array.from({ length: random.int(16, 22) }, (_, index) => `第${index + 1}课时`)
  return { bookName: colleagueBookName(slot, half), slot, lessons }
}

/** Colleagues without an account, so that the school has its whole teaching staff on the platform. */
function seedColleagues(
  db: Database.Database,
  inserts: Inserts,
  random: Random,
  school: { id: number; phase: Phase },
  staff: Staff[],
  termId: number,
  today: Today,
): void {
  const taken = new Set(
    db
      .prepare<[], { user_name: string }>('SELECT user_name FROM users')
      .all()
      .map((row) => row.user_name),
  )
  for (const { slot, count } of staffing[school.phase] ?? []) {
    const there = staff.filter((member) => member.schoolId === school.id && member.slot === slot).length
    for (let index = there; index < count; index++) {
      const colleague = newStaff(inserts, school.id, uniqueName(random, taken), null)
      const owner: BookOwner = {
        staff: colleague,
        userId: null,
        termId,
        week: today.week,
        position: 0,
      }
      seedBook(
        inserts,
        random,
        owner,
        colleagueBook(slot, school.phase, today.term.theterm, random),
        today.term.weeks - 2,
      )
      staff.push(colleague)
    }
  }
}

/** How a checker rates a teacher, by how much they prepare: 0 excellent, 1 pass, 2 fail. */
function ratingOf(staff: Staff): 0 | 1 | 2 {
  return staff.diligence >= 0.9 ? 0 : staff.diligence >= 0.75 ? 1 : 2
}

/** When a check runs, from its teaching weeks or the holidays around the term. */
function datesOf(when: CheckWhen, term: TermInForce): [number, number] {
  if ('weeks' in when) return [weekStart(term, when.weeks[0]), weekEnd(term, when.weeks[1])]
  if (when.around === 'before') return [weekStart(term, 0), weekEnd(term, 0)]
  // the plan for the holidays runs until the next term begins; the look at its results then
  if (when.around === 'holiday') return [weekStart(term, term.weeks), term.nextStarts - 1000]
  return [term.nextStarts, weekEnd(term, teachingWeek(term, term.nextStarts))]
}

/** The school's subject groups as its staff fill them: their grades and subjects, their leader. */
interface Group {
  name: string
  slots: string[]
  leader: string
}

function groupsOf(staff: readonly Staff[], manager: string): Group[] {
  return subjectGroups.flatMap((group) => {
    const members = staff.filter((member) => group.subjects.includes(subjectOf(member.slot)))
    const slots = [...new Set(members.map((member) => member.slot))]
    const leader = members.find((member) => member.name !== manager)?.name ?? manager
    return slots.length === 0 ? [] : [{ name: group.name, slots, leader }]
  })
}

/** Who heads the preparation of one grade and subject: its first teacher besides the group's leader. */
function headOf(staff: readonly Staff[], slot: string, group: Group): string {
  return staff.find((member) => member.slot === slot && member.name !== group.leader)?.name ?? group.leader
}

/** The records of a check: who checks which grades and subjects. */
function recordsOf(
  random: Random,
  reach: CheckReach,
  staff: readonly Staff[],
  groups: readonly Group[],
  manager: string,
): { checker: string; scope: string[] }[] {
  const bySlot = groups.flatMap((group) => group.slots.map((slot) => ({ slot, group })))
  if (reach === 'none') return []
  if (reach === 'slots') return bySlot.map(({ slot, group }) => ({ checker: group.leader, scope: [slot] }))
  if (reach === 'all') {
    return [
      { checker: manager, scope: bySlot.map(({ slot }) => slot) },
      ...bySlot.map(({ slot, group }) => ({ checker: group.leader, scope: [slot] })),
      ...bySlot.map(({ slot, group }) => ({ checker: headOf(staff, slot, group), scope: [slot] })),
    ]
  }
  if (typeof reach === 'object') {
    const group = groups.find((candidate) => candidate.name === reach.group)
    if (!group) return []
    return group.slots.map((slot, index) => ({
      checker: index % 2 === 0 ? group.leader : headOf(staff, slot, group),
      scope: [slot],
    }))
  }
  // each group checks its own, now as one record, now grade by grade
  return groups.flatMap((group) =>
    group.slots.length > 1 && random.chance(0.3)
      ? group.slots.map((slot) => ({ checker: group.leader, scope: [slot] }))
      : [{ checker: group.leader, scope: group.slots }],
  )
}

/** The school's check tasks of the term in force, with their records and the teachers of each. */
function seedChecks(
  db: Database.Database,
  random: Random,
  schoolId: number,
  staff: readonly Staff[],
  today: Today,
) {
  const manager = db
    .prepare<[number], { user_name: string }>(
      'SELECT user_name FROM users WHERE school_id = ? AND is_manager = 1 ORDER BY id LIMIT 1',
    )
    .get(schoolId)!.user_name
  const members = staff.filter((member) => member.schoolId === schoolId && member.slot !== '')
  const groups = groupsOf(members, manager)
  const insertTask = db.prepare(`
    INSERT INTO prep_check_tasks (school_id, name, start_date, end_date, crt_user_name, withdrawn)
    VALUES (?, ?, ?, ?, ?, ?)
  `)
  const insertRecord = db.prepare(
    'INSERT INTO prep_check_records (check_task_id, check_user_name, task_scope) VALUES (?, ?, ?)',
  )
  const insertTeacher = db.prepare(
    'INSERT INTO prep_check_teachers (record_id, staff_id, evaluate_flg) VALUES (?, ?, ?)',
  )
  for (const task of checkPlan(today.term.weeks, today.term.theterm)) {
    const [start, end] = datesOf(task.when, today.term)
    const group = typeof task.reach === 'object' ? task.reach.group : undefined
    const creator = groups.find((candidate) => candidate.name === group)?.leader ?? manager
    const taskId = Number(
      insertTask.run(schoolId, task.name, start, end, creator, task.withdrawn ? 1 : 0).lastInsertRowid,
    )
    // what the checkers had rated by today: nothing before the check began, most of it while it runs
    const state = task.withdrawn ? 0 : checkStateAt(start, end, today.now)
    for (const record of recordsOf(random, task.reach, members, groups, manager)) {
      const recordId = Number(
        insertRecord.run(taskId, record.checker, record.scope.join('、')).lastInsertRowid,
      )
      for (const teacher of members.filter((member) => record.scope.includes(member.slot))) {
        const rated = state === 2 || (state === 1 && random.chance(0.7))
        insertTeacher.run(recordId, teacher.id, rated ? ratingOf(teacher) : null)
      }
    }
  }
}

/** Terms, every teacher's preparation books with tasks and resources, and the preparation checks of the schools that have a manager. */
export const preparationSeed: SeedModule = {
  name: 'preparation',
  schema,
  seed(db, random) {
    const now = Date.now()
    const term = termInForce(now)
    const today: Today = { now, term, week: teachingWeek(term, now) }
    const insertTerm = db.prepare(
      'INSERT INTO prep_terms (theyear, theterm, position, name, week_one) VALUES (?, ?, ?, ?, ?)',
    )
    const termIds = termsBack(term, TERM_COUNT).map((entry, position) =>
      Number(
        insertTerm.run(
          entry.theyear,
          entry.theterm,
          position,
          position === 0 ? term.name : null,
          position === 0 ? term.weekOne : null,
        ).lastInsertRowid,
      ),
    )
    const teachers = db
      .prepare<[], Teacher>(
        `
        SELECT u.id, u.login_name AS loginName, u.user_name AS userName, u.school_id AS schoolId, s.phase
        FROM users u JOIN schools s ON s.id = u.school_id
        JOIN user_roles r ON r.user_id = u.id AND r.role_code = 'teacher'
        WHERE u.audit_state = 'approved' AND s.kind = 'school' ORDER BY u.id
      `,
      )
      .all()
    const inserts = prepareInserts(db)
    const staff = seedTeachers(inserts, random, teachers, termIds, today)
    const checkSchools = db
      .prepare<[], { id: number; phase: Phase }>(
        `
        SELECT DISTINCT s.id, s.phase FROM users u JOIN schools s ON s.id = u.school_id
        WHERE u.is_manager = 1 AND s.kind = 'school' ORDER BY s.id
      `,
      )
      .all()
    for (const school of checkSchools) {
      seedColleagues(db, inserts, random, school, staff, termIds[0]!, today)
      seedChecks(db, random, school.id, staff, today)
    }
  },
}
