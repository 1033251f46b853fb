import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { usePagedList } from '@/core/composables/usePagedList'
import type { ServerAnswer } from '@/core/http'
import { pagedServer } from '@/testing/pagedServer'
import PagedList from './PagedList.vue'

vi.mock('../toast', () => ({ toast: vi.fn() }))

/** A list of `total` numbered rows drawn by PagedList with `props`, and a header when asked. */
async function mountList(total: number, props: Record<string, unknown> = {}, header?: string) {
  const server = pagedServer({ total, item: (n) => n })
  const Host = defineComponent(() => {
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

describe('PagedList options', () => {
  it('asks for the next page at the trigger distance it is given, 20 pixels by default', async () => {
    const plain = await mountList(3)
    const near = await mountList(3, { offset: 50 })
    expect(plain.findComponent({ name: 'van-list' }).props('offset')).toBe(20)
    expect(near.findComponent({ name: 'van-list' }).props('offset')).toBe(50)
  })

  it.each([
    [3, 4, false],
    [4, 4, false],
    [5, 4, true],
    [1, 0, true],
  ])('with %i rows and hideFooterUpTo %i the footer shows: %s', async (total, upTo, shown) => {
    const wrapper = await mountList(total, { hideFooterUpTo: upTo })
    expect(wrapper.findAll('.row')).toHaveLength(total)
    expect(wrapper.text().includes('已经到底啦')).toBe(shown)
  })

  it('still says an empty list is empty when short lists hide their footer', async () => {
    const wrapper = await mountList(0, { hideFooterUpTo: 4 })
    expect(wrapper.find('.paged-list__empty').text()).toBe('暂无数据')
  })

  it.each([
    [12, '.row'],
    [0, '.paged-list__empty'],
  ])('shows its header above the list with %i rows', async (total, first) => {
    const wrapper = await mountList(total, {}, '本学期')
    const header = wrapper.find('h2')
    expect(header.text()).toBe('本学期')
    const following = header.element.compareDocumentPosition(wrapper.find(first).element)
    expect(following & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy()
  })
})
