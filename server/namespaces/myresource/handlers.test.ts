// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FileEntry as Entry } from './entries.ts'
import type { ShareRecord } from './shares.ts'
import { testPlatform, type TestPlatform } from '../../testing/testPlatform.ts'

const LIST = '/mobileApi/disk/list'
const SEARCH = '/mobileApi/disk/search'
const RENAME = '/mobileApi/disk/file/rename'
const DELETE = '/mobileApi/disk/file/delete'
const DOWNLOAD = '/mobileApi/disk/download'
const GROUPS = '/mobileApi/edusns/getFriendGroupList'
const MEMBERS = '/mobileApi/edusns/changeGroup'
const SHARE = '/mobileApi/edusns/doShareToFriends'
const SHARED = '/mobileApi/disk/shared'
const RECEIVED = '/mobileApi/disk/received'
const RECIPIENTS = '/mobileApi/disk/list/circles'
const UNSHARE = '/mobileApi/disk/unshare'
const SAVE = '/mobileApi/disk/file/save'
const UNRECORD = '/mobileApi/disk/received/unrecord'

/**
 * An empty `folderId` asks for the top level. The numbers are strings because they travel in a
 * query.
 */
const listQuery = (folderId = '', page = '1') => ({
  folderId,
  limit: '10',
  page,
  coverFile: 'true',
  coverDir: 'true',
})

// One platform serves all the cases and nothing resets it between them, so what a case changes
// stays for those after it. A new case should use entries no other case counts on, or put them
// back when it is done.
describe('net disk endpoints', () => {
  let platform: TestPlatform
  let teacher: string
  let other: string
  let teacherId: number
  let otherId: number

  beforeAll(async () => {
    platform = await testPlatform()
    teacher = await platform.signIn('teacher01')
    other = await platform.signIn('teacher02')
    // An unknown login gives no row, so reading `.id` throws here and setup fails at once instead
    // of passing a missing id on to the cases.
    const id = (login: string) =>
      (platform.db.prepare('SELECT id FROM users WHERE login_name = ?').get(login) as { id: number }).id
    teacherId = id('teacher01')
    otherId = id('teacher02')
  })
  afterAll(() => Promise.all([platform.app.close(), platform.central.close()]))

  // Reads `platform` when called, not when defined, because `beforeAll` has not filled it in while
  // the cases are being collected.
  const call = (
    cookie: string,
    url: string,
    query: Record<string, string> = {},
    method: 'GET' | 'POST' = 'GET',
  ) => platform.call(cookie, url, query, method)

  // Collects a whole folder by asking for page after page of 10 until `total` is reached. For 23
  // entries that is three requests of 10, 10 and 3; an empty folder ends after the first.
  async function everything(cookie: string, folderId = ''): Promise<Entry[]> {
    const entries: Entry[] = []
    for (let page = 1; ; page++) {
      const { data } = await call(cookie, LIST, listQuery(folderId, String(page)))
      entries.push(...data.fileList)
      // The empty-page test ends the loop when `total` promises more than the pages deliver;
      // without it the helper would ask forever.
      if (entries.length >= data.total || data.fileList.length === 0) return entries
    }
  }

  // Search matches a part of a name, so the exact name is picked from the hits: '教学设计' also finds
  // '1.1 亿以内数的认识 教学设计.docx'. A missing entry throws with its name, which is easier to trace than a
  // failed property read later.
  async function find(cookie: string, name: string): Promise<Entry> {
    const { data } = await call(cookie, SEARCH, { name })
    const entry = (data.fileList as Entry[]).find((candidate) => candidate.fileName === name)
    if (!entry) throw new Error(`no ${name}`)
    return entry
  }

  describe('folders', () => {
    it('lists the top level in pages of 10, the special folders first, then folders, then files', async () => {
      const first = await call(teacher, LIST, listQuery())
      // `total` counts the whole folder, not the page: 23 here, although the page holds 10.
      expect(first).toMatchObject({ code: 1, data: { total: 23 } })
      expect(first.data.fileList).toHaveLength(10)
      const entries = await everything(teacher)
      expect(entries).toHaveLength(23)
      expect(entries.slice(0, 2).map((entry) => [entry.fileName, entry.folderType])).toEqual([
        ['我的云盘', 'yun_pan'],
        ['云文档', 'yun_wendang'],
      ])
      // The index of the first file is the border between the two kinds. A folder sorted among the
      // files would come after it and fail the next check.
      const firstFile = entries.findIndex((entry) => !entry.dir)
      expect(entries.slice(firstFile).every((entry) => !entry.dir)).toBe(true)
      // Folders and files are checked apart, since a file may be newer than the folders listed
      // before it. The slice starts at 2 because the two special folders are placed by their type
      // and not by time.
      for (const group of [entries.slice(2, firstFile), entries.slice(firstFile)]) {
        const times = group.map((entry) => entry.modifyTime)
        // The copy matters: `sort` works in place, so sorting `times` itself would compare the
        // array with itself and pass for any order.
        expect(times).toEqual([...times].sort((a, b) => b - a))
      }
    })

    it('opens nested folders, an empty one included, and hands out thumbnails of pictures only', async () => {
      const top = await everything(teacher)
      const design = top.find((entry) => entry.fileName === '教学设计')!
      const inside = await everything(teacher, String(design.fid))
      // The dot stands for whichever unit number comes, so the order of the two unit folders is
      // left open, but both must come before the file.
      expect(inside.map((entry) => [entry.fileName, entry.dir])).toEqual([
        [expect.stringMatching(/^第.单元/), true],
        [expect.stringMatching(/^第.单元/), true],
        ['学期教学进度表.xlsx', false],
      ])
      const unit = await everything(
        teacher,
        String(inside.find((entry) => entry.fileName.startsWith('第一'))!.fid),
      )
      const board = unit.find((entry) => entry.extension === 'png')!
      // The host is left open and the end is fixed by `$`; otherwise the address of entry 123
      // would also pass for entry 12.
      expect(board.thumbPath).toMatch(new RegExp(`/files/disk/${board.fid}$`))
      expect(
        unit.filter((entry) => entry.extension === 'docx').every((entry) => entry.thumbPath === ''),
      ).toBe(true)
      // An empty folder is a normal answer with a total of 0, unlike a refused one, which gives
      // code 0 and null data.
      const empty = top.find((entry) => entry.fileName === '新建文件夹')!
      expect((await call(teacher, LIST, listQuery(String(empty.fid)))).data).toEqual({
        total: 0,
        fileList: [],
      })
    })

    // The id is a real one, read through its owner's own session, so the refusal comes from
    // ownership and not from an id that does not exist.
    it("refuses another user's folder, however its id was found", async () => {
      const theirs = (await everything(other)).find((entry) => entry.fileName === '教学设计')!
      expect(await call(teacher, LIST, listQuery(String(theirs.fid)))).toMatchObject({ code: 0, data: null })
    })

    it('searches the whole tree by name, taking % and _ literally', async () => {
      const { data } = await call(teacher, SEARCH, { name: '教学设计' })
      expect(data.total).toBe(data.fileList.length)
      expect((data.fileList as Entry[]).map((entry) => entry.fileName)).toEqual(
        expect.arrayContaining([
          '教学设计',
          '1.1 亿以内数的认识 教学设计.docx',
          '2.1 认识公顷 教学设计.docx',
        ]),
      )
      // Unescaped, % would match any name and return the whole disk. `containsPattern` turns it
      // into `%\%%`, which needs a real percent sign in the name.
      expect((await call(teacher, SEARCH, { name: '%' })).data).toEqual({ total: 0, fileList: [] })
      // An empty text would become the pattern `%%`, which fits any name, yet the expected answer
      // is nothing.
      expect((await call(teacher, SEARCH, { name: '' })).data.total).toBe(0)
    })
  })

  describe('rename and delete', () => {
    // The 120 characters are the longest name accepted; the refusals below try 121. Slashes and
    // ../ are kept as plain characters of the name.
    it.each([
      ['quotes and a slash', '"期中"/复习 提纲.pdf'],
      ['120 Chinese characters', '教'.repeat(120)],
      ['../ in it', '../../etc/passwd'],
    ])('renames to a name with %s, which stays a name in its own folder', async (_, name) => {
      const entry = await find(teacher, '期末复习提纲.pdf')
      expect(await call(teacher, RENAME, { id: String(entry.fid), name }, 'POST')).toMatchObject({ code: 1 })
      // Finding the new name under the old `fid` shows that the same entry was changed and no
      // second one was made.
      const renamed = await find(teacher, name)
      expect(renamed.fid).toBe(entry.fid)
      // The next row of the table looks the file up by its original name, so the name has to be
      // put back.
      await call(teacher, RENAME, { id: String(entry.fid), name: '期末复习提纲.pdf' }, 'POST')
    })

    // Three spaces count as an empty name, 121 characters are one over the limit, and the last row
    // takes a name its own folder already holds. A refused rename leaves the file as it was, so
    // each row can find it again.
    it.each([
      ['an empty name', '   ', '文件名不能为空'],
      ['121 characters', '教'.repeat(121), '文件名在1~120个字符'],
      ['the name of a neighbour', '错题整理.docx', '该文件夹下已有同名文件'],
    ])('refuses %s', async (_, name, msg) => {
      const entry = await find(teacher, '口算天天练.xlsx')
      expect(await call(teacher, RENAME, { id: String(entry.fid), name }, 'POST')).toEqual({
        code: 0,
        msg,
        data: null,
      })
    })

    it("refuses to rename or delete another user's entry and changes nothing", async () => {
      const theirs = await find(other, '听课记录.txt')
      expect(await call(teacher, RENAME, { id: String(theirs.fid), name: '我的.txt' }, 'POST')).toMatchObject(
        {
          code: 0,
        },
      )
      // The request mixes an entry of the user's with a foreign one. It must fail as a whole, so
      // the user's own entry has to survive too; deleting the permitted part would break the last
      // check.
      const mine = await find(teacher, '新学期寄语.txt')
      const answer = await call(
        teacher,
        DELETE,
        { fileIds: `${mine.fid},${theirs.fid}`, isDirectly: 'false' },
        'POST',
      )
      expect(answer).toMatchObject({ code: 0, msg: '文件不存在或无权删除' })
      // Search skips entries in the recycle bin, so finding both files again shows that neither
      // was marked as deleted.
      expect((await find(other, '听课记录.txt')).fileName).toBe('听课记录.txt')
      expect((await find(teacher, '新学期寄语.txt')).fid).toBe(mine.fid)
    })

    it('puts entries into the recycle bin, a folder with everything in it', async () => {
      const photos = await find(other, '班级照片')
      const before = (await call(other, LIST, listQuery())).data.total
      const answer = await call(other, DELETE, { fileIds: String(photos.fid), isDirectly: 'false' }, 'POST')
      expect(answer).toMatchObject({ code: 1 })
      // The top level shrinks by one only, because the folder's contents were never listed there.
      // The search that follows shows that they went along with it.
      expect((await call(other, LIST, listQuery())).data.total).toBe(before - 1)
      expect((await call(other, SEARCH, { name: '春游合影' })).data.total).toBe(0)
      // Counts all of teacher02's entries in the bin, the folder's own row among them, so the 5
      // holds only while no other case deletes from this account.
      expect(
        platform.db
          .prepare('SELECT COUNT(*) AS n FROM disk_files WHERE user_id = ? AND deleted_at IS NOT NULL')
          .get(otherId),
      ).toEqual({ n: 5 })
    })

    it('never renames or deletes the bag folder', async () => {
      // Index 0 is the bag folder because the listing puts `yun_pan` before everything else; the
      // first folder case checks that order.
      const bag = (await everything(teacher))[0]!
      expect(
        await call(teacher, DELETE, { fileIds: String(bag.fid), isDirectly: 'false' }, 'POST'),
      ).toMatchObject({
        code: 0,
      })
      expect(await call(teacher, RENAME, { id: String(bag.fid), name: '袋子' }, 'POST')).toMatchObject({
        code: 0,
      })
    })
  })

  describe('downloads', () => {
    it("gives the address of the user's own file, which serves the whole file with its length", async () => {
      const plan = await find(teacher, '2025-2026学年第二学期 教学计划.pdf')
      const { code, data } = await call(teacher, DOWNLOAD, {
        fileIds: String(plan.fid),
        fileNames: plan.fileName,
      })
      expect(code).toBe(1)
      // The answer holds an absolute address, while the request is injected into the app without a
      // network, so just the path is used.
      const served = await platform.app.inject({
        url: new URL(data.path).pathname,
        headers: { cookie: teacher },
      })
      expect(served.statusCode).toBe(200)
      expect(served.headers['content-type']).toBe('application/pdf')
      // The size shown in the listing and the number of bytes sent must agree, for the client
      // learns the length from the listing first.
      expect(Number(served.headers['content-length'])).toBe(plan.length)
      // A PDF begins with these five bytes, so the body is a real document and not an error page
      // under a PDF type.
      expect(served.rawPayload.subarray(0, 5).toString()).toBe('%PDF-')
    })

    it.each([
      ['video', '示范课录像.mp4', 'video/mp4'],
      ['audio', '古诗朗读配乐.mp3', 'audio/mpeg'],
      ['picture', '校园风景.png', 'image/png'],
      ['text', '听课记录.txt', 'text/plain; charset=utf-8'],
    ])('serves a %s as what it is', async (_, name, type) => {
      const entry = await find(teacher, name)
      const served = await platform.app.inject({
        url: `/files/disk/${entry.fid}`,
        headers: { cookie: teacher },
      })
      expect([served.statusCode, served.headers['content-type']]).toEqual([200, type])
      expect(served.rawPayload.length).toBe(entry.length)
    })

    it("refuses another user's file on both addresses, and a folder", async () => {
      const theirs = await find(other, '教研组会议纪要.docx')
      // The file name sent along must not open a way to the file: the id decides, and it belongs
      // to someone else.
      expect(
        await call(teacher, DOWNLOAD, {
          fileIds: String(theirs.fid),
          fileNames: '../../教研组会议纪要.docx',
        }),
      ).toMatchObject({
        code: 0,
      })
      const file = await platform.app.inject({
        url: `/files/disk/${theirs.fid}`,
        headers: { cookie: teacher },
      })
      // A foreign file gets the same 404 as one that does not exist, so the answer does not tell
      // which ids are in use. Without a session the route stops earlier, with 401.
      expect(file.statusCode).toBe(404)
      expect((await platform.app.inject({ url: `/files/disk/${theirs.fid}` })).statusCode).toBe(401)
      // This folder is the user's own, so it is refused for being a folder, with a message that
      // says so.
      const folder = await find(teacher, '课件与素材')
      expect(await call(teacher, DOWNLOAD, { fileIds: String(folder.fid), fileNames: '' })).toMatchObject({
        code: 0,
        msg: '文件夹不能下载',
      })
    })
  })

  describe('friends', () => {
    it('lists groups of the signed-in user only, with a teacher in two of them', async () => {
      // The `userId` in the query does not choose whose groups are read: naming another user is
      // refused, even with a valid session.
      expect(
        await call(teacher, GROUPS, { userId: String(otherId), page: '1', pageSize: '25' }),
      ).toMatchObject({
        code: 0,
      })
      const { data: groups } = await call(teacher, GROUPS, {
        userId: String(teacherId),
        page: '1',
        pageSize: '25',
      })
      expect(groups.map((group: { shortTitle: string }) => group.shortTitle)).toEqual([
        '同校同事',
        '数学教研组',
        '区骨干教师',
        '师范同学',
      ])
      // `Promise.all` keeps the order of its input, so `members[0]` belongs to `groups[0]`
      // although the requests run together.
      const members = await Promise.all(
        groups.map(
          async (group: { gid: number }) => (await call(teacher, MEMBERS, { gid: String(group.gid) })).data,
        ),
      )
      const logins = members.map((list: { login: string }[]) => list.map((member) => member.login))
      // teacher02 is in the first two groups, so looking this friend up by login matches two
      // memberships, of which `friendByLogin` keeps one.
      expect(logins[0]).toContain('teacher02')
      expect(logins[1]).toContain('teacher02')
      expect(members[0][0]).toMatchObject({
        uname: expect.any(String),
        avatar_original: expect.stringMatching(/^http/),
      })
    })

    it("refuses another user's group", async () => {
      const { data: theirs } = await call(other, GROUPS, {
        userId: String(otherId),
        page: '1',
        pageSize: '25',
      })
      expect(await call(teacher, MEMBERS, { gid: String(theirs[0].gid) })).toMatchObject({ code: 0 })
    })
  })

  describe('sharing', () => {
    // Finds the share through the sharer's own list, on its first page only, so it suits a share
    // that was just made. Without a match the `!` lets the read of `shareId` throw.
    async function shareIdOf(cookie: string, fileId: number): Promise<number> {
      const { data } = await call(cookie, SHARED, { page: '1' })
      return (data.shareList as ShareRecord[]).find((record) => record.fileId === fileId)!.shareId
    }

    it('shares with two friends, who find it received, download it and save it to their own top level', async () => {
      const file = await find(teacher, '数学思维训练题.pdf')
      // teacher02 is named twice on purpose: the repeated login must be folded into one, which
      // leaves the two recipients counted below.
      const shared = await call(
        teacher,
        SHARE,
        { fileId: String(file.fid), loginNameStr: 'teacher02,teacher02,instructor01' },
        'POST',
      )
      expect(shared).toMatchObject({ code: 1, msg: '分享成功' })
      const shareId = await shareIdOf(teacher, file.fid)
      const { data: recipients } = await call(teacher, RECIPIENTS, { shareId: String(shareId) })
      expect(recipients.map((recipient: { user: { id: number } }) => recipient.user.id)).toContain(otherId)
      expect(recipients).toHaveLength(2)

      const { data } = await call(other, RECEIVED, { page: '1' })
      const record = (data.receiveList as ShareRecord[]).find((candidate) => candidate.shareId === shareId)!
      expect(record).toMatchObject({
        userId: teacherId,
        user: { userName: '王丽华' },
        fileBaseModel: { fid: file.fid },
      })
      // `openId` names the sharer, not the one who downloads. The address is then opened with the
      // friend's cookie, so the route itself has to accept the share.
      const download = await call(other, DOWNLOAD, {
        fileIds: String(file.fid),
        fileNames: file.fileName,
        openId: String(teacherId),
      })
      const served = await platform.app.inject({
        url: new URL(download.data.path).pathname,
        headers: { cookie: other },
      })
      expect(served.statusCode).toBe(200)

      const saved = await call(other, SAVE, { fileId: String(file.fid), sopenId: String(teacherId) }, 'POST')
      expect(saved).toMatchObject({ code: 1 })
      // The save answers with the id of the new entry. The copy lands beside a file of the same
      // name, so `freeName` splits off .pdf and tries (1), which is free.
      const top = await everything(other)
      // teacher02 has a file of that name already
      expect(top.find((entry) => entry.fid === saved.data)).toMatchObject({
        fileName: '数学思维训练题(1).pdf',
        length: file.length,
      })
    })

    it('withdraws from one friend: the other keeps it, the first loses it and its address', async () => {
      const file = await find(teacher, '家校联系手册.pdf')
      // Two recipients are needed to see that withdrawing from one leaves the other in place.
      await call(teacher, SHARE, { fileId: String(file.fid), loginNameStr: 'teacher02,instructor01' }, 'POST')
      const shareId = await shareIdOf(teacher, file.fid)
      const { data: recipients } = await call(teacher, RECIPIENTS, { shareId: String(shareId) })
      const toOther = recipients.find((recipient: { user: { id: number } }) => recipient.user.id === otherId)

      // The receiver may not withdraw the share, not even their own receipt of it; the same
      // request succeeds below when the sharer sends it.
      expect(
        await call(
          other,
          UNSHARE,
          { shareId: String(shareId), receiveIds: String(toOther.receiveId) },
          'POST',
        ),
      ).toMatchObject({ code: 0 })
      expect(
        await call(
          teacher,
          UNSHARE,
          { shareId: String(shareId), receiveIds: String(toOther.receiveId) },
          'POST',
        ),
      ).toMatchObject({ code: 1, msg: '已取消分享' })
      expect((await call(teacher, RECIPIENTS, { shareId: String(shareId) })).data).toHaveLength(1)
      const { data } = await call(other, RECEIVED, { page: '1' })
      expect((data.receiveList as ShareRecord[]).some((record) => record.shareId === shareId)).toBe(false)
      // The address is the same as before the withdrawal. It stops working because the route looks
      // up the right to read on each request.
      const served = await platform.app.inject({ url: `/files/disk/${file.fid}`, headers: { cookie: other } })
      expect(served.statusCode).toBe(404)
    })

    it('refuses a share of a file that is not the user’s, to someone who is not a friend, or without a file', async () => {
      const theirs = await find(other, '角的度量.pdf')
      expect(
        await call(teacher, SHARE, { fileId: String(theirs.fid), loginNameStr: 'teacher02' }, 'POST'),
      ).toMatchObject({
        code: 0,
      })
      // Both accounts hold a file of this name, so the cookie given to `find` decides which one is
      // meant. Here the file is the user's own, and only the recipient is wrong.
      const mine = await find(teacher, '角的度量.pdf')
      expect(
        await call(teacher, SHARE, { fileId: String(mine.fid), loginNameStr: 'pending01' }, 'POST'),
      ).toMatchObject({
        code: 0,
        msg: '只能分享给自己的好友',
      })
      expect(await call(teacher, SHARE, { fileId: '', loginNameStr: 'teacher02' }, 'POST')).toMatchObject({
        code: 0,
        msg: '请选择要分享的文件',
      })
    })

    it('pages the received records and removes only the user’s own receipts', async () => {
      const first = await call(teacher, RECEIVED, { page: '1', limit: '10' })
      expect(first.data.total).toBeGreaterThan(10)
      expect(first.data.receiveList).toHaveLength(10)
      const [one, two] = first.data.receiveList as ShareRecord[]
      const { data: theirs } = await call(other, RECEIVED, { page: '1' })
      const foreign = (theirs.receiveList as ShareRecord[])[0]!.receiveId
      // One receipt is the user's and one is foreign, so the whole request is refused, as with
      // deleting files.
      expect(
        await call(teacher, UNRECORD, { receiveIds: `${one!.receiveId},${foreign}` }, 'POST'),
      ).toMatchObject({ code: 0 })
      // With two receipts of the user's own the request passes, and the total must fall by exactly
      // two.
      expect(
        await call(teacher, UNRECORD, { receiveIds: `${one!.receiveId},${two!.receiveId}` }, 'POST'),
      ).toMatchObject({ code: 1 })
      expect((await call(teacher, RECEIVED, { page: '1' })).data.total).toBe(first.data.total - 2)
    })

    it('refuses the recipients of a share that is not the user’s', async () => {
      // Needs at least one share by teacher01, which the earlier sharing cases leave behind. The
      // id is valid, so only the wrong user explains the refusal.
      const shareId = (await call(teacher, SHARED, { page: '1' })).data.shareList[0].shareId
      expect(await call(other, RECIPIENTS, { shareId: String(shareId) })).toMatchObject({ code: 0 })
    })
  })

  it('gives the empty account nothing at all', async () => {
    const empty = await platform.signIn('prep3')
    // The group list is refused for a foreign `userId`, so the account's real id is needed to get
    // the empty list instead of an error.
    const id = (
      platform.db.prepare("SELECT id FROM users WHERE login_name = 'prep3'").get() as { id: number }
    ).id
    // Not even the special folders appear for this account. The lists answer with a total of 0 and
    // an empty array, while the groups come as a bare array.
    expect((await call(empty, LIST, listQuery())).data).toEqual({ total: 0, fileList: [] })
    expect((await call(empty, GROUPS, { userId: String(id), page: '1', pageSize: '25' })).data).toEqual([])
    expect((await call(empty, RECEIVED, { page: '1' })).data).toEqual({ total: 0, receiveList: [] })
    expect((await call(empty, SHARED, { page: '1' })).data).toEqual({ total: 0, shareList: [] })
  })
})
