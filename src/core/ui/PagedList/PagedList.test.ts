import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import type { ServerAnswer } from '@/core/http'
import { usePagedList, type UsePagedListReturn } from '@/core/composables/usePagedList'
import { pagedServer } from '@/testing/pagedServer'
import PagedList from './PagedList.vue'

vi.mock('../toast', () => ({ toast: vi.fn() }))

type Answer = ServerAnswer<{ data: number[]; total: number }>

/** A PagedList over `total` numbered items, five a page, answering once `hold` lets go. */
function mountList(total: number, props: Record<string, unknown> = {}, hold?: () => Promise<void>) {
  const server = pagedServer({ total, item: (n) => n })
  let list!: UsePagedListReturn<number, unknown>
  const Host = defineComponent({
    setup() {
      list = usePagedList<number>({
        pageSize: 5,
        fetch: async (page, pageSize) => {
          await hold?.()
          return server({ page, pageSize }) as Answer
        },
      })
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

const footer = (wrapper: ReturnType<typeof mountList>['wrapper']) =>
  wrapper.find('.van-list__finished-text').text()

describe('PagedList footer', () => {
  it.each([
    [4, 0, '已经到底啦'],
    [4, 6, ''],
    [8, 6, '已经到底啦'],
  ])('a finished list of %i items with footerAfter %i shows %j', async (total, footerAfter, text) => {
    const { wrapper, list } = mountList(total, { footerAfter })
    await flushPromises()
    if (total > 5) await list().loadMore()
    await nextTick()
    expect(wrapper.findAll('li')).toHaveLength(total)
    expect(footer(wrapper)).toBe(text)
  })

  it('hides the loading line of a short list but still shows a failure', async () => {
    let fail = false
    const { wrapper, list } = mountList(12, { footerAfter: 6 }, async () => {
      if (fail) throw { msg: '连接服务器失败!' }
    })
    await flushPromises()
    fail = true
    const more = list().loadMore()
    await nextTick()
    expect(wrapper.find('.van-list__loading').text()).toBe('')
    await more
    await nextTick()
    expect(wrapper.find('.van-list__error-text').text()).toBe('连接服务器失败!')
  })
})

describe('PagedList pull-to-refresh', () => {
  async function pullDuring(releasePullAtOnce: boolean) {
    let answer = () => {}
    let holding = false
    const hold = () => (holding ? new Promise<void>((done) => (answer = done)) : Promise.resolve())
    const { wrapper, list } = mountList(3, { releasePullAtOnce }, hold)
    await flushPromises()
    holding = true
    wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await nextTick()
    await nextTick()
    const shownWhileLoading = wrapper.findComponent({ name: 'van-pull-refresh' }).props('modelValue')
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
