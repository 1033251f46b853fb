/*
 * Mounts the activity list screen against a scripted platform and checks its tabs, paging, status
 * labels, expandable introductions, failures and what survives navigation. A test sets the answers
 * of `eledemeanor/activityList`, usually through `serve`, then acts by clicks or an emitted
 * `load`, and finally compares the rendered rows with the recorded requests. The API and toast
 * modules are mocked, so requests end in the shared `catalogue` and messages in spies. A tapped
 * tab is marked first and the list asks again only after a drawn frame, so helpers and tests must
 * let that frame pass before they settle.
 */
import type { VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ParamRecord } from '@/core/api'
import { catalogue, mountScreen, type MountedScreen } from '@/testing'
import type { Activity } from './types'

/**
 * `vi.mock` factories are moved above the imports, so the spies they use must be hoisted too; a
 * plain `const` would not be initialised yet.
 */
const { toast, showBusy, closeBusy } = vi.hoisted(() => {
  // Made first so that every `showBusy()` hands out this same spy, which lets one counter cover
  // all closings.
  const closeBusy = vi.fn()
  return { toast: vi.fn(), closeBusy, showBusy: vi.fn(() => closeBusy) }
})
vi.mock('@/core/api', () => import('@/testing/fakeApi'))
vi.mock('@/core/ui/toast', () => ({ toast, busy: showBusy }))

/**
 * Only the scripted answers use this size: the request carries the page number, level and status,
 * as the first test pins.
 */
const PAGE = 6
const LIST = '/appcenter/eledemeanor'

/** `counts[status list]` activities for each tab, six a page; `make` shapes activity n. */
function serve(counts: Record<string, number>, make: (n: number) => Partial<Activity> = () => ({})) {
  // A function rather than a fixed answer, so that each request is answered by its own status and
  // page.
  catalogue.answer('eledemeanor/activityList', (params: ParamRecord) => {
    // A status list missing from `counts` has no activities, so a tab the test doesn't mention
    // comes back empty instead of failing.
    const total = counts[String(params.status)] ?? 0
    const page = Number(params.pageNum)
    const from = (page - 1) * PAGE
    // With 14 activities, page 3 starts at 12 and gets min(6, 2) = 2 rows. Page 4 would start at
    // 18, where -4 is raised to 0 and the list is empty.
    const list = Array.from({ length: Math.max(0, Math.min(PAGE, total - from)) }, (_, index) => {
      // Counts from 1 across pages: the second row of page 2 is 6 + 1 + 1 = 8.
      const n = from + index + 1
      return {
        activityId: `${params.status}-${n}`,
        status: 5,
        activityTheme: `活动${n}`,
        activityIntro: '简介',
        startTime: 1772323200000,
        endTime: 1782777600000,
        photoPath: '',
        ...make(n),
      }
    })
    // Strictly less, so a total that fills its last page exactly ends there: 6 of 6 gives false
    // and no empty page follows.
    return { code: 1, data: { activity: { list, hasNextPage: from + PAGE < total } } }
  })
}

/**
 * These texts double as keys of `counts`, so they must match the status parameter the screen
 * sends, character for character.
 */
const ALL = '5,6,7,8,9,10,11,12'
const RUNNING = '5,6,7,8,9,10,11'
const ENDED = '12'

const items = (wrapper: VueWrapper) => wrapper.findAll('.activity-item')
const titles = (wrapper: VueWrapper) => wrapper.findAll('.activity-item__title').map((title) => title.text())
/**
 * The record belongs to `catalogue`, not to a spy, so `vi.clearAllMocks()` leaves it alone and
 * earlier requests stay in it.
 */
const asked = () =>
  catalogue.calls('eledemeanor/activityList').map(({ status, pageNum }) => [status, pageNum])

async function loadMore({ wrapper, settle }: MountedScreen) {
  // Stands in for scrolling to the end. It also goes past the list component's own check for a
  // finished list, so the screen itself has to ignore surplus loads.
  wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
  await settle()
}

const tabButton = (wrapper: VueWrapper, caption: string) =>
  wrapper.findAll('.showcase-tabs__tab').find((button) => button.text() === caption)!

// the list starts over once the frame that marks the tab is drawn
const afterFrame = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)))

async function tab({ wrapper, settle }: MountedScreen, caption: string) {
  await tabButton(wrapper, caption).trigger('click')
  // Without this wait, `settle` could return before the list has asked for the new tab.
  await afterFrame()
  await settle()
}

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so `showBusy` still returns
  // `closeBusy`.
  vi.clearAllMocks()
})

describe('activity list', () => {
  it('opens on 全部 behind the busy indicator and pages until hasNextPage is false', async () => {
    serve({ [ALL]: 14 })
    const screen = await mountScreen(LIST)
    expect(catalogue.calls('eledemeanor/activityList')[0]).toEqual({ pageNum: 1, level: '', status: ALL })
    expect(showBusy).toHaveBeenCalledOnce()
    expect(closeBusy).toHaveBeenCalledOnce()
    expect(items(screen.wrapper)).toHaveLength(6)

    await loadMore(screen)
    await loadMore(screen)
    expect(items(screen.wrapper)).toHaveLength(14)
    expect(screen.wrapper.find('.van-list__finished-text').text()).toBe('已经到底啦')
    // One load too many: page 3 said there is no next page, so no request for page 4 may appear.
    await loadMore(screen)
    expect(asked()).toEqual([
      [ALL, 1],
      [ALL, 2],
      [ALL, 3],
    ])
  })

  it('an empty tab says 暂无活动 and another tab with activities takes its place; a tap reloads even the chosen tab', async () => {
    serve({ [ENDED]: 0, [RUNNING]: 2 })
    const screen = await mountScreen(LIST)
    await tab(screen, '已完成')
    expect(screen.wrapper.find('.paged-list__empty').text()).toBe('暂无活动')
    await tab(screen, '进行中')
    expect(screen.wrapper.find('.paged-list__empty').exists()).toBe(false)
    expect(items(screen.wrapper)).toHaveLength(2)
    // Tapping the tab already chosen must still ask, hence the second RUNNING entry below.
    await tab(screen, '进行中')
    expect(asked().map(([status]) => status)).toEqual([ALL, ENDED, RUNNING, RUNNING])
    expect(screen.wrapper.find('.showcase-tabs__tab.is-active').text()).toBe('进行中')
  })

  it('marks a tapped tab over the list still shown, and empties and asks again after that frame', async () => {
    serve({ [ALL]: 6, [RUNNING]: 2 })
    const screen = await mountScreen(LIST)
    const frames: FrameRequestCallback[] = []
    // Holds the frames back so that the moment between tap and reload can be inspected. `push`
    // returns the new length, which serves as the numeric frame handle.
    const frame = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => frames.push(run))
    vi.clearAllMocks()

    // Clicked directly, because the `tab` helper waits for a frame and would hang while frames are
    // held.
    await tabButton(screen.wrapper, '进行中').trigger('click')
    await screen.settle()
    expect(screen.wrapper.find('.showcase-tabs__tab.is-active').text()).toBe('进行中')
    expect(items(screen.wrapper)).toHaveLength(6)
    expect([asked(), showBusy.mock.calls.length]).toEqual([[[ALL, 1]], 0])

    // Restored before the held callbacks run, so that `afterFrame` below gets a real frame.
    frame.mockRestore()
    for (const run of frames.splice(0)) run(performance.now())
    await afterFrame()
    await screen.settle()
    expect(asked()).toEqual([
      [ALL, 1],
      [RUNNING, 1],
    ])
    expect(showBusy).toHaveBeenCalledOnce()
    expect(titles(screen.wrapper)).toEqual(['活动1', '活动2'])
  })

  it.each<[unknown, string, string]>([
    [4, '待发布', ''],
    [5, '已发布', '进行中'],
    [12, '结束', '已结束'],
    [14, '未知状态', ''],
    ['草稿', '未知状态', ''],
  ])('an activity in status %j is labelled %s with the badge %j', async (status, label, badge) => {
    // Only activity 1 takes the odd status; activity 2 stays at 5 and shows that its neighbour
    // doesn't affect it.
    serve({ [ALL]: 2 }, (n) => (n === 1 ? { status: status as number } : {}))
    const { wrapper } = await mountScreen(LIST)
    const [first, second] = items(wrapper)
    expect(first!.find('.activity-item__status').text()).toBe(label)
    expect(
      first!.find('.activity-item__badge').exists() ? first!.find('.activity-item__badge').text() : '',
    ).toBe(badge)
    expect(second!.find('.activity-item__status').text()).toBe('已发布')
  })

  it('offers 展开 from 41 characters, and a new page collapses what was expanded', async () => {
    // Activity 2 sits just under the limit with 40 characters, the others exactly on it with 41.
    serve({ [ALL]: 8 }, (n) => ({ activityIntro: '读'.repeat(n === 2 ? 40 : 41) }))
    const screen = await mountScreen(LIST)
    const toggles = () => screen.wrapper.findAll('.activity-item__toggle')
    expect(items(screen.wrapper)[1]!.find('.activity-item__toggle').exists()).toBe(false)
    await toggles()[0]!.trigger('click')
    expect(toggles()[0]!.text()).toBe('收起')
    // A tap on a row opens the activity, so the toggle's tap must not reach the row.
    expect(screen.router.currentRoute.value.path).toBe(LIST)

    await loadMore(screen)
    expect(items(screen.wrapper)).toHaveLength(8)
    expect(toggles().every((toggle) => toggle.text() === '展开')).toBe(true)
  })

  it('a failed page shows its message after the busy indicator closes, and stops the list', async () => {
    catalogue.fail('eledemeanor/activityList', { msg: '连接服务器失败!' })
    const screen = await mountScreen(LIST)
    expect(toast).toHaveBeenCalledWith('连接服务器失败!')
    // Vitest numbers calls across all mocks, so the two orders can be compared directly.
    expect(closeBusy.mock.invocationCallOrder[0]).toBeLessThan(toast.mock.invocationCallOrder[0]!)
    expect(items(screen.wrapper)).toHaveLength(0)
    // the list stops; only a tap on its footer asks again
    const list = screen.wrapper.findComponent({ name: 'van-list' })
    expect(list.props('error')).toBe(true)
    expect(list.text()).toBe('连接服务器失败!')
  })

  it('ignores a refused answer and one without data', async () => {
    catalogue.answer('eledemeanor/activityList', { code: 0, msg: '无权限' })
    const { wrapper } = await mountScreen(LIST)
    expect(items(wrapper)).toHaveLength(0)
    expect(closeBusy).toHaveBeenCalledOnce()
    expect(toast).not.toHaveBeenCalled()
  })

  it('keeps its tab and pages when back from an activity, and starts over from the app center', async () => {
    serve({ [ALL]: 14, [RUNNING]: 10 })
    const screen = await mountScreen('/appcenter')
    await screen.go(LIST)
    await tab(screen, '进行中')
    await loadMore(screen)
    // Index 7 is activity 8, a row of the second page, so coming back has to restore more than the
    // first page.
    await items(screen.wrapper)[7]!.trigger('click')
    await screen.settle()
    expect(screen.router.currentRoute.value.params).toEqual({ activityId: `${RUNNING}-8`, status: '5' })

    screen.router.back()
    await screen.settle()
    expect(screen.router.currentRoute.value.path).toBe(LIST)
    expect(items(screen.wrapper)).toHaveLength(10)
    expect(screen.wrapper.find('.showcase-tabs__tab.is-active').text()).toBe('进行中')
    // Taken before leaving for the app center, so that the next visit can be shown to ask exactly
    // once.
    const before = catalogue.calls('eledemeanor/activityList').length

    screen.router.back()
    await screen.settle()
    const frames: FrameRequestCallback[] = []
    const frame = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => frames.push(run))
    await screen.go(LIST)
    // its first frame marks 全部 over the rows kept; they go after it
    expect(screen.wrapper.find('.showcase-tabs__tab.is-active').text()).toBe('全部')
    // The ten rows are the 6 + 4 of the earlier visit, still drawn under the newly marked tab.
    expect(items(screen.wrapper)).toHaveLength(10)
    frame.mockRestore()
    for (const run of frames.splice(0)) run(performance.now())
    await afterFrame()
    await screen.settle()
    expect(catalogue.calls('eledemeanor/activityList')).toHaveLength(before + 1)
    expect(screen.wrapper.find('.showcase-tabs__tab.is-active').text()).toBe('全部')
    expect(titles(screen.wrapper)).toHaveLength(6)
  })
})
