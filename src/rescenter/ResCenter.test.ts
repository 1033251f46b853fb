/*
 * Mounts the resource centre against scripted server answers and checks what it shows, requests,
 * downloads and records. A test sets its answers on `catalogue`, mounts `PATH`, acts on the page
 * and reads the recorded calls back; list answers must be set before mounting, since page 1 is
 * requested by then. Toasts and dialogs are module-wide spies, and file access goes through a fake
 * bridge, all renewed or cleared before each test. After most actions `settle` must be awaited
 * before the page or the calls are read.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ParamRecord, ServerAnswer } from '@/core/api'
import { bridge, useBridge, type Bridge } from '@/core/bridge'
import { rereadUserInfo, writeUserInfo } from '@/core/session'
import { fakeFileBridge, type FakeFileBridge } from '@/core/files/fakeFileBridge'
import { catalogue, mountScreen, pagedServer, TEST_USER, type MountedScreen } from '@/testing'
import type { PreviewRecord, ResourceItem } from './types'
import { IMPRESSION_TEXTS } from './useEvaluation'
import { SAVE_TO_DISK_TEXT } from './useResCenter'

/**
 * `vi.mock` calls are moved above the imports, so spies used in their factories must be created by
 * `vi.hoisted` to exist in time.
 */
const { toast, showDialog } = vi.hoisted(() => ({
  toast: vi.fn(),
  showDialog: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/core/api', () => import('@/testing/fakeApi'))
vi.mock('@/core/ui/toast', () => ({ toast }))
// Both dialog functions share one spy that resolves at once, so code awaiting a dialog goes on
// without a tap.
vi.mock('@/core/ui/overlays/dialogs', () => ({ showDialog, showConfirmDialog: showDialog }))

const PATH = '/appcenter/rescenter'

/**
 * Builds the nth item so that its values can be told apart: item 1 has resId 501, the id `record`
 * uses, and is the one item with a size of 0KB. The title starts with the keyword, else the type,
 * so a search for 教案 gives 教案第1份 and an unfiltered list 资源第1份.
 */
function resource(n: number, params: ParamRecord): ResourceItem {
  const word = params.keyword ? `${params.keyword}` : String(params.resType ?? '资源')
  return {
    id: n,
    resId: 500 + n,
    thumbUrl: '',
    title: `${word}第${n}份`,
    commentscore: 70,
    scorecount: 4,
    utime: Date.now() - 3 * 86_400_000,
    filesize: n === 1 ? '0KB' : '12KB',
    vcount: 30 + n,
    downloadcount: n,
  }
}

/** `total` resources, whatever the query; a search finds three. */
function serveList(total: number | ((params: ParamRecord) => number)): void {
  catalogue.answer(
    'recenter/resourceList',
    pagedServer({
      // The keyword is looked at first, so a search finds three even when `total` is a function of
      // the other parameters.
      total: (params) => (params.keyword ? 3 : typeof total === 'function' ? total(params) : total),
      item: resource,
      pageParam: 'p',
      sizeParam: 'size',
    }),
  )
}

/**
 * The name follows from the code: `coded('03')` answers one item with code 03 and name 名03.
 */
const coded = (...codes: string[]) => ({ code: 1, data: codes.map((code) => ({ code, name: `名${code}` })) })

/**
 * The type and format lists start with an empty code, the choice of "all". The single book B31 is
 * what the textbook test expects to find in the list's query.
 */
function serveFilters(): void {
  catalogue.answer('recenter/getPhases', coded('03', '04'))
  catalogue.answer('recenter/getGrades', coded('31', '32'))
  catalogue.answer('recenter/getSubjects', coded('01', '02'))
  catalogue.answer('recenter/getPulishers', coded('04'))
  catalogue.answer('recenter/getResType', coded('', 'ja', 'kj'))
  catalogue.answer('recenter/getContentType', coded('', 'pdf'))
  catalogue.answer('recenter/getOrder', coded('new', 'view'))
  catalogue.answer('recenter/getBook', { code: 1, data: [{ bookCode: 'B31' }] })
}

/**
 * Overrides are spread last and win. By default the user has not rated (`userscore` 0), and the
 * second label has a count of 0, which the panel marks as new.
 */
function record(overrides: Partial<PreviewRecord> = {}): PreviewRecord {
  return {
    id: 501,
    title: '秒的认识 教学设计',
    extension: 'docx',
    file_url: 'http://127.0.0.1/files/resource/501/file.docx',
    avescore: 3.2,
    scorecount: 5,
    userscore: 0,
    labels: [
      { labelId: 1, labelName: '内容详实', labelCount: 3 },
      { labelId: 2, labelName: '设计新颖', labelCount: 0 },
    ],
    ...overrides,
  }
}

/**
 * A later call replaces the earlier answer; the rating test uses this to change the record between
 * two reads.
 */
function servePreview(overrides: Partial<PreviewRecord> = {}): void {
  catalogue.answer('recenter/preview', { code: 1, msg: '', data: record(overrides) })
}

/**
 * Limited to the main list, because search results are `.res-item` rows too and would be counted
 * with it.
 */
const rows = (wrapper: VueWrapper) => wrapper.findAll('.res-center__list .res-item')
const footer = (wrapper: VueWrapper) => wrapper.find('.res-center__list .loading-state')
const listCalls = () => catalogue.calls('recenter/resourceList')

/**
 * Emits the list component's own `load` event in place of scrolling, then waits for the page to
 * arrive.
 */
async function loadMore({ wrapper, settle }: MountedScreen, list = '.res-center__list') {
  wrapper.find(list).findComponent({ name: 'van-list' }).vm.$emit('load')
  await settle()
}

/**
 * The action bar exists only while a resource is selected, so the first row (resId 501) is ticked
 * before its button is looked for. Call it with that row unticked: a second tap on the same
 * checkbox would clear the selection and remove the bar.
 */
async function openEvaluation(screen: MountedScreen) {
  await rows(screen.wrapper)[0]!.find('[role="checkbox"]').trigger('click')
  const evaluate = screen.wrapper
    .findAll('.action-bar__button')
    .find((button) => button.text() === '资源评价')!
  await evaluate.trigger('click')
  await screen.settle()
}

/**
 * Searches the whole document, so the panel is found even when it is rendered outside the mounted
 * wrapper. The panel is built on first opening, so call this after `openEvaluation`.
 */
const panel = () => document.querySelector<HTMLElement>('.evaluation')!

async function tapInPanel(screen: MountedScreen, selector: string, index = 0) {
  panel().querySelectorAll<HTMLElement>(selector)[index]!.click()
  await screen.settle()
}

let files: FakeFileBridge
/**
 * Taken while the module loads, before a test has replaced the bridge, so that `afterEach` has the
 * original to put back.
 */
const webBridge: Bridge = bridge()

beforeEach(() => {
  // the shell reads the stored user on a route change; the screen is mounted on its first route
  writeUserInfo(TEST_USER)
  rereadUserInfo()
  toast.mockClear()
  showDialog.mockClear()
  // Filter answers are set here, ahead of each test's mount; a test that needs others can set them
  // afterwards.
  serveFilters()
  files = fakeFileBridge()
  // The fake file functions come last in the spread and replace those of the web bridge, while its
  // other functions stay. A fresh fake per test starts with no downloads and no opened files.
  useBridge({ ...webBridge, ...files })
})

afterEach(() => {
  useBridge(webBridge)
  // Run after each test, so the search test's fake timers are removed even when one of its
  // expectations throws.
  vi.useRealTimers()
})

describe('resource list', () => {
  it('starts on page 1 of the unfiltered list and shows each item', async () => {
    serveList(25)
    const { wrapper } = await mountScreen(PATH)
    expect(listCalls()).toEqual([{ p: 1, size: 10 }])
    expect(rows(wrapper)).toHaveLength(10)
    const first = rows(wrapper)[0]!
    expect(first.find('.res-item__title').text()).toBe('资源第1份')
    // The comment score of 70 is shown as 3.5, a twentieth of it, followed by the number of
    // ratings.
    expect(first.find('.res-item__score').text()).toBe('3.5(4)')
    expect(first.text()).toContain('3天前')
    // Item 1 has a size of 0KB, for which the size is left out altogether; item 2 with 12KB shows
    // it.
    expect(first.text()).not.toContain('大小')
    expect(rows(wrapper)[1]!.text()).toContain('大小：12KB')
    expect(first.text()).toContain('浏览量：31')
    expect(first.text()).toContain('下载：1')
    expect(first.find('img').attributes()).toMatchObject({ loading: 'lazy' })
    // an empty thumbUrl shows the default resource picture
    expect(first.find('img').attributes('src')).toMatch(/^data:image\/svg\+xml/)
  })

  // The end text depends on the length of a finished list: 6 rows end without it, 7 rows with it.
  // With 25 there are more pages to come, so the footer stays empty after the first 10.
  it.each([
    [6, 6, ''],
    [7, 7, '已经到底啦'],
    [25, 10, ''],
  ])('a list of %i shows %i rows and the footer "%s"', async (total, shown, text) => {
    serveList(total)
    const { wrapper } = await mountScreen(PATH)
    expect(rows(wrapper)).toHaveLength(shown)
    expect(footer(wrapper).exists() ? footer(wrapper).text() : '').toBe(text)
  })

  it('shows 暂无数据 for an empty answer and for one without its list', async () => {
    // The answer has a total but no `data.data`, so the screen has to treat a missing list as an
    // empty one.
    catalogue.answer('recenter/resourceList', { code: 1, data: { total: 0 } })
    const { wrapper } = await mountScreen(PATH)
    expect(wrapper.find('.paged-list__empty').text()).toBe('暂无数据')
  })

  it('pages to the end and asks no more', async () => {
    serveList(23)
    const screen = await mountScreen(PATH)
    await loadMore(screen)
    await loadMore(screen)
    expect(rows(screen.wrapper)).toHaveLength(23)
    expect(footer(screen.wrapper).text()).toBe('已经到底啦')
    // The pages bring 10, 10 and 3 rows, which reaches the total of 23; this further `load` event
    // must not send a request.
    await loadMore(screen)
    expect(listCalls().map(({ p }) => p)).toEqual([1, 2, 3])
  })

  it('keeps loading under a total that never matches, without showing a row twice', async () => {
    // the server claims 99 and answers its last page again past the end
    catalogue.answer('recenter/resourceList', ({ p }) => {
      // Page 1 gives items 1 to 10; page 2 and every later page give items 11 to 14, so the third
      // request brings nothing but known rows.
      const page = Math.min(Number(p), 2)
      const items = Array.from({ length: page === 1 ? 10 : 4 }, (_, i) =>
        resource((page - 1) * 10 + i + 1, {}),
      )
      return { code: 1, data: { data: items, total: 99 } }
    })
    const screen = await mountScreen(PATH)
    await loadMore(screen)
    await loadMore(screen)
    const ids = rows(screen.wrapper).map((row) => row.find('.res-item__title').text())
    expect(ids).toHaveLength(14)
    expect(new Set(ids).size).toBe(14)
    // The repeated page added no row, and that ends the paging: 14 rows are still short of the
    // claimed 99, so going by the total alone would send a fourth request here.
    await loadMore(screen)
    expect(listCalls()).toHaveLength(3)
  })

  it('keeps the list and shows the failure when a page fails', async () => {
    serveList(25)
    const screen = await mountScreen(PATH)
    // Set after mounting, so page 1 succeeds and the failure meets a list that already has rows to
    // keep.
    catalogue.fail('recenter/resourceList', { msg: '连接服务器失败!' })
    await loadMore(screen)
    expect(rows(screen.wrapper)).toHaveLength(10)
    expect(toast).toHaveBeenCalledWith('连接服务器失败!')
  })
})

describe('selection', () => {
  it('selects one resource at a time and shows the bar while one is selected', async () => {
    serveList(25)
    const { wrapper } = await mountScreen(PATH)
    const box = (index: number) => rows(wrapper)[index]!.find('[role="checkbox"]')
    await box(0).trigger('click')
    await box(2).trigger('click')
    // Of the ten rows just index 2 may be "true": ticking the third row must have cleared the
    // first.
    expect(rows(wrapper).map((row) => row.find('[role="checkbox"]').attributes('aria-checked'))).toEqual(
      Array.from({ length: 10 }, (_, i) => String(i === 2)),
    )
    const bar = wrapper.find('.action-bar')
    expect(bar.findAll('button').map((button) => button.text())).toEqual(['保存到网盘', '资源评价'])
    await bar.findAll('button')[0]!.trigger('click')
    expect(toast).toHaveBeenCalledWith(SAVE_TO_DISK_TEXT)
    // Tapping the selected box again clears the selection, and the bar goes with it.
    await box(2).trigger('click')
    expect(wrapper.find('.action-bar').exists()).toBe(false)
  })
})

describe('textbook filter', () => {
  it('looks the book up with the whole main query, page size included, then reloads with it', async () => {
    serveList(25)
    const { wrapper, settle } = await mountScreen(PATH)
    await wrapper.findAll('[role="tab"]')[0]!.trigger('click')
    await settle()
    const filters = wrapper.findComponent({ name: 'FilterBar' }).props('filters')
    // The codes are reported in column order, phase, grade, subject and publisher, and end up in
    // the query as `ph`, `g`, `s` and `pb`.
    await filters.report(['03', '31', '01', '04'])
    await filters.confirmSearch()
    await settle()
    const query = { p: 1, size: 10, ph: '03', g: '31', s: '01', pb: '04' }
    // The lookup is expected to carry `p` and `size` as well, and to be sent once; the list is
    // then asked with the same query plus the book found.
    expect(catalogue.calls('recenter/getBook')).toEqual([query])
    expect(listCalls().at(-1)).toEqual({ ...query, book: 'B31' })
  })
})

describe('search', () => {
  it('sends one search for two quick keystrokes, over every type, and cancel discards it', async () => {
    // Just the two timeout functions are faked, so the test steps through the typing delay by hand
    // while dates and promises work as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The totals differ by query, 7 for type kj, 3 for a keyword and 25 otherwise, so a row count
    // tells which query a list is showing.
    serveList((params) => (params.resType === 'kj' ? 7 : 25))
    const screen = await mountScreen(PATH)
    const { wrapper, settle } = screen
    // the main list is filtered by a type first
    await wrapper.findAll('[role="tab"]')[1]!.trigger('click')
    await settle()
    const filters = wrapper.findComponent({ name: 'FilterBar' }).props('filters')
    await filters.report(['kj'])
    await filters.confirmSearch()
    await settle()
    expect(rows(wrapper)).toHaveLength(7)

    await wrapper.find('button[aria-label="搜索"]').trigger('click')
    await settle()
    expect(wrapper.find('button[aria-label="返回"]').exists()).toBe(false)
    const input = wrapper.find('.search-panel input')
    await input.setValue('教')
    // Half a second after the first keystroke nothing may have been sent, and the second keystroke
    // starts the wait again. The 1000 ms that follow must be enough for the search to go out, so
    // the delay has to lie above 500 ms and at most at 1000 ms.
    vi.advanceTimersByTime(500)
    await input.setValue('教案')
    vi.advanceTimersByTime(1000)
    await settle()
    const searches = listCalls().filter((params) => params.keyword !== undefined)
    // No `resType` appears although the main list is filtered by kj: a search does not take over
    // the main query.
    expect(searches).toEqual([{ keyword: '教案', p: 1, search: true, size: 10 }])
    expect(wrapper.find('.search-results__count').text()).toBe('为您找到 3个文件')
    expect(wrapper.findAll('.search-results .res-item')).toHaveLength(3)
    expect(wrapper.find('.search-results [role="checkbox"]').exists()).toBe(false)

    await wrapper.find('.search-panel .van-search__action').trigger('click')
    await settle()
    expect(wrapper.find('.search-results').exists()).toBe(false)
    // the main list and its query are as they were
    expect(rows(wrapper)).toHaveLength(7)
    // Leaving out the searches, the last request is still the filtered one, so cancelling has not
    // reset the main query.
    expect(
      listCalls()
        .filter((params) => params.keyword === undefined)
        .at(-1),
    ).toEqual({ p: 1, resType: 'kj', size: 10 })
  })
})

describe('closed panels', () => {
  // Lists the popups that exist in the component tree, open or closed, each by the class it was
  // given, so an unopened panel shows up as missing.
  const built = (wrapper: VueWrapper) => ({
    popups: wrapper.findAllComponents({ name: 'van-popup' }).map((popup) => String(popup.vm.$attrs.class)),
    search: wrapper.findComponent({ name: 'SearchPanel' }).exists(),
  })

  it('are built when first opened, and stay built with what they show once closed', async () => {
    serveList(25)
    servePreview()
    const screen = await mountScreen(PATH)
    const { wrapper, settle } = screen
    expect(built(wrapper)).toEqual({ popups: [], search: false })

    const typeTab = () => wrapper.findAll('[role="tab"]')[1]!
    await typeTab().trigger('click')
    await settle()
    // The second tap on the same tab closes its panel; the popup must remain in the tree
    // afterwards.
    await typeTab().trigger('click')
    await settle()
    expect(built(wrapper)).toEqual({ popups: ['filter-panel'], search: false })

    await openEvaluation(screen)
    const evaluation = panel()
    // Closes the panel through the event the popup uses to report its own closing, without going
    // through a button.
    wrapper
      .findComponent({ name: 'EvaluationPanel' })
      .findComponent({ name: 'van-popup' })
      .vm.$emit('update:show', false)
    await settle()
    // Compares the element itself, not its content: a panel rebuilt on closing would look the same
    // and still fail here.
    expect(panel()).toBe(evaluation)
    expect(evaluation.querySelector('.evaluation__average')!.textContent).toContain('3.2分')

    await wrapper.find('button[aria-label="搜索"]').trigger('click')
    await settle()
    await wrapper.find('.search-panel .van-search__action').trigger('click')
    await settle()
    expect(built(wrapper)).toEqual({ popups: ['filter-panel', 'evaluation'], search: true })

    await rows(wrapper)[0]!.find('.res-item__body').trigger('click')
    await settle()
    expect(built(wrapper).popups).toEqual(['filter-panel', 'evaluation', 'download-popup'])
  })
})

describe('evaluation panel', () => {
  it('opens for the selected resource and shows its average and impressions', async () => {
    serveList(25)
    servePreview()
    const screen = await mountScreen(PATH)
    await openEvaluation(screen)
    // The record is asked for by `resId` 501, not by the list item's own `id`, which is 1.
    expect(catalogue.calls('recenter/preview')).toEqual([{ resId: 501, loginName: TEST_USER.loginName }])
    expect(panel().querySelector('.evaluation__average')!.textContent).toContain('3.2分 (5人评价)')
    const tiles = [...panel().querySelectorAll('.evaluation__label')]
    expect(tiles.map((tile) => [tile.textContent!.trim(), tile.className.includes('is-new')])).toEqual([
      ['内容详实(3)', false],
      ['设计新颖(0)', true],
    ])
    expect(screen.wrapper.find('button[aria-label="搜索"]').exists()).toBe(false)
  })

  it('rates once: the stars show the choice at once, the server’s word follows, a second tap does nothing', async () => {
    serveList(25)
    servePreview()
    // The answer to the rating changes what the next preview returns, so 3.3 from 6 ratings can
    // reach the panel only if the record is read again after rating.
    catalogue.answer('recenter/addScore', () => {
      servePreview({ userscore: 4, scorecount: 6, avescore: 3.3 })
      return { code: 1, msg: '评价成功', data: null }
    })
    const screen = await mountScreen(PATH)
    await openEvaluation(screen)
    // Index 3 is the fourth star, hence the score of 4 and four pressed buttons out of five.
    await tapInPanel(screen, '.evaluation__mine button', 3)
    expect(catalogue.calls('recenter/addScore')).toEqual([
      { resId: 501, loginName: TEST_USER.loginName, score: 4 },
    ])
    expect(toast).toHaveBeenCalledWith('评价成功')
    expect(panel().querySelector('.evaluation__average')!.textContent).toContain('3.3分 (6人评价)')
    expect(
      [...panel().querySelectorAll('.evaluation__mine button')].map((b) => b.getAttribute('aria-pressed')),
    ).toEqual(['true', 'true', 'true', 'true', 'false'])
    // The user now has a score, so this tap must leave the number of rating requests at one.
    await tapInPanel(screen, '.evaluation__mine button', 0)
    expect(catalogue.calls('recenter/addScore')).toHaveLength(1)
  })

  it('keeps the optimistic stars when the rating fails, so no second rating is tried', async () => {
    serveList(25)
    servePreview()
    catalogue.fail('recenter/addScore', { msg: '请求超时' })
    const screen = await mountScreen(PATH)
    await openEvaluation(screen)
    await tapInPanel(screen, '.evaluation__mine button', 1)
    await tapInPanel(screen, '.evaluation__mine button', 4)
    expect(catalogue.calls('recenter/addScore')).toHaveLength(1)
    expect(toast).toHaveBeenCalledWith('请求超时')
    // The first tap was on index 1, so two stars stay full; the later tap on the fifth star
    // changes neither the stars nor the number of requests.
    expect(panel().querySelectorAll('.evaluation__mine .is-full')).toHaveLength(2)
  })

  it('asks nothing for a star tapped before the record arrived', async () => {
    serveList(25)
    // A promise that never settles keeps the panel waiting for its record. No stars are built in
    // that state, so there is nothing to tap and no rating can be sent.
    catalogue.answer('recenter/preview', () => new Promise<ServerAnswer>(() => {}))
    const screen = await mountScreen(PATH)
    await openEvaluation(screen)
    expect(panel().querySelector('.evaluation__mine')).toBeNull()
    expect(catalogue.calls('recenter/addScore')).toHaveLength(0)
  })

  // Each row holds the answer to the check, the answer to the adding (undefined when it must not
  // be asked), the toast and the number of preview reads. `data: true` from the check means the
  // impression was given before and stops there. Only a successful adding reads the record a
  // second time, hence 2; the other two stay at the one read made on opening.
  it.each([
    ['given before', { code: 1, msg: '您已经添加过该印象', data: true }, undefined, '您已经添加过该印象', 1],
    ['added', { code: 1, data: false }, { code: 1, data: true }, IMPRESSION_TEXTS.added, 2],
    ['refused', { code: 1, data: false }, { code: 1, data: false }, IMPRESSION_TEXTS.failed, 1],
  ] as const)('an impression %s says so', async (_, check, add, text, previews) => {
    serveList(25)
    servePreview()
    catalogue.answer('recenter/checkAddlabelExist', check)
    if (add) catalogue.answer('recenter/addlabel', add)
    const screen = await mountScreen(PATH)
    await openEvaluation(screen)
    await tapInPanel(screen, '.evaluation__label', 1)
    const sent = { resId: 501, labelId: 2, userId: TEST_USER.userId }
    expect(catalogue.calls('recenter/checkAddlabelExist')).toEqual([sent])
    expect(catalogue.calls('recenter/addlabel')).toEqual(add ? [sent] : [])
    expect(toast).toHaveBeenCalledWith(text)
    expect(catalogue.calls('recenter/preview')).toHaveLength(previews)
  })
})

describe('opening a resource', () => {
  it('downloads the file under title and extension, opens it and records every opening', async () => {
    serveList(25)
    // The title already ends in .pdf and the extension is still appended, giving lesson.pdf.pdf.
    // The address has non-ASCII characters to show that it is percent-encoded before the download
    // starts.
    servePreview({ title: 'lesson.pdf', extension: 'pdf', file_url: 'http://127.0.0.1/files/资源.pdf' })
    catalogue.answer('recenter/addDownRecord', { code: 1, data: null })
    const screen = await mountScreen(PATH)
    await rows(screen.wrapper)[0]!.find('.res-item__body').trigger('click')
    await screen.settle()
    expect(catalogue.calls('recenter/preview')).toEqual([{ resId: 501, loginName: TEST_USER.loginName }])
    const download = files.downloads.at(-1)!
    expect([download.file.name, download.address]).toEqual([
      'lesson.pdf.pdf',
      'http://127.0.0.1/files/%E8%B5%84%E6%BA%90.pdf',
    ])
    // The fake download ends when told to; the file is opened and the opening recorded after that.
    download.finish()
    await screen.settle()
    expect(files.opened.map(({ file, mimeType }) => [file.name, mimeType])).toEqual([
      ['lesson.pdf.pdf', 'application/pdf'],
    ])
    const record = { resId: 501, title: 'lesson.pdf.pdf', userId: TEST_USER.userId }
    expect(catalogue.calls('recenter/addDownRecord')).toEqual([record])

    // the second opening finds the stored copy and records again, for its own resource
    await rows(screen.wrapper)[1]!.find('.res-item__body').trigger('click')
    await screen.settle()
    expect(files.downloads).toHaveLength(1)
    // The preview answer is the same record with id 501 for both rows, so the 502 recorded here
    // must come from the tapped row and not from the record.
    expect(catalogue.calls('recenter/addDownRecord')).toEqual([record, { ...record, resId: 502 }])
  })

  // Two ways to end without a file: an answer with no data, whose own message is shown, and a
  // record with an empty address, which gets as far as the download widget and is turned down
  // there. Neither may start a download or record an opening.
  it.each([
    [
      'shows the message of an answer without data',
      { code: 0, msg: '资源不存在或已删除', data: null },
      '资源不存在或已删除',
    ],
    [
      'lets the widget refuse a record without an address',
      { code: 1, data: record({ file_url: '' }) },
      '文件名，文件类型，下载地址不能为空',
    ],
  ])('%s and opens nothing', async (_, answer, text) => {
    serveList(25)
    catalogue.answer('recenter/preview', answer)
    const screen = await mountScreen(PATH)
    await rows(screen.wrapper)[0]!.find('.res-item__body').trigger('click')
    await screen.settle()
    expect(toast).toHaveBeenCalledWith(text)
    expect(files.downloads).toHaveLength(0)
    expect(catalogue.calls('recenter/addDownRecord')).toHaveLength(0)
  })
})
