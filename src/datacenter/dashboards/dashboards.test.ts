/*
 * Mounts the data center screen at dashboard addresses and checks both what it shows and which
 * requests it sent, with the server, the toasts and the chart libraries replaced by fakes. `open`
 * prepares the demo answers and the user, mounts one board and returns readers of its page and of
 * the recorded calls. A test then changes single answers in the shared `catalogue` and moves to
 * another route, taps a tab or confirms a picker. An answer therefore has to be set before the
 * step that requests it, and `settle` awaited before the result is read.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiKey } from '@/core/api'
import { drawn } from '../chartLibrary.fixture'
import { replaceUserInfo, type UserInfo } from '@/core/session'
import { catalogue, mountScreen } from '@/testing'
import {
  DISTRICT_USER,
  SCHOOL_USER,
  answerDashboards,
  days,
  heldAnswer,
  schools,
} from '../dashboards.fixture'

vi.mock('@/core/api', () => import('@/testing/fakeApi'))
/**
 * Vitest lifts `vi.mock` above the imports, so the spy is created in `vi.hoisted` to exist by the
 * time the mock factory hands it out.
 */
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/core/ui/toast', () => ({ toast }))
vi.mock('@/core/charts/echarts', () => import('../chartLibrary.fixture'))
vi.mock('@/core/charts/echartsRing', () => import('../chartLibrary.fixture'))

/**
 * The year and term in the address that `open` mounts. The term is a number here although the
 * address holds text, so the call checks also pin the conversion.
 */
const TERM = { schoolYear: '2025-2026', schoolTerm: 2 }

// the district tiles' addresses and first fields, for answers of an odd shape
const DashboardCounts = {
  userdevelopment: 'datacenter/areaUserView',
  educationres: 'datacenter/areaTeachRes',
  internet: 'datacenter/areaPreBook',
  learnexam: 'datacenter/areaExamBase',
} as const
/**
 * Has the same keys as `DashboardCounts`, so one board name picks both the address to answer and
 * the field to fill.
 */
const TILE = {
  userdevelopment: 'userTotalNum',
  educationres: 'resourceNum',
  internet: 'lessonJoinRate',
  learnexam: 'avgSchoolNum',
} as const

/** `adjust` changes the demo answers before the board opens. */
async function open(board: string, user: UserInfo = DISTRICT_USER, query = '', adjust = () => {}) {
  // The board loads as soon as it is mounted, so its answers must be in place first. `adjust`
  // comes after the demo answers, otherwise they would overwrite its change.
  answerDashboards(catalogue)
  adjust()
  // Empties the array in place, because the chart fixture records into this same array. Options
  // drawn by an earlier test would otherwise be found by `findLast`.
  drawn.length = 0
  // the shell reads the stored user when it starts
  replaceUserInfo(user)
  const screen = await mountScreen(`/appcenter/datacenter/${board}/2025-2026/2${query}`, { user })
  await screen.settle()
  const { wrapper } = screen
  // The readers are functions, so each call queries the page as it is then, after any later route
  // change or tap.
  const tiles = () =>
    wrapper.findAll('.count-list__tile').map((tile) => tile.find('.count-list__title').text())
  const values = () => wrapper.findAll('.count-list__value').map((value) => value.text())
  const tableRows = () => wrapper.findAll('.ranking-list__table tbody tr').map((row) => row.text())
  // The tab must exist: with an unknown text `find` gives undefined and the test stops at the
  // first use of the result.
  const tab = (text: string) => wrapper.findAll('[role="tab"]').find((button) => button.text() === text)!
  const calls = (key: ApiKey) => catalogue.calls(key)
  return { ...screen, tiles, values, tableRows, tab, calls }
}

describe('dashboard life cycle', () => {
  // `toEqual` on the whole call list proves that each address was asked exactly once and with no
  // further parameters. The tile figures agree with each other: 731 teachers and 9129 students
  // make 9860 users.
  it('loads tiles, ranking and chart together with the row’s role and the route’s term', async () => {
    const board = await open('userdevelopment')
    expect(board.calls('datacenter/areaUserView')).toEqual([{ ...TERM, role: 'district' }])
    expect(board.calls('datacenter/areaActive')).toEqual([{ ...TERM, role: 'district' }])
    expect(board.calls('datacenter/areaChartActive')).toEqual([{ ...TERM, type: 'day', role: 'district' }])
    expect(board.tiles()).toEqual(['用户总数', '活跃率%', '教师数', '学生数'])
    expect(board.values()).toEqual(['9860', '54.6', '731', '9129'])
    expect(board.tableRows()).toHaveLength(10)
  })

  it('loads again on every route change, emptying the ranking until its rows arrive', async () => {
    const board = await open('userdevelopment')
    // The answer stays pending until `release` is called, which leaves time to look at the board
    // in the middle of loading.
    const release = heldAnswer(catalogue, 'datacenter/areaActive', schools.slice(0, 2))
    await board.go('/appcenter/datacenter/userdevelopment/2026-2027/1')
    // Ranking and tiles differ while loading: the table is reduced to one status row, but the
    // tiles keep the figures of the previous term until new ones arrive.
    expect(board.tableRows()).toEqual(['数据加载中...'])
    expect(board.values()).toEqual(['9860', '54.6', '731', '9129'])
    release()
    await board.settle()
    expect(board.tableRows()).toHaveLength(2)
    expect(board.calls('datacenter/areaUserView').at(-1)).toMatchObject({
      schoolYear: '2026-2027',
      schoolTerm: 1,
    })
  })

  // Three routes are involved. The request of the second hangs on the held answer, the third gets
  // the 8000 figures, and only then is the held one let go. Without the guard against late
  // answers, the tiles would end on 1.
  it('drops an answer that arrives after a newer route', async () => {
    const board = await open('userdevelopment')
    const late = heldAnswer(catalogue, 'datacenter/areaUserView', {
      userTotalNum: 1,
      teacherNum: 1,
      studentNum: 1,
    })
    await board.go('/appcenter/datacenter/userdevelopment/2026-2027/1')
    // Must come after the move to 2026-2027, so that the request of that route has already taken
    // the held answer and only the next one gets this.
    catalogue.answer('datacenter/areaUserView', {
      code: 1,
      data: { userTotalNum: 8000, teacherNum: 700, studentNum: 7300 },
    })
    await board.go('/appcenter/datacenter/userdevelopment/2025-2026/1')
    late()
    await board.settle()
    // The second tile is blank because the answer above has no active rate, and a missing field
    // shows as empty text, not as 0.
    expect(board.values()).toEqual(['8000', '', '700', '7300'])
  })

  // The `school` query decides the level, not the user: a district user gets the school's address,
  // the role `school` and the school's own tile order. The id is sent as the text '105'.
  it('shows a school’s figures from the school row inside a drill-down, without the search box', async () => {
    const board = await open('userdevelopment', DISTRICT_USER, '?school=105&name=第5中学')
    expect(board.calls('datacenter/schUserView')).toEqual([{ ...TERM, schoolId: '105', role: 'school' }])
    expect(board.calls('datacenter/areaUserView')).toEqual([])
    expect(board.tiles()).toEqual(['学生数', '教师数', '活跃率%', '用户总数'])
    expect(board.wrapper.find('.ranking-list__search').exists()).toBe(false)
  })

  // The first load succeeds, so there are figures to keep when the second fails. The ranking shows
  // its own fixed text instead of the server's message, hence no exclamation mark, while the
  // tiles' failure is only told by a toast.
  it('says “请求超时” in the ranking and keeps the tiles when their loads fail', async () => {
    const board = await open('areateach')
    catalogue.fail('datacenter/areaActivity', { msg: '请求超时！' })
    catalogue.fail('datacenter/areaTeachCounts', { msg: '连接服务器失败!' })
    await board.go('/appcenter/datacenter/areateach/2026-2027/1')
    expect(board.tableRows()).toEqual(['请求超时'])
    expect(board.values()).toEqual(['120', '62.0', '2.8', '96'])
    expect(toast).toHaveBeenCalledWith('连接服务器失败!')
  })

  it('shows “暂无数据” for an empty ranking', async () => {
    answerDashboards(catalogue)
    const board = await open('areateach')
    catalogue.answer('datacenter/areaActivity', { code: 1, data: [] })
    await board.go('/appcenter/datacenter/areateach/2026-2027/1')
    // The status takes the place of the rows as a single table row, so an empty list still gives
    // one entry here.
    expect(board.tableRows()).toEqual(['暂无数据'])
  })

  // An empty `power` stops the board before it loads: the message alone would not prove that, so
  // the call list is checked too.
  it('shows “您没有权限” to a user without power', async () => {
    const board = await open('userdevelopment', { loginName: 'teacher01', power: '' })
    expect(board.wrapper.text()).toContain('您没有权限')
    expect(board.calls('datacenter/areaUserView')).toEqual([])
  })
})

describe('odd answers', () => {
  // Each case breaks one block's answer with a wrong type, a null or list entries that are no
  // records. The point is that the damage stays in that block and does not keep the rest of the
  // board from rendering.
  it.each([
    ['userdevelopment', 'datacenter/areaChartActive', '没有数据'],
    [
      'educationres',
      'datacenter/areaResourceDistribute',
      { subResType: [{ name: 7, resContributionNum: '很多' }, null] },
    ],
    ['internet', 'datacenter/areaLessonTime', { dayArray: 'x', monthArray: [1, 2] }],
    ['learnexam', 'datacenter/areaExamList', { data: [{ examName: '无编号' }, 'x'] }],
    ['learnexam', 'datacenter/areaExamPoint', { data: null }],
  ] as const)('%s shows its other blocks when %s answers %j', async (name, key, data) => {
    answerDashboards(catalogue)
    replaceUserInfo(DISTRICT_USER)
    catalogue.answer(key, { code: '1', data })
    // Both overrides follow `answerDashboards`, so the other addresses keep their demo answers.
    // The tile gets text instead of a number, to be shown as it came, even on the `internet`
    // board, where the first tile is a rate multiplied by 100.
    catalogue.answer(DashboardCounts[name], { code: 1, data: { [TILE[name]]: '待统计' } })
    const { wrapper, settle } = await mountScreen(`/appcenter/datacenter/${name}/2025-2026/2`, {
      user: DISTRICT_USER,
    })
    await settle()
    expect(wrapper.find('.count-list__value').text()).toBe('待统计')
    // A status text is a table row as well, so this asks only that the ranking was rendered.
    expect(wrapper.findAll('.ranking-list__table tbody tr').length).toBeGreaterThan(0)
  })
})

describe('user development', () => {
  // The opening request names no grade, and the first row is from grade 8. Choosing 七年级 in the
  // menu under the 班级 heading adds `grade: '07'`.
  it('at school level first ranks grade 8, then the grade chosen', async () => {
    const board = await open('userdevelopment', SCHOOL_USER)
    expect(board.calls('datacenter/schActive')).toEqual([{ ...TERM, role: 'school' }])
    const release = heldAnswer(catalogue, 'datacenter/schActive', [])
    await board.wrapper
      .findAll('th')
      .find((cell) => cell.text() === '班级')!
      .trigger('click')
    await board.wrapper
      .findAll('[role="menu"] button')
      .find((button) => button.text() === '七年级')!
      .trigger('click')
    // Choosing a grade keeps the old rows while the new ones are on their way, unlike a route
    // change, which empties the table at once.
    expect(board.tableRows()).toEqual(['1八年级(1)班59.5'])
    expect(board.calls('datacenter/schActive').at(-1)).toEqual({ ...TERM, grade: '07', role: 'school' })
    release()
    await board.settle()
    expect(board.tableRows()).toEqual(['暂无数据'])
  })

  // The three calls are the opening, the tap and the route change. A period reset by the route
  // would make the last one 'day'.
  it('keeps the month period across a change of school year', async () => {
    const board = await open('userdevelopment')
    await board.tab('月活跃').trigger('click')
    await board.settle()
    expect(board.tab('月活跃').attributes('aria-selected')).toBe('true')
    await board.go('/appcenter/datacenter/userdevelopment/2026-2027/1')
    expect(board.calls('datacenter/areaChartActive').map((call) => call.type)).toEqual([
      'day',
      'month',
      'month',
    ])
  })
})

describe('teaching resources', () => {
  it('shows one ring for the district and asks the ranking by contribution', async () => {
    const board = await open('educationres')
    expect(board.wrapper.findAll('.ring-canvas__title').map((title) => title.text())).toEqual([
      '资源类型分布',
    ])
    // The sort field is part of the very first request, before the user has chosen any order.
    expect(board.calls('datacenter/areaResContribution')).toEqual([
      { ...TERM, contributionOrderBy: 'resContributionNum', role: 'district' },
    ])
  })

  it('shows two rings inside a school', async () => {
    const board = await open('educationres', DISTRICT_USER, '?school=105&name=第5中学')
    expect(board.wrapper.findAll('.ring-canvas__title').map((title) => title.text())).toEqual([
      '资源类型分布',
      '年级分布',
    ])
    // `toMatchObject` checks the sort field alone and leaves out the school's id and role, which
    // this call carries too.
    expect(board.calls('datacenter/schResContribution')[0]).toMatchObject({
      contributionOrderBy: 'resContributionNum',
    })
  })
})

describe('online preparation', () => {
  it('multiplies the two rates by 100 and switches day and month rows without a request', async () => {
    const board = await open('internet')
    // The first two values are the rates, so a share of 0.456 reads 45.6 and a zero rate reads 0.0
    // and not blank. The other two are counts and stay as they are.
    expect(board.values()).toEqual(['45.6', '0.0', '4717', '1960'])
    // the option is set in stages: the rows are those of the last stage that drew the axis
    const drawnRows = () =>
      (drawn.findLast((option) => (option as { xAxis?: unknown }).xAxis) as { xAxis: { data: string[] } })
        .xAxis.data
    // the chart library loads after the frame that shows the figures: the rows come a few frames later
    await vi.waitFor(() => expect(drawnRows()).toHaveLength(days.length))
    await board.tab('月活跃').trigger('click')
    await board.settle()
    await vi.waitFor(() => expect(drawnRows()).toHaveLength(3))
    // One answer brings both the day and the month rows, so the tab only changes which of them is
    // drawn.
    expect(board.calls('datacenter/areaLessonTime')).toHaveLength(1)
  })

  // Both ways to the school level are covered, the user's own and the drill-down. The missing
  // request matters as much as the missing canvas.
  it.each([
    ['a school administrator', SCHOOL_USER, ''],
    ['a drill-down', DISTRICT_USER, '?school=105&name=第5中学'],
  ])('shows no chart to %s', async (_who, user, query) => {
    const board = await open('internet', user, query)
    expect(board.wrapper.find('#myChart').exists()).toBe(false)
    expect(board.calls('datacenter/areaLessonTime')).toEqual([])
  })
})

describe('classroom teaching and homework', () => {
  it('gives a school three tiles, the third across its row, and ranks grade 8 teachers', async () => {
    const board = await open('classteach', SCHOOL_USER)
    expect(board.tiles()).toEqual(['覆盖率%', '人均授课', '人均互动'])
    expect(board.values()[1]).toBe('13.3')
    expect(board.wrapper.findAll('.count-list__tile')[2]!.classes()).toContain('is-wide')
    // Grade '08' is sent explicitly here, whereas the school ranking of `userdevelopment` opens
    // without a grade.
    expect(board.calls('datacenter/schClassTeachRank')).toEqual([{ ...TERM, grade: '08', role: 'school' }])
  })

  it('ranks every grade of the district, lessons per teacher with one decimal', async () => {
    const board = await open('classteach')
    // The empty grade is sent and not left out; it stands for every grade.
    expect(board.calls('datacenter/areaClassTeachRank')).toEqual([{ ...TERM, grade: '', role: 'district' }])
    // A row's text joins its cells without spaces: rank 1, school 第1中学, value 3.1.
    expect(board.tableRows()[0]).toBe('1第1中学3.1')
  })

  it('shows a school’s corrected shares as percentages', async () => {
    const board = await open('classwork', SCHOOL_USER)
    expect(board.tableRows()).toEqual(['1张志强50.0%'])
  })
})

describe('academic exams', () => {
  // The score request depends on the exam list: the id 3101 comes from its first entry, so the two
  // loads run one after the other.
  it('at district level loads the frequent knowledge points and the first exam’s scores', async () => {
    const board = await open('learnexam')
    expect(board.tiles()).toEqual(['单校平均考试次数', '考试次数', '考点数量'])
    expect(board.calls('datacenter/areaExamPoint')).toEqual([
      { ...TERM, orderBy: 'knowledgeAnswerNum', sort: 'desc', role: 'district' },
    ])
    expect(board.calls('datacenter/areaExamScoreRank')).toEqual([{ ...TERM, examId: 3101, role: 'district' }])
    expect(board.wrapper.find('.knowledge__row').text()).toBe('1浮力472次')
    const summary = board.wrapper.find('.exam-scores__summary').text()
    expect(summary).toContain('八年级数学期中联考')
    expect(summary).toContain('参与学校数：1')
    expect(summary).toContain('平均分：78.50')
    // Read as rank 1, school 第1中学, average 81.00 and rate 90.00%.
    expect(board.wrapper.findAll('.exam-scores tbody tr')[0]!.text()).toBe('1第1中学81.0090.00%')
    // The board has two tables, but only the ranking comes with a search box.
    expect(board.wrapper.findAll('.ranking-list__search')).toHaveLength(1)
  })

  // The tab decides field and direction together, so the lowest average score comes first. The
  // unit changes with it: 472次 counts answers, 58.3% is a score.
  it('asks the weak points in ascending order and shows their scores without “次”', async () => {
    const board = await open('learnexam')
    await board.tab('薄弱考点').trigger('click')
    await board.settle()
    expect(board.calls('datacenter/areaExamPoint').at(-1)).toMatchObject({
      orderBy: 'knowledgeAvgScore',
      sort: 'asc',
    })
    expect(board.tab('薄弱考点').attributes('aria-selected')).toBe('true')
    expect(board.wrapper.find('.knowledge__row').text()).toBe('1浮力58.3%')
  })

  // A failed load delivers an empty list, not nothing, so the tab still changes and the rows of
  // the other tab do not stay under it.
  it('chooses the tapped tab and empties the table when the knowledge points fail', async () => {
    const board = await open('learnexam')
    catalogue.fail('datacenter/areaExamPoint')
    await board.tab('薄弱考点').trigger('click')
    await board.settle()
    expect(board.tab('薄弱考点').attributes('aria-selected')).toBe('true')
    expect(board.wrapper.find('.knowledge__empty').text()).toBe('暂无数据')
  })

  it('says 请求超时 in the score table when the first exam’s scores fail', async () => {
    // The scores are requested during the opening, so the failure has to be arranged through
    // `adjust`; after `open` it would be too late.
    const board = await open('learnexam', DISTRICT_USER, '', () =>
      catalogue.fail('datacenter/areaExamScoreRank'),
    )
    expect(board.wrapper.find('.exam-scores').text()).toContain('请求超时')
    expect(board.wrapper.find('.exam-scores').text()).not.toContain('数据加载中')
  })

  // Confirming compares nothing with the exam already shown, so the same id is asked for twice.
  // That gives the user a way to repeat a load.
  it('reloads the first exam’s scores when the picker is confirmed unmoved', async () => {
    const board = await open('learnexam')
    await board.wrapper.find('.exam-scores__summary').trigger('click')
    await board.settle()
    // Takes the last picker on the page; the check of its value against 3101 confirms that it is
    // the one for exams.
    const picker = board.wrapper.findAllComponents({ name: 'van-picker' }).at(-1)!
    expect(picker.props('modelValue')).toEqual([3101])
    await board.wrapper.findAll('.van-picker__confirm').at(-1)!.trigger('click')
    await board.settle()
    expect(board.calls('datacenter/areaExamScoreRank').map((call) => call.examId)).toEqual([3101, 3101])
  })

  // The school view has no exam list and no score table. Its subject chart uses `schExamPoint`,
  // and the district's ranking address must stay unasked.
  it('shows a drilled-down school its two charts, and no ranking', async () => {
    const board = await open('learnexam', DISTRICT_USER, '?school=105&name=第5中学')
    expect(board.wrapper.findAll('.chart-canvas__title').map((title) => title.text())).toEqual([
      '考试趋势',
      '各学科考点掌握情况',
    ])
    expect(board.calls('datacenter/schExamPoint')).toEqual([{ ...TERM, schoolId: '105', role: 'school' }])
    expect(board.calls('datacenter/areaExamRank')).toEqual([])
    expect(board.wrapper.find('.ranking-list').exists()).toBe(false)
  })
})
