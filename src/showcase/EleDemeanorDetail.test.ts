/*
 * Mounts the detail screen of one activity and walks its tabs: introduction, works, my works and
 * expert scoring. `serve` installs an answer for each endpoint the tests rely on, with the lists
 * paged by `worksServer`, and must run before the screen opens. A test may call it again midway to
 * change what the next visit gets. The helpers act on the pane being shown, since the others can
 * stay in the page while hidden. Results are read from the drawn text and from the recorded
 * requests, mostly the first or the last one.
 */
import type { VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ParamRecord } from '@/core/api'
import { replaceUserInfo } from '@/core/session'
import { catalogue, mountScreen, TEST_USER, type MountedScreen } from '@/testing'
import type { Condition, Work } from './types'

/**
 * `showBusy` must return a function, because the caller calls it to close the indicator; here that
 * does nothing and is not checked.
 */
const { toast, showBusy } = vi.hoisted(() => ({ toast: vi.fn(), showBusy: vi.fn(() => () => {}) }))
vi.mock('@/core/api', () => import('@/testing/fakeApi'))
vi.mock('@/core/ui/toast', () => ({ toast, busy: showBusy }))

/**
 * The status comes first because the tests vary it most, although the address has the activity id
 * before it.
 */
const detailPath = (status = '7', activityId = '4') => `/appcenter/eledemeanor/detail/${activityId}/${status}`

/**
 * The order counts: the expert tab starts on the first phase and that phase's first subject, here
 * 2 and 1002. The phases share no subject, which shows whether the subject column follows the
 * phase.
 */
const conditions: Condition[] = [
  {
    code: '2',
    name: '小学',
    subject: [
      { code: '1002', name: '数学' },
      { code: '1001', name: '语文' },
    ],
  },
  { code: '3', name: '初中', subject: [{ code: '1004', name: '物理' }] },
]

/** A works server of `total` works, five a page; `make` shapes work n. */
function worksServer(
  total: number | ((params: ParamRecord) => number),
  make: (n: number) => Partial<Work> = () => ({}),
) {
  // Returns the paging function itself, so a test can wrap it or call it directly, as the one with
  // repeated works does.
  return (params: ParamRecord) => {
    // A function is asked again at each request, so the number of works can change while the
    // screen is open.
    const count = typeof total === 'function' ? total(params) : total
    const page = Number(params.pageNum)
    const from = (page - 1) * 5
    const list = Array.from({ length: Math.max(0, Math.min(5, count - from)) }, (_, index) => {
      const n = from + index + 1
      return {
        productionId: n,
        productionName: `作品${n}`,
        schoolName: '育才小学',
        authorName: '李静',
        voteCount: 2,
        praiseCount: 3,
        ...make(n),
      }
    })
    // Exactly 5 works give no next page, as 0 + 5 is not below 5; with 6 works there is one.
    return { list, hasNextPage: from + 5 < count }
  }
}

/**
 * What a test leaves out takes a default in `serve`: 12 works, none of my own, 3 to review, a
 * short introduction, no notices and no conditions. Without conditions there is no expert tab, so
 * tests of that tab must pass them.
 */
interface Platform {
  conditions?: Condition[]
  works?: ReturnType<typeof worksServer>
  mine?: ReturnType<typeof worksServer>
  reviews?: ReturnType<typeof worksServer>
  intro?: string
  notices?: unknown[]
}

function serve(platform: Platform = {}) {
  catalogue.answer('eledemeanor/getActivitieInfo', {
    code: 1,
    data: {
      activity: {
        photoPath: '',
        startTime: 1772323200000,
        endTime: 1782777600000,
        activityIntro: platform.intro ?? '评选活动的简介',
      },
    },
  })
  catalogue.answer('eledemeanor/actNotice', {
    code: 1,
    data: { noticeList: { list: platform.notices ?? [] } },
  })
  catalogue.answer('eledemeanor/getCondition', { code: 1, data: { Data: platform.conditions ?? [] } })
  // One endpoint serves two lists, told apart by `category`: phases for `phase`, subjects for
  // anything else.
  catalogue.answer('eledemeanor/getCategorys', ({ category }) => ({
    code: 1,
    data: {
      data:
        category === 'phase'
          ? [
              { code: '2', name: '小学' },
              { code: '3', name: '初中' },
            ]
          : [{ code: '1002', name: '数学' }],
    },
  }))
  catalogue.answer('eledemeanor/getWorkLevel', { code: 1, data: { actArr: ['5', '6', '7', '8'] } })
  const works = platform.works ?? worksServer(12)
  catalogue.answer('eledemeanor/listSearch', (params) => ({ code: 1, data: works(params) }))
  const mine = platform.mine ?? worksServer(0)
  catalogue.answer('eledemeanor/getMyworkList', (params) => {
    const { list, hasNextPage } = mine(params)
    // My works come with code 0, unlike the other answers, and under `workList` instead of `list`;
    // the screen has to show them all the same.
    return { code: 0, data: { workList: list, hasNextPage } }
  })
  const reviews = platform.reviews ?? worksServer(3)
  // The page of reviews lies one level deeper than that of `listSearch`, under `data.Data`.
  catalogue.answer('eledemeanor/reviewSearch', (params) => ({ code: 1, data: { Data: reviews(params) } }))
}

const tabs = (wrapper: VueWrapper) => wrapper.findAll('.showcase-tabs__tab').map((tab) => tab.text())
/**
 * A hidden pane keeps its elements and is only styled `display: none`. A search over the whole
 * screen could hit the list or filter of another tab, so the tests look inside this pane.
 */
const visible = (wrapper: VueWrapper) =>
  wrapper.findAll('.ele-detail__pane').find((pane) => (pane.element as HTMLElement).style.display !== 'none')!

async function tab({ wrapper, settle }: MountedScreen, caption: string) {
  await wrapper
    .findAll('.showcase-tabs__tab')
    .find((button) => button.text() === caption)!
    .trigger('click')
  await settle()
}

async function loadMore(screen: MountedScreen) {
  // Each pane may have a list of its own, so the event has to go to the one being shown.
  visible(screen.wrapper).findComponent({ name: 'van-list' }).vm.$emit('load')
  await screen.settle()
}

/** Opens the shown pane's picker, turns it to `values` and confirms. */
async function pick(screen: MountedScreen, values: unknown[]) {
  const pane = visible(screen.wrapper)
  await pane.find('.work-filter__bar').trigger('click')
  // `values` holds one entry per column, in column order, as the picker reports its whole
  // selection at each change. Nothing is requested until the confirm button is pressed.
  pane.findComponent({ name: 'van-picker' }).vm.$emit('change', { selectedValues: values })
  await screen.settle()
  await pane.find('.work-filter__confirm').trigger('click')
  await screen.settle()
}

beforeEach(() => {
  vi.clearAllMocks()
  // The session user outlives a single test, so it is set again before each one.
  replaceUserInfo(TEST_USER)
})

describe('activity detail: introduction', () => {
  it('limits an introduction of 113 characters behind 查看详情 and shows the notices as rich text', async () => {
    // 113 characters is the first length that gets the link; the next test holds the other side of
    // the limit with 112.
    serve({
      intro: '简'.repeat(113),
      notices: [
        {
          id: 800001,
          title: '评审安排',
          mainContent: '<p>请<b>按时</b>评分</p><script>alert(1)</script>',
          createTime: 1776000000000,
        },
      ],
    })
    const { wrapper, router, settle } = await mountScreen(detailPath())
    const more = wrapper.find('.activity-intro__more')
    expect(more.text()).toBe('查看详情')
    await more.trigger('click')
    expect(wrapper.find('.activity-intro__more').text()).toBe('收起详情')
    const notice = wrapper.find('.activity-intro__notice')
    expect(notice.find('.activity-intro__notice-title').text()).toBe('关于评审安排的公告')
    // the shared renderer draws it (its sanitizer is checked in the browser)
    const body = notice.find('.activity-intro__notice-body')
    expect(body.classes()).toContain('rich-text')
    expect(body.text()).toContain('按时')

    await notice.trigger('click')
    await settle()
    expect(router.currentRoute.value.name).toBe('MessageDetail')
    // The notice is handed over in the address alone: its id and time become text, and the content
    // travels whole, markup included. The slashes in its closing tags must not split the path.
    expect(router.currentRoute.value.params).toEqual({
      loginName: 'teacher01',
      messageIds: '800001',
      content: '<p>请<b>按时</b>评分</p><script>alert(1)</script>',
      time: '1776000000000',
      readFlag: 'activity',
      messageType: '2',
    })
  })

  it('says 暂无公告 without notices and offers no link for 112 characters', async () => {
    serve({ intro: '简'.repeat(112) })
    const { wrapper } = await mountScreen(detailPath())
    expect(wrapper.find('.activity-intro__none').text()).toBe('暂无公告')
    expect(wrapper.find('.activity-intro__more').exists()).toBe(false)
  })
})

describe('activity detail: tabs', () => {
  // The expert tab needs both things at once. Status 7 without conditions lacks it, and so do
  // statuses 6 and 12 with them; 7 and 9 with conditions have it.
  it.each<[string, string, Condition[], string[]]>([
    ['6', 'with conditions', conditions, ['活动详情', '作品展示', '我的作品']],
    ['7', 'without conditions', [], ['活动详情', '作品展示', '我的作品']],
    ['7', 'with conditions', conditions, ['活动详情', '作品展示', '我的作品', '专家评分']],
    ['9', 'with conditions', conditions, ['活动详情', '作品展示', '我的作品', '专家评分']],
    ['12', 'with conditions', conditions, ['活动详情', '作品展示', '我的作品']],
  ])('in status %s %s shows %j', async (status, _, list, captions) => {
    serve({ conditions: list })
    const { wrapper } = await mountScreen(detailPath(status))
    expect(tabs(wrapper)).toEqual(captions)
  })
})

describe('activity detail: works', () => {
  it('asks for the works with the record of the tab and filters by the confirmed entries', async () => {
    serve()
    const screen = await mountScreen(detailPath())
    await tab(screen, '作品展示')
    // The first request is compared whole, so a field added to the record or dropped from it fails
    // here. The activity id is text because it comes from the address.
    expect(catalogue.calls('eledemeanor/listSearch')[0]).toEqual({
      pageSize: 5,
      activityId: '4',
      cityId: '',
      districtId: '',
      phase: '',
      subject: '',
      workName: '',
      managerLevel: 0,
      load: false,
      pageNum: 1,
    })
    expect(
      visible(screen.wrapper)
        .findAll('.work-filter__text')
        .map((label) => label.text()),
    ).toEqual(['全部学段', '全部学科', '所有奖项'])

    // The columns are phase, subject and award; an empty text means no restriction. The award is a
    // number here, while the other two are text codes.
    await pick(screen, ['3', '', 3])
    // Confirming starts again at page 1 with the new filter.
    expect(catalogue.calls('eledemeanor/listSearch').at(-1)).toMatchObject({
      phase: '3',
      subject: '',
      managerLevel: 3,
      pageNum: 1,
    })
    expect(
      visible(screen.wrapper)
        .findAll('.work-filter__text')
        .map((label) => label.text()),
    ).toEqual(['初中', '全部学科', '县优作品'])

    // For the award column the empty entry is sent as level 0, not as an empty text.
    await pick(screen, ['', '', ''])
    expect(catalogue.calls('eledemeanor/listSearch').at(-1)).toMatchObject({
      phase: '',
      subject: '',
      managerLevel: 0,
    })
  })

  // The closing line appears only when there was a second page: 1 and 5 works fit on the first and
  // end silently, while 6 need another load. No works at all show the empty notice instead.
  it.each<[number, string]>([
    [0, '暂无数据'],
    [1, ''],
    [5, ''],
    [6, '已经到底啦'],
  ])('%i works end with %j', async (total, footer) => {
    serve({ works: worksServer(total) })
    const screen = await mountScreen(detailPath())
    await tab(screen, '作品展示')
    if (total > 5) await loadMore(screen)
    const pane = visible(screen.wrapper)
    expect(pane.findAll('.work-item')).toHaveLength(total)
    // The two texts live in different elements, so the one to look for depends on the total. A
    // missing element counts as an empty text.
    const end = pane.find(total === 0 ? '.paged-list__empty' : '.van-list__finished-text')
    const shown = end.exists() ? end.text() : ''
    expect(shown).toBe(footer)
  })

  it('shows the level badge on the works and my works, and the score instead on the expert tab', async () => {
    // Work 1 carries both a level and a score, so each tab has to choose which of them to show.
    // Work 2 has only a level that gets no badge.
    const make = (n: number): Partial<Work> =>
      n === 1 ? { excellentLevel: 2, scoreStrategy: 2, scoreLevel: '优秀', score: 95 } : { excellentLevel: 1 }
    serve({
      conditions,
      works: worksServer(2, make),
      mine: worksServer(2, make),
      reviews: worksServer(2, make),
    })
    const screen = await mountScreen(detailPath())
    for (const caption of ['作品展示', '我的作品']) {
      await tab(screen, caption)
      const badges = visible(screen.wrapper)
        .findAll('.work-item')
        .map((item) => item.find('.work-item__level'))
      // level 1 is not among the activity's levels
      expect(badges.map((badge) => (badge.exists() ? badge.text() : ''))).toEqual(['市级优秀作品', ''])
    }
    await tab(screen, '专家评分')
    const expertItems = visible(screen.wrapper).findAll('.work-item')
    // Work 1 has the same level that earned it a badge on the other two tabs, so its absence here
    // comes from the tab, not from the data.
    expect(expertItems.map((item) => item.find('.work-item__level').exists())).toEqual([false, false])
    expect(expertItems[0]!.find('.work-item__score').text()).toBe('优秀 95分')
  })

  it('shown again past page 1, asks every page shown again and lists each work once', async () => {
    // a new work arrives on top between the first visit and the return
    let fresh = 0
    // Both functions read `fresh` at request time. Once it is 1 there are 13 works and each has
    // moved down a place: position 1 holds work 0, position 2 holds work 1.
    serve({
      works: worksServer(
        () => 12 + fresh,
        (n) => ({ productionId: n - fresh, productionName: `作品${n - fresh}` }),
      ),
    })
    const screen = await mountScreen(detailPath())
    await tab(screen, '作品展示')
    await loadMore(screen)
    expect(visible(screen.wrapper).findAll('.work-item')).toHaveLength(10)

    // Index 7 is work 8, from page 2, so the screen is left with two pages loaded.
    await visible(screen.wrapper).findAll('.work-item')[7]!.trigger('click')
    await screen.settle()
    expect(screen.router.currentRoute.value.path).toBe('/appcenter/mywork/detail/8')
    fresh = 1
    screen.router.back()
    await screen.settle()
    const pages = catalogue.calls('eledemeanor/listSearch').map(({ pageNum }) => pageNum)
    // The first two are the visit, the last two the return: both loaded pages are asked for again,
    // not just the first.
    expect(pages).toEqual([1, 2, 1, 2])
    const ids = visible(screen.wrapper)
      .findAll('.work-item__name')
      .map((name) => name.text())
    // Adding the new pages to the old list would repeat works 1 to 9, since the old one held 1 to
    // 10 and the new one holds 0 to 9.
    expect(new Set(ids).size).toBe(ids.length)
    expect(ids[0]).toBe('作品0')
  })

  it('takes my works whatever the code says and adds later pages without repeating a work', async () => {
    // a platform that sends all the works on every page
    const everything = worksServer(7)
    // Pages 1 and 2 both carry all 7 works, and only `hasNextPage` differs. Page 2 is therefore
    // requested but brings nothing new.
    serve({
      mine: (params) => {
        const page = Number(params.pageNum)
        return {
          list: [...everything({ pageNum: 1 }).list, ...everything({ pageNum: 2 }).list],
          hasNextPage: page < 2,
        }
      },
    })
    const screen = await mountScreen(detailPath())
    await tab(screen, '我的作品')
    expect(visible(screen.wrapper).findAll('.work-item')).toHaveLength(7)
    await loadMore(screen)
    // Still 7, not 14: a work already listed is not added a second time.
    expect(visible(screen.wrapper).findAll('.work-item')).toHaveLength(7)
    expect(catalogue.calls('eledemeanor/getMyworkList')).toEqual([
      { activityId: '4', pageNum: 1 },
      { activityId: '4', pageNum: 2 },
    ])
  })
})

describe('activity detail: expert tab', () => {
  it('starts on the first phase and subject, follows the phase shown and sends the confirmed state', async () => {
    serve({ conditions })
    const screen = await mountScreen(detailPath())
    await tab(screen, '专家评分')
    // Unlike the works tab, this one never starts on "all": the first request already names a
    // phase, a subject and the review state.
    expect(catalogue.calls('eledemeanor/reviewSearch')[0]).toEqual({
      pageSize: 5,
      activityId: '4',
      ifReview: '1',
      phase: '2',
      subject: '1002',
      pageNum: 1,
    })
    const pane = visible(screen.wrapper)
    expect(pane.findAll('.work-filter__text').map((label) => label.text())).toEqual([
      '小学',
      '数学',
      '待评审',
    ])

    await pane.find('.work-filter__bar').trigger('click')
    const picker = () => pane.findComponent({ name: 'van-picker' })
    // The phase turns to 3 while the subject is still 1002, which that phase doesn't have. The
    // subject column must switch to the entries of phase 3 before anything is confirmed.
    picker().vm.$emit('change', { selectedValues: ['3', '1002', '1'] })
    await screen.settle()
    expect((picker().props('columns') as { name: string }[][])[1]!.map((entry) => entry.name)).toEqual([
      '物理',
    ])

    // The second turn picks a subject that exists in the new column, and the third column moves to
    // the other review state.
    picker().vm.$emit('change', { selectedValues: ['3', '1004', '2'] })
    await screen.settle()
    await pane.find('.work-filter__confirm').trigger('click')
    await screen.settle()
    expect(catalogue.calls('eledemeanor/reviewSearch').at(-1)).toMatchObject({
      phase: '3',
      subject: '1004',
      ifReview: '2',
    })
    expect(pane.findAll('.work-filter__text').map((label) => label.text())).toEqual([
      '初中',
      '物理',
      '已评审',
    ])

    // Going back to phase 2 shows that its subjects return to the column as well.
    await pick(screen, ['2', '1002', '1'])
    expect(pane.findAll('.work-filter__text').map((label) => label.text())).toEqual([
      '小学',
      '数学',
      '待评审',
    ])
  })

  it('entered again from the list, starts on 活动详情 with fresh records and asks for the conditions anew', async () => {
    serve({ conditions })
    // Opening the list first gives the `back()` below a screen to return to.
    const screen = await mountScreen('/appcenter/eledemeanor')
    await screen.go(detailPath())
    await tab(screen, '专家评分')
    await pick(screen, ['3', '1004', '2'])
    screen.router.back()
    await screen.settle()

    serve({ conditions: [] })
    await screen.go(detailPath('7', '5'))
    // The status is again 7, which would allow the expert tab, so only the new, empty conditions
    // can have removed it.
    expect(tabs(screen.wrapper)).toEqual(['活动详情', '作品展示', '我的作品'])
    expect(screen.wrapper.find('.showcase-tabs__tab.is-active').text()).toBe('活动详情')
    expect(catalogue.calls('eledemeanor/getCondition').at(-1)).toEqual({ activityId: '5' })
    await tab(screen, '作品展示')
    // The filter confirmed for activity 4 must not follow the reader to activity 5.
    expect(catalogue.calls('eledemeanor/listSearch').at(-1)).toMatchObject({
      activityId: '5',
      phase: '',
      managerLevel: 0,
    })
  })

  // Here the detail screen is left for the app center by going forward, not back, and while the
  // expert tab is open.
  it('starts afresh for another activity reached from elsewhere', async () => {
    serve({ conditions })
    const screen = await mountScreen(detailPath('7', '4'))
    await tab(screen, '专家评分')
    serve({ conditions: [] })
    await screen.go('/appcenter')
    await screen.go(detailPath('8', '6'))
    // The conditions are asked for under the new id, so the tabs below rest on activity 6 and not
    // on what was kept from activity 4.
    expect(catalogue.calls('eledemeanor/getCondition').at(-1)).toEqual({ activityId: '6' })
    expect(tabs(screen.wrapper)).toEqual(['活动详情', '作品展示', '我的作品'])
  })
})
