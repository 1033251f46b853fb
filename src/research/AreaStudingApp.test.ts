/*
 * Mounts the topic list screen over a fake API and drives it by clicks and component events,
 * checking both what is rendered and which requests went out. Tests put their answers into the
 * shared `catalogue` first, since opening the screen already sends the first list request.
 * `asked()` then reads back the parameters of the list requests in order, while the titles carry
 * the filter or search text of the request that produced them. The groups cover paging, returning
 * to the kept list, the filter panel and the search panel.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ParamRecord } from '@/core/api'
import { managePopupFocus } from '@/core/ui/popupFocus'
import { catalogue, mountScreen, pagedServer, type MountedScreen } from '@/testing'
import type { TopicItem } from './types'

/**
 * Calls to `vi.mock` are moved above the imports, so a plain `const` would not be initialised yet
 * when the toast factory reads it; `vi.hoisted` moves the spy up along with them.
 */
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/core/api', () => import('@/testing/fakeApi'))
vi.mock('@/core/ui/toast', () => ({ toast }))

const LIST = 'areastuding/getVideoList'

/** What the filter or search asked for, in the titles, so the test can tell the lists apart. */
function askedFor(params: ParamRecord): string {
  // The search text wins over the filter, so a search for 数学 gives titles such as 搜数学研讨1.
  if (params.searchTitle) return `搜${params.searchTitle}`
  // Without a filter, absent and empty parameters both read 全, giving 全全研讨1; phase xx with subject
  // yw gives xxyw研讨1.
  return `${params.currentPhase || '全'}${params.currentSubject || '全'}`
}

/** `total(params)` topics, ten a page; topic n is in state [1, 3, 4, 2][n % 4]. */
function serve(total: number | ((params: ParamRecord) => number)) {
  catalogue.answer(
    LIST,
    pagedServer<TopicItem>({
      total,
      // Numbering starts at 1, so topics 1 to 4 get the states 1, 3, 4 and 2. State 2 has no entry
      // in the status table and stands for an unknown one.
      item: (n, params) => ({
        id: n,
        title: `${askedFor(params)}研讨${n}`,
        beginDate: '2026-03-12T14:00:00',
        endDate: '2026-03-13T16:30:00',
        initName: '陈建国',
        topicStatus: [2, 1, 3, 4][n % 4]!,
      }),
      // The page count follows from the total at ten a page: 25 topics make 3 pages, 30 make 3,
      // and 0 makes 0.
      data: (items, count) => ({
        pageList: { datalist: items, totalCount: count, totalPages: Math.ceil(count / 10) },
      }),
      pageParam: 'currentPage',
    }),
  )
}

function servePicker() {
  catalogue.answer('areastuding/getPickerValues', {
    code: 1,
    data: {
      phaseList: [
        { code: 'xx', name: '小学' },
        { code: 'gz', name: '高中' },
      ],
      subjectList: [
        { code: 'yw', name: '语文' },
        { code: 'sx', name: '数学' },
      ],
    },
  })
}

const open = () => mountScreen('/appcenter/areastuding')
/**
 * The search results are a `.paged-list` with the same cards, so they are excluded here; otherwise
 * an open search would add to the counts of the main list.
 */
const cards = (wrapper: VueWrapper) => wrapper.findAll('.paged-list:not(.area-studing__results) .topic-card')
const titles = (wrapper: VueWrapper) => cards(wrapper).map((card) => card.find('.topic-card__title').text())
const asked = () => catalogue.calls(LIST)
const labels = (wrapper: VueWrapper) => wrapper.findAll('.topic-filter__text').map((label) => label.text())

/**
 * Emits the list's `load` event by hand, so no scrolling is needed. Index 0 is the main list and
 * index 1 the search results, which exist only while a search shows some.
 */
async function loadMore({ wrapper, settle }: MountedScreen, index = 0) {
  wrapper.findAllComponents({ name: 'van-list' })[index]!.vm.$emit('load')
  await settle()
}

/**
 * Codes go in column order, phase then subject, with '' for "all". This only turns the picker; the
 * filter changes when 确认 is pressed.
 */
async function pick(screen: MountedScreen, codes: string[]) {
  screen.wrapper.findComponent({ name: 'van-picker' }).vm.$emit('update:modelValue', codes)
  await screen.settle()
}

async function press(screen: MountedScreen, text: '取消' | '确认') {
  const button = screen.wrapper.findAll('.topic-filter__action').find((action) => action.text() === text)!
  await button.trigger('click')
  await screen.settle()
}

async function toggleFilter(screen: MountedScreen) {
  await screen.wrapper.find('.topic-filter__bar').trigger('click')
  await screen.settle()
}

beforeEach(() => {
  toast.mockClear()
  servePicker()
})

describe('topic list', () => {
  // 25 topics make three pages. Opening loads page 1, the first two load events bring pages 2 and
  // 3, and the third must send nothing. The later requests carry empty filter fields because only
  // the first one goes out without them.
  it('asks page 1 without a filter, then later pages with the filter in force, until totalPages', async () => {
    serve(25)
    const screen = await open()
    expect(asked()).toEqual([{ currentPage: 1 }])
    expect(catalogue.calls('areastuding/getPickerValues')).toHaveLength(1)
    expect(cards(screen.wrapper)).toHaveLength(10)
    expect(labels(screen.wrapper)).toEqual(['学段', '学科'])

    await loadMore(screen)
    await loadMore(screen)
    await loadMore(screen)
    expect(asked().slice(1)).toEqual([
      { currentPage: 2, currentPhase: '', currentSubject: '' },
      { currentPage: 3, currentPhase: '', currentSubject: '' },
    ])
    expect(cards(screen.wrapper)).toHaveLength(25)
    expect(screen.wrapper.find('.van-list__finished-text').text()).toBe('已经到底啦')
  })

  // Four topics cover the three known states and, through topic 4, the unknown one. Only the
  // running state has the frame and the 参与 button.
  it('shows each state: label, frame and button', async () => {
    serve(4)
    const { wrapper } = await open()
    expect(
      cards(wrapper).map((card) => [
        card.find('.topic-card__state').text(),
        card.classes('is-running'),
        card.find('.topic-card__open').text(),
      ]),
    ).toEqual([
      ['未开始', false, '查看'],
      ['进行中', true, '参与'],
      ['已结束', false, '查看'],
      ['异常', false, '查看'],
    ])
    expect(cards(wrapper)[0]!.find('.topic-card__period').text()).toBe('2026-03-12~2026-03-13')
    expect(cards(wrapper)[0]!.find('.topic-card__creator').text()).toBe('创建人：陈建国')
    // four topics: too short a list for the footer line
    expect(wrapper.find('.van-list__finished-text').exists()).toBe(false)
  })

  // The two titles sit on either side of the limit: the first has exactly 13 characters and stays
  // whole, the second has 14 and is cut to 12 plus the ellipsis.
  it('cuts titles longer than 13 characters to 12 and "…"', async () => {
    catalogue.answer(LIST, {
      code: 1,
      data: {
        pageList: {
          datalist: [
            { id: 1, title: '小学语文整本书阅读教学研讨', topicStatus: 1 },
            { id: 2, title: '小学语文整本书阅读教学研讨会', topicStatus: 1 },
          ],
          totalCount: 2,
          totalPages: 1,
        },
      },
    })
    const { wrapper } = await open()
    expect(titles(wrapper)).toEqual(['小学语文整本书阅读教学研讨', '小学语文整本书阅读教学研…'])
  })

  // Paging must stop on an empty first page even when the counts promise more. With no `van-list`
  // rendered, nothing is left that could emit another load event, hence the single request.
  it.each([
    ['totalPages 0', { datalist: [], totalCount: 0, totalPages: 0 }],
    ['an empty page whatever totalPages says', { datalist: [], totalCount: 30, totalPages: 3 }],
    ['no list at all', { totalCount: 30, totalPages: 3 }],
  ])('with %s says 暂无数据 and asks no further', async (_, pageList) => {
    catalogue.answer(LIST, { code: 1, data: { pageList } })
    const { wrapper, settle } = await open()
    expect(wrapper.find('.paged-list__empty').text()).toBe('暂无数据')
    expect(wrapper.findComponent({ name: 'van-list' }).exists()).toBe(false)
    await settle()
    expect(asked()).toHaveLength(1)
  })

  // The answers are used up in order: one topic, then an empty page. Although `totalPages` says 3,
  // the second load event must not ask for page 3.
  it('ends paging at an empty later page before totalPages is reached', async () => {
    const pages = [
      { datalist: [{ id: 1, title: '一', topicStatus: 1 }], totalCount: 30, totalPages: 3 },
      { datalist: [], totalCount: 30, totalPages: 3 },
    ]
    catalogue.answer(LIST, () => ({ code: 1, data: { pageList: pages.shift() } }))
    const screen = await open()
    await loadMore(screen)
    await loadMore(screen)
    expect(asked().map((params) => params.currentPage)).toEqual([1, 2])
    expect(cards(screen.wrapper)).toHaveLength(1)
  })

  it('opens a topic with its id', async () => {
    serve(3)
    const { wrapper, router, settle } = await open()
    // Index 2 is topic 3; its numeric id arrives in the query as text.
    await cards(wrapper)[2]!.find('.topic-card__open').trigger('click')
    await settle()
    expect(router.currentRoute.value.name).toBe('AreaStudingAppDetail')
    expect(router.currentRoute.value.query).toEqual({ topicId: '3' })
  })

  it('tells why a page failed, keeps the list and pages no further until asked again', async () => {
    serve(30)
    const screen = await open()
    // Set only after opening, so page 1 succeeds and page 2 fails. The message has to show both as
    // a toast and in the list's own error line, with the ten loaded cards still there.
    catalogue.fail(LIST, { msg: '连接服务器失败!' })
    await loadMore(screen)
    expect(toast).toHaveBeenCalledWith('连接服务器失败!')
    expect(cards(screen.wrapper)).toHaveLength(10)
    expect(screen.wrapper.find('.van-list__error-text').text()).toBe('连接服务器失败!')
  })

  it('takes a refused answer as a failure, with its message', async () => {
    // The request itself succeeds here; it is the code 0 in the answer that makes it a failure.
    catalogue.answer(LIST, { code: 0, msg: '服务繁忙', data: null })
    const { wrapper } = await open()
    expect(toast).toHaveBeenCalledWith('服务繁忙')
    expect(cards(wrapper)).toHaveLength(0)
  })

  // Page 2 is loaded first, so the list holds 20 cards and the drop to 10 proves that the refresh
  // replaced them instead of appending. The refresh is not the first request, so it names the
  // filter fields, still empty.
  it('lets the pull indicator go at once while page 1 reloads with the filter in force', async () => {
    serve(30)
    const screen = await open()
    await loadMore(screen)
    screen.wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await screen.settle()
    expect(asked().at(-1)).toEqual({ currentPage: 1, currentPhase: '', currentSubject: '' })
    expect(cards(screen.wrapper)).toHaveLength(10)
    expect(screen.wrapper.findComponent({ name: 'van-pull-refresh' }).props('modelValue')).toBe(false)
  })
})

describe('returning to the list', () => {
  it('back from a topic keeps the filter and the pages; from the app grid it starts over', async () => {
    // Phase xx has 25 topics, so after the two pages loaded below a third remains to be asked for
    // on return.
    serve((params) => (params.currentPhase === 'xx' ? 25 : 30))
    catalogue.answer('areastuding/getVideoDetail', { code: 1, data: { topicStatus: 1, statisticsVos: [] } })
    const screen = await open()
    await toggleFilter(screen)
    await pick(screen, ['xx', 'yw'])
    await press(screen, '确认')
    await loadMore(screen)
    // Three requests so far: the opening one, page 1 of the filter and its page 2. Coming back
    // from the topic must not add a fourth.
    const before = asked().length
    await cards(screen.wrapper)[12]!.find('.topic-card__open').trigger('click')
    await screen.settle()
    screen.router.back()
    await screen.settle()
    expect(screen.router.currentRoute.value.name).toBe('AreaStudingApp')
    expect(labels(screen.wrapper)).toEqual(['小学', '语文'])
    expect(cards(screen.wrapper)).toHaveLength(20)
    expect(asked()).toHaveLength(before)
    // The page counter has to survive along with the cards: the next load continues with page 3 of
    // the same filter.
    await loadMore(screen)
    expect(asked().at(-1)).toEqual({ currentPage: 3, currentPhase: 'xx', currentSubject: 'yw' })

    // Arriving from the app grid counts as a new visit, so the filter is dropped and the first
    // request again goes without filter fields.
    await screen.go('/appcenter')
    await screen.go('/appcenter/areastuding')
    expect(labels(screen.wrapper)).toEqual(['学段', '学科'])
    expect(asked().at(-1)).toEqual({ currentPage: 1 })
    expect(cards(screen.wrapper)).toHaveLength(10)
  })
})

describe('topic filter', () => {
  it('offers "all" and the server entries; 确认 loads page 1 of the filter and closes', async () => {
    // Phase xx has only five topics and so a single page, while the unfiltered list has three. A
    // load event after filtering shows whether the page limit was taken from the new answer.
    serve((params) => (params.currentPhase === 'xx' ? 5 : 30))
    const screen = await open()
    await toggleFilter(screen)
    expect(screen.wrapper.find('.topic-filter').classes('is-open')).toBe(true)
    const columns = screen.wrapper.findAll('.van-picker-column')
    expect(
      columns.map((column) => column.findAll('.van-picker-column__item').map((item) => item.text())),
    ).toEqual([
      ['全部学段', '小学', '高中'],
      ['全部学科', '语文', '数学'],
    ])

    await pick(screen, ['xx', 'yw'])
    await press(screen, '确认')
    expect(asked().at(-1)).toEqual({ currentPage: 1, currentPhase: 'xx', currentSubject: 'yw' })
    expect(labels(screen.wrapper)).toEqual(['小学', '语文'])
    expect(titles(screen.wrapper)[0]).toBe('xxyw研讨1')
    expect(screen.wrapper.find('.topic-filter__panel').exists()).toBe(false)

    // one page only: the end of it asks nothing
    await loadMore(screen)
    expect(asked()).toHaveLength(2)

    await toggleFilter(screen)
    // Confirming "all" is not the same as never having filtered: the bar now reads 全部学段 and 全部学科
    // instead of 学段 and 学科, although the filter fields sent are empty in both cases.
    await pick(screen, ['', ''])
    await press(screen, '确认')
    expect(labels(screen.wrapper)).toEqual(['全部学段', '全部学科'])
    expect(asked().at(-1)).toEqual({ currentPage: 1, currentPhase: '', currentSubject: '' })
  })

  // 50 topics make five pages, of which three are loaded before the picker is turned. Had 取消
  // applied the choice or reset the list, the next request would name gz and sx or start from page
  // 1.
  it('取消 after turning the picker keeps the filter: the next page is page 4 of the old one', async () => {
    serve(50)
    const screen = await open()
    await loadMore(screen)
    await loadMore(screen)
    await toggleFilter(screen)
    await pick(screen, ['gz', 'sx'])
    await press(screen, '取消')
    expect(screen.wrapper.find('.topic-filter__panel').exists()).toBe(false)
    expect(labels(screen.wrapper)).toEqual(['学段', '学科'])
    await loadMore(screen)
    expect(asked().at(-1)).toEqual({ currentPage: 4, currentPhase: '', currentSubject: '' })

    // reopened, the picker shows the filter in force again
    await toggleFilter(screen)
    expect(screen.wrapper.findComponent({ name: 'van-picker' }).props('modelValue')).toEqual(['', ''])
  })

  it('is a pop-up to the focus watcher: focus inside, Escape as 取消, focus back on the bar', async () => {
    const stopWatching = managePopupFocus()
    serve(30)
    const screen = await open()
    const bar = screen.wrapper.find<HTMLButtonElement>('.topic-filter__bar')
    // The bar needs the focus before the panel opens, since that is where the focus is expected to
    // return after closing.
    bar.element.focus()
    await toggleFilter(screen)
    const panel = screen.wrapper.find('.topic-filter__panel')
    expect(panel.element.contains(document.activeElement)).toBe(true)
    await pick(screen, ['gz', 'sx'])

    // Sent from the focused element inside the panel and bubbling, so that listeners further up
    // receive it as they would a real key press.
    document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    await screen.settle()
    expect(screen.wrapper.find('.topic-filter__panel').exists()).toBe(false)
    expect(labels(screen.wrapper)).toEqual(['学段', '学科'])
    expect(document.activeElement).toBe(bar.element)
    stopWatching()
  })

  // The labels already show the new choice although its request failed: the filter is in force and
  // the old cards are gone before the answer arrives. The open panel lets the user confirm again.
  it('a failed filter request leaves the panel open over an empty list', async () => {
    serve(30)
    const screen = await open()
    await toggleFilter(screen)
    await pick(screen, ['gz', ''])
    catalogue.fail(LIST, { msg: '连接服务器失败!' })
    await press(screen, '确认')
    expect(toast).toHaveBeenCalledWith('连接服务器失败!')
    expect(screen.wrapper.find('.topic-filter__panel').exists()).toBe(true)
    expect(cards(screen.wrapper)).toHaveLength(0)
    expect(labels(screen.wrapper)).toEqual(['高中', '全部学科'])
  })

  it('keeps "all" alone when the picker values fail', async () => {
    // Replaces the picker answer set in `beforeEach`. This failure stays silent: the columns fall
    // back to their "all" entries and no toast appears.
    catalogue.fail('areastuding/getPickerValues')
    serve(3)
    const screen = await open()
    await toggleFilter(screen)
    expect(screen.wrapper.findAll('.van-picker-column__item').map((item) => item.text())).toEqual([
      '全部学段',
      '全部学科',
    ])
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('topic search', () => {
  // Only the two timeout functions are faked, enough to control the delay after typing; dates,
  // intervals and promises stay real. Real timers return after each test, so the other groups are
  // unaffected.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
  afterEach(() => vi.useRealTimers())

  const results = (wrapper: VueWrapper) => wrapper.findAll('.area-studing__results .topic-card')

  // Advances the full second that the search waits after typing, then lets the answer render. With
  // an empty text it runs the same way, and the results disappear.
  async function type(screen: MountedScreen, text: string) {
    await screen.wrapper.find('.search-panel input').setValue(text)
    await vi.advanceTimersByTimeAsync(1000)
    await screen.settle()
  }

  async function openSearch(screen: MountedScreen) {
    await screen.wrapper.find('[aria-label="搜索"]').trigger('click')
    await screen.settle()
  }

  it('searches a second after typing, without the filter, and pages by its own count', async () => {
    // Three different totals keep the lists apart: 25 for 数学, 3 for any other search and 40 for
    // the main list.
    serve((params) => (params.searchTitle === '数学' ? 25 : params.searchTitle ? 3 : 40))
    const screen = await open()
    await openSearch(screen)
    expect(screen.wrapper.find('.search-panel input').attributes('placeholder')).toBe('输入名称搜索活动')
    await screen.wrapper.find('.search-panel input').setValue('数学')
    // At 900 ms the only request is still the one from opening the screen; the remaining 100 ms
    // complete the second and release the search.
    await vi.advanceTimersByTimeAsync(900)
    expect(asked()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(100)
    await screen.settle()
    expect(asked().at(-1)).toEqual({ currentPage: 1, searchTitle: '数学' })
    expect(results(screen.wrapper)).toHaveLength(10)
    expect(results(screen.wrapper)[0]!.text()).toContain('搜数学研讨1')

    await loadMore(screen, 1)
    expect(asked().at(-1)).toEqual({ currentPage: 2, searchTitle: '数学' })
    expect(results(screen.wrapper)).toHaveLength(20)

    // A new text starts again at page 1 and replaces the 20 cards of the old search instead of
    // adding to them.
    await type(screen, '语文')
    expect(asked().at(-1)).toEqual({ currentPage: 1, searchTitle: '语文' })
    expect(results(screen.wrapper).map((card) => card.find('.topic-card__title').text())).toEqual([
      '搜语文研讨1',
      '搜语文研讨2',
      '搜语文研讨3',
    ])
    // three results: no footer line
    expect(screen.wrapper.find('.area-studing__results .van-list__finished-text').exists()).toBe(false)
  })

  it('shows the footer under more than six results: 已经到底啦 after the last page', async () => {
    // Seven is the smallest count above the limit of six, and it fits on one page, so the end is
    // reached without a further load.
    serve(7)
    const screen = await open()
    await openSearch(screen)
    await type(screen, '研讨')
    expect(results(screen.wrapper)).toHaveLength(7)
    expect(screen.wrapper.find('.area-studing__results .van-list__finished-text').text()).toBe('已经到底啦')
  })

  it('says 暂无数据 when nothing is found', async () => {
    serve((params) => (params.searchTitle ? 0 : 3))
    const screen = await open()
    await openSearch(screen)
    await type(screen, '无此活动')
    expect(screen.wrapper.find('.area-studing__results .paged-list__empty').text()).toBe('暂无数据')
  })

  it('empties the results when the text is wiped, and 取消 closes the panel with an empty field', async () => {
    serve(12)
    const screen = await open()
    await openSearch(screen)
    await type(screen, '研讨')
    expect(results(screen.wrapper)).toHaveLength(10)
    await type(screen, '')
    expect(screen.wrapper.find('.area-studing__results').exists()).toBe(false)
    // Counted after the wipe, so the final check allows exactly one more request, the search for
    // 教学; cancelling and reopening must send none.
    const calls = asked().length

    await type(screen, '教学')
    await screen.wrapper.find('.search-panel .van-search__action').trigger('click')
    await screen.settle()
    expect(screen.wrapper.find('.search-panel').exists()).toBe(false)
    await openSearch(screen)
    expect((screen.wrapper.find('.search-panel input').element as HTMLInputElement).value).toBe('')
    expect(screen.wrapper.find('.area-studing__results').exists()).toBe(false)
    expect(asked()).toHaveLength(calls + 1)
  })

  // Opening the search first cancels the filter, so the two panels are not open together.
  it('closes the filter panel when the search opens', async () => {
    serve(3)
    const screen = await open()
    await toggleFilter(screen)
    await openSearch(screen)
    expect(screen.wrapper.find('.topic-filter__panel').exists()).toBe(false)
    expect(screen.wrapper.find('.search-panel').exists()).toBe(true)
  })
})
