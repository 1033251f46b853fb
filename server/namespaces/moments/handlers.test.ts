// @vitest-environment node
import { existsSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FeedPage, Post as FeedPost, PostComment } from '../../../src/core/api/answers/moments.ts'
import { testPlatform, type TestPlatform } from '../../testing/testPlatform.ts'
import { DEFAULT_FEED_POSTS, feedPostCount } from '../../seed/moments.ts'
import { FEED_PAGE_SIZE, MOMENTS_TEXTS } from './handlers.ts'

// what the demo sends, narrower than what the client may expect: every field there, ids as numbers
interface Post extends FeedPost {
  feed_id: number
  type: string
  content: string
  publish_time: string
  user_info: { uid: number; uname: string; avatar_small: string }
  attachInfo: Record<string, unknown>[]
  /**
   * The count is a text and is missing when a post has no likes, so the tests read it with `?? 0`
   * before doing arithmetic.
   */
  digg_count?: string
  isVote: number
  comment_count: string
}

/**
 * `uid` is optional because only the first page carries it; the answers to `loadMore` hold just
 * `data`, `lastId` and `firstId`.
 */
interface Page extends FeedPage {
  uid?: number
  data: Post[]
  lastId: string
  firstId: string
}

interface Comment extends PostComment {
  comment_id: number
  uid: number
  /**
   * A text, while `to_comment_id` is a number; both are 0 for a comment on the post itself.
   */
  to_uid: string
  to_comment_id: number
  content: string
  user_info: { uname: string }
}

const EDUSNS = '/mobileApi/edusns/'

describe('the teachers’ feed', () => {
  // One platform serves the whole group, so likes, comments and deletions stay for the tests that
  // follow. The tests that count the posts must run before the one that removes a post of
  // teacher01.
  let platform: TestPlatform
  let teacher: string
  beforeAll(async () => {
    platform = await testPlatform()
    teacher = await platform.signIn('teacher01')
  })
  afterAll(() => Promise.all([platform.app.close(), platform.central.close()]))

  const call = (cookie: string, path: string, query: Record<string, string> = {}) =>
    platform.call(cookie, EDUSNS + path, query)

  // Walks the feed as a client does: the first page from `getListComment`, then `loadMore` with
  // the last id received. An empty feed has `lastId` '' and ends the loop at once. Otherwise it
  // ends when the last id equals the id of the oldest post, so no extra empty page is asked for,
  // even if the final page is full.
  async function wholeFeed(cookie: string): Promise<{ first: Page; posts: Post[]; pages: number }> {
    const first = (await call(cookie, 'getListComment', { type: 'following' })).data as Page
    const posts = [...first.data]
    let page = first
    let pages = 1
    while (page.lastId !== '' && page.lastId !== page.firstId) {
      page = (await call(cookie, 'loadMore', { type: 'following', loadId: page.lastId })).data
      posts.push(...page.data)
      pages++
    }
    return { first, posts, pages }
  }

  // Expects the login name to exist in the seed; an unknown one makes the property access throw
  // instead of returning undefined.
  function userId(loginName: string): number {
    return platform.db
      .prepare<[string], { id: number }>('SELECT id FROM users WHERE login_name = ?')
      .get(loginName)!.id
  }

  // A post without comments answers '' and not an empty array, hence the union type. Callers cast
  // to `Comment[]` where they know a comment exists.
  async function comments(cookie: string, feedId: number): Promise<Comment[] | ''> {
    return (await call(cookie, 'getCommentList', { row_id: String(feedId) })).data
  }

  it('pages teacher01’s 48 posts newest first by the last id, ending where the last id is the first', async () => {
    expect(feedPostCount({})).toBe(DEFAULT_FEED_POSTS)
    const { first, posts, pages } = await wholeFeed(teacher)
    expect(first.uid).toBe(userId('teacher01'))
    expect(first.data).toHaveLength(FEED_PAGE_SIZE)
    expect(posts).toHaveLength(DEFAULT_FEED_POSTS)
    // With 48 posts and ten to a page this is ceil(4.8) = 5 pages, the last one holding 8 posts.
    expect(pages).toBe(Math.ceil(DEFAULT_FEED_POSTS / FEED_PAGE_SIZE))
    const ids = posts.map((post) => post.feed_id)
    // Compares against a sorted copy, because `sort` changes the array it is called on. Descending
    // ids are what paging by `loadId` relies on.
    expect(ids).toEqual([...ids].sort((a, b) => b - a))
    // A repeated id would mean that `loadMore` delivers the post named by `loadId` again instead
    // of starting after it.
    expect(new Set(ids).size).toBe(ids.length)
    // The first page already names the oldest post of the whole feed, not the oldest of that page.
    expect(first.firstId).toBe(String(ids.at(-1)))
  })

  it('holds only the posts of people followed and the user’s own, of every kind', async () => {
    const { posts } = await wholeFeed(teacher)
    const me = userId('teacher01')
    const followed = new Set(
      platform.db
        .prepare<[number], { followed_id: number }>('SELECT followed_id FROM sns_follows WHERE user_id = ?')
        .all(me)
        .map((row) => row.followed_id),
    )
    expect(posts.every((post) => post.user_info.uid === me || followed.has(post.user_info.uid))).toBe(true)
    // Holds for the seed as it stands, so this must run before the deletion test below, which
    // removes one of these two.
    expect(posts.filter((post) => post.user_info.uid === me)).toHaveLength(2)
    expect(new Set(posts.map((post) => post.type))).toEqual(new Set(['post', 'postimage', 'postfile']))
    // Nine is the most pictures a post may have, so the seed covers the full grid.
    expect(posts.some((post) => post.attachInfo.length === 9)).toBe(true)
    expect(posts.some((post) => /<script/.test(post.content))).toBe(true)
    // Face codes stay as bracketed text in posts, whereas comments have them turned into picture
    // tags when they are stored.
    expect(posts.some((post) => /\[[a-z]+\]/.test(post.content))).toBe(true)

    const file = posts.find((post) => post.type === 'postfile')!.attachInfo[0]!
    // The exact key set matters: a file attachment has a name, extension and size but no
    // `attach_small`, which only pictures carry. Sorting makes the check independent of the order
    // of the keys.
    expect(Object.keys(file).sort()).toEqual([
      'attach_cloud',
      'attach_id',
      'attach_name',
      'extension',
      'size',
    ])
    // The answer holds an absolute address, and only its path is passed to `inject`, which calls
    // the app without a network connection.
    const download = await platform.app.inject({ url: new URL(String(file.attach_cloud)).pathname })
    expect(download.statusCode).toBe(200)

    const picture = posts.find((post) => post.type === 'postimage')!.attachInfo[0]!
    // A demo picture has a small and a full address, and both must be served as PNG.
    for (const address of [picture.attach_small, picture.attach_cloud]) {
      const served = await platform.app.inject({ url: new URL(String(address)).pathname })
      expect([served.statusCode, served.headers['content-type']]).toEqual([200, 'image/png'])
    }
  })

  it('shows an empty feed to teacher41, who follows nobody', async () => {
    const answer = await call(await platform.signIn('teacher41'), 'getListComment', { type: 'following' })
    // With no rows there is no last id, and `firstId` is then emptied too, so a client sees equal
    // ids and stops paging.
    expect(answer).toMatchObject({ code: 1, data: { data: [], lastId: '', firstId: '' } })
  })

  it('refuses another list type and shows nobody the comments of a post outside their feed', async () => {
    expect(await call(teacher, 'getListComment', { type: 'all' })).toMatchObject({ code: 0 })
    // Picks a post written neither by teacher01 nor by anybody teacher01 follows. Excluding only
    // the followed authors would not do, since a user's own posts belong to their feed as well.
    const hidden = platform.db
      .prepare<[number, number], { id: number }>(
        `SELECT id FROM sns_feeds WHERE user_id <> ? AND user_id NOT IN
         (SELECT followed_id FROM sns_follows WHERE user_id = ?) LIMIT 1`,
      )
      .get(userId('teacher01'), userId('teacher01'))!
    // The post exists, yet the answer is the one for a missing post, so it doesn't tell the asker
    // that the id is in use.
    const answer = await call(teacher, 'getCommentList', { row_id: String(hidden.id) })
    expect(answer).toMatchObject({ code: 0, msg: MOMENTS_TEXTS.noPost })
    expect(await call(teacher, 'addDigg', { feed_id: String(hidden.id) })).toMatchObject({ code: 0 })
  })

  it('keeps a like and its cancel, and refuses a second one', async () => {
    const { first } = await wholeFeed(teacher)
    // Takes a post not liked yet, since the first `addDigg` would be refused on any other.
    const post = first.data.find((item) => item.isVote === 0)!
    const before = Number(post.digg_count ?? 0)
    expect(await call(teacher, 'addDigg', { feed_id: String(post.feed_id) })).toMatchObject({ code: 1 })
    expect(await call(teacher, 'addDigg', { feed_id: String(post.feed_id) })).toMatchObject({
      code: 0,
      msg: MOMENTS_TEXTS.liked,
    })
    // The post is looked up on the first page again. This works because the feed is ordered by id,
    // so a like doesn't move it.
    let again = (await wholeFeed(teacher)).first.data.find((item) => item.feed_id === post.feed_id)!
    expect([again.isVote, again.digg_count]).toEqual([1, String(before + 1)])

    expect(await call(teacher, 'delDigg', { feed_id: String(post.feed_id) })).toMatchObject({ code: 1 })
    // Cancelling twice is refused like liking twice: the call succeeds only if it changes
    // something.
    expect(await call(teacher, 'delDigg', { feed_id: String(post.feed_id) })).toMatchObject({ code: 0 })
    again = (await wholeFeed(teacher)).first.data.find((item) => item.feed_id === post.feed_id)!
    expect(again.isVote).toBe(0)
    // Back at the starting count. If that was 0 the field is missing again, which `?? 0` covers.
    expect(Number(again.digg_count ?? 0)).toBe(before)
  })

  it('stores a comment with its faces as picture tags and its markup as text, and a reply to it', async () => {
    const { first } = await wholeFeed(teacher)
    const post = first.data[1]!
    const added = await call(teacher, 'addcomment', {
      to_comment_id: '0',
      to_uid: '0',
      app_uid: String(first.uid),
      row_id: String(post.feed_id),
      content: '好课[guzhang]<b>!</b>',
    })
    expect(added).toMatchObject({ code: 1 })
    const list = (await comments(teacher, post.feed_id)) as Comment[]
    // A successful `addcomment` answers with the id of the new comment, which finds it in the list
    // without relying on the order.
    const mine = list.find((comment) => comment.comment_id === added.data)!
    expect(mine).toMatchObject({ uid: userId('teacher01'), to_uid: '0', user_info: { uname: '王丽华' } })
    // The face code becomes an image tag while the typed `<b>` is escaped. Escaping the finished
    // text instead would turn the image tag into visible markup.
    expect(mine.content).toBe(
      "好课<img src='/public/expression/miniblog/guzhang.gif' title='guzhang' />&lt;b&gt;!&lt;/b&gt;",
    )

    const reply = await call(teacher, 'addcomment', {
      to_comment_id: String(mine.comment_id),
      to_uid: String(mine.uid),
      app_uid: String(first.uid),
      row_id: String(post.feed_id),
      content: '回复@王丽华：谢谢[weixiao]',
    })
    expect(reply).toMatchObject({ code: 1 })
    const replied = ((await comments(teacher, post.feed_id)) as Comment[]).find(
      (c) => c.comment_id === reply.data,
    )!
    // The reply points to the author and to the comment it answers; the author id comes back as a
    // text, the comment id as a number.
    expect([replied.to_uid, replied.to_comment_id]).toEqual([String(userId('teacher01')), mine.comment_id])
  })

  // Both sides of the text rule: three blanks count as empty after trimming, and 141 characters
  // are one above the limit of 140.
  it.each([
    ['blanks only', '   ', MOMENTS_TEXTS.emptyText],
    ['141 characters', '好'.repeat(141), MOMENTS_TEXTS.tooLong],
  ])('refuses a comment of %s', async (_, content, msg) => {
    const { first } = await wholeFeed(teacher)
    const answer = await call(teacher, 'addcomment', {
      to_comment_id: '0',
      to_uid: '0',
      app_uid: '',
      row_id: String(first.data[0]!.feed_id),
      content,
    })
    expect(answer).toMatchObject({ code: 0, msg })
  })

  it('lets a reply hint stand before 140 typed characters, and refuses a reply to a comment of another post', async () => {
    const { first } = await wholeFeed(teacher)
    // Two different posts are needed: `a` owns the comment replied to, and `b` is the wrong post
    // for the same reply.
    const [a, b] = first.data.filter((post) => Number(post.comment_count) > 0)
    const target = ((await comments(teacher, a!.feed_id)) as Comment[])[0]!
    // The whole content is longer than 140, but the hint is cut off before counting, which leaves
    // exactly 140 typed characters.
    const reply = {
      to_comment_id: String(target.comment_id),
      to_uid: String(target.uid),
      app_uid: '',
      content: `回复@${target.user_info.uname}：${'好'.repeat(140)}`,
    }
    expect(await call(teacher, 'addcomment', { ...reply, row_id: String(a!.feed_id) })).toMatchObject({
      code: 1,
    })
    // The same text was accepted a moment ago, so only the mismatch between comment and post can
    // cause this refusal.
    expect(await call(teacher, 'addcomment', { ...reply, row_id: String(b!.feed_id) })).toMatchObject({
      code: 0,
      msg: MOMENTS_TEXTS.noComment,
    })
  })

  it('refuses deleting another user’s comment or post, and deletes the user’s own', async () => {
    const { posts } = await wholeFeed(teacher)
    const me = userId('teacher01')
    const others = posts.find((post) => post.user_info.uid !== me && Number(post.comment_count) > 0)!
    // Earlier tests left comments of teacher01 in the feed, so the first comment of the post might
    // be the user's own.
    const theirComment = ((await comments(teacher, others.feed_id)) as Comment[]).find((c) => c.uid !== me)!
    // The post is visible to teacher01, so the refusal comes from the ownership check and not from
    // the visibility check, which answers with `noComment`.
    expect(await call(teacher, 'delcomment', { comment_id: String(theirComment.comment_id) })).toMatchObject({
      code: 0,
      msg: MOMENTS_TEXTS.notYourComment,
    })
    expect(await call(teacher, 'removeFeed', { feed_id: String(others.feed_id) })).toMatchObject({
      code: 0,
      msg: MOMENTS_TEXTS.notYourPost,
    })

    const own = posts.find((post) => post.user_info.uid === me)!
    const added = await call(teacher, 'addcomment', {
      to_comment_id: '0',
      to_uid: '0',
      app_uid: '',
      row_id: String(own.feed_id),
      content: '自己的评论',
    })
    expect(await call(teacher, 'delcomment', { comment_id: String(added.data) })).toMatchObject({ code: 1 })
    expect(await call(teacher, 'removeFeed', { feed_id: String(own.feed_id) })).toMatchObject({ code: 1 })
    expect((await wholeFeed(teacher)).posts.some((post) => post.feed_id === own.feed_id)).toBe(false)
    // Asks the table directly, because after the deletion `getCommentList` would refuse the post
    // whether or not its comments were left behind.
    const rows = platform.db
      .prepare('SELECT COUNT(*) AS n FROM sns_comments WHERE feed_id = ?')
      .get(own.feed_id)
    expect(rows).toEqual({ n: 0 })
  })
})

describe('posting to the feed', () => {
  // A platform of its own, so the posts published here don't disturb the counts of the group
  // above.
  let platform: TestPlatform
  beforeAll(async () => {
    platform = await testPlatform()
  })
  afterAll(() => Promise.all([platform.app.close(), platform.central.close()]))

  const PNG = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC',
    'base64',
  )

  // For uploads expected to succeed; a refusal carries no `data`, so the id would be undefined.
  async function upload(cookie: string, bytes = PNG): Promise<number> {
    return (await uploadAnswer(cookie, bytes)).data
  }

  // Builds the multipart body by hand: part headers, an empty line, the raw bytes and the closing
  // boundary with two extra dashes. The part is always declared as a JPEG named a.jpg, whatever
  // the bytes are, so a test can send content that contradicts its declared type.
  async function uploadAnswer(cookie: string, bytes: Buffer) {
    const boundary = '----feed'
    const body = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="files"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`,
      ),
      bytes,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ])
    const answer = await platform.app.inject({
      method: 'POST',
      url: '/mobileApi/edusns/uploadFile',
      headers: { cookie, 'content-type': `multipart/form-data; boundary=${boundary}` },
      payload: body,
    })
    return answer.json()
  }

  // Sends the form url-encoded, which also carries the markup and the Chinese text intact.
  // `app_name` goes along with each post, though the handler doesn't read it.
  const post = (cookie: string, form: Record<string, string>) =>
    platform.app
      .inject({
        method: 'POST',
        url: '/mobileApi/edusns/postFeed',
        headers: { cookie, 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams({ app_name: 'public', ...form }).toString(),
      })
      .then((answer) => answer.json())

  // Relies on the feed being newest first and on including the user's own posts, so a post just
  // published is the first entry.
  const newest = async (cookie: string): Promise<Post> =>
    (await platform.call(cookie, `${EDUSNS}getListComment`, { type: 'following' })).data.data[0]

  it('publishes pictures in the order of their ids, and the text as typed', async () => {
    const cookie = await platform.signIn('teacher02')
    // The later upload is put first, so the test fails if the pictures come back in upload order
    // instead of the order given in `attach_id`.
    const ids = [await upload(cookie), await upload(cookie)].reverse()
    const answer = await post(cookie, {
      type: 'postimage',
      body: '两张图[haha]<i>',
      attach_id: ids.join('-'),
    })
    expect(answer).toMatchObject({ code: 1 })
    const shown = await newest(cookie)
    // The face code is kept as typed and the markup is escaped, so `<i>` arrives as text.
    expect(shown).toMatchObject({ feed_id: answer.data, type: 'postimage', content: '两张图[haha]&lt;i&gt;' })
    expect(shown.attachInfo.map((item) => new URL(String(item.attach_cloud)).pathname)).toEqual(
      ids.map((id) => `/files/uploads/${id}`),
    )
  })

  it("serves a post's picture to its readers and to nobody else", async () => {
    const cookie = await platform.signIn('teacher02')
    const id = await upload(cookie)
    expect(await post(cookie, { type: 'postimage', body: '板书', attach_id: String(id) })).toMatchObject({
      code: 1,
    })
    const author = platform.db.prepare("SELECT id FROM users WHERE login_name = 'teacher02'").get() as {
      id: number
    }
    const reader = platform.db.prepare("SELECT id FROM users WHERE login_name = 'teacher03'").get() as {
      id: number
    }
    // The seed may already hold this follow, hence `OR IGNORE`. Together with the deletion below
    // it fixes both relations, whatever the seed made of them.
    platform.db
      .prepare('INSERT OR IGNORE INTO sns_follows (user_id, followed_id) VALUES (?, ?)')
      .run(reader.id, author.id)
    platform.db
      .prepare(
        "DELETE FROM sns_follows WHERE followed_id = ? AND user_id = (SELECT id FROM users WHERE login_name = 'teacher04')",
      )
      .run(author.id)
    const statusFor = async (loginName: string) =>
      (
        await platform.app.inject({
          url: `/files/uploads/${id}`,
          headers: { cookie: await platform.signIn(loginName) },
        })
      ).statusCode
    // The author and a follower can read the picture. For someone who doesn't follow the author
    // the answer is 404, as if the upload did not exist.
    expect([
      await statusFor('teacher02'),
      await statusFor('teacher03'),
      await statusFor('teacher04'),
    ]).toEqual([200, 200, 404])
  })

  it('publishes a text of exactly 140 characters without pictures', async () => {
    const cookie = await platform.signIn('teacher02')
    // Exactly at the limit, which is still allowed. `attach_id` is left out altogether, because a
    // text post that has the field is refused even when it is empty.
    expect(await post(cookie, { type: 'post', body: '字'.repeat(140) })).toMatchObject({ code: 1 })
    expect((await newest(cookie)).attachInfo).toEqual([])
  })

  // The forms are functions because the table is built before any test runs, when no upload has an
  // id yet. Each refusal has its own text, so a case can't pass by being refused for another
  // reason than the one it names, except among those sharing a text.
  it.each<[string, (own: number, theirs: number) => Record<string, string>, string]>([
    ['an empty text', () => ({ type: 'post', body: '' }), MOMENTS_TEXTS.emptyText],
    ['141 characters', () => ({ type: 'post', body: '字'.repeat(141) }), MOMENTS_TEXTS.tooLong],
    ['another type', () => ({ type: 'postfile', body: '文件' }), MOMENTS_TEXTS.badType],
    [
      'pictures on a text post',
      (own) => ({ type: 'post', body: '图', attach_id: String(own) }),
      MOMENTS_TEXTS.badType,
    ],
    ['a picture post without pictures', () => ({ type: 'postimage', body: '图' }), MOMENTS_TEXTS.noPictures],
    [
      'another user’s picture',
      (own, theirs) => ({ type: 'postimage', body: '图', attach_id: `${own}-${theirs}` }),
      MOMENTS_TEXTS.badPictures,
    ],
    [
      'a picture twice',
      (own) => ({ type: 'postimage', body: '图', attach_id: `${own}-${own}` }),
      MOMENTS_TEXTS.badPictures,
    ],
    [
      'an id that is no number',
      () => ({ type: 'postimage', body: '图', attach_id: '1 OR 1=1' }),
      MOMENTS_TEXTS.badPictures,
    ],
  ])('refuses %s', async (_, form, msg) => {
    const cookie = await platform.signIn('teacher03')
    const own = await upload(cookie)
    // Uploaded by teacher04 but posted by teacher03: one foreign id refuses the whole post, even
    // next to an own one.
    const theirs = await upload(await platform.signIn('teacher04'))
    expect(await post(cookie, form(own, theirs))).toMatchObject({ code: 0, msg })
  })

  it('refuses an upload that is no picture, and keeps nothing of it', async () => {
    const cookie = await platform.signIn('teacher03')
    // Counted before the upload, since earlier tests have left rows in the table.
    const before = platform.db.prepare('SELECT COUNT(*) AS n FROM uploads').get()
    // The part claims to be a JPEG, so this shows that the declared type alone doesn't get a file
    // accepted.
    expect(await uploadAnswer(cookie, Buffer.from('just text, sent as image/jpeg'))).toEqual({
      code: 0,
      msg: '只能上传图片',
    })
    expect(platform.db.prepare('SELECT COUNT(*) AS n FROM uploads').get()).toEqual(before)
  })

  it("deletes a post's pictures with it, but not those another post shows too", async () => {
    const cookie = await platform.signIn('teacher02')
    // `own` will be shown by the first post only, `shared` by both posts.
    const [own, shared] = [await upload(cookie), await upload(cookie)]
    const first = (await post(cookie, { type: 'postimage', body: '一', attach_id: `${own}-${shared}` })).data
    await post(cookie, { type: 'postimage', body: '二', attach_id: String(shared) })
    const status = async (id: number) =>
      (await platform.app.inject({ url: `/files/uploads/${id}`, headers: { cookie } })).statusCode
    // Looks for the file on disk, because a 404 alone would not tell whether the bytes were
    // removed along with the row.
    const kept = (id: number) => existsSync(platform.app.uploads.folder.fileOf(id))
    // Confirms that the picture was there before, without which the check after the deletion would
    // prove nothing.
    expect([await status(own), kept(own)]).toEqual([200, true])

    expect(await platform.call(cookie, `${EDUSNS}removeFeed`, { feed_id: String(first) })).toMatchObject({
      code: 1,
    })
    expect([await status(own), kept(own)]).toEqual([404, false])
    // The second post still shows this picture, so both its row and its file have to outlive the
    // first post.
    expect([await status(shared), kept(shared)]).toEqual([200, true])
  })
})
