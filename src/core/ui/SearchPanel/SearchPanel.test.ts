/*
 * Mounts the search panel into the real document and checks its closed state, its focus on
 * opening, and the events it emits for typing and cancelling. The tests hold the props fixed, so
 * results are read from the emitted events, and they end by unmounting so that no panel stays
 * behind in the shared document.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import SearchPanel from './SearchPanel.vue'

/**
 * An element takes focus only while it is connected to the document, hence the attachment to the
 * body.
 */
function mountPanel(open: boolean) {
  return mount(SearchPanel, {
    props: { open, placeholder: '输入名称搜索文件', modelValue: '', 'onUpdate:modelValue': () => {} },
    slots: { default: '<p class="results">为您找到 3 个文件</p>' },
    attachTo: document.body,
  })
}

describe('SearchPanel', () => {
  it('shows nothing while closed', () => {
    const panel = mountPanel(false)
    expect(panel.find('[role="search"]').exists()).toBe(false)
    panel.unmount()
  })

  it('opens with a focused 13-character field holding the placeholder, above its results', async () => {
    const panel = mountPanel(true)
    await nextTick()
    await nextTick()
    const input = panel.find('input')
    expect(input.attributes('placeholder')).toBe('输入名称搜索文件')
    expect(document.activeElement).toBe(input.element)
    expect(panel.find('.results').text()).toBe('为您找到 3 个文件')
    panel.unmount()
  })

  it('reports typing cut to 13 characters and asks to be cancelled by 取消 or Escape', async () => {
    const panel = mountPanel(true)
    await panel.find('input').setValue('教案')
    expect(panel.emitted('update:modelValue')?.at(-1)).toEqual(['教案'])
    // Fourteen characters go in, so the last 四 is cut and thirteen are reported.
    await panel.find('input').setValue('一二三四五六七八九十一二三四')
    expect(panel.emitted('update:modelValue')?.at(-1)).toEqual(['一二三四五六七八九十一二三'])
    await panel.find('.van-search__action').trigger('click')
    await panel.find('[role="search"]').trigger('keydown', { key: 'Escape' })
    expect(panel.emitted('cancel')).toHaveLength(2)
    panel.unmount()
  })
})
