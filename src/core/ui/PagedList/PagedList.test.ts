import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { usePagedList } from '@/core/composables/usePagedList'
import PagedList from './PagedList.vue'

/** A list of `count` numbers, all on page 1, drawn with the given properties. */
async function listOf(count: number, props: Record<string, unknown> = {}) {
  const Host = defineComponent(() => {
    const list = usePagedList<number>({
      fetch: async () => ({
        code: 1,
        data: { data: Array.from({ length: count }, (_, i) => i), total: count },
      }),
    })
    void list.reload()
    return () =>
      h(
        PagedList<number, unknown>,
        { list, ...props },
        { default: ({ item }: { item: number }) => h('span', item) },
      )
  })
  const wrapper = mount(Host)
  await flushPromises()
  return wrapper
}

describe('paged list footer and trigger distance', () => {
  it.each([
    [6, 6, false],
    [7, 6, true],
    [3, 0, true],
  ])('%i items with footerMinItems %i: footer shown %s', async (count, footerMinItems, shown) => {
    const wrapper = await listOf(count, { footerMinItems })
    expect(wrapper.findAll('.paged-list__items > li')).toHaveLength(count)
    expect(wrapper.text().includes('已经到底啦')).toBe(shown)
  })

  it('an empty list still says so whatever the minimum', async () => {
    const wrapper = await listOf(0, { footerMinItems: 6 })
    expect(wrapper.find('.paged-list__empty').text()).toBe('暂无数据')
  })

  it.each([
    [undefined, 20],
    [50, 50],
  ])('offset %s reaches the load-more region as %i', async (offset, expected) => {
    const wrapper = await listOf(3, offset === undefined ? {} : { offset })
    expect(wrapper.findComponent({ name: 'van-list' }).props('offset')).toBe(expected)
  })
})

describe('paged list drawn by steps', () => {
  it('draws a later page a few rows a frame, and counts as loading until all are drawn', async () => {
    const frames: (() => void)[] = []
    vi.stubGlobal('requestAnimationFrame', (run: () => void) => frames.push(run))
    const Host = defineComponent(() => {
      const list = usePagedList<number>({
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

    wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
    await flushPromises()
    expect(rows()).toHaveLength(4)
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
})
