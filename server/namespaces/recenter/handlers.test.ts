// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { PreviewRecord, ResourceItem } from '../../../src/core/api/answers/recenter.ts'
import { testPlatform, type TestPlatform } from '../../testing/testPlatform.ts'
import { RECENTER_TEXTS } from './handlers.ts'

// what the demo sends, narrower than what the client may expect: every field there, figures as numbers
interface Item extends ResourceItem {
  id: number
  resId: number
  /**
   * Empty when the resource has no cover, so check it before parsing it as an address.
   */
  thumbUrl: string
  title: string
  commentscore: number
  scorecount: number
  utime: number
  /**
   * Ready-made text with its unit, such as '0KB', not a number of bytes.
   */
  filesize: string
  vcount: number
  downloadcount: number
}

interface Preview extends PreviewRecord {
  id: number
  title: string
  extension: string
  file_url: string
  avescore: number
  scorecount: number
  /**
   * The asking user's own rating, 0 while they have given none; `scorecount` counts the ratings of
   * all users.
   */
  userscore: number
  labels: { labelId: number; labelName: string; labelCount: number }[]
}

const API = '/mobileApi/resouce/'

// One platform serves the whole suite, so ratings, impressions and downloads written by one test
// remain for those after it. Tests that write therefore pick their resource through `fresh` and
// compare counts with a value read just before, not with fixed numbers.
describe('resource library endpoints', () => {
  let platform: TestPlatform
  let teacher: string
  let other: string
  beforeAll(async () => {
    platform = await testPlatform()
    // Two sessions, so that a test can look at the same resource through another user's eyes.
    teacher = await platform.signIn('teacher01')
    other = await platform.signIn('teacher02')
  })
  afterAll(() => Promise.all([platform.app.close(), platform.central.close()]))

  // Returns the whole answer with code and msg; `list` and `allOf` below unwrap it.
  const call = (cookie: string, name: string, query: Record<string, string> = {}) =>
    platform.call(cookie, API + name, query)

  // The defaults come first in the spread, so a query with its own `p` or `size` overrides them.
  async function list(query: Record<string, string>): Promise<{ data: Item[]; total: number }> {
    return (await call(teacher, 'search', { p: '1', size: '10', ...query })).data
  }

  // Walks the pages until one comes back empty. With 61 resources it reads seven filled pages and
  // stops at the eighth, so it relies on the endpoint answering past the end with an empty page.
  async function allOf(query: Record<string, string>): Promise<Item[]> {
    const items: Item[] = []
    for (let p = 1; ; p++) {
      const { data } = await list({ ...query, p: String(p) })
      if (data.length === 0) return items
      items.push(...data)
    }
  }

  // Ids are read from the database instead of being written into the tests, and turned into text
  // because query parameters are text.
  function userId(loginName: string): string {
    const row = platform.db
      .prepare<[string], { id: number }>('SELECT id FROM users WHERE login_name = ?')
      .get(loginName)!
    return String(row.id)
  }

  /** A resource nobody named has rated, with an impression it has not given yet. */
  function fresh(loginName: string): { resId: string; labelId: string } {
    // Looks for an offered label on a resource where the user has neither a rating nor any mark,
    // and takes the one with the highest resource id. Nothing is reserved: two calls return the
    // same pair until a test writes a rating or a mark for it.
    const row = platform.db
      .prepare<[{ login: string }], { resId: number; labelId: number }>(
        `SELECT o.resource_id AS resId, o.label_id AS labelId FROM res_offered_labels o
         WHERE NOT EXISTS (SELECT 1 FROM res_scores s JOIN users u ON u.id = s.user_id
                           WHERE s.resource_id = o.resource_id AND u.login_name = @login)
           AND NOT EXISTS (SELECT 1 FROM res_label_marks m JOIN users u ON u.id = m.user_id
                           WHERE m.resource_id = o.resource_id AND u.login_name = @login)
         ORDER BY o.resource_id DESC LIMIT 1`,
      )
      .get({ login: loginName })!
    return { resId: String(row.resId), labelId: String(row.labelId) }
  }

  it('fills the pickers: three phases, grades and subjects by phase, editions by subject, books by choice', async () => {
    expect((await call(teacher, 'getPhases')).data.map((p: { name: string }) => p.name)).toEqual([
      '小学',
      '初中',
      '高中',
    ])
    // The codes in these queries are the seed's own; each list has to follow from the choices made
    // before it.
    const grades = (await call(teacher, 'getGrades', { ph: '04' })).data
    expect(grades.map((g: { name: string }) => g.name)).toEqual(['七年级', '八年级', '九年级'])
    const subjects = (await call(teacher, 'getSubjects', { ph: '03' })).data
    expect(subjects[0]).toEqual({ code: '01', name: '语文' })
    const editions = (await call(teacher, 'getPulishers', { ph: '03', s: '02' })).data
    expect(editions.map((e: { name: string }) => e.name)).toEqual(['人教版', '北师大版', '苏教版'])
    // The book list needs all four choices: phase, grade, subject and edition.
    const books = (
      await call(teacher, 'getBook', { ph: '03', g: '33', s: '02', pb: '01', p: '1', size: '10' })
    ).data
    expect(books.map((b: { bookName: string }) => b.bookName)).toEqual([
      '人教版数学三年级上册',
      '人教版数学三年级下册',
    ])
    for (const name of ['getResType', 'getContentType', 'getOrder']) {
      expect((await call(teacher, name)).data.length).toBeGreaterThan(3)
    }
  })

  // A choice that leads nowhere is no error: the answer keeps code 1 and holds an empty list.
  it.each([
    ['a subject of a grade that does not learn it', { ph: '04', g: '41', s: '04', pb: '01' }],
    ['a subject without books', { ph: '05', g: '51', s: '13', pb: '10' }],
    ['an unknown phase', { ph: '99', g: '', s: '', pb: '' }],
  ])('names no book for %s', async (_, choice) => {
    expect(await call(teacher, 'getBook', choice)).toMatchObject({ code: 1, data: [] })
  })

  it('pages more than sixty resources, newest first, with every field the list shows', async () => {
    const first = await list({})
    expect(first.total).toBeGreaterThan(60)
    expect(first.data).toHaveLength(10)
    const items = await allOf({})
    expect(items).toHaveLength(first.total)
    // As many different ids as items: together with the length check this shows that no resource
    // is repeated or lost between pages.
    expect(new Set(items.map((item) => item.id)).size).toBe(items.length)
    const times = items.map((item) => item.utime)
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    expect(times).toEqual([...times].sort((a, b) => b - a))
    // From here on the seed itself is tested: the list must contain missing covers, files rounded
    // to 0KB, unrated resources and scores that are not multiples of 20.
    expect(items.some((item) => item.thumbUrl === '')).toBe(true)
    expect(items.some((item) => item.filesize === '0KB')).toBe(true)
    expect(items.some((item) => item.scorecount === 0 && item.commentscore === 0)).toBe(true)
    expect(items.some((item) => item.commentscore % 20 !== 0)).toBe(true)
    expect(items.every((item) => item.commentscore >= 0 && item.commentscore <= 100)).toBe(true)
  })

  it('narrows by book, type and format, and finds nothing for a book nobody shared for', async () => {
    const { data: books } = await call(teacher, 'getBook', { ph: '03', g: '33', s: '02', pb: '01' })
    const book = { ph: '03', g: '33', s: '02', pb: '01', book: books[0].bookCode }
    const ofBook = await allOf(book)
    // More than ten means more than one page, so the filter has to hold across pages as well.
    expect(ofBook.length).toBeGreaterThan(10)
    const plans = await allOf({ ...book, resType: 'ja' })
    expect(plans.length).toBeGreaterThan(0)
    expect(plans.length).toBeLessThan(ofBook.length)
    expect(plans.every((item) => /教学设计|教案/.test(item.title))).toBe(true)
    const pictures = await allOf({ contType: 'img' })
    expect(pictures.every((item) => item.title.includes('板书'))).toBe(true)

    // The picker does name a book here, yet no resource belongs to it, so the search must answer
    // an empty page with total 0.
    const { data: firstGrade } = await call(teacher, 'getBook', { ph: '03', g: '31', s: '01', pb: '04' })
    expect(await list({ ph: '03', g: '31', s: '01', pb: '04', book: firstGrade[0].bookCode })).toEqual({
      data: [],
      total: 0,
    })
  })

  // Each entry pairs an order code with the field that must then fall, or stay equal, from item to
  // item.
  it.each([
    ['view', (item: Item) => item.vcount],
    ['down', (item: Item) => item.downloadcount],
    ['score', (item: Item) => item.commentscore],
  ])('orders by %s', async (order, figure) => {
    // Reads all pages, since an order applied within each page alone would pass on the first one.
    const figures = (await allOf({ order })).map(figure)
    expect(figures).toEqual([...figures].sort((a, b) => b - a))
  })

  it('searches titles over every type, marks the keyword and escapes the rest', async () => {
    const found = await allOf({ keyword: '课件', search: 'true', resType: '' })
    expect(found.length).toBeGreaterThan(0)
    // The title arrives as markup, with the keyword wrapped in a coloured span.
    expect(found.every((item) => item.title.includes('<span style="color: #f5533d">课件</span>'))).toBe(true)
    const quoted = await allOf({ keyword: '读写结合', search: 'true' })
    // The quotation marks of the title come back as entities while the span stays real markup, so
    // escaping must not touch the added tags.
    expect(quoted.map((item) => item.title)).toEqual([
      '《去年的树》&quot;<span style="color: #f5533d">读写结合</span>&quot;教学设计 第1/2课时',
    ])
    // Both % and _ are wildcards in an SQL LIKE pattern; this keyword must still find nothing.
    expect(await list({ keyword: '100%_', search: 'true' })).toEqual({ data: [], total: 0 })
  })

  it('answers past the last page with an empty page and the same total', async () => {
    const { total } = await list({})
    // One page past the end: a total of 61 gives ceil(6.1) + 1 = 8.
    expect(await list({ p: String(Math.ceil(total / 10) + 1) })).toEqual({ data: [], total })
  })

  it('previews a resource with its file, scores and impressions, and serves the file and cover', async () => {
    const { data: items } = await list({})
    const withThumb = items.find((item) => item.thumbUrl !== '')!
    const answer = await call(teacher, 'preview', { resId: String(withThumb.resId), loginName: 'teacher01' })
    const record: Preview = answer.data
    // `userscore` 0 holds while teacher01 has not rated this resource; the test stands before
    // those that write ratings.
    expect(record).toMatchObject({ id: withThumb.resId, userscore: 0 })
    expect(record.labels.length).toBeGreaterThanOrEqual(3)
    // The record holds a full address, but inject calls the app directly, so the path alone is
    // passed on.
    const file = await platform.app.inject({ url: new URL(record.file_url).pathname })
    expect(file.statusCode).toBe(200)
    // A length counted in characters instead of bytes would show up here.
    expect(Number(file.headers['content-length'])).toBe(file.rawPayload.length)
    const cover = await platform.app.inject({ url: new URL(withThumb.thumbUrl).pathname })
    expect([cover.statusCode, cover.headers['content-type']]).toEqual([200, 'image/svg+xml; charset=utf-8'])
    expect((await platform.app.inject({ url: '/files/resource/999999/file.pdf' })).statusCode).toBe(404)

    expect(await call(teacher, 'preview', { resId: '999999', loginName: 'teacher01' })).toEqual({
      code: 0,
      msg: RECENTER_TEXTS.noResource,
      data: null,
    })
  })

  it('takes one rating per user: the second is refused and the record shows the first', async () => {
    const { resId } = fresh('teacher01')
    // Taken before the rating, because the seed may already hold ratings by others.
    const before: Preview = (await call(teacher, 'preview', { resId, loginName: 'teacher01' })).data
    expect(await call(teacher, 'addScore', { resId, loginName: 'teacher01', score: '5' })).toMatchObject({
      code: 1,
      msg: RECENTER_TEXTS.scored,
    })
    // A different number of stars, so that an overwritten first rating would be noticed below.
    expect(await call(teacher, 'addScore', { resId, loginName: 'teacher01', score: '1' })).toMatchObject({
      code: 0,
      msg: RECENTER_TEXTS.scoredBefore,
    })
    const after: Preview = (await call(teacher, 'preview', { resId, loginName: 'teacher01' })).data
    // Still 5 and just one rating more: the refused second attempt changed neither.
    expect([after.userscore, after.scorecount]).toEqual([5, before.scorecount + 1])
    // another user sees their own rating, not this one
    const theirs = platform.db
      .prepare<[string, string], { score: number }>(
        'SELECT score FROM res_scores WHERE resource_id = ? AND user_id = ?',
      )
      .get(resId, userId('teacher02'))
    // The seed may have given teacher02 a rating of this resource, so the expected value is looked
    // up, with 0 if there is none.
    expect((await call(other, 'preview', { resId, loginName: 'teacher02' })).data.userscore).toBe(
      theirs?.score ?? 0,
    )
  })

  // One below the range, one above it, a fraction and a text that is no number. A refusal stores
  // nothing, so `fresh` can hand out the same resource each time.
  it.each(['0', '6', '2.5', 'x'])('refuses a rating of %s stars', async (score) => {
    const { resId } = fresh('teacher01')
    expect(await call(teacher, 'addScore', { resId, loginName: 'teacher01', score })).toMatchObject({
      code: 0,
      msg: RECENTER_TEXTS.badScore,
    })
  })

  it('adds an impression once and counts it', async () => {
    const { resId, labelId } = fresh('teacher01')
    const query = { resId, labelId, userId: userId('teacher01') }
    // Reads the count through a new preview each time. The record has the label id as a number and
    // the query has it as text, hence the String().
    const count = async () =>
      ((await call(teacher, 'preview', { resId, loginName: 'teacher01' })).data as Preview).labels.find(
        (label) => String(label.labelId) === labelId,
      )!.labelCount
    const before = await count()
    // `data` tells whether the mark exists, and code 1 says just that the question was answered.
    expect(await call(teacher, 'checkAddlabelExist', query)).toMatchObject({ code: 1, data: false })
    expect(await call(teacher, 'addlabel', query)).toMatchObject({ code: 1, data: true })
    expect(await call(teacher, 'checkAddlabelExist', query)).toMatchObject({
      data: true,
      msg: RECENTER_TEXTS.labelledBefore,
    })
    // Adding the same impression again answers false, and the count below confirms that it was not
    // added twice.
    expect(await call(teacher, 'addlabel', query)).toMatchObject({ data: false })
    expect(await count()).toBe(before + 1)
    // A label id that does not exist is refused with code 0, unlike a repeated one.
    expect(await call(teacher, 'addlabel', { ...query, labelId: '9999' })).toMatchObject({
      code: 0,
      msg: RECENTER_TEXTS.noLabel,
    })
  })

  it('records a download and counts it', async () => {
    const { resId } = fresh('teacher01')
    // Reads the counter straight from the table, so the stored figure is tested and not a list
    // answer.
    const count = () =>
      platform.db
        .prepare<[string], { n: number }>('SELECT downloadcount AS n FROM resources WHERE id = ?')
        .get(resId)!.n
    const before = count()
    expect(
      await call(teacher, 'addDownRecord', { resId, title: '教案.docx', userId: userId('teacher01') }),
    ).toMatchObject({ code: 1 })
    expect(count()).toBe(before + 1)
  })

  // 'OTHER' stands for the id of teacher02. The table is evaluated while the tests are being
  // collected, before beforeAll has started the platform, so the id can only be filled in within
  // the test.
  it.each([
    ['addScore', { loginName: 'teacher02', score: '1' }],
    ['addlabel', { userId: 'OTHER', labelId: '1' }],
    ['checkAddlabelExist', { userId: 'OTHER', labelId: '1' }],
    ['addDownRecord', { userId: 'OTHER', title: 'x.pdf' }],
    ['preview', { loginName: 'teacher02' }],
  ])('refuses %s in another user’s name', async (name, query) => {
    // A real resource, so the refusal comes from the name and not from a missing resource.
    const { resId } = fresh('teacher01')
    const named = Object.fromEntries(
      Object.entries(query).map(([key, value]) => [key, value === 'OTHER' ? userId('teacher02') : value]),
    )
    // toEqual on the whole answer: the same refusal for every endpoint in the table, with no data
    // given away.
    expect(await call(teacher, name, { resId, ...named })).toEqual({
      code: 0,
      msg: RECENTER_TEXTS.notYours,
      data: null,
    })
  })
})
