// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { testPlatform, type TestPlatform } from '../testing/testPlatform.ts'
import { demoFiles } from './demoFiles.ts'

describe('demo files', () => {
  let platform: TestPlatform
  let origin: string
  beforeAll(async () => {
    platform = await testPlatform()
    // Port 0 lets the system pick a free port, and `listen` resolves to the address it got. The
    // requests go over a real connection, which the hang-up test below needs.
    origin = await platform.app.listen({ port: 0, host: '127.0.0.1' })
  })
  afterAll(() => platform.app.close())

  // Demo paths hold Chinese names unencoded; `encodeURI` escapes those and leaves the slashes
  // alone.
  const get = (path: string) => fetch(origin + encodeURI(path), { cache: 'no-store' })

  it.each([
    [demoFiles.teachingPlan.path, 'application/pdf', '%PDF-1.4'],
    [
      demoFiles.lessonDesign.path,
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      'PK',
    ],
    [demoFiles.campusPhoto.path, 'image/png', '\u0089PNG'],
  ])('%s comes whole with its length and type', async (path, type, signature) => {
    const answer = await get(path)
    const bytes = Buffer.from(await answer.arrayBuffer())
    expect(answer.status).toBe(200)
    expect(answer.headers.get('content-type')).toBe(type)
    expect(Number(answer.headers.get('content-length'))).toBe(bytes.length)
    expect(bytes.subarray(0, signature.length).toString('latin1')).toBe(signature)
  })

  it('writes a PDF whose cross-reference table points at its objects', async () => {
    // With one character per byte, the byte offsets written in the PDF can index this string
    // directly.
    const text = Buffer.from(await (await get(demoFiles.teachingPlan.path)).arrayBuffer()).toString('latin1')
    const start = Number(/startxref\n(\d+)/.exec(text)?.[1])
    expect(text.slice(start, start + 4)).toBe('xref')
    // Only entries in use end in `n`; the free entry at the head of the table ends in `f` and is
    // left out.
    const offsets = [...text.slice(start).matchAll(/^(\d{10}) 00000 n $/gm)].map((match) => Number(match[1]))
    // The teaching plan is built without padding, so it has seven objects and no eighth filler
    // stream.
    expect(offsets).toHaveLength(7)
    offsets.forEach((offset, index) => expect(text.slice(offset)).toMatch(new RegExp(`^${index + 1} 0 obj`)))
  })

  it('sends the notes without a length', async () => {
    const answer = await get(demoFiles.observationNotes.path)
    expect(answer.headers.get('content-length')).toBeNull()
    expect(await answer.text()).toContain('听课记录')
  })

  it('announces the review pack whole and hangs up after half of it', async () => {
    const answer = await get(demoFiles.reviewPack.path)
    const length = Number(answer.headers.get('content-length'))
    // Counted outside the reading function, so that the total is still there after the read
    // rejects.
    let received = 0
    const reader = answer.body!.getReader()
    const reading = (async () => {
      for (let piece = await reader.read(); !piece.done; piece = await reader.read())
        received += piece.value.length
    })()
    await expect(reading).rejects.toThrow()
    expect(received).toBe(length / 2)
  })

  it('answers 404 for a name it does not have', async () => {
    expect((await get('/files/demo/不存在.pdf')).status).toBe(404)
  })
})
