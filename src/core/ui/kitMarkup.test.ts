/*
 * Mounts real kit components under the running watcher and checks the attributes it adds to their
 * markup. The watcher starts before anything is mounted, so the markup reaches it as mutations of
 * the body, and each test flushes promises before looking because the mending runs in a later
 * microtask.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { ImagePreview, Picker, Popup } from 'vant'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mendKitMarkup } from './kitMarkup'

let stop: () => void

beforeEach(() => {
  stop = mendKitMarkup()
})

afterEach(() => {
  stop()
  document.body.innerHTML = ''
})

const attach = { attachTo: document.body }

describe('the kit’s markup, mended as it appears', () => {
  it('takes the list role off picker columns, whose entries are buttons', async () => {
    mount(Picker, {
      ...attach,
      props: { columns: [[{ text: '小学', value: 'x' }], [{ text: '三年级', value: '3' }]] },
    })
    await flushPromises()
    const columns = document.querySelectorAll('.van-picker-column__wrapper')
    expect(columns).toHaveLength(2)
    // The mend matches only columns that have no role yet, so presentation here also shows that
    // the kit set none itself.
    for (const column of columns) expect(column.getAttribute('role')).toBe('presentation')
    expect(document.querySelector('.van-picker-column__item')?.getAttribute('role')).toBe('button')
  })

  // The mend looks for a shade with the button role, so one that does not close on a tap keeps no
  // name.
  it.each([
    [true, '关闭'],
    [false, null],
  ])('names the shade 关闭 only where a tap on it closes the pop-up (%s)', async (closes, name) => {
    mount(Popup, { ...attach, props: { show: true, closeOnClickOverlay: closes } })
    await flushPromises()
    expect(document.querySelector('.van-overlay')?.getAttribute('aria-label') ?? null).toBe(name)
  })

  it('names the viewer’s pictures by their place', async () => {
    mount(
      { render: () => h(ImagePreview, { show: true, images: ['/a.png', '/b.png'], teleport: 'body' }) },
      attach,
    )
    await flushPromises()
    const pictures = [...document.querySelectorAll('.van-image-preview__swipe-item img')]
    // The number is the item's index among its siblings plus one: the first picture has index 0
    // and becomes 图片1.
    expect(pictures.map((picture) => picture.getAttribute('alt'))).toEqual(['图片1', '图片2'])
  })
})
