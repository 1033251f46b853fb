// @vitest-environment node
import { connect, type AddressInfo } from 'node:net'
import { readdirSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { testPlatform, type TestPlatform } from '../testing/testPlatform.ts'

/**
 * Sends multipart uploads over raw sockets to a listening platform and checks that refusals arrive
 * while the body is still on its way. `postLarge` builds the request by hand and notes how much it
 * had written when `answerIn` first found a whole answer; the tests hold that against a bound and
 * then look at what `stored` finds. One platform serves all the tests, so the refusal cases must
 * run before the accepted picture: they expect no rows and no files.
 */
const MB = 1024 * 1024
const FEED = '/mobileApi/edusns/uploadFile'
const DISK = '/mobileApi/disk/file/upload'
const PNG_HEAD = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')
const TEXT_HEAD = Buffer.from('%PDF-1.7 not a picture at all')
const BOUNDARY = 'limitsTestBoundary'

interface Sent {
  status: number
  answer: unknown
  /** bytes of the body written when the answer came (the connection's buffers hold a few MB of them) */
  sentWhenAnswered: number
  /** the whole body was written and the connection stayed whole */
  endedCleanly: boolean
}

/** The status and JSON body of a whole HTTP answer in `bytes`, once it is all there. */
function answerIn(bytes: Buffer): { status: number; answer: unknown } | undefined {
  const end = bytes.indexOf('\r\n\r\n')
  if (end < 0) return undefined
  const head = bytes.subarray(0, end).toString()
  // The answer must carry a Content-Length: data events may cut it anywhere, and this number tells
  // when the body is complete enough to parse.
  const length = Number(/content-length: (\d+)/i.exec(head)?.[1])
  const body = bytes.subarray(end + 4)
  if (body.length < length) return undefined
  return { status: Number(head.split(' ')[1]), answer: JSON.parse(body.subarray(0, length).toString()) }
}

/**
 * Posts one file of `size` bytes (its first bytes `head`, zeros after) over a connection of its
 * own, a chunk at a time, and goes on sending the rest after the answer, as a phone does.
 */
function postLarge(
  port: number,
  cookie: string,
  upload: { path: string; field: string; head: Buffer; size: number; declareLength: boolean },
): Promise<Sent> {
  const { path, field, head, size, declareLength } = upload
  const preamble = Buffer.from(
    `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${field}"; filename="big.jpg"\r\n` +
      'Content-Type: image/jpeg\r\n\r\n',
  )
  const ending = Buffer.from(`\r\n--${BOUNDARY}--\r\n`)
  // Matches the bytes written below as long as `size` is whole and at least `head.length`, since
  // the head is sent uncut and counts towards `size`.
  const length = preamble.length + size + ending.length
  const framing = declareLength ? `Content-Length: ${length}` : 'Transfer-Encoding: chunked'
  const requestHead =
    `POST ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nCookie: ${cookie}\r\n` +
    `Content-Type: multipart/form-data; boundary=${BOUNDARY}\r\n${framing}\r\n\r\n`
  // A chunked body needs the length in hex before each piece: "10" for the 16-byte PNG head,
  // "10000" for a full 64 KB.
  const frame = (bytes: Buffer) =>
    declareLength
      ? bytes
      : Buffer.concat([Buffer.from(`${bytes.length.toString(16)}\r\n`), bytes, Buffer.from('\r\n')])
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1')
    let sent = 0
    let received = Buffer.alloc(0)
    let answered: Omit<Sent, 'endedCleanly'> | undefined
    socket.on('data', (bytes) => {
      received = Buffer.concat([received, bytes])
      const whole = answered ?? answerIn(received)
      if (whole && !answered) answered = { ...whole, sentWhenAnswered: sent }
    })
    // Once there is an answer, a broken connection is a result to report; before that it rejects.
    const fail = (error: Error) => (answered ? resolve({ ...answered, endedCleanly: false }) : reject(error))
    socket.on('error', fail)
    const write = (bytes: Buffer, counted = true) =>
      new Promise<void>((done) => {
        if (counted) sent += bytes.length
        // Waiting for `drain` keeps `sent` near what the connection has taken and gives the `data`
        // listener its turn; without it the whole body would count as sent before an answer could
        // be read.
        if (socket.write(frame(bytes))) done()
        else socket.once('drain', done)
      })
    void (async () => {
      socket.write(requestHead)
      await write(preamble)
      await write(head)
      const chunk = Buffer.alloc(64 * 1024)
      // The last piece is cut to what is left: a `size` of 1024 leaves 1008 after the PNG head,
      // sent as one short chunk.
      for (let left = size - head.length; left > 0 && !socket.destroyed; left -= chunk.length)
        await write(chunk.subarray(0, Math.min(left, chunk.length)))
      await write(ending)
      if (!declareLength) socket.write('0\r\n\r\n')
      const wait = setInterval(() => {
        if (!answered) return
        clearInterval(wait)
        socket.end()
        resolve({ ...answered, endedCleanly: !socket.destroyed })
      }, 10)
    })().catch(fail)
  })
}

describe('limits of uploads', () => {
  let platform: TestPlatform
  let port: number
  let cookie: string
  beforeAll(async () => {
    // These quotas decide which reason is given: 2 MB is below the 50 MB a disk file may have, so
    // the quota refuses first, while 30 MB is above the 15 MB per picture, so there the picture's
    // own limit does.
    platform = await testPlatform({ limits: { diskQuotaBytes: 2 * MB, feedPictureQuotaBytes: 30 * MB } })
    await platform.app.listen({ port: 0, host: '127.0.0.1' })
    port = (platform.app.server.address() as AddressInfo).port
    cookie = await platform.signIn('teacher01')
  })
  afterAll(() => platform.app.close())

  const stored = () => ({
    rows: platform.db.prepare('SELECT COUNT(*) AS n FROM uploads').get(),
    files: readdirSync(platform.app.uploads.folder.path),
  })

  // The first case is refused by its header, 24 MB against 2 MB plus 64 KB for the form; the
  // chunked ones declare nothing and are refused by counting. The text upload stays at 14 MB,
  // under the 15 MB limit, so that its first bytes are the reason.
  it.each([
    {
      what: 'a net-disk file larger than the space left, by its declared length',
      path: DISK,
      field: 'file',
      head: PNG_HEAD,
      size: 24 * MB,
      declareLength: true,
      msg: '网盘空间不足，上限为2MB',
      answeredBefore: 8 * MB,
    },
    {
      what: 'a net-disk file that outgrows the space left while it arrives',
      path: DISK,
      field: 'file',
      head: PNG_HEAD,
      size: 24 * MB,
      declareLength: false,
      msg: '网盘空间不足，上限为2MB',
      answeredBefore: 12 * MB,
    },
    {
      what: 'a feed upload whose first bytes are no picture, labelled a JPEG as every upload is',
      path: FEED,
      field: 'files',
      head: TEXT_HEAD,
      size: 14 * MB,
      declareLength: true,
      msg: '只能上传图片',
      answeredBefore: 8 * MB,
    },
    {
      what: 'a feed picture larger than the uploader takes',
      path: FEED,
      field: 'files',
      head: PNG_HEAD,
      size: 40 * MB,
      declareLength: false,
      msg: '图片不能超过15MB',
      answeredBefore: 30 * MB,
    },
  ])(
    'refuses $what with its reason while the body is still being sent',
    async (upload) => {
      const sent = await postLarge(port, cookie, upload)
      expect(sent.answer).toEqual({ code: 0, msg: upload.msg })
      expect(sent.status).toBe(400)
      expect(sent.sentWhenAnswered).toBeLessThan(upload.answeredBefore)
      // the rest was read into nothing: the phone finished sending over the same connection
      expect(sent.endedCleanly).toBe(true)
      expect(stored()).toEqual({ rows: { n: 0 }, files: [] })
    },
    30_000,
  )

  it('takes a picture that fits and counts it against the quota', async () => {
    const sent = await postLarge(port, cookie, {
      path: DISK,
      field: 'file',
      head: PNG_HEAD,
      size: 1.5 * MB,
      declareLength: true,
    })
    expect(sent.answer).toMatchObject({ code: 1, data: expect.any(Number) })
    expect(stored().files).toHaveLength(1)
    // 0.5 MB is left of the 2 MB. `0.6 * MB` is 629145.6, so this body has to go chunked: 629145
    // bytes are sent, while a Content-Length would carry the fraction.
    const next = await postLarge(port, cookie, {
      path: DISK,
      field: 'file',
      head: PNG_HEAD,
      size: 0.6 * MB,
      declareLength: false,
    })
    expect(next.answer).toEqual({ code: 0, msg: '网盘空间不足，上限为2MB' })
    expect(stored().files).toHaveLength(1)
  }, 30_000)

  it('counts uploads still arriving against the quota, so that parallel ones cannot pass it together', async () => {
    const platformUploads = platform.app.uploads
    const user = platform.db
      .prepare<[], { id: number }>("SELECT id FROM users WHERE login_name = 'teacher01'")
      .get()!
    // Plays an upload under way: 30 MB of quota less 0 stored less 30 MB arriving leaves 0, so
    // even 1024 bytes are refused. The key must be spelled as `receivingKey` builds it.
    platformUploads.receiving.set(`${user.id}:feed`, 30 * MB)
    try {
      const sent = await postLarge(port, cookie, {
        path: FEED,
        field: 'files',
        head: PNG_HEAD,
        size: 1024,
        declareLength: true,
      })
      expect(sent.answer).toEqual({ code: 0, msg: '动态图片已达30MB上限，请删除旧动态后再试' })
    } finally {
      platformUploads.receiving.delete(`${user.id}:feed`)
    }
  })
})
