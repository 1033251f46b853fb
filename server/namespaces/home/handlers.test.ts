// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { DEMO_PASSWORD } from '../../seed/coreData.ts'
import { testPlatform, type TestPlatform } from '../../testing/testPlatform.ts'

/**
 * Plain base64 over JSON, the form that readSignOnRecord decodes; nothing is encrypted.
 */
function desJson(record: Record<string, unknown>): string {
  return Buffer.from(JSON.stringify(record)).toString('base64')
}

describe('home endpoints', () => {
  // One platform serves all tests of this block, so state such as counted wrong passwords carries
  // over from one test to the next.
  let platform: TestPlatform
  beforeAll(async () => {
    platform = await testPlatform()
  })
  afterAll(() => platform.app.close())

  describe('hand-over to the school-messaging app', () => {
    const url = '/mobileApi/index/getXiaoXinUrl'

    it('answers a URL-safe token for the signed-in user with the right password', async () => {
      const cookie = await platform.signIn('teacher01')
      const record = { username: 'teacher01', password: DEMO_PASSWORD, createTime: Date.now() }
      const { code, data } = await platform.call(cookie, url, { desJson: desJson(record) })
      expect(code).toBe(1)
      // Two base64url parts joined by a dot: the body and its signature.
      expect(data.xiaoxinStr).toMatch(/^[\w-]+\.[\w-]+$/)
    })

    // Each record differs from a valid one in a single field, so each case exercises one check.
    // The stale one is an hour old against a limit of ten minutes, and the time as text already
    // fails the type check on reading.
    it.each([
      ['a wrong password', { username: 'teacher01', password: 'nope', createTime: Date.now() }],
      ['another user', { username: 'teacher02', password: DEMO_PASSWORD, createTime: Date.now() }],
      [
        'a stale record',
        { username: 'teacher01', password: DEMO_PASSWORD, createTime: Date.now() - 3600_000 },
      ],
      ['a time as text', { username: 'teacher01', password: DEMO_PASSWORD, createTime: String(Date.now()) }],
    ])('refuses %s without a token', async (_case, record) => {
      const cookie = await platform.signIn('teacher01')
      const answer = await platform.call(cookie, url, { desJson: desJson(record) })
      expect(answer).toEqual({ code: 0, msg: '校园消息账号验证失败', data: null })
    })

    it('counts wrong passwords as guesses: the sixth record is refused, the right one too', async () => {
      const cookie = await platform.signIn('teacher14')
      const record = (password: string) => ({ username: 'teacher14', password, createTime: Date.now() })
      // Five failures lock the account, and the lock is looked up before the password, so the
      // right one is refused as well. A separate user keeps that account lock away from the tests
      // with teacher01.
      for (let n = 0; n < 5; n++) await platform.call(cookie, url, { desJson: desJson(record('nope')) })
      expect(await platform.call(cookie, url, { desJson: desJson(record(DEMO_PASSWORD)) })).toEqual({
        code: 0,
        msg: '错误次数过多，请1分钟后再试',
        data: null,
      })
    })

    it.each([['not base64 json'], ['']])('refuses a record that cannot be read: %j', async (text) => {
      // Buffer skips characters outside base64 instead of throwing, so for the first text it is
      // JSON.parse that fails. The code is 0 for an unreadable record and for a locked account
      // alike.
      const answer = await platform.call(await platform.signIn('teacher01'), url, { desJson: text })
      expect(answer.code).toBe(0)
    })
  })

  it('serves a stand-in download page for the school-messaging app', async () => {
    const answer = await platform.app.inject({ url: '/download/campus-messaging' })
    expect(answer.statusCode).toBe(200)
    expect(answer.headers['content-type']).toContain('text/html')
    expect(answer.body).toContain('校园消息')
  })

  it('reads one page of news from the table, not the whole table', async () => {
    const cookie = await platform.signIn('teacher01')
    const read: number[] = []
    // Bound before the spy is installed; calling platform.db.prepare inside the mock would call
    // the mock again without end.
    const prepare = platform.db.prepare.bind(platform.db)
    const spy = vi.spyOn(platform.db, 'prepare').mockImplementation((sql: string) => {
      const statement = prepare(sql)
      const all = statement.all.bind(statement)
      // Replaces all on the real statement object, so its other methods keep working while the
      // number of rows read is noted.
      return Object.assign(statement, {
        all: (...args: unknown[]) => {
          const rows = all(...args)
          read.push(rows.length)
          return rows
        },
      })
    })
    const answer = await platform.call(cookie, '/mobileApi/message/getNewsByTypeAndSub', {
      page: '2',
      pageSize: '5',
    })
    spy.mockRestore()
    expect(answer.data.newsAndNoticeList).toHaveLength(5)
    expect(answer.data.total).toBeGreaterThan(100)
    // With a total above 100, a largest read of 5 rows shows that the page was cut in SQL and not
    // in memory.
    expect(Math.max(...read)).toBeLessThanOrEqual(5)
  })
})
