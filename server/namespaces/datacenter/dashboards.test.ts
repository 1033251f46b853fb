// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { endpoints } from '../../../src/core/api/endpoints.ts'
import { SCHOOL_WITHOUT_EXAMS } from '../../seed/dashboardNames.ts'
import { seedTerms } from '../../seed/dashboardBase.ts'
import { testPlatform, type TestPlatform } from '../../testing/testPlatform.ts'

/**
 * Taken from the endpoint table itself, so a misspelt name in these tests fails type checking.
 */
type DashboardKey = (typeof endpoints.datacenter)[number]['name']

function path(name: DashboardKey): string {
  // The lookup cannot miss, because DashboardKey admits only names that stand in this table.
  return endpoints.datacenter.find((row) => row.name === name)!.path
}

/**
 * Uses the first and third seeded terms and skips the one between. The third is the term most
 * checks ask for; the first is the one without activity.
 */
const [oldest, , current] = seedTerms(Date.now())
/**
 * The term code becomes text because query values are sent as strings.
 */
const termOf = (term: typeof current) => ({ schoolYear: term!.year, schoolTerm: String(term!.code) })
const now = termOf(current)
const quiet = termOf(oldest)

describe('dashboard figures', () => {
  let platform: TestPlatform
  let district: string
  let school: string
  // Looks the id up by name, so the tests do not depend on the order in which schools are seeded.
  // It must run inside a test, once beforeAll has set the platform.
  const schoolIdOf = (name: string) =>
    String(
      platform.db.prepare<[string], { id: number }>('SELECT id FROM schools WHERE name = ?').get(name)!.id,
    )
  // The school of the administrator who signs in as school01, read from the user row so that a
  // district request can name the same one.
  const ownSchool = () =>
    String(
      platform.db
        .prepare<[], { school_id: number }>("SELECT school_id FROM users WHERE login_name = 'school01'")
        .get()!.school_id,
    )
  // Sends a request with the role and the current term filled in. The role follows the endpoint's
  // prefix and not the account, so a district user drilling down sends school. The query is spread
  // last, which lets a test replace the term, for instance with the quiet one.
  const ask = (cookie: string, name: DashboardKey, query: Record<string, string> = {}) =>
    platform.call(cookie, path(name), {
      role: name.startsWith('area') ? 'district' : 'school',
      ...now,
      ...query,
    })

  beforeAll(async () => {
    platform = await testPlatform()
    district = await platform.signIn('district01')
    school = await platform.signIn('school01')
  })
  afterAll(() => Promise.all([platform.app.close(), platform.central.close()]))

  it.each([
    ['areaUserView', ['userTotalNum', 'userLast30ActiveRate', 'teacherNum', 'studentNum']],
    ['areaTeachCounts', ['actNum', 'participateRate', 'avgPartpActNum', 'resultNum']],
    ['areaPreBook', ['lessonJoinRate', 'lessonQualifiedRate', 'finishedTaskNum', 'lessonResultNum']],
    ['areaClassTeach', ['coverRate', 'shoukeTeacherNumRate', 'shoukeAvgNum', 'interactionAvgNum']],
    ['areaClassWork', ['avgArrangeWorkNum', 'submitRate', 'correctRate', 'scoreRate']],
    ['areaExamBase', ['avgSchoolNum', 'examNum', 'knowledgeNum']],
  ] as const)('%s gives the district its tiles as positive numbers', async (name, fields) => {
    const { code, data } = await ask(district, name)
    expect(code).toBe(1)
    // The second argument puts the field name into the failure message, since one case checks
    // several fields.
    for (const field of fields) expect(data[field], field).toBeGreaterThan(0)
  })

  it.each([
    ['schUserView', ['studentNum', 'teacherNum', 'userLast30ActiveRate', 'userTotalNum']],
    ['schTeachRes', ['canUseResourceTotal', 'contributionResourceNum', 'useResourceNum', 'useResourceRate']],
    ['schTeachCounts', ['actNum', 'participateRate', 'avgPartpActNum', 'resultNum']],
    ['schPreBook', ['lessonJoinRate', 'lessonQualifiedRate', 'finishedTaskNum', 'lessonResultNum']],
    ['schClassTeach', ['teachCoverPer', 'teachNum', 'teachAvgNum']],
    [
      'schClassWork',
      ['averHomeworkNum', 'homeworkSubmitRate', 'homeworkCorrectRate', 'homeworkAccuracyRate'],
    ],
    ['schExamBase', ['examAvgNum', 'examNum', 'examQueNum']],
  ] as const)(
    '%s gives a school administrator their school, as the district sees it drilled down',
    async (name, fields) => {
      // The administrator sends no schoolId and gets their own school; the district has to name
      // it. Equal data shows that both ways lead to the same figures.
      const own = await ask(school, name)
      for (const field of fields) expect(own.data[field], field).toBeGreaterThan(0)
      expect((await ask(district, name, { schoolId: ownSchool() })).data).toEqual(own.data)
    },
  )

  it('adds up the schools to the district', async () => {
    // The table also holds rows of other kinds, which the filter on kind leaves out of the sum.
    const ids = platform.db.prepare<[], { id: number }>("SELECT id FROM schools WHERE kind = 'school'").all()
    // Guards the loop below: with few or no schools, the sum could match the district total
    // without proving much.
    expect(ids.length).toBeGreaterThanOrEqual(12)
    let users = 0
    for (const { id } of ids)
      users += (await ask(district, 'schUserView', { schoolId: String(id) })).data.userTotalNum
    expect((await ask(district, 'areaUserView')).data.userTotalNum).toBe(users)
  })

  it('differs by term and by school', async () => {
    const figures = async (query: Record<string, string>) => (await ask(district, 'schPreBook', query)).data
    const here = await figures({ schoolId: ownSchool() })
    // One thing changes at a time: first the term for the same school, then the school for the
    // same term.
    expect(await figures({ schoolId: ownSchool(), ...quiet })).not.toEqual(here)
    expect(await figures({ schoolId: schoolIdOf('城东中学') })).not.toEqual(here)
  })

  // Each case gives the endpoint, the field holding the school name, the expected number of rows
  // and any extra query. The 10 comes from the limit sent; the exam ranking has 11 rows instead of
  // 12, as one seeded school has no exams.
  it.each([
    ['areaActive', 'areaName', 10, { limit: '10' }],
    ['areaResContribution', 'schoolName', 12, { contributionOrderBy: 'resContributionNum' }],
    ['areaActivity', 'name', 12, {}],
    ['areaLessonRank', 'areaName', 12, {}],
    ['areaClassTeachRank', 'schoolName', 12, { grade: '' }],
    ['areaClassWorkRank', 'areaName', 12, {}],
    ['areaExamRank', 'areaName', 11, {}],
  ] as const)(
    '%s ranks the schools, each with the id a drill-down opens, and finds them by name',
    async (name, field, rows, query) => {
      const { data } = await ask(district, name, query)
      expect(data).toHaveLength(rows)
      // Some rankings call the id schoolId and others areaId; either will do, as long as it is a
      // number.
      for (const row of data) expect(row.schoolId ?? row.areaId).toEqual(expect.any(Number))
      // The search text always travels as schoolName, whatever the answer calls the name.
      const found = await ask(district, name, { ...query, schoolName: '中学', examId: '' })
      // Without a match the loop below would check nothing and still pass.
      expect(found.data.length).toBeGreaterThan(0)
      for (const row of found.data) expect(row[field]).toContain('中学')
    },
  )

  it('ranks the classes of the chosen grade and the teachers of the school', async () => {
    const classes = async (grade: string) => (await ask(school, 'schActive', { grade })).data
    expect((await classes('08'))[0].className).toMatch(/^八年级\(\d\)班$/)
    expect((await classes('07'))[0].className).toMatch(/^七年级/)
    const teachers = (await ask(school, 'schResContribution', { contributionOrderBy: 'resContributionNum' }))
      .data
    expect(teachers.length).toBeGreaterThan(10)
    expect(teachers.map((row: { user_name: string }) => row.user_name)).toContain('张志强')
    const counts = teachers.map((row: { resContributionNum: number }) => row.resContributionNum)
    // Sorts a copy, because sort works in place and the list would otherwise be compared with
    // itself.
    expect(counts).toEqual([...counts].sort((a, b) => b - a))
  })

  it('ranks the teachers of the grade asked for, or all of a school that does not teach it', async () => {
    const teachers = async (name: string, grade: string) =>
      (await ask(district, 'schClassTeachRank', { schoolId: schoolIdOf(name), grade })).data.length
    // Counts straight from the teacher table for the expected size; leaving the grade out counts
    // the whole school.
    const count = (name: string, grade?: string) =>
      platform.db
        .prepare<[string], { n: number }>(
          `SELECT COUNT(*) AS n FROM dc_teachers t JOIN schools s ON s.id = t.school_id
           WHERE s.name = ? ${grade ? `AND t.grade = '${grade}'` : ''}`,
        )
        .get(name)!.n
    expect(await teachers('城东中学', '08')).toBe(count('城东中学', '08'))
    expect(await teachers('明德第一中学', '08')).toBe(count('明德第一中学', '08'))
    // Neither this primary school nor the senior one below has teachers of grade 08, so the
    // ranking falls back to the whole staff.
    expect(await teachers('育才小学', '08')).toBe(count('育才小学'))
    expect(await teachers('明德高级中学', '08')).toBe(count('明德高级中学'))
    // Shows that the grade really narrows the list; were the two counts equal, the first check
    // could not tell filtering from the fallback.
    expect(count('城东中学', '08')).toBeLessThan(count('城东中学'))
  })

  it('gives the district one ring of types and a school a ring of types and one of its grades', async () => {
    const area = (await ask(district, 'areaResourceDistribute')).data
    expect(area.subResType.map((slice: { name: string }) => slice.name)).toContain('课件')
    // The whole record is compared, so an extra field would fail. The district calls the number
    // resContributionNum, the school rings call it resNum.
    expect(area.subResType[0]).toEqual({ name: expect.any(String), resContributionNum: expect.any(Number) })
    const own = (await ask(school, 'schResourceDistributen')).data
    expect(own.grade[0]).toEqual({ name: '七年级', resNum: expect.any(Number) })
    expect(own.resource[0]).toEqual({ name: '课件', resNum: expect.any(Number) })
  })

  // The order counts as well as the names: the slices must run from the lowest grade to the
  // highest, also in a school with both a junior and a senior section.
  it.each([
    ['明德第一中学', ['七年级', '八年级', '九年级', '高一', '高二', '高三']],
    ['育才小学', ['一年级', '二年级', '三年级', '四年级', '五年级', '六年级']],
    ['城东中学', ['七年级', '八年级', '九年级']],
    ['明德高级中学', ['高一', '高二', '高三']],
  ])('rings the resources of %s by the grades it teaches', async (name, grades) => {
    const { data } = await ask(district, 'schResourceDistributen', { schoolId: schoolIdOf(name) })
    expect(data.grade.map((slice: { name: string }) => slice.name)).toEqual(grades)
  })

  it('answers the preparation trend by day and by month in one record', async () => {
    // Both series come in one answer, so the screen can switch between day and month without
    // asking again.
    const { dayArray, monthArray } = (await ask(district, 'areaLessonTime')).data
    expect(dayArray.length).toBeGreaterThanOrEqual(25)
    expect(monthArray.length).toBeGreaterThanOrEqual(12)
    expect(dayArray[0]).toEqual({
      date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      userNum: expect.any(Number),
      finishedTaskNum: expect.any(Number),
    })
  })

  it('answers a school trend of 25 days or more and of 12 months or more', async () => {
    for (const [type, rows] of [
      ['day', 25],
      ['month', 12],
    ] as const) {
      const { data } = await ask(school, 'schChartActive', { type })
      expect(data.length).toBeGreaterThanOrEqual(rows)
      // Object.keys keeps insertion order, so this fixes the order of the fields as well as their
      // names.
      expect(Object.keys(data[0])).toEqual(['date', 'activeNum', 'activeRate'])
    }
  })

  it('orders the knowledge points by times examined or by weakest score, from a fixed list of orders', async () => {
    // The list sits one level deeper than usual, in a data field inside the answer's data.
    const points = async (orderBy: string, sort: string) =>
      (await ask(district, 'areaExamPoint', { orderBy, sort })).data.data
    const frequent = await points('knowledgeAnswerNum', 'desc')
    const answers = frequent.map((row: { knowledgeAnswerNum: number }) => row.knowledgeAnswerNum)
    expect(answers).toEqual([...answers].sort((a, b) => b - a))
    const weak = await points('knowledgeAvgScore', 'asc')
    // The average score is sent as text, so it is parsed before comparing; as text, 9 would sort
    // after 10.
    const scores = weak.map((row: { knowledgeAvgScore: string }) => Number.parseFloat(row.knowledgeAvgScore))
    expect(scores).toEqual([...scores].sort((a, b) => a - b))
    // An order outside the list is not an error: it gets the same answer as the order by times
    // examined.
    expect(await points('answer_num; DROP TABLE dc_knowledge', 'desc')).toEqual(frequent)
  })

  it('lists the term’s exams and each exam’s results by school', async () => {
    const exams = (await ask(district, 'areaExamList')).data.data
    expect(exams.length).toBeGreaterThan(1)
    // Uses an id from the list just received, so the two endpoints are checked against each other.
    const scores = (await ask(district, 'areaExamScoreRank', { examId: String(exams[0].examId) })).data
    expect(scores).toMatchObject({ examId: exams[0].examId, examName: exams[0].examName })
    // The schools field is a count and must agree with the rows sent.
    expect(scores.schools).toBe(scores.schoolArray.length)
    expect(scores.schoolArray.map((row: { areaName: string }) => row.areaName)).not.toContain(
      SCHOOL_WITHOUT_EXAMS,
    )
    const averages = scores.schoolArray.map((row: { examAvg: number }) => row.examAvg)
    expect(averages).toEqual([...averages].sort((a, b) => b - a))
    // The rate is a fraction here, not a percentage, so 0.85 passes and 85 would fail.
    for (const row of scores.schoolArray) expect(row.qualifiedRate).toBeLessThan(1)
  })

  it('gives a school its exam trend by month and its mastery by subject', async () => {
    expect((await ask(school, 'schExamTrend')).data[0]).toEqual({
      date: expect.stringMatching(/^\d{4}-\d{2}$/),
      examNum: expect.any(Number),
    })
    // Here the rows are wrapped twice, in messageData and then data; only the subject names are
    // kept for comparison.
    const subjects = async (name: string) =>
      (await ask(district, 'schExamPoint', { schoolId: schoolIdOf(name) })).data.messageData.data.map(
        (row: { subjectName: string }) => row.subjectName,
      )
    expect(await subjects('育才小学')).toEqual(['语文', '数学', '英语', '科学', '道德与法治'])
    expect(await subjects('城东中学')).toHaveLength(9)
    // the junior section's and the senior one's
    expect(await subjects('明德第一中学')).toEqual(expect.arrayContaining(['物理', '道德与法治', '思想政治']))
  })

  describe('empty answers', () => {
    // The last entry of each case reaches the list, since some answers are the list itself and
    // others wrap it in a data field.
    it.each([
      ['areaActivity', {}, (data: unknown) => data],
      ['areaClassWorkRank', {}, (data: unknown) => data],
      ['areaExamRank', {}, (data: unknown) => data],
      ['areaExamList', {}, (data: { data: unknown }) => data.data],
      [
        'areaExamPoint',
        { orderBy: 'knowledgeAnswerNum', sort: 'desc' },
        (data: { data: unknown }) => data.data,
      ],
    ] as const)('%s is empty in the term without activity', async (name, query, list) => {
      // Expects a successful but empty list: null or a missing list would not equal an empty
      // array.
      expect(list((await ask(district, name, { ...quiet, ...query })).data as never)).toEqual([])
    })

    it('a school has no research by type and no homework corrected in the term without activity', async () => {
      expect((await ask(school, 'schActivity', quiet)).data).toEqual([])
      // Teachers without a corrected rate are filtered out, which leaves the wrapping record with
      // an empty list.
      expect((await ask(school, 'schClassWorkRank', quiet)).data).toEqual({ teacherList: [] })
    })

    // Asks for the current term, in which other schools do have exams, so the emptiness comes from
    // the school and not from the term.
    it('the school without exams has no exam trend and no subjects', async () => {
      const schoolId = schoolIdOf(SCHOOL_WITHOUT_EXAMS)
      expect((await ask(district, 'schExamTrend', { schoolId })).data).toEqual([])
      expect((await ask(district, 'schExamPoint', { schoolId })).data).toEqual({ messageData: { data: [] } })
    })
  })

  it('refuses a school that is not one, and a school administrator another school', async () => {
    // An id without a school gets its own message. For the two refusals below only the code is
    // fixed, not the wording.
    expect(await ask(district, 'schUserView', { schoolId: '99999' })).toMatchObject({
      code: 0,
      msg: '没有找到该学校',
    })
    expect(await ask(school, 'schUserView', { schoolId: schoolIdOf('城东中学') })).toMatchObject({ code: 0 })
    // The district's own figures are closed to a school administrator, even without naming another
    // school.
    expect(await ask(school, 'areaUserView')).toMatchObject({ code: 0 })
  })
})
