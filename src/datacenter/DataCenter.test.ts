/*
 * Drives the data center screen through its addresses, with the API, notices and chart library
 * replaced by fakes. `openFrame` sets the answers, mounts the screen and hands out helpers; a test
 * then opens a selector, moves the picker, confirms or cancels, and compares the address, title
 * and selector texts. Picker moves are sent as the component's events instead of being dragged.
 * The tests in which the teaching time cannot be fetched mount the screen themselves.
 */
import { describe, expect, it, vi } from 'vitest'
import { managePopupFocus } from '@/core/ui/popupFocus'
import { catalogue, mountScreen } from '@/testing'
import { DISTRICT_USER, answerDashboards } from './dashboards.fixture'

// The fakes are imported inside the factories because `vi.mock` runs ahead of this file's own
// imports.
vi.mock('@/core/api', () => import('@/testing/fakeApi'))
vi.mock('@/core/ui/toast', () => ({ toast: vi.fn() }))
vi.mock('@/core/charts/echarts', () => import('./chartLibrary.fixture'))
vi.mock('@/core/charts/echartsRing', () => import('./chartLibrary.fixture'))

/**
 * It names 2025-2026, term 2, while the frame falls back to 2026-2027, term 1, so a year or term
 * lost on the way shows up in the expectations.
 */
const BOARD = '/appcenter/datacenter/userdevelopment/2025-2026/2'

/**
 * With `from`, the screen is mounted there first and then led to `path`, which leaves an earlier
 * history entry for a step back to land on.
 */
async function openFrame(path = BOARD, from?: string) {
  answerDashboards(catalogue)
  const screen = await mountScreen(from ?? path, { user: DISTRICT_USER })
  if (from) await screen.go(path)
  const { wrapper, router, settle } = screen
  const selector = (label: string) =>
    wrapper.findAll('.data-center__selector').find((button) => button.text().includes(label))!
  const selectors = () => wrapper.findAll('.data-center__value').map((value) => value.text())
  const picker = () => wrapper.findComponent({ name: 'van-picker' })
  // The type picker has one flat list of options, the date picker a list of two columns; a test
  // casts the result to the shape it opened.
  const columns = () =>
    picker().props('columns') as { text: string; value: unknown }[] | { text: string; value: unknown }[][]
  const press = async (text: '确认' | '取消') => {
    await wrapper.find(text === '确认' ? '.van-picker__confirm' : '.van-picker__cancel').trigger('click')
    await settle()
  }
  // `values` is the whole selection after the move, one value per column, and `columnIndex` tells
  // which column moved. Both events are sent, one carrying the new selection and the other
  // reporting the moved column.
  const moveTo = async (values: unknown[], columnIndex: number) => {
    picker().vm.$emit('update:modelValue', values)
    picker().vm.$emit('change', { selectedValues: values, columnIndex })
    await settle()
  }
  const title = () => wrapper.find('.header-top__title').text()
  return { ...screen, selector, selectors, picker, columns, press, moveTo, title, router, settle }
}

describe('data center frame', () => {
  it('shows the route’s dashboard, school year and term, and opens the date picker on that term', async () => {
    const frame = await openFrame()
    expect(frame.selectors()).toEqual(['用户发展', '2025-2026 第二学期'])
    expect(frame.title()).toBe('用户发展')
    await frame.selector('教学时间').trigger('click')
    // The values are those of the route, a text for the year and a number for the term, not the
    // labels shown.
    expect(frame.picker().props('modelValue')).toEqual(['2025-2026', 2])
    const [years, terms] = frame.columns() as { text: string }[][]
    expect(years!.map((year) => year.text)).toEqual(['2026-2027', '2025-2026'])
    expect(terms!.map((term) => term.text)).toEqual(['第一学期', '第二学期'])
    expect(frame.wrapper.find('.van-overlay').exists()).toBe(true)
  })

  it('lists the seven dashboards in the type picker, on the one shown', async () => {
    const frame = await openFrame()
    await frame.selector('数据类型').trigger('click')
    expect((frame.columns() as { text: string }[]).map((option) => option.text)).toEqual([
      '用户发展',
      '教学资源',
      '区域教研',
      '网络备课',
      '课堂授课',
      '课后作业',
      '学业考试',
    ])
    // A single column still takes its selection as an array, here with one value.
    expect(frame.picker().props('modelValue')).toEqual(['userdevelopment'])
  })

  it.each(['数据类型', '教学时间'])(
    '“取消” in the %s picker keeps route, title and selectors',
    async (label) => {
      const frame = await openFrame()
      await frame.selector(label).trigger('click')
      // Something has to be pending for the cancel to drop: one dashboard for the type, or a year
      // and term for the teaching time.
      await frame.moveTo(label === '数据类型' ? ['learnexam'] : ['2026-2027', 1], 0)
      await frame.press('取消')
      expect(frame.router.currentRoute.value.fullPath).toBe(BOARD)
      expect(frame.selectors()).toEqual(['用户发展', '2025-2026 第二学期'])
      expect(frame.title()).toBe('用户发展')
      expect(frame.picker().exists()).toBe(false)
    },
  )

  it('holds the focus in an open picker like any pop-up, closes on Escape and returns the focus', async () => {
    // Started before the frame is mounted, so that it hears the opener take the focus below.
    const stop = managePopupFocus()
    const frame = await openFrame()
    const opener = frame.selector('教学时间')
    ;(opener.element as HTMLElement).focus()
    await opener.trigger('click')
    await frame.settle()
    const panel = frame.wrapper.find('.data-center__picker')
    const cancel = panel.find('.van-picker__cancel').element
    // The cancel button is the first control in the panel, so the watcher puts the focus there
    // when the picker opens.
    expect(document.activeElement).toBe(cancel)
    // Shift+Tab on the first control wraps to the last one in the panel. The watcher goes by the
    // document's focused element, so the event may be sent to the panel itself.
    await panel.trigger('keydown', { key: 'Tab', shiftKey: true })
    expect(document.activeElement).not.toBe(cancel)
    expect(panel.element.contains(document.activeElement)).toBe(true)

    // Escape taps the picker's cancel button, which is why the route stays as it was.
    await panel.trigger('keydown', { key: 'Escape' })
    await frame.settle()
    expect(frame.picker().exists()).toBe(false)
    expect(frame.router.currentRoute.value.fullPath).toBe(BOARD)
    expect(document.activeElement).toBe(opener.element)
    // The watcher listens on the document, which outlives this frame, so it has to be stopped
    // here.
    stop()
  })

  it('replaces the route with the chosen dashboard, keeping the drilled-down school', async () => {
    // Entered from `/appcenter`, so that the step back at the end can tell a replaced entry from
    // an added one.
    const frame = await openFrame(`${BOARD}?school=105&name=第5中学`, '/appcenter')
    await frame.selector('数据类型').trigger('click')
    await frame.moveTo(['educationres'], 0)
    await frame.press('确认')
    expect(frame.router.currentRoute.value.fullPath).toBe(
      '/appcenter/datacenter/educationres/2025-2026/2?school=105&name=%E7%AC%AC5%E4%B8%AD%E5%AD%A6',
    )
    expect(frame.wrapper.find('[data-testid="school-band"]').text()).toBe('第5中学')
    expect(frame.title()).toBe('教学资源')
    // Had the choice added an entry, this step would land on the first dashboard instead of
    // `/appcenter`.
    frame.router.back()
    await frame.settle()
    expect(frame.router.currentRoute.value.fullPath).toBe('/appcenter')
  })

  it('refills the terms when the year moves and takes over the pending year and term on “确认”', async () => {
    const frame = await openFrame()
    await frame.selector('教学时间').trigger('click')
    // 2026-2027 has a first term only, so the pending term 2 does not exist there: the term column
    // shrinks to one option and the selection becomes term 1.
    await frame.moveTo(['2026-2027', 2], 0)
    const [, terms] = frame.columns() as { text: string }[][]
    expect(terms!.map((term) => term.text)).toEqual(['第一学期'])
    expect(frame.picker().props('modelValue')).toEqual(['2026-2027', 1])
    await frame.press('确认')
    expect(frame.router.currentRoute.value.fullPath).toBe('/appcenter/datacenter/userdevelopment/2026-2027/1')
    expect(frame.selectors()).toEqual(['用户发展', '2026-2027 第一学期'])
  })

  it('stays one frame across dashboards, terms and schools: the teaching time is asked for once', async () => {
    const frame = await openFrame()
    await frame.selector('数据类型').trigger('click')
    await frame.moveTo(['internet'], 0)
    await frame.press('确认')
    await frame.selector('教学时间').trigger('click')
    // This time the second column moves, index 1, and the year stays.
    await frame.moveTo(['2025-2026', 1], 1)
    await frame.press('确认')
    await frame.go({
      path: '/appcenter/datacenter/internet/2025-2026/1',
      query: { school: '105', name: '第5中学' },
    })
    expect(frame.selectors()).toEqual(['网络备课', '2025-2026 第一学期'])
    // The dashboard, the term and the school have each changed the route by now; a frame built
    // anew for one of them would have asked again.
    expect(catalogue.calls('datacenter/getDate')).toHaveLength(1)
  })

  it('opens the first dashboard on the first year and term when the address names none', async () => {
    // Both missing parts are filled in: the first dashboard of the type list, then the newest
    // year, which heads the year column, with its first term.
    const { router, selectors } = await openFrame('/appcenter/datacenter')
    expect(router.currentRoute.value.fullPath).toBe('/appcenter/datacenter/userdevelopment/2026-2027/1')
    expect(selectors()).toEqual(['用户发展', '2026-2027 第一学期'])
  })

  it('opens the first dashboard when a dashboard leads to the address naming none', async () => {
    const frame = await openFrame()
    // The frame is already open here and has its teaching time, so it must fill in the address
    // from that without a second request, as the count below shows.
    await frame.go('/appcenter/datacenter')
    expect(frame.router.currentRoute.value.fullPath).toBe('/appcenter/datacenter/userdevelopment/2026-2027/1')
    expect(frame.selectors()).toEqual(['用户发展', '2026-2027 第一学期'])
    expect(frame.wrapper.findAll('.count-list__tile')).toHaveLength(4)
    expect(catalogue.calls('datacenter/getDate')).toHaveLength(1)
  })

  it('asks again for the teaching time it could not get when the address naming no dashboard is reached', async () => {
    answerDashboards(catalogue)
    // Set after the ordinary answers, so that this one request fails while the dashboards still
    // get theirs. `openFrame` sets the answers and mounts in one go, leaving no room for this.
    catalogue.fail('datacenter/getDate')
    const frame = await mountScreen(BOARD, { user: DISTRICT_USER })
    // Setting the answers again lets the next request for the teaching time succeed.
    answerDashboards(catalogue)
    await frame.go('/appcenter/datacenter')
    expect(frame.router.currentRoute.value.fullPath).toBe('/appcenter/datacenter/userdevelopment/2026-2027/1')
    // One failed request from mounting and one more from reaching the bare address.
    expect(catalogue.calls('datacenter/getDate')).toHaveLength(2)
  })

  it('without the teaching time still shows the route’s year and term, and changes the type', async () => {
    answerDashboards(catalogue)
    catalogue.fail('datacenter/getDate')
    const { wrapper, router, settle } = await mountScreen(BOARD, { user: DISTRICT_USER })
    expect(wrapper.findAll('.data-center__value').map((value) => value.text())).toEqual([
      '用户发展',
      '2025-2026 第二学期',
    ])
    await wrapper.findAll('.data-center__selector')[1]!.trigger('click')
    // Both columns are there but empty, so the confirm below has no year or term to take and must
    // leave the address alone.
    expect(wrapper.findComponent({ name: 'van-picker' }).props('columns')).toEqual([[], []])
    await wrapper.find('.van-picker__confirm').trigger('click')
    await settle()
    expect(router.currentRoute.value.fullPath).toBe(BOARD)
    await wrapper.findAll('.data-center__selector')[0]!.trigger('click')
    const picker = wrapper.findComponent({ name: 'van-picker' })
    // The list of dashboards does not depend on the teaching time, so a type can still be chosen.
    // The model update alone is enough: a single column has no other to refill.
    picker.vm.$emit('update:modelValue', ['classwork'])
    await settle()
    await wrapper.find('.van-picker__confirm').trigger('click')
    await settle()
    // The route's name is the same key that the type picker uses as its value.
    expect(router.currentRoute.value.name).toBe('classwork')
  })
})
