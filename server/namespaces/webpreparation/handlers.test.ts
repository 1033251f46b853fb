// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { termInForce, termsBack } from '../../seed/preparationCalendar.ts'
import { checkPlan, demoBooks, staffing, textbooks } from '../../seed/preparationData.ts'
import { testPlatform, type TestPlatform } from '../../testing/testPlatform.ts'
import { PREPARATION_TEXTS } from './handlers.ts'

/**
 * The last part of an address need not match a handler's key: getColumnTask answers with the
 * `columns` that taskReminding builds, and downBikeRes with the `path` that resView builds.
 */
const WLBK = '/mobileApi/wlbk/'
const CHECK = '/mobileApi/prepareCheck/'

// the platform was seeded today: its terms and books are those of today's term in force
const TERM = termInForce(Date.now())
/**
 * Four terms counted back from the one in force; the third is skipped. The fields are renamed
 * because bookList reads its query from `year` and `term`.
 */
const [NOW, BEFORE, , OLDEST] = termsBack(TERM, 4).map(({ theyear, theterm }) => ({
  year: theyear,
  term: theterm,
}))
/**
 * `position` counts terms back from the one in force, 0 being that term itself. A position without
 * seeded books gives an empty list, which the table of terms below relies on.
 */
const booksOf = (loginName: string, position: number) =>
  (demoBooks[loginName]![TERM.theterm][position] ?? []).map((key) => textbooks[key].bookName)
const FIRST_LESSON = textbooks[demoBooks.teacher01![TERM.theterm][0]![0]!].lessons[0]!

describe('lesson preparation endpoints', () => {
  let platform: TestPlatform
  let teacher: string
  let manager: string
  beforeAll(async () => {
    platform = await testPlatform()
    // The tables below sign teacher01 in again, so the later tests need this cookie to keep
    // working after a second sign-in.
    teacher = await platform.signIn('teacher01')
    manager = await platform.signIn('manager01')
  })
  afterAll(() => platform.app.close())

  // Reads `platform` when called, so it works only inside tests, after beforeAll has assigned it.
  const call = (cookie: string, path: string, query: Record<string, string> = {}, method?: 'POST') =>
    platform.call(cookie, path, query, method)

  // Ids are looked up through the list instead of being written into the tests. The account must
  // own a book in the term in force, otherwise this gives undefined in spite of the cast.
  async function firstBook(cookie: string) {
    const { data } = await call(cookie, `${WLBK}bookList`, NOW)
    return data.bookList[0] as { id: number; bookName: string }
  }

  // The task with the lowest week, then the lowest id, of the first book; that book must have
  // tasks.
  async function firstTask(cookie: string) {
    const book = await firstBook(cookie)
    const { data } = await call(cookie, `${WLBK}getColumnTask`, { prepareBookId: String(book.id) })
    return data.columns[0] as { id: number; name: string }
  }

  it.each([
    ['prep1', 1],
    ['prep2', 2],
    ['prep3', 3],
    ['teacher01', 4],
  ])('reports the preparation status of %s as %i', async (loginName, status) => {
    const answer = await platform.call(await platform.signIn(loginName), '/mobileApi/wlbk/getRemindPageList')
    expect(answer).toEqual({ code: 1, msg: '', data: { code: status } })
  })

  it('lists the terms, the term in force first', async () => {
    const { data } = await call(teacher, `${WLBK}termList`)
    // The list is ordered by `position`, and position 0 is also how termInForce in the queries
    // picks its term, so both must agree on this row.
    expect(data.yearAndTerm[0]).toEqual({ theyear: TERM.theyear, theterm: TERM.theterm })
    expect(data.yearAndTerm).toHaveLength(4)
  })

  // Vitest evaluates this table while collecting tests, before beforeAll runs. Its rows can
  // therefore use only the seed constants and login names, not `platform` or a cookie.
  it.each([
    ['teacher01', 'in force', NOW!, booksOf('teacher01', 0)],
    ['teacher01', 'before', BEFORE!, booksOf('teacher01', 1)],
    ['teacher01', 'oldest', OLDEST!, []],
    ['manager01', 'in force', NOW!, booksOf('manager01', 0)],
    ['prep2', 'in force', NOW!, []],
  ])('gives %s the books of the term %s', async (loginName, which, term, names) => {
    const { data } = await call(await platform.signIn(loginName), `${WLBK}bookList`, term)
    expect(data.bookList.map((book: { bookName: string }) => book.bookName)).toEqual(names)
    // teacher01 has books in every term but the oldest, whichever half of the year it is
    expect(names.length === 0).toBe(loginName === 'prep2' || which === 'oldest')
  })

  it('counts a book from its tasks, and lists the tasks by teaching week with their state', async () => {
    const book = await firstBook(teacher)
    const counts = (await call(teacher, `${WLBK}statistics`, { prepareBookId: String(book.id) })).data
    const { columns } = (await call(teacher, `${WLBK}getColumnTask`, { prepareBookId: String(book.id) })).data
    // prepareCount already includes the checked tasks, so checkedCount must not be added. With 2
    // checked, 3 prepared and 5 unprepared tasks the counts are 2, 5 and 5, and 5 + 5 gives the 10
    // tasks.
    expect(counts.prepareCount + counts.unPrepareCount).toBe(columns.length)
    const named = (statusName: string) =>
      columns.filter((task: { statusName: string }) => task.statusName === statusName)
    expect(named('已检查')).toHaveLength(counts.checkedCount)
    expect(named('待备课')).toHaveLength(counts.unPrepareCount)
    const weeks = columns.map((task: { weekNum: number }) => task.weekNum)
    // The copy matters: sort works in place, so sorting `weeks` itself would compare the array
    // with itself and pass in any order.
    expect(weeks).toEqual([...weeks].sort((a, b) => a - b))
    // toEqual rejects additional fields, so this also checks that the raw `state` is replaced by
    // `statusName` and not sent beside it.
    expect(columns[0]).toEqual({
      id: expect.any(Number),
      name: FIRST_LESSON,
      weekNum: 1,
      statusName: expect.any(String),
    })
  })

  it('a book without teaching progress has no tasks and zero counts', async () => {
    const { data } = await call(teacher, `${WLBK}bookList`, NOW)
    const prepareBookId = String(data.bookList[1].id)
    // SUM over no rows is NULL in SQL; the COALESCE in taskCounts is what makes these zeros. The
    // book is still the teacher's own, so the answer is not a refusal.
    expect((await call(teacher, `${WLBK}statistics`, { prepareBookId })).data).toEqual({
      checkedCount: 0,
      prepareCount: 0,
      unPrepareCount: 0,
    })
    expect((await call(teacher, `${WLBK}getColumnTask`, { prepareBookId })).data).toEqual({ columns: [] })
  })

  it('groups the first task’s resources by kind, the platform’s kinds in order, each with its count', async () => {
    const task = await firstTask(teacher)
    const { dataList } = (await call(teacher, `${WLBK}columnFileList`, { prepareTaskId: String(task.id) }))
      .data
    // Kinds without files are left out of the answer, so all seven appear only because the seed
    // gives this task at least one file of each.
    expect(dataList.map((column: { name: string }) => column.name)).toEqual([
      '教案',
      '导学案',
      '课件',
      '微课',
      '习题',
      '其它',
      '拓展阅读',
    ])
    for (const column of dataList) expect(column.count).toBe(column.fileList.length)
    // The file's name drops the lesson's leading number: a lesson "1.2 Name" gives "Name课件.pptx".
    // `kind` and `enName` stay on the column and must not reappear on the file.
    expect(dataList[2].fileList[0]).toEqual({
      fileinfoId: expect.any(Number),
      fileId: expect.stringMatching(/^[0-9a-f]{24}$/),
      name: `${FIRST_LESSON.replace(/^[\d.]+\s+/, '')}课件.pptx`,
      fileExt: 'pptx',
    })
  })

  it('hands out a file’s address, which serves the file to its owner only; a lost file has no address', async () => {
    const task = await firstTask(teacher)
    const { dataList } = (await call(teacher, `${WLBK}columnFileList`, { prepareTaskId: String(task.id) }))
      .data
    const files = dataList.flatMap((column: { fileList: object[] }) => column.fileList)
    const plan = files.find((file: { fileExt: string }) => file.fileExt === 'docx')
    const { data } = await call(teacher, `${WLBK}downBikeRes`, { fileId: plan.fileId, fileName: plan.name })
    // The address must be absolute, since URL throws on a relative one without a base. Its
    // pathname is percent-encoded, hence the decoding before the names are compared.
    const url = new URL(data.path)
    expect(decodeURI(url.pathname)).toBe(`/files/wlbk/${plan.fileId}/${plan.name}`)

    const download = (cookie: string) => platform.app.inject({ url: url.pathname, headers: { cookie } })
    const own = await download(teacher)
    expect(own.statusCode).toBe(200)
    expect(own.headers['content-length']).toBe(String(own.rawPayload.length))
    // A docx file is a ZIP archive, and those begin with the bytes "PK"; this shows that a real
    // document is served.
    expect(own.rawPayload.subarray(0, 2).toString('latin1')).toBe('PK')
    // Another user and a visitor without a session get the same 404, so the answer does not reveal
    // that the file exists.
    expect((await download(manager)).statusCode).toBe(404)
    expect((await download('')).statusCode).toBe(404)

    // The teacher owns this row but its `stored` flag is unset, so the call succeeds with a null
    // path instead of being refused with noFile.
    const lost = files.find((file: { fileExt: string }) => file.fileExt === 'rar')
    const answer = await call(teacher, `${WLBK}downBikeRes`, { fileId: lost.fileId, fileName: lost.name })
    expect(answer).toEqual({ code: 1, msg: '', data: { path: null } })
  })

  it('refuses another teacher’s book, task and file', async () => {
    const book = await firstBook(teacher)
    const task = await firstTask(teacher)
    const { dataList } = (await call(teacher, `${WLBK}columnFileList`, { prepareTaskId: String(task.id) }))
      .data
    const file = dataList[0].fileList[0]
    // The ids are real but belong to teacher01. The own… queries match on the user's id as well,
    // so a foreign row looks like a missing one, even to a manager. Promise.all keeps the order of
    // the calls, which the expected list follows.
    const refusals = await Promise.all([
      call(manager, `${WLBK}statistics`, { prepareBookId: String(book.id) }),
      call(manager, `${WLBK}getColumnTask`, { prepareBookId: String(book.id) }),
      call(manager, `${WLBK}columnFileList`, { prepareTaskId: String(task.id) }),
      call(manager, `${WLBK}downBikeRes`, { fileId: file.fileId, fileName: file.name }),
    ])
    expect(refusals.map((answer) => [answer.code, answer.msg])).toEqual([
      [0, PREPARATION_TEXTS.noBook],
      [0, PREPARATION_TEXTS.noBook],
      [0, PREPARATION_TEXTS.noTask],
      [0, PREPARATION_TEXTS.noFile],
    ])
  })

  describe('checks', () => {
    const taskPage = (pageNum: string, statu = '-1') =>
      call(manager, `${CHECK}checkTaskList.do`, { statu, pageNum, pageSize: '10' })

    it('pages the check tasks of the term, newest first, in every state', async () => {
      const count = checkPlan(TERM.weeks, TERM.theterm).length
      const pageCount = Math.ceil(count / 10)
      // Asks for one page beyond the last. With 23 tasks, pageCount is 3 and four pages are
      // fetched, holding 10, 10, 3 and 0 tasks.
      const pages = await Promise.all(
        Array.from({ length: pageCount + 1 }, (_, index) => taskPage(String(index + 1))),
      )
      expect(pages[0].data.termName).toBe(TERM.name)
      expect(pages.map((answer) => answer.data.prepareCheckList.list.length)).toEqual([
        ...Array.from({ length: pageCount - 1 }, () => 10),
        count - 10 * (pageCount - 1),
        0,
      ])
      const tasks = pages.flatMap((answer) => answer.data.prepareCheckList.list)
      expect(pages[0].data.prepareCheckList.total).toBe(count)
      // 3: a task the school withdrew, a state of the platform's own
      expect(new Set(tasks.map((task) => task.statu))).toEqual(new Set([0, 1, 2, 3]))
      const starts = tasks.map((task) => task.startDate)
      expect(starts).toEqual([...starts].sort((a, b) => b - a))
      // The exact set of keys, so a column added to the query shows up here.
      expect(Object.keys(tasks[0]).sort()).toEqual([
        'crtUserName',
        'endDate',
        'id',
        'name',
        'startDate',
        'statu',
      ])
    })

    it('filters by state when asked for one', async () => {
      const { data } = await taskPage('1', '1')
      expect(data.prepareCheckList.list.every((task: { statu: number }) => task.statu === 1)).toBe(true)
      // `every` is true for an empty list, so without this line the check above could pass with no
      // task found.
      expect(data.prepareCheckList.total).toBeGreaterThan(0)
    })

    it('pages the records of a task and the teachers of a record, with every rating', async () => {
      const tasks = (await Promise.all(['1', '2', '3'].map((pageNum) => taskPage(pageNum)))).flatMap(
        (answer) => answer.data.prepareCheckList.list,
      )
      // Only the first three pages, at most 30 tasks, are searched; the seeded task with this name
      // has to be among them.
      const busy = tasks.find((task: { name: string }) => task.name === '作业设计专项检查')
      const records = (page: string) =>
        call(manager, `${CHECK}rummagerUser`, { taskId: String(busy.id), pageNum: page, pageSize: '10' })
      const [first, third] = [await records('1'), await records('3')]
      // one record of the whole school, then each grade and subject by its group's leader and its head
      const slots = staffing.初中!.length
      expect(first.data.prepareCheckTaskPage.total).toBe(1 + 2 * slots)
      // With 12 slots there are 25 records, and page 3 holds 25 - 20 = 5. The sum fits only from
      // 10 to 14 slots, where the records end on the third page.
      expect(third.data.prepareCheckTaskPage.list).toHaveLength(1 + 2 * slots - 20)
      const record = first.data.prepareCheckTaskPage.list[0]
      expect(record.taskScope.split('、')).toHaveLength(slots)
      expect(record.percentofpass).toMatch(/^\d+(\.\d)?%$/)

      // Here `taskId` carries the id of a check record, not that of the check task as in
      // `records`.
      const teachers = (page: string) =>
        call(
          manager,
          `${CHECK}checkInfoList`,
          { taskId: String(record.id), pageNum: page, pageSize: '10' },
          'POST',
        )
      // Four pages hold at most 40 teachers; a larger record would fail the comparison with
      // `total` below and need more pages.
      const pages = await Promise.all(['1', '2', '3', '4'].map(teachers))
      const all = pages.flatMap((answer) => answer.data.checkInfoList.list)
      expect(all).toHaveLength(pages[0].data.checkInfoList.total)
      expect(all.length).toBeGreaterThan(20)
      const one = all[0]
      // The handler rounds to one decimal: 7 of 9 lessons gives "77.8" against 77.777…, hence the
      // tolerance. The first teacher must have at least one lesson, as 0 / 0 is NaN.
      expect(Number(one.termDoneRatioStr)).toBeCloseTo(
        (one.termDoneCount / (one.termDoneCount + one.termUnCount)) * 100,
        1,
      )
      expect(one.bookName).toMatch(/^人教版 /)
      // the record's rates are those of its teachers
      const rated = all.filter((teacher) => teacher.evaluateFlg !== null)
      // Ratings 0 and 1 pass and 2 does not. Unrated teachers must be gone already, because null
      // would also count as different from 2.
      const passed = rated.filter((teacher) => teacher.evaluateFlg !== 2)
      // Coverage is taken over all teachers, the pass rate over the rated ones only. With 30
      // teachers, 25 rated and 21 passed, they are 83.3% and 84%.
      expect(record.checkCoverage).toBe(`${Math.round((rated.length / all.length) * 1000) / 10}%`)
      expect(record.percentofpass).toBe(
        rated.length === 0 ? '0%' : `${Math.round((passed.length / rated.length) * 1000) / 10}%`,
      )

      // Gathers the ratings from the first ten teachers of the first ten records of each task, so
      // the seed must show every rating within those.
      const allFlags = new Set<unknown>()
      for (const task of tasks) {
        const list = (
          await call(manager, `${CHECK}rummagerUser`, {
            taskId: String(task.id),
            pageNum: '1',
            pageSize: '10',
          })
        ).data.prepareCheckTaskPage.list
        for (const { id } of list) {
          const answer = await call(
            manager,
            `${CHECK}checkInfoList`,
            { taskId: String(id), pageNum: '1', pageSize: '10' },
            'POST',
          )
          for (const teacher of answer.data.checkInfoList.list) allFlags.add(teacher.evaluateFlg)
        }
      }
      expect(allFlags).toEqual(new Set([0, 1, 2, null]))
    })

    it.each([
      ['checkTaskList.do', { statu: '-1', pageNum: '1', pageSize: '10' }, 'GET'],
      ['rummagerUser', { taskId: '1', pageNum: '1', pageSize: '10' }, 'GET'],
      ['checkInfoList', { taskId: '1', pageNum: '1', pageSize: '10' }, 'POST'],
    ] as const)('refuses %s to a teacher who manages nothing', async (name, query, method) => {
      // The guard decides by route key and the user's manager flag, so the refusal is about rights
      // whether or not a check with id 1 exists.
      const answer = await call(teacher, `${CHECK}${name}`, query, method === 'POST' ? 'POST' : undefined)
      expect(answer).toEqual({ code: 0, msg: PREPARATION_TEXTS.noCheckRights, data: null })
    })

    it('refuses records and teachers of checks that do not exist', async () => {
      // The manager passes the guard, so these refusals come from the handlers' own lookups, which
      // run before any paging.
      const query = { taskId: '99999', pageNum: '1', pageSize: '10' }
      expect((await call(manager, `${CHECK}rummagerUser`, query)).msg).toBe(PREPARATION_TEXTS.noCheckTask)
      expect((await call(manager, `${CHECK}checkInfoList`, query, 'POST')).msg).toBe(
        PREPARATION_TEXTS.noCheckRecord,
      )
    })
  })
})
