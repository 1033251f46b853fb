// @vitest-environment node
import { existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { resetDatabase } from '../seed/database.ts'
import { sweepUnpostedPictures, UNPOSTED_PICTURE_MS } from '../namespaces/moments/unpostedPictures.ts'
import { testPlatform, type TestPlatform } from '../testing/testPlatform.ts'
import { openUploadFolder, uploadFolderOf } from './folder.ts'
import { multipart, TEST_PNG as PNG } from './testForms.ts'

// The tests share one platform and its uploads, so the sweep's count of 1 below holds only while
// no other test leaves an old, unposted feed picture behind.
describe('bytes go with what owns them', () => {
  let platform: TestPlatform
  let teacher: string
  let friend: string
  beforeAll(async () => {
    platform = await testPlatform()
    teacher = await platform.signIn('teacher01')
    friend = await platform.signIn('teacher02')
  })
  afterAll(() => platform.app.close())

  // The number returned depends on the route: a disk upload answers the id of a disk_files row,
  // which contentOf turns into an uploads id, while a feed upload answers the uploads id itself.
  async function upload(cookie: string, url: string, field: string): Promise<number> {
    const { payload, headers } = await multipart([
      { name: field, value: { bytes: PNG, fileName: '操场.png' } },
    ])
    const answer = await platform.app.inject({
      method: 'POST',
      url,
      payload,
      headers: { ...headers, cookie },
    })
    return answer.json().data
  }
  const diskUpload = (cookie: string) => upload(cookie, '/mobileApi/disk/file/upload', 'file')
  const feedUpload = () => upload(teacher, '/mobileApi/edusns/uploadFile', 'files')
  const contentOf = (fileId: number) =>
    platform.db
      .prepare<[number], { content_id: number }>('SELECT content_id FROM disk_files WHERE id = ?')
      .get(fileId)?.content_id
  // Row and file are looked up separately, so that a row without its file, or a file left behind
  // without its row, fails the comparison.
  const stored = (uploadId: number | undefined) => ({
    row: platform.db.prepare('SELECT 1 AS n FROM uploads WHERE id = ?').get(uploadId) !== undefined,
    file: uploadId !== undefined && existsSync(platform.app.uploads.folder.fileOf(uploadId)),
  })
  // The flag travels as text: 'true' deletes for good, 'false' moves the file to the recycle bin.
  const remove = (cookie: string, fileId: number, isDirectly: string) =>
    platform.call(cookie, '/mobileApi/disk/file/delete', { fileIds: String(fileId), isDirectly }, 'POST')

  it('keeps a net-disk file in the recycle bin, and deletes its bytes when it is deleted for good', async () => {
    const binned = await diskUpload(teacher)
    const gone = await diskUpload(teacher)
    // Read before the deletions, because contentOf goes through the disk_files row and deleting
    // for good may leave none to ask.
    const [binnedContent, goneContent] = [contentOf(binned), contentOf(gone)]
    expect(await remove(teacher, binned, 'false')).toMatchObject({ code: 1 })
    expect(await remove(teacher, gone, 'true')).toMatchObject({ code: 1 })
    expect(stored(binnedContent)).toEqual({ row: true, file: true })
    expect(stored(goneContent)).toEqual({ row: false, file: false })
  })

  it('keeps the bytes a friend saved from a share when the owner deletes the file for good', async () => {
    const fileId = await diskUpload(teacher)
    const content = contentOf(fileId)
    // Saving from a share names the sharer by numeric user id, whereas sharing names the friend by
    // login name, hence this lookup.
    const sharer = platform.db.prepare("SELECT id FROM users WHERE login_name = 'teacher01'").get() as {
      id: number
    }
    await platform.call(
      teacher,
      '/mobileApi/edusns/doShareToFriends',
      { fileId: String(fileId), loginNameStr: 'teacher02' },
      'POST',
    )
    const saved = await platform.call(
      friend,
      '/mobileApi/disk/file/save',
      { fileId: String(fileId), sopenId: String(sharer.id) },
      'POST',
    )
    expect(saved).toMatchObject({ code: 1 })
    await remove(teacher, fileId, 'true')
    // This is still the upload id read from the teacher's file; the friend's saved file has an id
    // of its own, saved.data, used from here on.
    expect(stored(content)).toEqual({ row: true, file: true })
    const served = await platform.app.inject({
      url: `/files/disk/${saved.data}`,
      headers: { cookie: friend },
    })
    expect(served.rawPayload.equals(PNG)).toBe(true)

    // With the teacher's file gone, the friend's is the last one on this content, so its deletion
    // takes the bytes along. That the same upload id disappears shows that saving shared the bytes
    // and did not copy them.
    await remove(friend, saved.data, 'true')
    expect(stored(content)).toEqual({ row: false, file: false })
  })

  it('sweeps the feed pictures no post shows once they are a day old, and nothing else', async () => {
    const now = Date.now()
    const [unposted, young, posted] = [await feedUpload(), await feedUpload(), await feedUpload()]
    const disk = contentOf(await diskUpload(teacher))
    const age = platform.db.prepare('UPDATE uploads SET created_at = ? WHERE id = ?')
    // One millisecond past the limit. The disk file is aged too: no post shows it, yet it must
    // stay, because the sweep is for feed pictures only.
    for (const id of [unposted, posted, disk]) age.run(now - UNPOSTED_PICTURE_MS - 1, id)
    // One minute short of the limit. The sweep below gets the same `now`, so the time the test
    // itself takes cannot push this picture over it.
    age.run(now - UNPOSTED_PICTURE_MS + 60_000, young)
    expect(
      await platform.call(
        teacher,
        '/mobileApi/edusns/postFeed',
        { app_name: 'public', type: 'postimage', body: '板书', attach_id: String(posted) },
        'POST',
      ),
    ).toMatchObject({ code: 1 })

    // Of the four uploads only the first qualifies: the second is too young, the third is shown by
    // a post and the fourth belongs to the net disk.
    expect(sweepUnpostedPictures(platform.db, platform.app.uploads.folder, now)).toBe(1)
    expect([unposted, young, posted, disk].map(stored)).toEqual([
      { row: false, file: false },
      { row: true, file: true },
      { row: true, file: true },
      { row: true, file: true },
    ])
  })
})

describe('the upload folder', () => {
  const scratch = mkdtempSync(join(tmpdir(), 'morvel-folder-'))
  afterAll(() => rmSync(scratch, { recursive: true, force: true }))

  it('is a temporary folder for a database in memory, removed when the platform closes', async () => {
    const platform = await testPlatform()
    const { path } = platform.app.uploads.folder
    expect(path.startsWith(tmpdir())).toBe(true)
    // A file inside makes sure that closing removes a folder that is not empty.
    writeFileSync(join(path, '1'), PNG)
    await platform.app.close()
    expect(existsSync(path)).toBe(false)
  })

  it('sits beside a database file, stays when it closes and goes when the database is reset', () => {
    const dbFile = join(scratch, 'demo.sqlite')
    // With false the path is the database file's name plus "-uploads", and the folder is not
    // registered for removal at exit.
    const folder = openUploadFolder(dbFile, false)
    expect(folder.path).toBe(uploadFolderOf(dbFile))
    writeFileSync(folder.fileOf(7), PNG)
    // Closing deletes only folders registered as temporary, so upload 7 is still there under its
    // id as file name.
    folder.close()
    expect(readdirSync(folder.path)).toEqual(['7'])
    resetDatabase(dbFile)
    expect(existsSync(folder.path)).toBe(false)
  })
})
