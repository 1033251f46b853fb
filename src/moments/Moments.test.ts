/*
 * Mounts the moments screen over a fake API, then checks what it draws and which requests it
 * sends. The answers live in the shared `catalogue`: `serveFeed` and `serveComments` must fill it
 * before `open`, since the first page and the comments are requested while the screen mounts, and
 * an answer set after `open` affects only later requests. Tests then click elements or emit events
 * of the Vant components, wait with `settle`, `overlayLoaded` or `loadMore`, and compare the drawn
 * text with `catalogue.calls`. Toasts and the confirm dialog are mocks, reset before each test.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ParamRecord } from '@/core/api'
import { catalogue, mountScreen, stubIntersections, type MountedScreen } from '@/testing'
import type { Post, PostComment } from './types'

/**
 * Created with `vi.hoisted` because `vi.mock` factories are moved above the imports and would
 * otherwise read these constants before they are initialised.
 */
const toast = vi.hoisted(() => vi.fn())
const showConfirmDialog = vi.hoisted(() => vi.fn())
vi.mock('@/core/api', () => import('@/testing/fakeApi'))
vi.mock('@/core/ui/toast', () => ({ toast }))
vi.mock('@/core/ui/overlays/dialogs', () => ({ showConfirmDialog, showDialog: vi.fn() }))
// the sanitizer works in a browser only (tests/e2e checks it there); here markup passes as it is
vi.mock('@/core/ui/RichText/sanitize', () => ({ sanitizeHtml: (html: string) => html }))

/**
 * The `uid` the feed answer gives for the current user. A post or comment with this `uid` counts
 * as the user's own; `post` gives 100002 unless a test overrides it.
 */
const ME = '100001'

beforeEach(() => {
  // every post is near the screen: each asks for its comments in its turn
  stubIntersections()
  toast.mockClear()
  // `mockReset` also drops an implementation, so the rejection set by the cancelled-delete case
  // does not reach later tests. The default is then a user who confirms. `toast` has no
  // implementation, so clearing its calls is enough.
  showConfirmDialog.mockReset().mockResolvedValue('confirm')
})

/** Post `id` by someone else, text only. */
function post(id: number, fields: Partial<Post> = {}): Post {
  // The time is one hour ago, in seconds and as a string, which is why the age test expects
  // "1小时前". `fields` is spread last, so a test's values win over these defaults.
  return {
    feed_id: id,
    type: 'post',
    content: `第${id}条动态`,
    publish_time: String(Math.floor(Date.now() / 1000) - 3600),
    user_info: { uid: 100002, uname: '彭思远', avatar_small: '/avatar/default.png' },
    attachInfo: [],
    comment_count: '0',
    isVote: 0,
    ...fields,
  }
}

/** A feed of `count` posts numbered down from `count`, ten a page, as the platform pages it. */
function serveFeed(count: number, change: (posts: Post[]) => void = () => {}) {
  // Newest first: with a count of 3 the ids are 3, 2, 1, so `posts[0]` has the highest id and is
  // drawn at the top.
  const posts = Array.from({ length: count }, (_, i) => post(count - i))
  change(posts)
  const page = (after: number) => {
    // A page holds the next ten ids below `after`. With 25 posts, Infinity gives 25 to 16 and a
    // `lastId` of "16"; asking after 16 gives 15 to 6, and after 6 gives 5 to 1.
    const data = posts.filter((item) => Number(item.feed_id) < after).slice(0, 10)
    const lastId = data.length ? String(data.at(-1)!.feed_id) : ''
    // `firstId` is the oldest id of the whole feed, not of the page. It equals `lastId` only on
    // the final page, which is what `isFeedEnd` tests. A page without posts gets empty strings for
    // both.
    return { data, lastId, firstId: posts.length && data.length ? String(posts.at(-1)!.feed_id) : '' }
  }
  catalogue.answer('moments/getList', { code: 1, data: { uid: ME, ...page(Infinity) } })
  catalogue.answer('moments/getListMore', ({ loadId }: ParamRecord) => ({
    code: 1,
    data: page(Number(loadId)),
  }))
  return posts
}

/**
 * A post without an entry is answered with an empty string in place of a list. `byPost` is read at
 * each request, so a test that changes the record after mounting changes what the next reload
 * returns.
 */
function serveComments(byPost: Record<string, PostComment[]> = {}) {
  catalogue.answer('moments/getCommentsList', ({ row_id }: ParamRecord) => ({
    code: 1,
    data: byPost[String(row_id)] ?? '',
  }))
}

const moments = (wrapper: VueWrapper) => wrapper.findAll('.moment')
/**
 * `n` counts from zero in drawing order, so 0 is the post with the highest id.
 */
const momentOf = (wrapper: VueWrapper, n: number) => moments(wrapper)[n]!

/** The feed, once the posts drawn have asked for their comments (after the frame that drew them). */
async function open(): Promise<MountedScreen> {
  const screen = await mountScreen('/appcenter/moments')
  // The timeout is set inside the animation frame callback, so it fires after that frame's work is
  // done. Only then can `settle` wait for the comment requests that the drawn posts have started.
  await new Promise((painted) => requestAnimationFrame(() => setTimeout(painted, 0)))
  await screen.settle()
  return screen
}

/** An overlay is fetched when it first opens. */
async function overlayLoaded(): Promise<void> {
  // The first flush lets the click render and start the import, the next line waits for the
  // module, and the last flush lets the loaded component mount. Without all three the overlay's
  // elements may not be found yet.
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
}

/** The list's load-more, and the frames it takes to draw the new page. */
async function loadMore({ wrapper, settle }: MountedScreen) {
  // Emits the list's own `load` event instead of scrolling, then waits for `loading` to drop. A
  // second call made before that could meet a page still being drawn.
  const list = wrapper.findComponent({ name: 'van-list' })
  list.vm.$emit('load')
  await settle()
  await vi.waitFor(() => expect(list.props('loading')).toBe(false))
}

describe('the feed', () => {
  it('shows a post’s author, age, rich text, pictures and files, and a delete button on the user’s own', async () => {
    // One post for each kind of content: a picture post with markup, a file post, and a post of
    // the current user. The changes are made on the objects the feed serves, so only the fields
    // that matter here differ from the defaults.
    serveFeed(3, (posts) => {
      Object.assign(posts[0]!, {
        type: 'postimage',
        content:
          '<b>公开课</b>[guzhang]<script>window.ran = 1</script><img src="x" onerror="window.ran = 1">',
        attachInfo: [1, 2, 3].map((n) => ({
          attach_id: n,
          attach_small: `/s${n}.png`,
          attach_cloud: `/c${n}.png`,
        })),
        user_info: { uid: 100003, uname: '邓丽娟', avatar_small: 'http://cdn.example/p/3.png' },
      })
      Object.assign(posts[1]!, {
        type: 'postfile',
        attachInfo: [
          {
            attach_id: 9,
            attach_name: '2025-2026学年第二学期四年级数学教学计划.pdf',
            extension: 'pdf',
            size: 2048,
            attach_cloud: '/f.pdf',
          },
        ],
      })
      Object.assign(posts[2]!, {
        user_info: { uid: ME, uname: '王丽华', avatar_small: '/avatar/default.png' },
      })
    })
    serveComments()
    const { wrapper } = await open()

    const [pictures, files, own] = [0, 1, 2].map((n) => momentOf(wrapper, n))
    expect(pictures!.find('.moment__name').text()).toBe('邓丽娟')
    expect(pictures!.find('.moment__age').text()).toBe('1小时前')
    expect(pictures!.find('.moment__avatar').attributes('src')).toBe('http://cdn.example/p/3.png')
    // The default avatar path is replaced by a bundled portrait. The pattern accepts both forms
    // the build may give it: an inlined SVG or a file name. The avatar above, with an address of
    // its own, is kept.
    expect(own!.find('.moment__avatar').attributes('src')).toMatch(/^data:image\/svg|default-portrait/)
    const text = pictures!.find('.moment__text')
    expect(text.find('b').text()).toBe('公开课')
    // The code in the text becomes a picture whose `alt` is still the code, so a face stays
    // readable as text.
    expect(text.find('img.face').attributes('alt')).toBe('[guzhang]')
    expect(pictures!.findAll('.picture-grid__tile img').map((img) => img.attributes('src'))).toEqual([
      '/s1.png',
      '/s2.png',
      '/s3.png',
    ])
    // The name is longer than 15 characters, so it is cut: 14 characters and the ellipsis make 15.
    // The extension is then added back to keep the type readable, and 2048 bytes reads as 2KB.
    expect(files!.find('.file-row__text').text()).toBe('2025-2026学年第二学….pdf(2KB)')
    expect(files!.find('.file-icon text').text()).toBe('PDF')
    expect(moments(wrapper).map((item) => item.find('.moment__delete').exists())).toEqual([
      false,
      false,
      true,
    ])
  })

  // Both counts fit in one page of ten, so the feed is at its end in both cases. The boundary is
  // on the number of posts: six end without the footer, seven with it.
  it.each([
    [6, false],
    [7, true],
  ])('with %i posts, all of them, the end footer shows: %s', async (count, shown) => {
    serveFeed(count)
    serveComments()
    const { wrapper } = await open()
    expect(moments(wrapper)).toHaveLength(count)
    expect(wrapper.text().includes('已经到底啦')).toBe(shown)
  })

  it('lays out the posts of the first screen at once and leaves the rest to be laid out when near', async () => {
    serveFeed(10)
    serveComments()
    const { wrapper } = await open()
    // Posts may take several frames to be drawn, so the test waits for all ten before it compares
    // classes. The first six carry the class and the last four do not.
    await vi.waitFor(() => expect(moments(wrapper)).toHaveLength(10))
    expect(moments(wrapper).map((post) => post.classes('moment--first-screen'))).toEqual([
      ...Array<boolean>(6).fill(true),
      ...Array<boolean>(4).fill(false),
    ])
  })

  it('watches each post for nearness in the list’s own box', async () => {
    // Replaces the stub from `beforeEach`: here no post is reported as near, so all three are
    // still being watched when the list is read. This is also why the screen is mounted directly,
    // without `open` and its wait for comments.
    const intersections = stubIntersections({ showAtOnce: false })
    serveFeed(3)
    serveComments()
    const { wrapper } = await mountScreen('/appcenter/moments')
    await vi.waitFor(() => expect(moments(wrapper)).toHaveLength(3))
    const box = wrapper.find('.paged-list').element
    expect(intersections.watched().map(({ element, root }) => [element, root])).toEqual(
      moments(wrapper).map((post) => [post.element, box]),
    )
  })

  // The first page ends at 16 and the second at 6. The third ends at 1, which is also the first id
  // of the feed, so the third `loadMore` sends no request.
  it('asks each later page after the last id and stops where the last id is the first', async () => {
    serveFeed(25)
    serveComments()
    const screen = await open()
    await loadMore(screen)
    await loadMore(screen)
    await loadMore(screen)
    expect(moments(screen.wrapper)).toHaveLength(25)
    expect(catalogue.calls('moments/getListMore')).toEqual([{ loadId: '16' }, { loadId: '6' }])
    expect(screen.wrapper.text()).toContain('已经到底啦')
  })

  // Ten posts fill the page exactly, yet its last id, 1, is also the feed's first. The end is
  // decided by the ids, not by a page shorter than ten.
  it('ends on a first page whose first id is its last, although it holds posts', async () => {
    serveFeed(10)
    serveComments()
    const screen = await open()
    await loadMore(screen)
    expect(catalogue.calls('moments/getListMore')).toEqual([])
  })

  it('says an empty feed has nothing and never asks for more', async () => {
    // Both ids are empty, and a page without a last id counts as the end. The list component is
    // not drawn at all, so nothing can emit `load`.
    catalogue.answer('moments/getList', { code: 1, data: { uid: ME, data: [], lastId: '', firstId: '' } })
    const screen = await open()
    expect(screen.wrapper.find('.paged-list__empty').text()).toBe('暂无数据')
    expect(screen.wrapper.findComponent({ name: 'van-list' }).exists()).toBe(false)
    expect(catalogue.calls('moments/getListMore')).toEqual([])
  })

  it('shows a failed first page as a toast of its message', async () => {
    catalogue.fail('moments/getList', { msg: '连接服务器失败!' })
    await open()
    expect(toast).toHaveBeenCalledWith('连接服务器失败!')
  })

  it('stops paging quietly when a later page fails, offering to try again', async () => {
    serveFeed(25)
    serveComments()
    const screen = await open()
    // Set after `open`, so the first page has loaded and only the next one fails. The list must
    // then show `error` but not `finished`: `finished` would end the feed and leave no way to
    // retry.
    catalogue.fail('moments/getListMore', { msg: '请求超时' })
    await loadMore(screen)
    expect(toast).not.toHaveBeenCalled()
    const list = screen.wrapper.findComponent({ name: 'van-list' })
    expect([list.props('error'), list.props('finished')]).toEqual([true, false])
    expect(moments(screen.wrapper)).toHaveLength(10)
  })
})

describe('likes', () => {
  it('changes the count only after the answer: a like count sent as "3" shows 4, and an unlike takes it back', async () => {
    serveFeed(2, (posts) => Object.assign(posts[0]!, { digg_count: '3' }))
    serveComments()
    // Filled in when the request is made, which lets the test hold the answer back and look at the
    // screen while the like is still pending.
    let answer!: (value: unknown) => void
    catalogue.answer('moments/praiseAdd', () => new Promise((resolve) => (answer = resolve)) as never)
    const { wrapper, settle } = await open()
    const like = momentOf(wrapper, 0).find('[aria-label^="赞"]')
    // The second click comes while the first request is pending and must not send another; the
    // call list below holds one entry. The count also stays at 3 until the answer arrives.
    await like.trigger('click')
    await like.trigger('click')
    expect(like.text()).toBe('3')
    answer({ code: 1, data: null })
    await settle()
    // The count arrives as the string "3", so it has to be added to as a number: 4, not "31".
    expect([like.text(), like.attributes('aria-pressed')]).toEqual(['4', 'true'])
    expect(catalogue.calls('moments/praiseAdd')).toEqual([{ feed_id: 2 }])

    catalogue.answer('moments/praiseCancel', { code: 1, data: null })
    await like.trigger('click')
    await settle()
    expect([like.text(), like.attributes('aria-pressed')]).toEqual(['3', 'false'])
  })

  // Two ways to be turned down: the request itself fails, or it is answered with a `code` of 0.
  // Both must leave the count and the pressed state alone and show the server's message.
  it.each([
    ['fails', () => catalogue.fail('moments/praiseAdd', { msg: '连接服务器失败!' }), '连接服务器失败!'],
    ['is refused', () => catalogue.answer('moments/praiseAdd', { code: 0, msg: '已经赞过了' }), '已经赞过了'],
  ])('changes nothing when the like %s, and says why', async (_, serve, said) => {
    serveFeed(1)
    serveComments()
    serve()
    const { wrapper, settle } = await open()
    const like = momentOf(wrapper, 0).find('[aria-label^="赞"]')
    await like.trigger('click')
    await settle()
    expect([like.text(), like.attributes('aria-pressed')]).toEqual(['0', 'false'])
    expect(toast).toHaveBeenCalledWith(said)
  })
})

describe('deleting a post', () => {
  it('asks first, and removes the post once the server has', async () => {
    // The top post is made the user's own, since the delete button is drawn only there. The mocked
    // dialog confirms by default, so the request follows with id 2.
    serveFeed(2, (posts) => Object.assign(posts[0]!, { user_info: { uid: ME, uname: '王丽华' } }))
    serveComments()
    catalogue.answer('moments/delMoment', { code: 1, data: null })
    const { wrapper, settle } = await open()
    await momentOf(wrapper, 0).find('.moment__delete').trigger('click')
    await settle()
    expect(showConfirmDialog).toHaveBeenCalledWith({ message: '确定删除这条信息?' })
    expect(catalogue.calls('moments/delMoment')).toEqual([{ feed_id: 2 }])
    expect(moments(wrapper)).toHaveLength(1)
  })

  // Cancelling is a rejected promise, not an answer of "no". It has to be caught without a toast,
  // whereas a failed request shows a fixed message. The post stays in both cases.
  it.each([
    ['cancelled', () => showConfirmDialog.mockRejectedValue('cancel'), 2, undefined],
    ['failed', () => catalogue.fail('moments/delMoment'), 2, '删除失败'],
  ])('keeps the post when deleting is %s', async (_, arrange, left, said) => {
    serveFeed(2, (posts) => Object.assign(posts[0]!, { user_info: { uid: ME, uname: '王丽华' } }))
    serveComments()
    arrange()
    const { wrapper, settle } = await open()
    await momentOf(wrapper, 0).find('.moment__delete').trigger('click')
    await settle()
    expect(moments(wrapper)).toHaveLength(left)
    if (said) expect(toast).toHaveBeenCalledWith(said)
    else expect(toast).not.toHaveBeenCalled()
  })
})

describe('comments', () => {
  // A comment on the post itself: a `to_uid` of "0" puts "：" after the name. Its face is stored as
  // a picture tag with a single-quoted source, which `faceCodesOf` turns into "[woshou]".
  const theirs: PostComment = {
    comment_id: 31,
    uid: 100007,
    to_uid: '0',
    user_info: { uname: '彭勇' },
    content: "学习了<img src='/public/expression/miniblog/woshou.gif' />",
  }
  // A reply: `to_uid` is not 0, so a space follows the name, and the content already begins with
  // the hint it was written under.
  const reply: PostComment = {
    comment_id: 32,
    uid: 100002,
    to_uid: '100007',
    user_info: { uname: '彭思远' },
    content: '回复@彭勇：好的',
  }
  // Carries the current user's `uid`, so a tap on it opens the sheet that deletes it, not the
  // reply pop-up.
  const mine: PostComment = {
    comment_id: 33,
    uid: ME,
    to_uid: '0',
    user_info: { uname: '王丽华' },
    content: '点赞',
  }

  // Text only: a face is drawn as a picture and adds nothing here, so the line of `theirs` reads
  // "彭勇：学习了".
  const lines = (wrapper: VueWrapper) =>
    momentOf(wrapper, 0)
      .findAll('.post-comments__line')
      .map((line) => line.text())
  const count = (wrapper: VueWrapper) => momentOf(wrapper, 0).find('[aria-label^="评论"]').text()

  it('lists each post’s comments with its own request, the count from what was loaded', async () => {
    // The feed says 9 but two comments are loaded, and 2 is shown: once the comments are there,
    // their number replaces the feed's count.
    serveFeed(2, (posts) => Object.assign(posts[0]!, { comment_count: '9' }))
    serveComments({ '2': [theirs, reply] })
    const { wrapper } = await open()
    expect(lines(wrapper)).toEqual(['彭勇：学习了', '彭思远 回复@彭勇：好的'])
    expect(momentOf(wrapper, 0).find('.post-comments img.face').attributes('alt')).toBe('[woshou]')
    expect(count(wrapper)).toBe('2')
    expect(catalogue.calls('moments/getCommentsList')).toEqual([{ row_id: 2 }, { row_id: 1 }])
  })

  // Placeholder lines are reserved from the feed's `comment_count`, up to 20, so that the page
  // does not jump when the comments arrive. The answer holds three comments in each case, whatever
  // was reserved.
  it.each<[string, string, number]>([
    ['its count of lines', '3', 3],
    ['none for a post without comments', '0', 0],
    ['no more than a screen of lines for an odd count', '100000', 20],
  ])('keeps the comments’ room until they arrive: %s', async (_, commentCount, reserved) => {
    // Starts as an empty function so it can be called before any request has been made; the
    // handler below replaces it with one that resolves the pending request.
    let answer: () => void = () => undefined
    serveFeed(1, (posts) => Object.assign(posts[0]!, { comment_count: commentCount }))
    catalogue.answer(
      'moments/getCommentsList',
      () => new Promise((done) => (answer = () => done({ code: 1, data: [theirs, reply, mine] }))),
    )
    const { wrapper, settle } = await open()
    const held = momentOf(wrapper, 0).findAll('.post-comments[aria-hidden="true"] .post-comments__line')
    expect(held).toHaveLength(reserved)
    answer()
    await settle()
    expect(momentOf(wrapper, 0).find('.post-comments[aria-hidden="true"]').exists()).toBe(false)
    expect(lines(wrapper)).toEqual(['彭勇：学习了', '彭思远 回复@彭勇：好的', '王丽华：点赞'])
  })

  it('shows no comments and a count of 0 when they fail to load', async () => {
    // The feed promised 5 comments. After the failure that number is dropped as well, so the count
    // agrees with the empty list.
    serveFeed(1, (posts) => Object.assign(posts[0]!, { comment_count: '5' }))
    catalogue.fail('moments/getCommentsList')
    const { wrapper } = await open()
    expect(lines(wrapper)).toEqual([])
    expect(count(wrapper)).toBe('0')
  })

  it('replies under the hint it was written under, keeps a closed pop-up’s text, and reloads the comments', async () => {
    serveFeed(1)
    const comments: Record<string, PostComment[]> = { '1': [theirs] }
    serveComments(comments)
    // Stands in for the server storing the reply: the record behind `serveComments` is changed, so
    // the new line can appear only if the screen asks for the comments again.
    catalogue.answer('moments/addComment', () => {
      comments['1'] = [
        theirs,
        { ...reply, uid: ME, user_info: { uname: '王丽华' }, content: '回复@彭勇：谢谢' },
      ]
      return { code: 1, data: 40 }
    })
    const { wrapper, settle } = await open()

    await momentOf(wrapper, 0).find('[aria-label^="评论"]').trigger('click')
    await overlayLoaded()
    const text = wrapper.find('.face-field__text')
    expect(text.attributes('placeholder')).toBe('写评论(最多140字)')
    await text.setValue('谢谢')
    expect(wrapper.find('.face-field__count').text()).toBe('2/ 140')
    // Closes the pop-up through its own event, as a tap outside would. The typed text has to
    // outlive this, because the next tap opens the same field for another target.
    wrapper.findComponent({ name: 'van-popup' }).vm.$emit('update:show', false)
    await settle()

    // Tapping someone else's comment changes the target and the hint but not the text: "谢谢" was
    // typed for the post and is now sent as a reply.
    await momentOf(wrapper, 0).find('.post-comments__line').trigger('click')
    expect(wrapper.find('.face-field__text').attributes('placeholder')).toBe('回复@彭勇：')
    expect((wrapper.find('.face-field__text').element as HTMLTextAreaElement).value).toBe('谢谢')
    await wrapper.find('.comment-popup__send').trigger('click')
    await settle()

    // The content is the hint followed by the typed text, "回复@彭勇：" + "谢谢", as `commentContent`
    // builds it. The target is comment 31 and its author.
    expect(catalogue.calls('moments/addComment')).toEqual([
      { to_comment_id: 31, to_uid: 100007, app_uid: ME, row_id: 1, content: '回复@彭勇：谢谢' },
    ])
    expect(lines(wrapper)).toEqual(['彭勇：学习了', '王丽华 回复@彭勇：谢谢'])
    expect(count(wrapper)).toBe('2')
    // The field is emptied only after a successful send; the next test covers the failure, where
    // the text must remain.
    expect((wrapper.find('.face-field__text').element as HTMLTextAreaElement).value).toBe('')
  })

  it('keeps the typed text when the comment fails', async () => {
    serveFeed(1)
    serveComments()
    catalogue.fail('moments/addComment')
    const { wrapper, settle } = await open()
    await momentOf(wrapper, 0).find('[aria-label^="评论"]').trigger('click')
    await overlayLoaded()
    await wrapper.find('.face-field__text').setValue('好课')
    await wrapper.find('.comment-popup__send').trigger('click')
    await settle()
    expect(toast).toHaveBeenCalledWith('评论失败！请稍后再试')
    expect((wrapper.find('.face-field__text').element as HTMLTextAreaElement).value).toBe('好课')
  })

  // The limit is inclusive: 140 characters can be sent. A face counts as the characters of its
  // code, so 136 plus the nine of "[weixiao]" gives 145, which is too long. Empty text disables
  // the button without marking the count as over.
  it.each([
    ['nothing', '', true],
    ['140 characters', '好'.repeat(140), false],
    ['a face past 140 characters', '好'.repeat(136) + '[weixiao]', true],
  ])('with %s typed the send button is disabled: %s', async (_, typed, disabled) => {
    serveFeed(1)
    serveComments()
    const { wrapper } = await open()
    await momentOf(wrapper, 0).find('[aria-label^="评论"]').trigger('click')
    await overlayLoaded()
    await wrapper.find('.face-field__text').setValue(typed)
    expect(wrapper.find('.comment-popup__send').attributes('disabled') !== undefined).toBe(disabled)
    expect(wrapper.find('.face-field__count').classes('face-field__count--over')).toBe(typed.length > 140)
  })

  it('adds a face to the typed text, and closes the face panel when the text is focused', async () => {
    serveFeed(1)
    serveComments()
    const { wrapper } = await open()
    await momentOf(wrapper, 0).find('[aria-label^="评论"]').trigger('click')
    await overlayLoaded()
    await wrapper.find('.face-field__text').setValue('好')
    // The panel is opened first, because its faces are not there until then. Picking one appends
    // its code to the text, and focusing the text closes the panel again.
    await wrapper.find('.face-field__face').trigger('click')
    await wrapper.find('.face__item[aria-label="[haha]"]').trigger('click')
    expect((wrapper.find('.face-field__text').element as HTMLTextAreaElement).value).toBe('好[haha]')
    await wrapper.find('.face-field__text').trigger('focus')
    expect(wrapper.find('.face').exists()).toBe(false)
  })

  it('deletes one’s own comment from the sheet, without asking again, and reloads', async () => {
    serveFeed(1)
    const comments: Record<string, PostComment[]> = { '1': [theirs, mine] }
    serveComments(comments)
    // Removes the comment from the served record, so the shorter list at the end proves a reload.
    catalogue.answer('moments/delComment', () => {
      comments['1'] = [theirs]
      return { code: 1, data: null }
    })
    const { wrapper, settle } = await open()
    // Index 1 is the user's own comment. The sheet opens in place of the reply pop-up, hence no
    // text field, and choosing "删除" there is the confirmation: no dialog follows.
    await momentOf(wrapper, 0).findAll('.post-comments__line')[1]!.trigger('click')
    await overlayLoaded()
    expect(wrapper.find('.face-field__text').exists()).toBe(false)
    wrapper.findComponent({ name: 'van-action-sheet' }).vm.$emit('select', { name: '删除' }, 0)
    await settle()
    expect(showConfirmDialog).not.toHaveBeenCalled()
    expect(catalogue.calls('moments/delComment')).toEqual([{ comment_id: 33 }])
    expect(lines(wrapper)).toEqual(['彭勇：学习了'])
  })
})

describe('the picture previewer', () => {
  it('opens on the tapped picture of five, without wrap-around, with dots, showing the full pictures', async () => {
    serveFeed(1, (posts) =>
      Object.assign(posts[0]!, {
        type: 'postimage',
        attachInfo: [1, 2, 3, 4, 5].map((n) => ({
          attach_id: n,
          attach_small: `/s${n}.png`,
          attach_cloud: `/c${n}.png`,
        })),
      }),
    )
    serveComments()
    const { wrapper } = await open()
    // The third tile is index 2, and the previewer must start at the same zero-based position. Its
    // images come from `attach_cloud`, while the tiles in the grid show `attach_small`.
    await momentOf(wrapper, 0).findAll('.picture-grid__tile')[2]!.trigger('click')
    await overlayLoaded()
    const preview = wrapper.findComponent({ name: 'van-image-preview' })
    expect(preview.props()).toMatchObject({
      show: true,
      startPosition: 2,
      loop: false,
      showIndicators: true,
      showIndex: false,
      images: ['/c1.png', '/c2.png', '/c3.png', '/c4.png', '/c5.png'],
    })
  })
})
