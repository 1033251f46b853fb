// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { KsRow as Department, MessageItem } from '../../../src/core/api/answers/news.ts'
import { decodeEntities } from '../../../src/home/news/entities.ts'
import { departments } from '../../seed/newsData.ts'
import { testPlatform, type TestPlatform } from '../../testing/testPlatform.ts'
import { PIN_TEXTS } from './handlers.ts'

// what the demo sends, narrower than what the client may expect
interface KsRow extends Department {
  ks_id: number
  ks_name: string
  is_top: number
  news_title: string
}

/**
 * In these tests `readFlag` is 0 for an unread message and 1 for a read one.
 */
interface Message extends MessageItem {
  messageId: number
  content: string
  readFlag: number
  createTime: string
  sendType: string
}

// All tests share one platform and its database, so pins and read marks set by one test remain for
// the next. The pinning test therefore uses school01 and leaves the pins of teacher01, which the
// first test reads, alone.
describe('news and message endpoints', () => {
  let platform: TestPlatform
  beforeAll(async () => {
    platform = await testPlatform()
  })
  afterAll(() => Promise.all([platform.app.close(), platform.central.close()]))

  // Sends the request as the user the cookie belongs to, with query values turned into text. The
  // HTTP status is not checked here; tests judge the parsed JSON.
  async function call(cookie: string, path: string, query: Record<string, string | number> = {}) {
    const answer = await platform.app.inject({
      url: `/mobileApi/message/${path}`,
      query: Object.fromEntries(Object.entries(query).map(([name, value]) => [name, String(value)])),
      headers: { cookie },
    })
    return answer.json()
  }

  async function feed(cookie: string): Promise<KsRow[]> {
    return (await call(cookie, 'getKsNewsList', { userId: 1 })).data
  }

  // Ids are looked up by name so that the tests do not depend on the seeding order. A name missing
  // from the table makes the test fail with a TypeError here.
  function departmentId(name: string): number {
    return platform.db
      .prepare<[string], { id: number }>('SELECT id FROM ks_departments WHERE name = ?')
      .get(name)!.id
  }

  it('lists more than six departments with the user’s pins first', async () => {
    const rows = await feed(await platform.signIn('teacher01'))
    expect(rows.length).toBeGreaterThan(6)
    // Pairs of name and pin flag are compared in order, so this checks both which departments are
    // pinned and that they lead the list.
    expect(rows.slice(0, 2).map((row) => [row.ks_name, row.is_top])).toEqual([
      ['教研室', 1],
      ['电教馆', 1],
    ])
    expect(rows.slice(2).every((row) => row.is_top === 0 && row.news_title !== '')).toBe(true)
  })

  it('pins up to three departments and unpins them again', async () => {
    const cookie = await platform.signIn('school01')
    const [first, second, third, fourth] = ['人事科', '安全办', '德育科', '计财科'].map(departmentId)
    // Awaited one by one, so the pins are made in a known order; the feed below is expected to
    // show them in that order.
    for (const ksId of [first, second, third]) {
      expect(await call(cookie, 'userKsSort', { ksId: ksId!, isTop: 1, userId: 1 })).toMatchObject({
        code: 1,
        msg: PIN_TEXTS.pinned,
      })
    }
    // Three pins are already held, so the fourth is refused with code 0. The feed read next shows
    // that the refusal changed nothing.
    expect(await call(cookie, 'userKsSort', { ksId: fourth!, isTop: 1 })).toMatchObject({
      code: 0,
      msg: PIN_TEXTS.tooMany,
    })
    expect((await feed(cookie)).filter((row) => row.is_top === 1).map((row) => row.ks_id)).toEqual([
      first,
      second,
      third,
    ])
    expect(await call(cookie, 'userKsSort', { ksId: second!, isTop: 0 })).toMatchObject({
      code: 1,
      msg: PIN_TEXTS.unpinned,
    })
    expect((await feed(cookie)).filter((row) => row.is_top === 1)).toHaveLength(2)
  })

  it('pages a department’s education news: 25 items, three pages', async () => {
    const cookie = await platform.signIn('teacher01')
    const ksId = departmentId('基础教育科')
    const pages = await Promise.all(
      [1, 2, 3].map((page) => call(cookie, 'getNewsByTypeAndSub', { typeId: 53, ksId, page, pageSize: 10 })),
    )
    // 25 items at 10 a page leave 5 for the third.
    expect(pages.map((answer) => answer.data.newsAndNoticeList.length)).toEqual([10, 10, 5])
    expect(pages[0].data.total).toBe(25)
    const ids = pages.flatMap((answer) =>
      answer.data.newsAndNoticeList.map((item: { news_id: number }) => item.news_id),
    )
    // Lengths alone would also fit pages that overlap; 25 distinct ids show that no item is sent
    // twice.
    expect(new Set(ids).size).toBe(25)
  })

  it.each([
    ['the home page defaults: five newest of any department', {}, 5],
    ['a department without research', { typeId: 54, ksName: '安全办' }, 0],
  ])('answers %s', async (_, { typeId, ksName }: { typeId?: number; ksName?: string }, length) => {
    // Without a `typeId` the query stays empty, so the server's own defaults decide what comes
    // back. The last column of the table is the expected list length.
    const query: Record<string, number> = typeId
      ? { typeId, ksId: departmentId(ksName!), page: 1, pageSize: 10 }
      : {}
    const { data } = await call(await platform.signIn('teacher01'), 'getNewsByTypeAndSub', query)
    expect(data.newsAndNoticeList).toHaveLength(length)
  })

  it('answers a news body with escaped markup, a script and downloadable attachments', async () => {
    const cookie = await platform.signIn('teacher01')
    const { data: list } = await call(cookie, 'getNewsByTypeAndSub', {
      typeId: 53,
      ksId: departmentId('基础教育科'),
      page: 1,
      pageSize: 10,
    })
    const { code, data } = await call(cookie, 'getNewsDetail', {
      newsType: 53,
      newsId: list.newsAndNoticeList[0].news_id,
    })
    expect(code).toBe(1)
    // The markup travels escaped, so a raw tag must not appear before decoding; the checks below
    // run on the decoded text.
    expect(data.news_content).not.toMatch(/<p/)
    const body = decodeEntities(data.news_content)
    expect(body).toMatch(/<strong>/)
    expect(body).toMatch(/<ul><li>/)
    expect(body).toMatch(/<img src="http:\/\/localhost(:\d+)?\/files\/demo\//)
    expect(body).toMatch(/<script>/)
    expect(data.attaches).toHaveLength(2)
    // The attachment address is absolute, while the request goes straight into the app, so only
    // its path is used. `encodeURI` escapes characters such as Chinese ones in a file name.
    const download = await platform.app.inject({ url: new URL(encodeURI(data.attaches[0].url)).pathname })
    expect(download.statusCode).toBe(200)
  })

  it('keeps every news item to one topic: its title, summary and body name the same one', () => {
    const rows = platform.db
      .prepare<[], { ks: string; title: string; summary: string; content: string }>(
        'SELECT d.name AS ks, n.title, n.summary, n.content FROM news n JOIN ks_departments d ON d.id = n.ks_id',
      )
      .all()
    for (const row of rows) {
      const topics = departments.find((department) => department.name === row.ks)!.topics
      // Gives the department's topics that occur in a text. The title must name exactly one, the
      // summary the same one and no other; the body must contain it but may mention more.
      const named = (text: string) => topics.filter((topic) => text.includes(topic))
      expect(named(row.title), row.title).toHaveLength(1)
      expect(named(row.summary), row.summary).toEqual(named(row.title))
      expect(decodeEntities(row.content)).toContain(named(row.title)[0])
    }
  })

  it('names no unit twice over', () => {
    const texts = platform.db
      .prepare<[], { text: string }>(
        'SELECT title || summary || content AS text FROM news UNION ALL SELECT content FROM messages',
      )
      .all()
    // `\1` repeats whichever character the group matched, so 科科 and 室室 are caught but 科室 is not.
    // News title, summary and body are joined without a gap, so a doubling across their borders
    // counts too.
    for (const { text } of texts) expect(decodeEntities(text)).not.toMatch(/教育局教育局|(科|室)\1/)
  })

  it('answers an unknown news item with code 1 and no record', async () => {
    const { code, data } = await call(await platform.signIn('teacher01'), 'getNewsDetail', { newsId: 999999 })
    expect([code, data]).toEqual([1, null])
  })

  it('pages messages of a type, marks one read and lowers the unread count', async () => {
    const cookie = await platform.signIn('teacher01')
    // The count arrives as text, so it is converted before the subtraction below.
    const unread = async () => {
      const { data } = await call(cookie, 'getMessageType', { loginName: 'teacher01', curRole: 'teacher' })
      return Number(data.find((type: { id: string }) => type.id === '2').count)
    }
    const search = (pageNo: number) =>
      call(cookie, 'messageSearch', {
        loginName: 'teacher01',
        curRole: 'teacher',
        messageType: 2,
        pageNo,
        pageSize: 10,
        readFlag: 0,
      })
    const first = await search(1)
    expect(first.data.total).toBeGreaterThan(20)
    expect(first.data.data).toHaveLength(10)
    const before = await unread()
    // Only an unread message can lower the count, so one with flag 0 is picked from the first
    // page.
    const target = (first.data.data as Message[]).find((message) => message.readFlag === 0)!
    await call(cookie, 'readerMessage', { loginName: 'teacher01', messageIds: target.messageId })
    expect(await unread()).toBe(before - 1)
    const again = (await search(1)).data.data as Message[]
    // The search is repeated with `readFlag: 0`, yet the message is expected to be still listed,
    // now as read. Were it gone, the value would be undefined and the check would fail.
    expect(again.find((message) => message.messageId === target.messageId)?.readFlag).toBe(1)
  })

  it('gives every message type to the red dot and keeps some lists empty', async () => {
    const { data } = await call(await platform.signIn('instructor01'), 'getMessageType', {})
    expect(data.map((type: { typeCn: string }) => type.typeCn)).toEqual([
      '待办事项',
      '通知公告',
      '系统消息',
      '应用消息',
      '邮件类型',
    ])
    // Counts are text, so an empty type answers "0", not the number 0.
    expect(data[0].count).toBe('0')
    const { data: backlog } = await call(await platform.signIn('instructor01'), 'messageSearch', {
      messageType: 1,
    })
    expect(backlog).toEqual({ data: [], total: 0 })
  })

  it('seeds message texts with "/" and activity messages with time stamps', () => {
    const slashes = platform.db
      .prepare("SELECT COUNT(*) AS n FROM messages WHERE content LIKE '%/%'")
      .get() as {
      n: number
    }
    expect(slashes.n).toBeGreaterThan(0)
    const stamps = platform.db
      .prepare<[], { create_time: string }>("SELECT create_time FROM messages WHERE send_type = 'activity'")
      .all()
    // `every` is true for an empty list, so without this check the next one could pass with no
    // activity messages at all.
    expect(stamps.length).toBeGreaterThan(0)
    expect(stamps.every((row) => /^\d{10}$/.test(row.create_time))).toBe(true)
  })

  it('keeps other users’ messages out of reach', async () => {
    // The message must start unread and belong to another user; otherwise a flag of 0 at the end
    // would prove nothing.
    const other = platform.db
      .prepare(
        "SELECT m.id FROM messages m JOIN users u ON u.id = m.user_id WHERE u.login_name = 'district01' AND read_flag = 0 LIMIT 1",
      )
      .get() as { id: number }
    // The answer to this call is not examined: what counts is the stored flag, read straight from
    // the database afterwards.
    await call(await platform.signIn('teacher01'), 'readerMessage', { messageIds: other.id })
    const flag = platform.db
      .prepare<[number], { read_flag: number }>('SELECT read_flag FROM messages WHERE id = ?')
      .get(other.id)!
    expect(flag.read_flag).toBe(0)
  })
})
