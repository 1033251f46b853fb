// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { namespaceModules } from '../namespaces/index.ts'
import { testPlatform, type TestPlatform } from '../testing/testPlatform.ts'
import { multipart, TEST_PNG as PNG, type FormPart as Part } from './testForms.ts'
import type { UserRow } from '../core/users.ts'
import { pictureType } from './pictureType.ts'
import { uploadIdOf, uploadedFileAddress } from './serve.ts'

/**
 * Drives uploads through the whole platform with injected requests: posts forms to the feed and
 * net-disk addresses, then reads the files back and checks status, headers, bytes and rows. The
 * first group gets a fresh platform for each test, so its row counts are exact; the second shares
 * one platform among four signed-in teachers, and each test there uploads a picture of its own.
 * The last two groups call `uploadIdOf` and `pictureType` directly, without a platform.
 */
const FEED = '/mobileApi/edusns/uploadFile'
const DISK = '/mobileApi/disk/file/upload'

/**
 * The default name is not ASCII, so that serving it back also exercises the percent-encoded
 * `filename*`.
 */
const picture = (fileName = '操场.png') => ({ bytes: PNG, fileName })

describe('upload addresses', () => {
  let platform: TestPlatform
  let cookie: string
  beforeEach(async () => {
    platform = await testPlatform()
    cookie = await platform.signIn('teacher01')
  })
  afterEach(() => platform.app.close())

  const get = (url: string) => platform.app.inject({ url, headers: { cookie } })

  // Without a session just the cookie is left out; the form stays valid, so the missing session is
  // what the answer is about.
  async function post(url: string, parts: Part[], withSession = true) {
    const { payload, headers } = await multipart(parts)
    return platform.app.inject({
      method: 'POST',
      url,
      payload,
      headers: withSession ? { ...headers, cookie } : headers,
    })
  }

  it('keeps a feed picture and serves it back as what it really is', async () => {
    const answer = await post(FEED, [{ name: 'files', value: picture() }])
    expect(answer.statusCode).toBe(200)
    const body = answer.json()
    expect(body).toMatchObject({ code: 1, data: expect.any(Number) })

    const served = await get(`/files/uploads/${body.data}`)
    expect(served.statusCode).toBe(200)
    expect(served.headers['content-type']).toBe('image/png')
    expect(served.headers['content-disposition']).toBe(
      `inline; filename*=UTF-8''${encodeURIComponent('操场.png')}`,
    )
    expect(served.rawPayload.equals(PNG)).toBe(true)
  })

  // The folder field comes before the file in one form and after it in the other: `receiveUpload`
  // reads every part before it returns its fields, so the order must not matter.
  it('puts a net-disk upload into the top level, under a free name', async () => {
    const first = (
      await post(DISK, [
        { name: 'goalDirId', value: '' },
        { name: 'file', value: picture() },
      ])
    ).json()
    const second = (
      await post(DISK, [
        { name: 'file', value: picture() },
        { name: 'goalDirId', value: '' },
      ])
    ).json()
    expect(first).toMatchObject({ code: 1, data: expect.any(Number) })
    expect(second).toMatchObject({ code: 1, data: expect.any(Number) })

    const rows = platform.db
      .prepare(
        `SELECT d.id, d.parent_id, d.name, d.ext, d.size, d.is_folder, u.login_name
         FROM disk_files d JOIN users u ON u.id = d.user_id WHERE d.id IN (?, ?) ORDER BY d.id`,
      )
      .all(first.data, second.data)
    // Rows come sorted by id, so this expects the second upload to have got the higher one.
    expect(rows).toEqual([
      expect.objectContaining({ parent_id: 0, name: '操场.png', ext: 'png', size: PNG.length, is_folder: 0 }),
      expect.objectContaining({ parent_id: 0, name: '操场(1).png', login_name: 'teacher01' }),
    ])
    // kept for its owner only, not among the feed's pictures
    const served = await platform.app.inject({ url: `/files/disk/${first.data}`, headers: { cookie } })
    expect(served.rawPayload.equals(PNG)).toBe(true)
    // Grouping gives one row per purpose, so a single row shows that neither upload was kept as
    // `feed`.
    expect(platform.db.prepare('SELECT purpose, COUNT(*) AS n FROM uploads GROUP BY purpose').all()).toEqual([
      { purpose: 'disk', n: 2 },
    ])
  })

  it('refuses a net-disk folder that is not one of the user’s own', async () => {
    const answer = await post(DISK, [
      { name: 'goalDirId', value: '987654' },
      { name: 'file', value: picture() },
    ])
    expect(answer.statusCode).toBe(400)
    expect(answer.json()).toEqual({ code: 0, msg: '目标文件夹不存在' })
  })

  // Each address gets the other's field name. The file is then read and dropped by `skipFile`, and
  // the refusal comes at the end of the form.
  it.each([
    [FEED, 'file'],
    [DISK, 'files'],
  ])('%s refuses a form without its file field (only %s)', async (url, wrongField) => {
    const answer = await post(url, [{ name: wrongField, value: picture() }])
    expect(answer.statusCode).toBe(400)
    expect(answer.json()).toMatchObject({ code: 0, msg: expect.stringContaining('未收到文件') })
  })

  it.each([FEED, DISK])('%s refuses a body that is not a multipart form', async (url) => {
    const answer = await platform.app.inject({
      method: 'POST',
      url,
      headers: { cookie, 'content-type': 'application/x-www-form-urlencoded' },
      payload: url === FEED ? 'files=abc' : 'file=abc',
    })
    expect(answer.statusCode).toBe(400)
    expect(answer.json()).toEqual({ code: 0, msg: '请以文件表单上传' })
  })

  it.each([FEED, DISK])('%s answers without code and keeps nothing when there is no session', async (url) => {
    const answer = await post(url, [{ name: url === FEED ? 'files' : 'file', value: picture() }], false)
    expect(answer.json()).not.toHaveProperty('code')
    expect(platform.db.prepare('SELECT COUNT(*) AS n FROM uploads').get()).toEqual({ n: 0 })
  })

  it('serves a net-disk upload that is not a picture only as a download', async () => {
    // No picture signature matches these bytes, so `picture_type` is stored empty and
    // `dispositionOf` chooses `attachment`; `nosniff` keeps a browser from guessing a page out of
    // them.
    const page = Buffer.from('<script>alert(1)</script>')
    const { data } = (await post(DISK, [{ name: 'file', value: { bytes: page, fileName: 'x.html' } }])).json()
    const served = await get(`/files/disk/${data}`)
    expect(served.rawPayload.equals(page)).toBe(true)
    expect(served.headers['content-disposition']).toMatch(/^attachment;/)
    expect(served.headers['x-content-type-options']).toBe('nosniff')
  })

  // 424242 is well formed but not stored. The others fail `UPLOAD_ID` before any lookup: a sign,
  // an exponent that `Number` would read as 1000, and 40 digits where 16 is the most.
  it.each(['424242', '-1', '1e3', '9'.repeat(40)])(
    'answers 404 for an upload %j that does not exist',
    async (id) => {
      expect((await get(`/files/uploads/${id}`)).statusCode).toBe(404)
    },
  )
})

describe('who reads an upload', () => {
  let platform: TestPlatform
  const cookies: Record<string, string> = {}
  // teacher02 reads every upload through the feed's rule, as the readers of a post would
  const feedReaders = {
    ...namespaceModules,
    moments: {
      ...namespaceModules.moments!,
      // Has to return a real boolean: `mayReadUpload` lets a reader in on `=== true`, not on a
      // truthy value.
      uploadReader: ({ user }: { user: UserRow }) => user.login_name === 'teacher02',
    },
  }
  beforeAll(async () => {
    platform = await testPlatform({ modules: feedReaders })
    for (const name of ['teacher01', 'teacher02', 'teacher03', 'teacher04'])
      cookies[name] = await platform.signIn(name)
  })
  afterAll(() => platform.app.close())

  // Uploads as teacher01, who is therefore the owner in the tests below.
  async function upload(): Promise<number> {
    const { payload, headers } = await multipart([{ name: 'files', value: picture() }])
    const answer = await platform.app.inject({
      method: 'POST',
      url: FEED,
      payload,
      headers: { ...headers, cookie: cookies.teacher01! },
    })
    return answer.json().data
  }

  const status = async (id: number, reader?: string) =>
    (
      await platform.app.inject({
        url: `/files/uploads/${id}`,
        headers: reader ? { cookie: cookies[reader]! } : {},
      })
    ).statusCode

  it('serves an upload to its owner only, and to nobody without a session', async () => {
    const id = await upload()
    expect(await status(id, 'teacher01')).toBe(200)
    // A signed-in stranger gets the same 404 as for an id that does not exist, so the answer does
    // not give away that the picture is there.
    expect(await status(id, 'teacher03')).toBe(404)
    expect(await status(id)).toBe(401)
  })

  it('gives uploads ids that cannot be counted up to', async () => {
    const [first, second] = [await upload(), await upload()]
    expect(Number.isSafeInteger(first) && Number.isSafeInteger(second)).toBe(true)
    // Ids are drawn from 1 up to about 2 ** 53, so one at or below 2 ** 32 turns up by chance
    // about once in two million draws.
    expect(Math.min(first, second)).toBeGreaterThan(2 ** 32)
    expect(Math.abs(second - first)).toBeGreaterThan(1)
  })

  it('asks the namespaces’ reader rules for everybody else', async () => {
    const id = await upload()
    // teacher02 does not own the picture and gets in through the replaced `uploadReader` alone;
    // teacher03 shows that the rule does not open it to everybody.
    expect(await status(id, 'teacher02')).toBe(200)
    expect(await status(id, 'teacher03')).toBe(404)
  })
})

// The first address makes the round trip with a 16-digit id, the longest `UPLOAD_ID` takes; 17
// digits name nothing, and neither does a longer path, another folder or an empty id.
describe('uploadIdOf', () => {
  it.each([
    [uploadedFileAddress(4503599627370495), 4503599627370495],
    ['/files/uploads/12', 12],
    ['/files/uploads/12/x', undefined],
    ['/files/demo/12', undefined],
    ['/files/uploads/', undefined],
    ['/files/uploads/' + '9'.repeat(17), undefined],
  ])('%s names %s', (address, id) => {
    expect(uploadIdOf(address)).toBe(id)
  })
})

// Inputs shorter than `PICTURE_HEAD_BYTES` are allowed: six bytes are enough for a JPEG, which is
// told by its first three, and an empty buffer matches no signature instead of throwing.
describe('pictureType', () => {
  it.each([
    ['jpeg', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0]), 'image/jpeg'],
    ['png', PNG, 'image/png'],
    ['gif', Buffer.from('GIF89a......'), 'image/gif'],
    ['webp', Buffer.from('RIFF\0\0\0\0WEBPVP8 '), 'image/webp'],
    ['text', Buffer.from('hello'), undefined],
    ['nothing', Buffer.alloc(0), undefined],
  ])('%s', (_, bytes, type) => {
    expect(pictureType(bytes)).toBe(type)
  })
})
