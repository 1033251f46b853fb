// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { seededImage } from './database.ts'
import { testPlatform, type TestPlatform } from '../testing/testPlatform.ts'
import { teachingCalendar } from '../../shared/teachingCalendar.ts'
import { teachingWeek, termInForce } from './preparationCalendar.ts'

const WLBK = '/mobileApi/wlbk/'
const CHECK = '/mobileApi/prepareCheck/'

/**
 * startDate and endDate are compared directly with Date.now(), so they are milliseconds. statu is
 * 0 before the start, 1 while running and 2 after the end; 3 is a state the dates do not decide.
 */
interface CheckTask {
  id: number
  name: string
  statu: number
  startDate: number
  endDate: number
}

/**
 * A teacher's row as the manager's check list shows it, later held against what the same teacher
 * sees when signed in.
 */
interface TeacherFigures {
  userName: string
  bookName: string
  termDoneCount: number
  termUnCount: number
  weekDoneCount: number
  weekUnCount: number
}

/** Every row of a paged check list, page by page. */
async function allPages<T>(read: (page: string) => Promise<{ list: T[]; total: number }>): Promise<T[]> {
  // Pages are numbered from 1 and sent as strings, and the caller fixes the page size. With 25
  // rows at ten a page, the reads bring 10, 20 and then 25 rows, and the third ends the loop.
  const rows: T[] = []
  for (let page = 1; ; page++) {
    const { list, total } = await read(String(page))
    rows.push(...list)
    // The empty-page check ends the loop even if `total` is larger than what the pages deliver.
    if (list.length === 0 || rows.length >= total) return rows
  }
}

/** The grade and subject a book is taught in, as a check's range names them. */
function slotOfBook(bookName: string): string {
  // The lazy match stops at the first 年级, which drops the volume: "人教版 数学 四年级上册" becomes 四年级数学. A
  // name of another form yields "undefinedundefined", which is in no range, so the assertion using
  // it fails.
  const [, subject, grade] = /^人教版 (\S+) (.+?年级)/.exec(bookName) ?? []
  return `${grade}${subject}`
}

/** The platform as the demo would be seeded at `time`, asked at that time. */
async function platformAt(time: string): Promise<{ platform: TestPlatform; now: number }> {
  // The clock is set before the image is seeded, so seed and requests see the same date. Only Date
  // is faked; real timers keep running, so asynchronous work in the platform does not hang.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(time) })
  return { platform: await testPlatform({ seededImage: seededImage() }), now: Date.now() }
}

// Gives back the real Date, so one test's clock does not reach the next.
afterEach(() => vi.useRealTimers())

// the first morning of a first term, its middle, a Monday evening in January, its last day, the winter holidays,
// the eve of the second term and its first moment, the summer holidays
const CLOCKS = [
  '2026-09-01T00:30:00Z',
  '2026-11-11T03:00:00Z',
  '2027-01-04T21:25:00Z',
  '2027-01-22T09:00:00Z',
  '2027-02-10T02:00:00Z',
  '2027-02-22T23:59:00Z',
  '2027-02-23T00:00:00Z',
  '2027-07-20T02:00:00Z',
]

// Each of the three tests runs at each of the eight clocks and seeds a platform of its own.
describe.each(CLOCKS)('the preparation demo seeded and asked at %s', (time) => {
  // Held outside the tests so that the hook can close it even when an assertion throws; the
  // optional access covers a failure before any platform exists.
  let platform: TestPlatform
  afterEach(() => platform?.app.close())

  it('is in the term the platform’s teaching calendar has in force, and no lesson is ahead of its week', async () => {
    let now: number
    ;({ platform, now } = await platformAt(time))
    const teacher = await platform.signIn('teacher01')
    const { yearAndTerm } = (await platform.call(teacher, `${WLBK}termList`)).data
    // The calendar lists the newest school year first and its terms in order, so the last term of
    // the first year is the one expected at the head of termList.
    const [schoolYear] = teachingCalendar(now)
    const latest = schoolYear!.terms.at(-1)!
    expect(yearAndTerm[0]).toEqual({
      theyear: schoolYear!.schoolYear.slice(0, 4),
      theterm: String(latest.code),
    })
    expect(yearAndTerm).toHaveLength(4)

    // The expected week is worked out from the seed's calendar functions rather than read from an
    // answer.
    const week = teachingWeek(termInForce(now), now)
    const inForce = { year: yearAndTerm[0].theyear, term: yearAndTerm[0].theterm }
    const [book] = (await platform.call(teacher, `${WLBK}bookList`, inForce)).data.bookList
    const { columns } = (
      await platform.call(teacher, `${WLBK}getColumnTask`, { prepareBookId: String(book.id) })
    ).data
    // Late in a term this list can be empty, and `every` then passes; the check only bites while
    // weeks remain.
    const ahead = columns.filter((task: { weekNum: number }) => task.weekNum > week)
    expect(ahead.every((task: { statusName: string }) => task.statusName === '待备课')).toBe(true)
  })

  it('states every check task as its dates say, and has one in every state', async () => {
    let now: number
    ;({ platform, now } = await platformAt(time))
    const manager = await platform.signIn('manager01')
    const tasks = await allPages<CheckTask>(async (pageNum) => {
      // '-1' asks for tasks of all states, which the last assertion of this test depends on.
      const { data } = await platform.call(manager, `${CHECK}checkTaskList.do`, {
        statu: '-1',
        pageNum,
        pageSize: '10',
      })
      return data.prepareCheckList
    })
    const contradicting = tasks.filter((task) => {
      // Both ends belong to the running period: a task is 1 at exactly startDate and still 1 at
      // exactly endDate.
      const state = now < task.startDate ? 0 : now <= task.endDate ? 1 : 2
      return task.statu !== 3 && task.statu !== state
    })
    // Comparing the list itself, not its length, makes a failure print the tasks that disagree.
    expect(contradicting).toEqual([])
    // Also fails on an empty list, which would pass the check above.
    expect(new Set(tasks.map((task) => task.statu))).toEqual(new Set([0, 1, 2, 3]))
  })

  it('names in each record only teachers of the manager’s school who teach its range, with the figures of their own overview', async () => {
    ;({ platform } = await platformAt(time))
    const { db } = platform
    const manager = await platform.signIn('manager01')
    const school = db
      .prepare<[], { school_id: number }>("SELECT school_id FROM users WHERE login_name = 'manager01'")
      .get()!.school_id
    // Staff without an account are kept by the left join under the name in prep_staff; for the
    // rest the account's name wins.
    const staffNames = new Set(
      db
        .prepare<[number], { name: string }>(
          `SELECT COALESCE(u.user_name, s.user_name) AS name FROM prep_staff s LEFT JOIN users u ON u.id = s.user_id
           WHERE s.school_id = ?`,
        )
        .all(school)
        .map((row) => row.name),
    )
    // Leads from a displayed name to the login needed to sign in as that teacher.
    const accounts = new Map(
      db
        .prepare<[number], { login_name: string; user_name: string }>(
          "SELECT login_name, user_name FROM users WHERE school_id = ? AND role_code = 'teacher'",
        )
        .all(school)
        .map((row) => [row.user_name, row.login_name]),
    )
    const tasks = await allPages<CheckTask>(async (pageNum) => {
      const { data } = await platform.call(manager, `${CHECK}checkTaskList.do`, {
        statu: '-1',
        pageNum,
        pageSize: '10',
      })
      return data.prepareCheckList
    })
    // Keyed by name, so a teacher found in several records is compared once, with the figures read
    // last.
    const seen = new Map<string, TeacherFigures>()
    for (const task of tasks) {
      const records = await allPages<{ id: number; taskScope: string; checkUserName: string }>(
        async (pageNum) => {
          const query = { taskId: String(task.id), pageNum, pageSize: '10' }
          return (await platform.call(manager, `${CHECK}rummagerUser`, query)).data.prepareCheckTaskPage
        },
      )
      for (const record of records) {
        expect(staffNames, `checker of ${task.name}`).toContain(record.checkUserName)
        // A range such as 四年级数学、五年级数学 splits into two slots of the form `slotOfBook` returns.
        const scope = record.taskScope.split('、')
        if (task.name.includes('（语文组）')) expect(scope.every((slot) => slot.endsWith('语文'))).toBe(true)
        const teachers = await allPages<TeacherFigures>(async (pageNum) => {
          // taskId carries the record's id here, while the rummagerUser call above passes the
          // task's own id under the same name.
          const query = { taskId: String(record.id), pageNum, pageSize: '10' }
          return (await platform.call(manager, `${CHECK}checkInfoList`, query, 'POST')).data.checkInfoList
        })
        for (const teacher of teachers) {
          expect(staffNames, `a teacher of ${task.name}`).toContain(teacher.userName)
          expect(scope, `${teacher.userName} in ${task.name}`).toContain(slotOfBook(teacher.bookName))
          seen.set(teacher.userName, teacher)
        }
      }
    }

    const now = Date.now()
    const week = teachingWeek(termInForce(now), now)
    // Staff without a teacher account cannot sign in, so they have no overview to compare with.
    const withAccounts = [...seen.values()].filter((teacher) => accounts.has(teacher.userName))
    // Makes sure at least one known teacher reaches the loop, which would otherwise pass on an
    // empty list.
    expect(withAccounts.map((teacher) => teacher.userName)).toContain('赵敏')
    for (const teacher of withAccounts) {
      const cookie = await platform.signIn(accounts.get(teacher.userName)!)
      const [term] = (await platform.call(cookie, `${WLBK}termList`)).data.yearAndTerm
      const inForce = { year: term.theyear, term: term.theterm }
      const [book] = (await platform.call(cookie, `${WLBK}bookList`, inForce)).data.bookList
      const prepareBookId = String(book.id)
      const counts = (await platform.call(cookie, `${WLBK}statistics`, { prepareBookId })).data
      const { columns } = (await platform.call(cookie, `${WLBK}getColumnTask`, { prepareBookId })).data
      // The overview has no weekly totals to read here, so they are counted from the tasks: 5 this
      // week with 2 still 待备课 means 3 done and 2 not. Any other status counts as done.
      const thisWeek = columns.filter((task: { weekNum: number }) => task.weekNum === week)
      const unprepared = thisWeek.filter(
        (task: { statusName: string }) => task.statusName === '待备课',
      ).length
      // The term figures must equal the statistics answer and the weekly ones the count above; the
      // name is passed along to label a failure.
      expect(teacher, teacher.userName).toMatchObject({
        bookName: book.bookName,
        termDoneCount: counts.prepareCount,
        termUnCount: counts.unPrepareCount,
        weekDoneCount: thisWeek.length - unprepared,
        weekUnCount: unprepared,
      })
    }
  })
})
