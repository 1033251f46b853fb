import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue'
import { usePagedList } from '@/core/composables/usePagedList'
import type { ServerAnswer } from '@/core/http'
import { pagedServer } from '@/testing/pagedServer'
import PagedList from './PagedList.vue'

type Props = Record<string, unknown>

/** A screen of `total` numbered rows drawn by PagedList with `props`, ten a page. */
function listScreen(total: number, props: Props = {}, slots: Record<string, () => unknown> = {}) {
  const server = pagedServer({ total, item: (n) => n })
  return defineComponent(() => {
    const list = usePagedList<number>({
      fetch: async (page, pageSize) => server({ page, pageSize }) as ServerAnswer,
    })
    void list.reload()
    return () =>
      h(
        PagedList<number, unknown>,
        { list, ...props },
        { default: ({ item }: { item: number }) => h('p', { class: 'row' }, String(item)), ...slots },
      )
  })
}

const mountList = (...args: Parameters<typeof listScreen>) => mount(listScreen(...args))

/** A list whose first page never arrives. */
function mountWaiting(props: Props, slots: Record<string, () => unknown> = {}) {
  const Host = defineComponent(() => {
    const list = usePagedList<number>({ fetch: () => new Promise<never>(() => {}) })
    void list.reload()
    return () => h(PagedList<number, unknown>, { list, ...props }, { default: () => null, ...slots })
  })
  return mount(Host)
}

describe('PagedList', () => {
  it.each<[number, number | undefined, string]>([
    [5, 5, ''],
    [6, 5, '已经到底啦'],
    [3, undefined, '已经到底啦'],
    [7, 5, '已经到底啦'],
  ])('%i rows with finishedAfter %s end with %j', async (total, finishedAfter, text) => {
    const wrapper = mountList(total, finishedAfter === undefined ? {} : { finishedAfter })
    await flushPromises()
    expect(wrapper.findAll('.row')).toHaveLength(total)
    expect(wrapper.find('.van-list__finished-text').text()).toBe(text)
  })

  it('hands the trigger distance to the list', async () => {
    const wrapper = mountList(30, { offset: 50 })
    await flushPromises()
    expect(wrapper.findComponent({ name: 'van-list' }).props('offset')).toBe(50)
  })

  it('keeps its header above the first spinner, the empty state and the rows', async () => {
    const header = () => h('h2', { class: 'head' }, '评论')
    const waiting = mountWaiting({}, { header })
    expect(waiting.find('.head').exists()).toBe(true)
    expect(waiting.find('.paged-list__first').exists()).toBe(true)

    const empty = mountList(0, { emptyText: '暂无评论' }, { header })
    await flushPromises()
    expect(empty.find('.paged-list__refresh').text()).toBe('评论暂无评论')

    const rows = mountList(2, {}, { header })
    await flushPromises()
    expect(rows.find('.paged-list__refresh').text()).toMatch(/^评论12/)
  })

  it('draws no spinner of its own for the first page when the screen shows one', () => {
    const wrapper = mountWaiting({ quietFirstLoad: true })
    expect(wrapper.find('.paged-list__first').exists()).toBe(false)
    expect(wrapper.find('.van-list').exists()).toBe(false)
  })

  it('comes back where it was scrolled when its screen is kept alive', async () => {
    const shown = ref(true)
    const Other = defineComponent(() => () => h('p', '别处'))
    const ListScreen = listScreen(30)
    const wrapper = mount(
      defineComponent(() => () => h(KeepAlive, null, [shown.value ? h(ListScreen) : h(Other)])),
      { attachTo: document.body },
    )
    await flushPromises()
    const scroller = wrapper.find('.paged-list').element as HTMLElement
    scroller.scrollTop = 300
    scroller.dispatchEvent(new Event('scroll'))
    shown.value = false
    await nextTick()
    // a browser forgets the position of an element taken out of the page
    scroller.scrollTop = 0
    scroller.dispatchEvent(new Event('scroll'))
    shown.value = true
    await nextTick()
    expect(scroller.scrollTop).toBe(300)
    wrapper.unmount()
  })
})
