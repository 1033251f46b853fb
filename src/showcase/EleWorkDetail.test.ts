/*
 * Checks the detail screen of a work: loading it with its comments, moving to another work,
 * liking, voting, and writing comments or replies. `serve` scripts the work and its comments
 * together, while tests that need changing or delayed answers give `catalogue` functions instead.
 * After a successful like or vote the screen asks for the work again, so the numbers shown are the
 * platform's; after a sent comment it starts the comments over from page 1. The composer is drawn
 * outside the mounted wrapper, so its helpers work on `document`. Spies on the busy indicator and
 * the toast show in which order they come.
 */
import type { VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ParamRecord, ServerAnswer } from '@/core/api'
import { catalogue, mountScreen, type MountedScreen } from '@/testing'
import slidesIcon from './images/file-slides.svg'
import type { WorkDetailData } from './types'

/**
 * Both spies are needed by the toast factory below, which runs before ordinary constants of this
 * module exist.
 */
const { toast, showBusy, closeBusy } = vi.hoisted(() => {
  const closeBusy = vi.fn()
  return { toast: vi.fn(), closeBusy, showBusy: vi.fn(() => closeBusy) }
})
vi.mock('@/core/api', () => import('@/testing/fakeApi'))
vi.mock('@/core/ui/toast', () => ({ toast, busy: showBusy }))

const WORK = '/appcenter/mywork/detail/118'

/**
 * Values at the top level replace the defaults, while `production` is merged field by field. So
 * `detail({ production: { praiseCount: 12 } })` changes the count and keeps the name, the activity
 * id and both attachments.
 */
function detail(values: Partial<WorkDetailData> = {}): WorkDetailData {
  return {
    hasPraise: false,
    hasVote: false,
    actStatus: 5,
    ...values,
    production: {
      productionName: '《落花生》读书心得',
      authorStr: '林明（新华路小学）',
      modifyTimeStr: '2026-12-23 04:06',
      subjectStr: '小学 · 语文',
      praiseCount: 13,
      voteCount: 2,
      activityId: 1,
      attachList: [
        {
          fileName: '落花生好书推荐.pptx',
          fileSuffix: 'pptx',
          icon: '',
          savePath: 'http://p/files/demo/a.pptx',
        },
        {
          fileName: '落花生读书笔记.pdf',
          fileSuffix: 'pdf',
          icon: '',
          savePath: 'http://p/files/demo/b.pdf',
        },
      ],
      ...values.production,
    },
  }
}

/** `total` comments, ten a page. */
function comments(total: number) {
  // Answers by the requested page, so the recorded page numbers and the rows shown can be checked
  // against each other.
  catalogue.answer('eledemeanor/getMyworkComment', (params: ParamRecord) => {
    const page = Number(params.pageNum)
    const from = (page - 1) * 10
    // With 27 comments, page 3 starts at 20 and gets min(10, 7) = 7 rows; past the end the size is
    // raised to 0. Ids and names count from 1 across pages, so the comment at index 12 is number
    // 13.
    const list = Array.from({ length: Math.max(0, Math.min(10, total - from)) }, (_, index) => ({
      commentId: from + index + 1,
      userId: 100002,
      userName: `评论人${from + index + 1}`,
      userAvatar: '/avatar/default.png',
      createTimeStr: '2026-12-24 09:30',
      content: '很有启发',
    }))
    // For 27 comments page 2 gives 20 < 27, true, and page 3 gives 30 < 27, false. `total` is the
    // full count on every page, not the size of the page.
    return { code: 1, data: { Data: { total, list, hasNextPage: from + 10 < total } } }
  })
}

/**
 * Sets both answers at once; a test that wants one of them to fail must override it afterwards.
 */
function serve(values: Partial<WorkDetailData> = {}, commentCount = 3) {
  catalogue.answer('eledemeanor/getMyworkDetail', { code: 1, data: detail(values) })
  comments(commentCount)
}

/**
 * Matches by pattern because the like caption carries its count, as in 赞(13). Returns undefined
 * when no button fits, which the test for ended activities relies on.
 */
const button = (wrapper: VueWrapper, name: RegExp) =>
  wrapper.findAll('button').find((candidate) => name.test(candidate.text()))

async function loadMore({ wrapper, settle }: MountedScreen) {
  // Raised by hand in place of scrolling; the screen responds by asking for the next page.
  wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
  await settle()
}

/** The composer's field, found in the page: the pop-up is drawn outside the screen's own box. */
function composer() {
  return document.querySelector<HTMLTextAreaElement>('.comment-composer textarea')!
}

/**
 * The field lies outside the wrapper, so the value is set on the element itself. The `input` event
 * is what tells Vue's binding about it; without the event the screen would still hold the old
 * text.
 */
async function type(screen: MountedScreen, text: string) {
  const field = composer()
  field.value = text
  field.dispatchEvent(new Event('input'))
  await screen.settle()
}

async function send(screen: MountedScreen) {
  // Fails at once if the composer hasn't been drawn, so a test must open it first.
  document.querySelector<HTMLButtonElement>('.comment-composer__send')!.click()
  await screen.settle()
}

beforeEach(() => vi.clearAllMocks())

describe('work detail: opening', () => {
  it('asks for the work and its first comments behind one busy indicator and shows them', async () => {
    serve()
    const { wrapper } = await mountScreen(WORK)
    expect(catalogue.calls('eledemeanor/getMyworkDetail')).toEqual([{ productionId: '118' }])
    expect(catalogue.calls('eledemeanor/getMyworkComment')).toEqual([
      { productionId: '118', pageNum: 1, pageSize: 10 },
    ])
    // Two requests but one indicator, opened once and closed once.
    expect([showBusy.mock.calls.length, closeBusy.mock.calls.length]).toEqual([1, 1])
    expect(wrapper.find('.work-info__name').text()).toBe('《落花生》读书心得')
    expect(wrapper.text()).toContain('共2个作品')
    // The attachment's `icon` is empty in the scripted answer, so the picture is chosen by the
    // suffix pptx.
    expect(wrapper.findAll('.work-info__icon').map((icon) => icon.attributes('src'))[0]).toBe(slidesIcon)
    expect(wrapper.findAll('.work-info .pre-view')).toHaveLength(2)
    expect(wrapper.find('.work-detail__comments-head h3').text()).toBe('评论(3)')
  })

  it.each<[string, () => void, string]>([
    ['the work', () => catalogue.fail('eledemeanor/getMyworkDetail'), '作品信息加载失败！请重试'],
    ['the comments', () => catalogue.fail('eledemeanor/getMyworkComment'), '评论列表加载失败！请重试'],
  ])('says so when %s fails, and shows the part that came', async (_, fail, text) => {
    serve()
    // Runs after `serve`, so the failure replaces one of the two good answers and the other part
    // still arrives.
    fail()
    const { wrapper } = await mountScreen(WORK)
    expect(toast.mock.calls).toEqual([[text]])
    // The indicator has to be gone before the message appears.
    expect(closeBusy.mock.invocationCallOrder[0]).toBeLessThan(toast.mock.invocationCallOrder[0]!)
    expect(wrapper.find('.work-detail__comments-head').exists()).toBe(true)
  })

  it('names only the part that failed first', async () => {
    catalogue.fail('eledemeanor/getMyworkDetail')
    // The comments fail as well, here through a rejected promise with its own message. Still only
    // one toast may appear, and it's the one for the work.
    catalogue.answer('eledemeanor/getMyworkComment', () => Promise.reject({ msg: '超时' }))
    await mountScreen(WORK)
    expect(toast.mock.calls).toEqual([['作品信息加载失败！请重试']])
  })
})

describe('work detail: another work in the address', () => {
  it('shows the new work, drops a late answer for the old one and likes the one shown', async () => {
    // Holds the release functions of answers kept back until the test calls them.
    const late: Array<() => void> = []
    catalogue.answer('eledemeanor/getMyworkDetail', (params: ParamRecord) => {
      const answer = {
        code: 1,
        data:
          params.productionId === '118'
            ? detail({ hasPraise: true })
            : detail({ hasPraise: false, production: { productionName: '《爱的教育》读书分享' } }),
      }
      // the second look at 118 is held back until 119 is shown
      if (params.productionId === '118' && catalogue.calls('eledemeanor/getMyworkDetail').length > 1) {
        // The count lets the opening request for 118 through at once, so that there is a liked
        // work on screen to act on. The reload that follows the like stays pending.
        return new Promise((done) => late.push(() => done(answer)))
      }
      return answer
    })
    // Scripted apart from the work, since `serve` would replace the function above with a fixed
    // answer.
    comments(3)
    catalogue.answer('eledemeanor/praiseHandler', { code: 1, data: null })
    const screen = await mountScreen(WORK)
    await button(screen.wrapper, /^赞/)!.trigger('click')
    // Handle 0 takes a like back; 118 was opened as already liked.
    expect(catalogue.calls('eledemeanor/praiseHandler')).toEqual([{ productionId: '118', handle: 0 }])

    await screen.go('/appcenter/mywork/detail/119')
    // 119 is open by now, so this answer belongs to a work no longer shown and must change
    // nothing.
    late.forEach((answer) => answer())
    await screen.settle()
    expect(screen.wrapper.find('.work-info__name').text()).toBe('《爱的教育》读书分享')
    expect(catalogue.calls('eledemeanor/getMyworkComment').at(-1)).toEqual({
      productionId: '119',
      pageNum: 1,
      pageSize: 10,
    })
    await button(screen.wrapper, /^赞/)!.trigger('click')
    // Handle 1 gives a like, which fits 119's unliked state. Had the late answer for 118 been
    // accepted, the screen would think the work liked and send 0.
    expect(catalogue.calls('eledemeanor/praiseHandler').at(-1)).toEqual({ productionId: '119', handle: 1 })
    // Each indicator shown must also be closed, even for the request whose answer was dropped;
    // otherwise the screen would stay covered.
    expect(showBusy.mock.calls.length).toBe(closeBusy.mock.calls.length)
  })
})

describe('work detail: likes and votes', () => {
  it('takes a like back when the work is liked and shows what the platform says after', async () => {
    // Plays the platform's stored state: the handler below flips it, and the next request for the
    // work reads it.
    let liked = true
    catalogue.answer('eledemeanor/getMyworkDetail', () => ({
      code: 1,
      data: detail({ hasPraise: liked, production: { praiseCount: liked ? 13 : 12 } }),
    }))
    comments(0)
    catalogue.answer('eledemeanor/praiseHandler', () => {
      liked = false
      return { code: 1, data: null }
    })
    const screen = await mountScreen(WORK)
    // Looked up anew on each use, so the checks after the reload read the button as it is then.
    const like = () => button(screen.wrapper, /^赞/)!
    expect([like().text(), like().classes('is-on')]).toEqual(['赞(13)', true])
    await like().trigger('click')
    await screen.settle()
    expect(catalogue.calls('eledemeanor/praiseHandler')).toEqual([{ productionId: '118', handle: 0 }])
    // The 12 comes from the second answer for the work, where `liked` is false, not from
    // subtracting on the screen.
    expect([like().text(), like().classes('is-on')]).toEqual(['赞(12)', false])
  })

  it('a like that fails says why and changes nothing', async () => {
    serve()
    catalogue.fail('eledemeanor/praiseHandler', { msg: '请求超时' })
    const screen = await mountScreen(WORK)
    await button(screen.wrapper, /^赞/)!.trigger('click')
    await screen.settle()
    expect(toast).toHaveBeenLastCalledWith('请求超时')
    // Just the opening request: a failed like doesn't trigger a reload.
    expect(catalogue.calls('eledemeanor/getMyworkDetail')).toHaveLength(1)
  })

  // The last column counts requests for the work: 2 when an accepted vote reloads it, 1 when
  // nothing changed. In status 7 the screen refuses by itself, so the scripted answer must never
  // show.
  it.each<[number, ServerAnswer, string, number]>([
    [5, { code: 1, data: { Msg: '投票成功，您还可以投2票' } }, '投票成功，您还可以投2票', 2],
    [6, { code: 0, msg: '您已为该作品投过票', data: null }, '您已为该作品投过票', 1],
    [7, { code: 1, data: { Msg: '不该出现' } }, '投票通道暂未开放', 1],
  ])('in status %i a vote answered %j says %s', async (actStatus, answer, text, detailCalls) => {
    serve({ actStatus })
    catalogue.answer('eledemeanor/voteHandler', answer)
    const screen = await mountScreen(WORK)
    await button(screen.wrapper, /^投票/)!.trigger('click')
    await screen.settle()
    expect(toast).toHaveBeenLastCalledWith(text)
    // Status 6 still sends the vote and leaves the refusal to the platform, while status 7 sends
    // nothing.
    expect(catalogue.calls('eledemeanor/voteHandler')).toHaveLength(actStatus === 7 ? 0 : 1)
    expect(catalogue.calls('eledemeanor/getMyworkDetail')).toHaveLength(detailCalls)
  })

  it('shows no vote control once the activity has ended', async () => {
    serve({ actStatus: 12 })
    const { wrapper } = await mountScreen(WORK)
    // In status 7 the button is there and answers with a message; in status 12 it's gone
    // altogether, while liking stays possible.
    expect(button(wrapper, /^投票/)).toBeUndefined()
    expect(button(wrapper, /^赞/)).toBeDefined()
  })
})

describe('work detail: comments', () => {
  it.each<[number, number, string]>([
    [0, 0, '暂无评论'],
    [5, 5, ''],
    [17, 17, '已经到底啦'],
  ])('%i comments end with %j', async (total, shown, footer) => {
    serve({}, total)
    const screen = await mountScreen(WORK)
    // Only 17 needs a second page, 10 + 7 rows; the smaller totals are complete after the first.
    if (total > 10) await loadMore(screen)
    expect(screen.wrapper.findAll('.comment-item')).toHaveLength(shown)
    const end = screen.wrapper.find(total === 0 ? '.paged-list__empty' : '.van-list__finished-text')
    // A list with no comments has its own element for the text. For 5 the footer may be missing or
    // blank, and both count as ''.
    expect(end.exists() ? end.text() : '').toBe(footer)
  })

  it('refuses an empty comment here and sends one of blanks to the platform, which judges it', async () => {
    serve()
    catalogue.answer('eledemeanor/sendComment', { code: 0, msg: '评论内容不能为空', data: null })
    const screen = await mountScreen(WORK)
    await button(screen.wrapper, /^发表评论$/)!.trigger('click')
    await screen.settle()
    // Nothing has been typed, so the screen objects with its own wording and sends no request.
    await send(screen)
    expect(toast).toHaveBeenLastCalledWith('内容不能为空')
    expect(catalogue.calls('eledemeanor/sendComment')).toHaveLength(0)

    // Three blanks aren't empty to the screen: they go out untrimmed, and the message that follows
    // is the platform's.
    await type(screen, '   ')
    await send(screen)
    expect(catalogue.calls('eledemeanor/sendComment')).toEqual([
      { parentId: 0, productionId: '118', content: '   ' },
    ])
    expect(toast).toHaveBeenLastCalledWith('评论内容不能为空')
    // A refused text stays in the field, so the user can correct it.
    expect(composer().value).toBe('   ')
  })

  it('replies to a comment, then shows page 1 again and pages on from page 2', async () => {
    serve({}, 27)
    catalogue.answer('eledemeanor/sendComment', { code: 1, msg: '评论成功', data: { commentId: 99 } })
    const screen = await mountScreen(WORK)
    // 27 comments take three pages, 10 + 10 + 7, so two loads reach the end.
    await loadMore(screen)
    await loadMore(screen)
    expect(screen.wrapper.findAll('.comment-item')).toHaveLength(27)

    // Index 12 is comment 13, which is on the second page; the reply must carry the data of that
    // row and not of the first page's.
    await screen.wrapper.findAll('.comment-item__reply')[12]!.trigger('click')
    await screen.settle()
    expect(composer().placeholder).toBe('回复@评论人13')
    await type(screen, '同感')
    await send(screen)
    expect(catalogue.calls('eledemeanor/sendComment')).toEqual([
      {
        parentId: 13,
        parentUserId: '100002',
        parentUserName: '评论人13',
        parentAvatar: '/avatar/default.png',
        productionId: '118',
        content: '同感',
      },
    ])
    expect(toast).toHaveBeenLastCalledWith('评论成功')
    expect(composer().value).toBe('')
    // Back to one page of ten: the 27 rows are replaced, not added to.
    expect(screen.wrapper.findAll('.comment-item')).toHaveLength(10)
    await loadMore(screen)
    // The closing 2 shows that the page counter started over with the list. Had it kept running,
    // the next request would have been for page 4, and 11 to 20 would be missing.
    expect(catalogue.calls('eledemeanor/getMyworkComment').map(({ pageNum }) => pageNum)).toEqual([
      1, 2, 3, 1, 2,
    ])
  })

  it('keeps the composer open with the text when the comment cannot be sent', async () => {
    serve()
    catalogue.fail('eledemeanor/sendComment', { msg: '连接服务器失败!' })
    const screen = await mountScreen(WORK)
    await button(screen.wrapper, /^发表评论$/)!.trigger('click')
    await screen.settle()
    await type(screen, '写得真好')
    await send(screen)
    // The screen uses its own wording here and not the message the failed request carried.
    expect(toast).toHaveBeenLastCalledWith('评论失败！请稍后再试')
    // Unlike after a sent comment, the field isn't emptied, so the text can be sent again.
    expect(composer().value).toBe('写得真好')
    expect(document.querySelector('.comment-composer')!.closest('.van-popup')).not.toBeNull()
    expect((document.querySelector('.comment-composer') as HTMLElement).style.display).not.toBe('none')
  })
})
