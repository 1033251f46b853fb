// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { DEMO_PASSWORD } from '../seed/coreData.ts'
import { TREND_DAYS, TREND_MONTHS, teachingCalendar, termsOf } from '../seed/home.ts'
import { testPlatform, type TestPlatform } from '../testSupport.ts'

/**
 * Builds the base64 of the record's JSON, the form `readSignOnRecord` decodes. Value types survive
 * the trip, so a `createTime` given as text arrives as text.
 */
function desJson(record: Record<string, unknown>): string {
  return Buffer.from(JSON.stringify(record)).toString('base64')
}

/**
 * These values are worked out while the file loads, not in `beforeAll`, because the `it.each`
 * table of the trend test reads `currentLastDay` when the tests are collected, before hooks run.
 */
const calendar = teachingCalendar()
const oldestFirst = termsOf(calendar).sort((a, b) => a.starts.localeCompare(b.starts))
const current = oldestFirst.at(-1)!
/**
 * The day is taken in UTC, so near midnight it can differ from the local date.
 */
const today = new Date().toISOString().slice(0, 10)
/**
 * A term still running has no activity after today, so the earlier date wins. With a term ending
 * 2026-01-20 and today 2025-11-03 this gives 2025-11-03. Comparing text works because ISO dates
 * sort as dates.
 */
const currentLastDay = current.ends < today ? current.ends : today

describe('home and statistics endpoints', () => {
  let platform: TestPlatform
  let district: string
  beforeAll(async () => {
    platform = await testPlatform()
    district = await platform.signIn('district01')
  })
  afterAll(() => Promise.all([platform.app.close(), platform.central.close()]))

  // Sends a GET and returns the parsed body alone. The HTTP status is not looked at, so a test
  // that cares about it has to call `inject` itself.
  async function call(cookie: string, url: string, query: Record<string, string> = {}) {
    return (await platform.app.inject({ url, query, headers: { cookie } })).json()
  }

  it('lists two school years, the newest first, each with the terms begun so far', async () => {
    const { code, data } = await call(district, '/mobileApi/common/getDate')
    expect(code).toBe(1)
    expect(data.teachingTime).toEqual(
      calendar.map((year) => ({
        schoolYear: year.schoolYear,
        schoolTerm: year.terms.map(({ code, name }) => ({ code, name })),
      })),
    )
    expect(data.teachingTime[1].schoolTerm).toHaveLength(2)
  })

  it('counts the resources of a term in the order the tiles show them, the rate as a fraction', async () => {
    const { data } = await call(district, '/mobileApi/areaTeachResource/teachResourceView', {
      role: 'district',
      schoolYear: current.year,
      schoolTerm: String(current.code),
    })
    // Comparing the key lists checks their order, which `toEqual` on the object itself would
    // ignore.
    expect(Object.keys(data)).toEqual([
      'contributionResourceNum',
      'resourceNum',
      'useResourceNum',
      'useResourceRate',
    ])
    expect(data.resourceNum).toBeGreaterThan(data.useResourceNum)
    // Three digits allow a difference below 0.0005, which leaves room for a rounded rate. A
    // percentage would fail: 62.5 is far from 0.625.
    expect(data.useResourceRate).toBeCloseTo(data.useResourceNum / data.resourceNum, 3)
  })

  it('grows the resource total from term to term', async () => {
    const total = async (schoolYear: string, schoolTerm: string) =>
      (await call(district, '/mobileApi/areaTeachResource/teachResourceView', { schoolYear, schoolTerm }))
        .data.resourceNum
    const totals = []
    // Awaiting the totals one after another keeps them in term order, oldest first.
    for (const term of oldestFirst) totals.push(await total(term.year, String(term.code)))
    // The spread sorts a copy; sorting `totals` in place would make the comparison pass whatever
    // the order was.
    expect(totals).toEqual([...totals].sort((a, b) => a - b))
    // The sorted check alone would accept two equal neighbours. Without duplicates as well, the
    // totals must rise strictly.
    expect(new Set(totals).size).toBe(totals.length)
  })

  // The row count, key pattern and last key differ by period. For the month row the last day is
  // cut to its first seven characters, so 2025-11-03 becomes 2025-11.
  it.each([
    ['day', TREND_DAYS, /^\d{4}-\d{2}-\d{2}$/, currentLastDay],
    ['month', TREND_MONTHS, /^\d{4}-\d{2}$/, currentLastDay.slice(0, 7)],
  ])('answers the %s trend of the current term in date order, up to today', async (type, rows, key, last) => {
    // `limit` is sent as 10, yet the answer has to be longer than that: the handler does not read
    // it and sizes the trend by its own constants.
    const { data } = await call(district, '/mobileApi/areaUserDevelopment/userActiveTrend', {
      role: 'district',
      schoolYear: current.year,
      schoolTerm: String(current.code),
      type,
      limit: '10',
    })
    expect(data).toHaveLength(rows)
    expect(data.length).toBeGreaterThan(10)
    expect(data.at(-1).date).toBe(last)
    const dates = data.map((row: { date: string }) => row.date)
    // The default sort compares text, which is date order for zero-padded keys.
    expect(dates).toEqual([...dates].sort())
    for (const row of data) {
      expect(row.date).toMatch(key)
      expect(row.userActiveRate).toBeGreaterThan(0)
      expect(row.userActiveRate).toBeLessThan(1)
      expect(Number.isInteger(row.userActiveNum)).toBe(true)
    }
  })

  it('answers empty figures for a term the platform does not know', async () => {
    // No row of `teaching_terms` should match this year, so `requestedTerm` finds nothing and both
    // statistics fall back to their empty answers, an empty list and zeros, instead of failing.
    const query = { schoolYear: '2018-2019', schoolTerm: '1' }
    expect((await call(district, '/mobileApi/areaUserDevelopment/userActiveTrend', query)).data).toEqual([])
    expect((await call(district, '/mobileApi/areaTeachResource/teachResourceView', query)).data).toEqual({
      contributionResourceNum: 0,
      resourceNum: 0,
      useResourceNum: 0,
      useResourceRate: 0,
    })
  })

  it.each([
    ['prep1', 1],
    ['prep2', 2],
    ['prep3', 3],
    ['teacher01', 4],
  ])('reports the preparation status of %s as %i', async (loginName, status) => {
    const answer = await call(await platform.signIn(loginName), '/mobileApi/wlbk/getRemindPageList')
    expect(answer).toEqual({ code: 1, msg: '', data: { code: status } })
  })

  describe('hand-over to the school-messaging app', () => {
    const url = '/mobileApi/index/getXiaoXinUrl'

    it('answers a URL-safe token for the signed-in user with the right password', async () => {
      const cookie = await platform.signIn('teacher01')
      const record = { username: 'teacher01', password: DEMO_PASSWORD, createTime: Date.now() }
      const { code, data } = await call(cookie, url, { desJson: desJson(record) })
      expect(code).toBe(1)
      // Two base64url parts joined by a dot. `\w` covers letters, digits and the underscore, and
      // the hyphen is added to complete that alphabet.
      expect(data.xiaoxinStr).toMatch(/^[\w-]+\.[\w-]+$/)
    })

    // The cases each break one condition and keep the others good, so a refusal points at that
    // condition. The stale record is 3,600,000 ms old against a limit of 600,000 ms, and the time
    // as text already fails the type check in `readSignOnRecord`.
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
      const answer = await call(cookie, url, { desJson: desJson(record) })
      expect(answer).toEqual({ code: 0, msg: '校园消息账号验证失败', data: null })
    })

    // Node's base64 decoder skips characters it does not know instead of throwing, so the first
    // text fails later, in `JSON.parse`. The empty one is turned away before decoding.
    it.each([['not base64 json'], ['']])('refuses a record that cannot be read: %j', async (text) => {
      const answer = await call(await platform.signIn('teacher01'), url, { desJson: text })
      expect(answer.code).toBe(0)
    })
  })

  it('serves a stand-in download page for the school-messaging app', async () => {
    // Sent without a cookie: the page has to open without a session.
    const answer = await platform.app.inject({ url: '/download/campus-messaging' })
    expect(answer.statusCode).toBe(200)
    expect(answer.headers['content-type']).toContain('text/html')
    expect(answer.body).toContain('校园消息')
  })
})
