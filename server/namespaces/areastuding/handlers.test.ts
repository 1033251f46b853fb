// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { TopicItem, TopicPageList } from '../../../src/core/api/answers/areastuding.ts'
import { topicSeeds } from '../../seed/researchData.ts'
import { testPlatform, type TestPlatform } from '../../testing/testPlatform.ts'

// what the demo sends, narrower than what the client may expect: every field there, figures as numbers
interface Topic extends TopicItem {
  id: number
  title: string
  beginDate: string
  endDate: string
  initName: string
  topicStatus: number
}

interface PageList extends TopicPageList {
  datalist: Topic[]
  totalCount: number
  totalPages: number
}

const LIST = '/mobileApi/qyjy/topicDiscussionListPage'
const DETAIL = '/mobileApi/qyjy/handlePageGuide'

describe('research topics', () => {
  let platform: TestPlatform
  let cookie: string
  beforeAll(async () => {
    platform = await testPlatform()
    cookie = await platform.signIn('teacher02')
  })
  afterAll(() => Promise.all([platform.app.close(), platform.central.close()]))

  // Checks the answer code here, so a refused list call fails at once instead of as a missing
  // pageList in the caller.
  async function pageList(query: Record<string, string>): Promise<PageList> {
    const answer = await platform.call(cookie, LIST, query)
    expect(answer.code).toBe(1)
    return answer.data.pageList
  }

  // Walks the whole list: page 1 tells how many pages there are, and the rest are fetched
  // together. With 4 pages, n runs 0 to 2 and asks for pages 2, 3 and 4. Promise.all keeps that
  // order, so the joined topics stand in list order, which the sorting check relies on.
  async function everyPage(query: Record<string, string>): Promise<Topic[]> {
    const first = await pageList({ ...query, currentPage: '1' })
    const rest = await Promise.all(
      Array.from({ length: Math.max(0, first.totalPages - 1) }, (_, n) =>
        pageList({ ...query, currentPage: String(n + 2) }),
      ),
    )
    return [first, ...rest].flatMap((found) => found.datalist)
  }

  // Takes the first match in list order, so the latest starting topic of that status. If the seed
  // had none, the caller would fail on reading its id.
  async function topicOf(status: number, extra: (topic: Topic) => boolean = () => true) {
    const found = (await everyPage({})).find((topic) => topic.topicStatus === status && extra(topic))
    return found!
  }

  async function detail(topicId: number | string) {
    return platform.call(cookie, DETAIL, { topicId: String(topicId) })
  }

  it('offers the phases and subjects of the filter', async () => {
    const answer = await platform.call(cookie, '/mobileApi/qyjy/topicDiscussionList')
    expect(answer.data.phaseList.map((entry: { name: string }) => entry.name)).toEqual([
      '小学',
      '初中',
      '高中',
    ])
    expect(answer.data.subjectList.length).toBeGreaterThan(10)
    expect(answer.data.subjectList[0]).toEqual({ code: 'yw', name: '语文' })
  })

  it('pages every topic, newest start first, ten a page, with the count of pages', async () => {
    const first = await pageList({ currentPage: '1' })
    expect(first).toMatchObject({
      totalCount: topicSeeds.length,
      totalPages: Math.ceil(topicSeeds.length / 10),
    })
    expect(first.totalPages).toBeGreaterThan(2)
    const all = await everyPage({})
    expect(all).toHaveLength(topicSeeds.length)
    // A topic repeated on two pages while another was skipped would leave the length right; only
    // the distinct ids show it.
    expect(new Set(all.map((topic) => topic.id)).size).toBe(all.length)
    const starts = all.map((topic) => topic.beginDate)
    // The dates are fixed-width ISO text, so sorting them as text sorts them by time.
    expect(starts).toEqual([...starts].sort().reverse())
    expect(new Set(all.map((topic) => topic.topicStatus))).toEqual(new Set([1, 2, 3, 4]))
    // Spreading the title counts whole characters rather than UTF-16 units. At least one title
    // must be longer than 13.
    expect(all.some((topic) => [...topic.title].length > 13)).toBe(true)
    expect(first.datalist[0]!.beginDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:00$/)
  })

  it('answers a page past the last with an empty list', async () => {
    const found = await pageList({ currentPage: '9' })
    expect(found.datalist).toEqual([])
    // The totals describe the whole filter, not the page asked for: 4 pages of ten, though page 9
    // holds nothing.
    expect(found.totalPages).toBe(4)
  })

  // The list answer carries no phase or subject field, so each case judges by the title, whose
  // wording names them.
  it.each([
    ['a phase', { currentPhase: 'gz', currentSubject: '' }, (title: string) => title.startsWith('高')],
    [
      'a phase and subject',
      { currentPhase: 'xx', currentSubject: 'yw' },
      (title: string) => /^小学语文/.test(title),
    ],
    ['a subject', { currentPhase: '', currentSubject: 'hx' }, (title: string) => title.includes('化学')],
  ])('keeps to %s', async (_, filter, fits) => {
    const found = await everyPage(filter)
    expect(found.length).toBeGreaterThan(0)
    expect(found.every((topic) => fits(topic.title))).toBe(true)
  })

  // The two edges of paging: a filter that fits on one page, and one without matches, where the
  // page count is 0 rather than 1.
  it('has a filter of one page and one of none', async () => {
    expect(await pageList({ currentPage: '1', currentPhase: 'gz', currentSubject: '' })).toMatchObject({
      totalPages: 1,
    })
    expect(await pageList({ currentPage: '1', currentPhase: 'gz', currentSubject: 'yue' })).toEqual({
      datalist: [],
      totalCount: 0,
      totalPages: 0,
    })
  })

  // The percent sign would match everything as a LIKE wildcard. The query uses instr, so it is
  // looked for literally and found in no title.
  it.each([
    ['教学研讨', (count: number) => count > 10],
    ['%', (count: number) => count === 0],
    ['函数', (count: number) => count === 1],
  ])('searches titles for %s as plain text', async (searchTitle, fits) => {
    const found = await everyPage({ searchTitle })
    expect(fits(found.length)).toBe(true)
    expect(found.every((topic) => topic.title.includes(searchTitle))).toBe(true)
  })

  it('shows a running topic without attendance and its live page on the asking host', async () => {
    const running = await topicOf(3)
    const answer = await detail(running.id)
    expect(answer.code).toBe(1)
    // The stored address of this topic is a path, so the origin of the request is put in front;
    // localhost:80 is the host that inject sends by default. Attendance is empty because it is
    // read only for status 4.
    expect(answer.data).toMatchObject({
      topicStatus: 3,
      initName: running.initName,
      statisticsVos: [],
      liveUrl: `http://localhost:80/live/room/${running.id}`,
      topic: { title: running.title, beginDate: running.beginDate, endDate: running.endDate },
    })
    expect(answer.data.topic.explains.length).toBeGreaterThan(20)
  })

  it('lists who took part in an ended topic, earliest first, with their schools', async () => {
    const ended = await topicOf(4)
    const answer = await detail(ended.id)
    const entries = answer.data.statisticsVos as {
      activeId: number
      userName: string
      orgName: string
      attendTimeStr: string
    }[]
    expect(entries.length).toBeGreaterThanOrEqual(4)
    expect(entries[0]!.orgName).toMatch(/(小学|中学|学校|教育局)$/)
    const times = entries.map((entry) => entry.attendTimeStr)
    expect(times.every((time) => /^\d{4}-\d\d-\d\d \d\d:\d\d$/.test(time))).toBe(true)
    // The times are cut to the minute and have a fixed width, so text order is time order, and two
    // people in the same minute compare as equal.
    expect(times).toEqual([...times].sort())
  })

  it('keeps the refused broadcast addresses of the misconfigured rooms as stored', async () => {
    const urls = await Promise.all(
      (await everyPage({}))
        .filter((topic) => topic.topicStatus === 3)
        .map(async (topic) => (await detail(topic.id)).data.liveUrl as string),
    )
    // Neither address begins with a slash, so no origin is added and the client receives the
    // stored text unchanged.
    expect(urls.filter((url) => url.startsWith('javascript:'))).toHaveLength(1)
    expect(urls.filter((url) => url.startsWith('data:'))).toHaveLength(1)
  })

  // Three ways to miss: 999999 is a valid id without a row, abc becomes NaN, and the empty text
  // becomes 0, which is below the first allowed id.
  it.each(['999999', 'abc', ''])('refuses the unknown topic %j', async (topicId) => {
    expect(await detail(topicId)).toEqual({ code: 0, msg: '该研讨不存在或已删除', data: null })
  })

  it('refuses parameters the screens do not send', async () => {
    // Goes past the platform.call helper because the HTTP status matters here: an undeclared
    // parameter is a 400, not an answer with code 0.
    const answer = await platform.app.inject({
      url: LIST,
      query: { currentPage: '1', pageSize: '50' },
      headers: { cookie },
    })
    expect(answer.statusCode).toBe(400)
  })
})

describe('the stand-in live page', () => {
  let platform: TestPlatform
  beforeAll(async () => {
    platform = await testPlatform()
  })
  afterAll(() => Promise.all([platform.app.close(), platform.central.close()]))

  // Ordering by id makes repeated calls pick the same topic, the lowest id in that state.
  function topicId(status: number): number {
    return platform.db
      .prepare<[number], { id: number }>('SELECT id FROM research_topics WHERE status = ? ORDER BY id')
      .get(status)!.id
  }

  it('plays a running topic: its title, a live badge, nothing to load or run', async () => {
    const id = topicId(3)
    // The title must be changed before the request, since the page is rendered from the row as it
    // is then. It holds both angle brackets and an ampersand to show that each is escaped.
    platform.db.prepare('UPDATE research_topics SET title = ? WHERE id = ?').run('<b>公开课</b> & 研讨', id)
    // No cookie is sent: the page answers without a signed-in session.
    const page = await platform.app.inject({ url: `/live/room/${id}` })
    expect(page.statusCode).toBe(200)
    expect(page.headers['content-type']).toContain('text/html')
    expect(page.headers['content-security-policy']).toContain("default-src 'none'")
    expect(page.body).toContain('&lt;b&gt;公开课&lt;/b&gt; &amp; 研讨')
    expect(page.body).toContain('直播中')
    expect(page.body).not.toMatch(/<script|src=|href=/)
  })

  it.each([
    [1, '未开始'],
    [4, '已结束'],
  ])('tells a topic of state %i is not on air', async (status, badge) => {
    const page = await platform.app.inject({ url: `/live/room/${topicId(status)}` })
    expect(page.body).toContain(badge)
    // The page title ends in 直播 in every state, so the check looks for the full badge text 直播中.
    expect(page.body).not.toContain('直播中')
  })

  it('answers an unknown room with a dark page of its own', async () => {
    // Id 0 is turned down by findTopic before any query runs.
    const page = await platform.app.inject({ url: '/live/room/0' })
    expect(page.statusCode).toBe(404)
    expect(page.body).toContain('直播间不存在')
  })
})
