import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { describe, expect, it } from 'vitest'
import { usePagedList } from '@/core/composables/usePagedList'
import PagedList from './PagedList.vue'

interface Row {
  id: number
  gone?: boolean
}

/** A list of `rows` on one page, drawn with the footer and the filter a screen gives. */
function listOf(rows: Row[], slots: Record<string, () => unknown> = {}, itemShown?: (row: Row) => boolean) {
  return mount(
    defineComponent(() => {
      const list = usePagedList<Row, { data: Row[]; total: number }>({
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

describe('PagedList', () => {
  it('draws the footer a screen gives in place of its own', async () => {
    const list = listOf([{ id: 1 }], { footer: () => h('p', { class: 'own-footer' }, '已经到底啦') })
    await flushPromises()
    expect(list.find('.own-footer').exists()).toBe(true)
    expect(list.find('.loading-state').exists()).toBe(false)
  })

  it('does not draw the items a screen keeps but hides', async () => {
    const list = listOf([{ id: 1 }, { id: 2, gone: true }, { id: 3 }], {}, (row) => !row.gone)
    await flushPromises()
    expect(list.findAll('.row').map((row) => row.text())).toEqual(['#1', '#3'])
    expect(list.findAll('li')).toHaveLength(2)
  })
})
