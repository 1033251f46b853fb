import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, effectScope, h, KeepAlive, nextTick, ref } from 'vue'
import type { ServerAnswer } from '@/core/http'
import { usePagedList, type UsePagedListReturn } from '@/core/composables/usePagedList'
import { pagedServer } from '@/testing/pagedServer'
import PagedList from './PagedList.vue'

// Vitest lifts this call above the imports, so the stub is in place before the component's modules
// are loaded.
vi.mock('../toast', () => ({ toast: vi.fn() }))

type Answer = ServerAnswer<{ data: number[]; total: number }>

/** A PagedList over `total` numbered items, five a page, answering once `hold` lets go. */
function mountList(total: number, props: Record<string, unknown> = {}, hold?: () => Promise<void>) {
  const server = pagedServer({ total, item: (n) => n })
  // Filled in by the host's setup, which runs during mount, so the getter returned below must not
  // be called before the host is mounted.
  let list!: UsePagedListReturn<number, unknown>
  const Host = defineComponent({
    setup() {
      list = usePagedList<number>({
        pageSize: 5,
        fetch: async (page, pageSize) => {
          // Awaited on each fetch, first page included, so a hold can delay an answer or, by
          // throwing, make the request fail.
          await hold?.()
          return server({ page, pageSize }) as Answer
        },
      })
      // Not awaited, because setup has to return its render function at once; the first page
      // arrives after the mount.
      void list.reload()
      return () =>
        h(
          PagedList<number, unknown>,
          { list, ...props },
          { default: ({ item }: { item: number }) => `#${item}` },
        )
    },
  })
  return { wrapper: mount(Host), list: () => list }
}

function footer(wrapper: ReturnType<typeof mountList>['wrapper']): string {
  const line = wrapper.find('.van-list__finished-text')
  // An absent line and an empty one both read as '', so the cases below do not tell them apart.
  return line.exists() ? line.text() : ''
}

describe('PagedList footer', () => {
  // With a limit of 6, the 4 items stay bare and the 8 items get the closing line; a limit of 0
  // leaves no finished list short enough to hide it.
  it.each([
    [4, 0, '已经到底啦'],
    [4, 6, ''],
    [8, 6, '已经到底啦'],
  ])('a finished list of %i items with bareUpTo %i shows %j', async (total, bareUpTo, text) => {
    const { wrapper, list } = mountList(total, { bareUpTo })
    await flushPromises()
    // At five a page, 4 items are complete after the first load, while 8 need a second one before
    // the list counts as finished.
    if (total > 5) await list().loadMore()
    await nextTick()
    expect(wrapper.findAll('li')).toHaveLength(total)
    expect(footer(wrapper)).toBe(text)
  })

  it('says a short list is loading while more pages exist, then why the next page failed', async () => {
    let fail = false
    const { wrapper, list } = mountList(12, { bareUpTo: 6 }, async () => {
      if (fail) throw { msg: '连接服务器失败!' }
    })
    await flushPromises()
    fail = true
    const more = list().loadMore()
    await nextTick()
    expect(wrapper.find('.van-list__loading').text()).toBe('加载中...')
    await more
    await nextTick()
    expect(wrapper.find('.van-list__error-text').text()).toBe('连接服务器失败!')
  })
})

describe('PagedList pull-to-refresh', () => {
  // Refreshes a loaded list whose answer is held back, and returns the indicator's state before
  // and after that answer.
  async function pullDuring(releasePullAtOnce: boolean) {
    let answer = () => {}
    let holding = false
    // While holding is false this resolves at once, which lets the first load through. Afterwards
    // it returns a promise that stays open until answer(), whose resolver it stores, is called.
    const hold = () => (holding ? new Promise<void>((done) => (answer = done)) : Promise.resolve())
    const { wrapper, list } = mountList(3, { releasePullAtOnce }, hold)
    await flushPromises()
    holding = true
    // Emitting the event stands in for the touch gesture of a real pull.
    wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await nextTick()
    await nextTick()
    const shownWhileLoading = wrapper.findComponent({ name: 'van-pull-refresh' }).props('modelValue')
    // Checked in both modes: an indicator that is already gone must mean it was released early,
    // not that the refresh had ended.
    expect(list().status.value).toBe('refreshing')
    answer()
    await flushPromises()
    return {
      shownWhileLoading,
      after: wrapper.findComponent({ name: 'van-pull-refresh' }).props('modelValue'),
    }
  }

  it('holds the indicator until page 1 is in by default', async () => {
    expect(await pullDuring(false)).toEqual({ shownWhileLoading: true, after: false })
  })

  it('lets the indicator go at once with releasePullAtOnce', async () => {
    expect(await pullDuring(true)).toEqual({ shownWhileLoading: false, after: false })
  })
})

/** A list of `length` items out of `total`, with its first page taken. */
async function listOf(length: number, total: number) {
  // The scope gives the composable an owner outside a component. run() is typed as possibly
  // undefined for a stopped scope, hence the assertion at the end.
  const list = effectScope().run(() =>
    usePagedList<number>({
      // Ignores the page asked for and answers with `length` items, so a test picks the number
      // held and the total independently.
      fetch: async () => ({ code: 1, data: { data: Array.from({ length }, (_, i) => i), total } }),
      endBy: 'count',
    }),
  )!
  await list.reload()
  return list
}

/**
 * Returns null when no footer is drawn at all, which the cases keep apart from a footer with text.
 */
async function footerText(length: number, total: number, bareUpTo?: number): Promise<string | null> {
  const wrapper = mount(PagedList, {
    props: { list: await listOf(length, total), bareUpTo, offset: 10 },
    slots: { default: ({ item }: { item: unknown }) => h('span', String(item)) },
  })
  await flushPromises()
  // Checked on each call: the offset given to PagedList has to reach the inner van-list unchanged.
  expect(wrapper.findComponent({ name: 'van-list' }).props('offset')).toBe(10)
  const footer = wrapper.find('.loading-state')
  return footer.exists() ? footer.text() : null
}

describe('PagedList footer under a list held whole', () => {
  // The limit is inclusive: 6 items with bareUpTo 6 have no footer, 7 have one, and with no limit
  // even 3 items get theirs.
  it.each<[number, number, number | undefined, string | null]>([
    [3, 3, undefined, '已经到底啦'],
    [6, 6, 6, null],
    [7, 7, 6, '已经到底啦'],
    [1, 1, 6, null],
  ])('%i of %i items with bareUpTo %s: %s', async (length, total, bareUpTo, text) => {
    expect(await footerText(length, total, bareUpTo)).toBe(text)
  })
})

/** `total` numbered rows drawn by PagedList with `props`, and a header when asked. */
async function mountRows(total: number, props: Record<string, unknown> = {}, header?: string) {
  const server = pagedServer({ total, item: (n) => n })
  const Host = defineComponent(() => {
    // No page size is given, so the composable's own default decides how many rows the first load
    // brings.
    const list = usePagedList<number>({
      fetch: async (page, pageSize) => server({ page, pageSize }) as ServerAnswer,
    })
    void list.reload()
    return () =>
      h(
        PagedList<number, unknown>,
        { list, ...props },
        {
          default: ({ item }: { item: number }) => h('p', { class: 'row' }, `第${item}行`),
          ...(header ? { header: () => h('h2', header) } : {}),
        },
      )
  })
  const wrapper = mount(Host)
  await flushPromises()
  return wrapper
}

describe('PagedList around its rows', () => {
  // The 0 items are below the limit of 4, yet the limit must not silence the empty message, or the
  // user would face a blank screen.
  it('still says an empty list is empty when short lists hide their footer', async () => {
    const wrapper = await mountRows(0, { bareUpTo: 4 })
    expect(wrapper.find('.paged-list__empty').text()).toBe('暂无数据')
  })

  it.each([
    [12, '.row'],
    [0, '.paged-list__empty'],
  ])('shows its header above the list with %i rows', async (total, first) => {
    const wrapper = await mountRows(total, {}, '本学期')
    const header = wrapper.find('h2')
    expect(header.text()).toBe('本学期')
    // compareDocumentPosition returns a bit mask, in which the FOLLOWING bit is set when the
    // argument comes after the header. Other bits may be set too, so the bit is masked out instead
    // of comparing the whole number.
    const following = header.element.compareDocumentPosition(wrapper.find(first).element)
    expect(following & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy()
  })
})

/** A screen of `total` numbered rows drawn by PagedList, ten a page. */
function listScreen(total: number) {
  const server = pagedServer({ total, item: (n) => n })
  return defineComponent(() => {
    const list = usePagedList<number>({
      fetch: async (page, pageSize) => server({ page, pageSize }) as ServerAnswer,
    })
    void list.reload()
    return () =>
      h(
        PagedList<number, unknown>,
        { list },
        { default: ({ item }: { item: number }) => h('p', String(item)) },
      )
  })
}

/** A list whose first page never arrives. */
function mountWaiting(props: Record<string, unknown>, slots: Record<string, () => unknown> = {}) {
  const Host = defineComponent(() => {
    // This promise never settles, so the list stays in its first load and the tests can look at
    // once, without flushing.
    const list = usePagedList<number>({ fetch: () => new Promise<never>(() => {}) })
    void list.reload()
    return () => h(PagedList<number, unknown>, { list, ...props }, { default: () => null, ...slots })
  })
  return mount(Host)
}

describe('PagedList while its first page is on its way', () => {
  it('keeps its header above the first spinner', () => {
    const waiting = mountWaiting({}, { header: () => h('h2', { class: 'head' }, '评论') })
    expect(waiting.find('.head').exists()).toBe(true)
    expect(waiting.find('.paged-list__first').exists()).toBe(true)
  })

  // The inner list is absent as well, so nothing of PagedList's own competes with the spinner the
  // screen draws.
  it('draws no spinner of its own for the first page when the screen shows one', () => {
    const wrapper = mountWaiting({ quietFirstLoad: true })
    expect(wrapper.find('.paged-list__first').exists()).toBe(false)
    expect(wrapper.find('.van-list').exists()).toBe(false)
  })
})

describe('PagedList kept alive', () => {
  it('comes back where it was scrolled when its screen is kept alive', async () => {
    const shown = ref(true)
    const Other = defineComponent(() => () => h('p', '别处'))
    const ListScreen = listScreen(30)
    // The host swaps the list screen for another one inside KeepAlive, so the list is deactivated
    // and later reactivated instead of being built anew.
    const wrapper = mount(
      defineComponent(() => () => h(KeepAlive, null, [shown.value ? h(ListScreen) : h(Other)])),
      { attachTo: document.body },
    )
    await flushPromises()
    const scroller = wrapper.find('.paged-list').element as HTMLElement
    scroller.scrollTop = 300
    // The event is sent by hand so that a scroll listener hears of position 300.
    scroller.dispatchEvent(new Event('scroll'))
    shown.value = false
    await nextTick()
    // a browser forgets the position of an element taken out of the page
    scroller.scrollTop = 0
    // This event comes while the screen is deactivated. If the component recorded it, 0 would
    // replace 300 and the last expectation would fail.
    scroller.dispatchEvent(new Event('scroll'))
    shown.value = true
    await nextTick()
    expect(scroller.scrollTop).toBe(300)
    // The host was attached to document.body, so it is taken out again to keep later tests from
    // finding it.
    wrapper.unmount()
  })

  it('shown again, sets no position at its top and measures its box only after the frame that shows it', async () => {
    const shown = ref(true)
    const asked: number[] = []
    const server = pagedServer({ total: 30, item: (n) => n })
    const ListScreen = defineComponent(() => {
      const list = usePagedList<number>({
        pageSize: 5,
        fetch: async (page, pageSize) => {
          asked.push(page)
          return server({ page, pageSize }) as ServerAnswer
        },
      })
      void list.reload()
      return () =>
        h(
          PagedList<number, unknown>,
          { list },
          { default: ({ item }: { item: number }) => h('p', { class: 'row' }, String(item)) },
        )
    })
    const wrapper = mount(
      defineComponent(() => () => h(KeepAlive, null, [shown.value ? h(ListScreen) : h('p', '别处')])),
    )
    const box = wrapper.find('.paged-list').element as HTMLElement
    // five rows fill the box; while away, the box grows past them (the phone was turned)
    let boxHeight = 400
    const measured = vi.fn(() => boxHeight)
    Object.defineProperty(box, 'clientHeight', { get: measured })
    Object.defineProperty(box, 'scrollHeight', {
      get: () => Math.max(boxHeight, box.querySelectorAll('.row').length * 100),
    })
    const position = vi.fn()
    Object.defineProperty(box, 'scrollTop', { get: () => 0, set: position })
    await flushPromises()
    // the check the first showing left for after its frame is done with before the list goes
    await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)))
    await flushPromises()
    expect(asked).toEqual([1])
    shown.value = false
    await nextTick()
    boxHeight = 800

    const frames: FrameRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => frames.push(run))
    measured.mockClear()
    shown.value = true
    await flushPromises()
    expect([measured.mock.calls.length, position.mock.calls.length, asked]).toEqual([0, 0, [1]])
    vi.unstubAllGlobals()
    for (const run of frames.splice(0)) run(performance.now())
    await new Promise((done) => setTimeout(done, 0))
    await flushPromises()
    expect(asked).toEqual([1, 2])
    wrapper.unmount()
  })
})

interface Row {
  id: number
  /**
   * Marks a row that stays in the list's data but is filtered out when drawn.
   */
  gone?: boolean
}

/** A list of `rows` on one page, drawn with the footer and the filter a screen gives. */
function rowsOf(rows: Row[], slots: Record<string, () => unknown> = {}, itemShown?: (row: Row) => boolean) {
  return mount(
    defineComponent(() => {
      const list = usePagedList<Row, { data: Row[]; total: number }>({
        // The total equals the number of rows, so the list is complete after its first load and
        // the footer is due.
        fetch: async () => ({ code: 1, data: { data: rows, total: rows.length } }),
      })
      void list.reload()
      return () =>
        h(
          PagedList<Row, { data: Row[]; total: number }>,
          { list, itemShown },
          { default: ({ item }: { item: Row }) => h('span', { class: 'row' }, `#${item.id}`), ...slots },
        )
    }),
  )
}

describe('PagedList with what a screen gives', () => {
  it('draws the footer a screen gives in place of its own', async () => {
    const list = rowsOf([{ id: 1 }], { footer: () => h('p', { class: 'own-footer' }, '已经到底啦') })
    await flushPromises()
    expect(list.find('.own-footer').exists()).toBe(true)
    expect(list.find('.loading-state').exists()).toBe(false)
  })

  it('does not draw the items a screen keeps but hides', async () => {
    const list = rowsOf([{ id: 1 }, { id: 2, gone: true }, { id: 3 }], {}, (row) => !row.gone)
    await flushPromises()
    expect(list.findAll('.row').map((row) => row.text())).toEqual(['#1', '#3'])
    // Counting the li elements as well shows that a hidden row leaves no empty entry behind: 3
    // rows with one hidden make 2.
    expect(list.findAll('li')).toHaveLength(2)
  })
})

describe('PagedList drawn by steps', () => {
  // With 4 rows drawn and a step of 3, the second page takes two frames: 4 + 3 = 7, then 7 + 3
  // capped at the 8 items held.
  it('draws a later page a few rows a frame, and counts as loading until all are drawn', async () => {
    const frames: (() => void)[] = []
    // Callbacks are collected instead of run, so the test decides when a frame happens. push
    // returns the new length, which is never 0 and so serves as a frame id.
    vi.stubGlobal('requestAnimationFrame', (run: () => void) => frames.push(run))
    const Host = defineComponent(() => {
      const list = usePagedList<number>({
        // The values tell their page: page 1 gives 11 to 14 and page 2 gives 21 to 24.
        fetch: async (page) => ({
          code: 1,
          data: { data: [1, 2, 3, 4].map((n) => page * 10 + n), total: 8 },
        }),
        pageSize: 4,
      })
      void list.reload()
      return () =>
        h(
          PagedList<number, unknown>,
          { list, renderStep: 3 },
          { default: ({ item }: { item: number }) => h('span', item) },
        )
    })
    const wrapper = mount(Host)
    await flushPromises()
    const rows = () => wrapper.findAll('.paged-list__items > li').map((row) => row.text())
    expect(rows()).toEqual(['11', '12', '13', '14'])

    // Stands in for van-list asking for more at the end of its scroll area.
    wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
    await flushPromises()
    expect(rows()).toHaveLength(4)
    // The answer is already in, but four of its rows are undrawn. Loading has to stay true here,
    // so that van-list does not ask for another page meanwhile.
    expect(wrapper.findComponent({ name: 'van-list' }).props('loading')).toBe(true)
    frames.shift()!()
    await flushPromises()
    expect(rows()).toHaveLength(7)
    frames.shift()!()
    await flushPromises()
    expect(rows()).toEqual(['11', '12', '13', '14', '21', '22', '23', '24'])
    expect(wrapper.findComponent({ name: 'van-list' }).props('loading')).toBe(false)
    vi.unstubAllGlobals()
  })

  it('draws the first screen of a big page at once and the rest in the next frame, asking nothing meanwhile', async () => {
    const frames: (() => void)[] = []
    vi.stubGlobal('requestAnimationFrame', (run: () => void) => frames.push(run))
    const asked: number[] = []
    const Host = defineComponent(() => {
      const list = usePagedList<number>({
        fetch: async (page) => {
          asked.push(page)
          return { code: 1, data: { data: Array.from({ length: 30 }, (_, i) => page * 100 + i), total: 60 } }
        },
        pageSize: 30,
      })
      void list.reload()
      return () => h(PagedList<number, unknown>, { list }, { default: ({ item }: { item: number }) => item })
    })
    const wrapper = mount(Host)
    await flushPromises()
    const rows = () => wrapper.findAll('.paged-list__items > li')
    expect(rows()).toHaveLength(12)
    expect(wrapper.findComponent({ name: 'van-list' }).props('loading')).toBe(true)
    frames.shift()!()
    await flushPromises()
    expect(rows()).toHaveLength(30)
    expect(asked).toEqual([1])
    expect(frames).toEqual([])
    vi.unstubAllGlobals()
  })
})

/**
 * A list of `total` rows, five a page, in a box `boxHeight` pixels tall whose rows are 100 px each;
 * the pages in `failing` fail. `asked` lists the pages requested, in order.
 */
async function listInBox(total: number, boxHeight: number, failing: number[] = []) {
  const server = pagedServer({ total, item: (n) => n })
  const asked: number[] = []
  const Host = defineComponent(() => {
    const list = usePagedList<number>({
      pageSize: 5,
      fetch: async (page, pageSize) => {
        asked.push(page)
        if (failing.includes(page)) throw { msg: '连接服务器失败!' }
        return server({ page, pageSize }) as ServerAnswer
      },
    })
    void list.reload()
    return () =>
      h(
        PagedList<number, unknown>,
        { list, bareUpTo: 5 },
        { default: ({ item }: { item: number }) => h('p', { class: 'row' }, String(item)) },
      )
  })
  const wrapper = mount(Host)
  const box = wrapper.find('.paged-list').element
  // the box grows with its rows, and is never shorter than itself (its pull area fills it)
  Object.defineProperty(box, 'clientHeight', { get: () => boxHeight })
  Object.defineProperty(box, 'scrollHeight', {
    get: () => Math.max(boxHeight, box.querySelectorAll('.row').length * 100),
  })
  await flushPromises()
  await flushPromises()
  return { wrapper, asked, rows: () => wrapper.findAll('.row').length }
}

describe('PagedList in a box its first page does not fill', () => {
  it.each<[string, number, number, number[], number]>([
    ['asks the next page until the rows overflow', 30, 800, [1, 2], 10],
    ['asks page after page for a taller box', 30, 1400, [1, 2, 3], 15],
    ['stops at the last page', 6, 800, [1, 2], 6],
    ['asks no more once page 1 overflows', 30, 400, [1], 5],
    ['asks nothing more while out of sight', 30, 0, [1], 5],
  ])('%s', async (_case, total, boxHeight, pages, rows) => {
    const list = await listInBox(total, boxHeight)
    expect(list.asked).toEqual(pages)
    expect(list.rows()).toBe(rows)
  })

  it('shows every row of a list that ends in its second page, with the footer past five', async () => {
    const list = await listInBox(6, 800)
    expect(list.wrapper.find('.van-list__finished-text').text()).toBe('已经到底啦')
  })

  it('stops at a failed page, says why, and asks it again only when tapped', async () => {
    const list = await listInBox(30, 1400, [2])
    expect(list.asked).toEqual([1, 2])
    const error = list.wrapper.find('.van-list__error-text')
    expect(error.text()).toBe('连接服务器失败!')
    await flushPromises()
    expect(list.asked).toEqual([1, 2])
    await error.trigger('click')
    await flushPromises()
    expect(list.asked).toEqual([1, 2, 2])
  })
})
