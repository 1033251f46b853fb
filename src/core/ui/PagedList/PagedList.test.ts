import { flushPromises, mount } from '@vue/test-utils'
import { effectScope, h } from 'vue'
import { describe, expect, it } from 'vitest'
import { usePagedList } from '@/core/composables/usePagedList'
import PagedList from './PagedList.vue'

/** A list of `length` items out of `total`, with its first page taken. */
async function listOf(length: number, total: number) {
  const list = effectScope().run(() =>
    usePagedList<number>({
      fetch: async () => ({ code: 1, data: { data: Array.from({ length }, (_, i) => i), total } }),
      endBy: 'count',
    }),
  )!
  await list.reload()
  return list
}

async function footerText(length: number, total: number, bareUpTo?: number): Promise<string | null> {
  const wrapper = mount(PagedList, {
    props: { list: await listOf(length, total), bareUpTo, offset: 10 },
    slots: { default: ({ item }: { item: unknown }) => h('span', String(item)) },
  })
  await flushPromises()
  expect(wrapper.findComponent({ name: 'van-list' }).props('offset')).toBe(10)
  const footer = wrapper.find('.loading-state')
  return footer.exists() ? footer.text() : null
}

describe('PagedList footer', () => {
  it.each<[number, number, number | undefined, string | null]>([
    [3, 3, undefined, '已经到底啦'],
    [6, 6, 6, null],
    [7, 7, 6, '已经到底啦'],
    [1, 1, 6, null],
  ])('%i of %i items with bareUpTo %s: %s', async (length, total, bareUpTo, text) => {
    expect(await footerText(length, total, bareUpTo)).toBe(text)
  })
})
