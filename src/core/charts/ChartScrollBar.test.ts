/*
 * Mounts the scroll bar with a window of 10 rows out of 25 and checks the `move` events that
 * pointer and key input produce. The tests never feed an emitted window back into the props, so
 * the bar still holds rows 15 to 24 as its prop while a drag goes on.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import ChartScrollBar from './ChartScrollBar.vue'

const opening = { start: 15, end: 24 }

// a track 250 pixels wide from x = 50: ten pixels a row of 25
function mountBar(window = opening) {
  // The spy sits on the prototype, so it answers for the elements of each mounted bar until the
  // hook after each test restores it.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    left: 50,
    width: 250,
  } as DOMRect)
  return mount(ChartScrollBar, {
    props: { window, total: 25, controls: 'myChart', valueText: '', track: '#ebedf0', thumb: '#9aa0a9' },
  })
}

const moves = (wrapper: ReturnType<typeof mountBar>) => wrapper.emitted('move')?.map(([window]) => window)
const press = (clientX: number) => ({ pointerId: 1, isPrimary: true, button: 0, clientX })

afterEach(() => vi.restoreAllMocks())

describe('ChartScrollBar', () => {
  it('draws the thumb over the window’s part of the track, in the scheme’s colours', () => {
    const wrapper = mountBar()
    // 15 of 25 rows lie before the window, which is 60%, and its 10 rows take 40%.
    expect(wrapper.find('.chart-scroll__thumb').attributes('style')).toContain('left: 60%; width: 40%')
    expect(wrapper.attributes('style')).toContain('--chart-scroll-thumb: #9aa0a9')
  })

  it('follows a thumb dragged by a finger, up to the first row', async () => {
    const wrapper = mountBar()
    // x = 250 is row 20, inside the thumb, so the press itself moves nothing. Going 50 pixels left
    // is 5 rows, from 15 to 10; x = -400 stops at row 0, and the move after the release emits
    // nothing.
    await wrapper.trigger('pointerdown', press(250))
    await wrapper.trigger('pointermove', { pointerId: 1, clientX: 200 })
    await wrapper.trigger('pointermove', { pointerId: 1, clientX: -400 })
    await wrapper.trigger('pointerup', { pointerId: 1 })
    await wrapper.trigger('pointermove', { pointerId: 1, clientX: 300 })
    expect(moves(wrapper)).toEqual([
      { start: 10, end: 19 },
      { start: 0, end: 9 },
    ])
  })

  it('brings the part beside the thumb that is tapped into view, and drags on from there', async () => {
    const wrapper = mountBar()
    // a tap at row 5 centres the window on it, as far as the rows go
    await wrapper.trigger('pointerdown', press(100))
    // 30 pixels are 3 rows, counted from the tapped window at 0 and not from the prop's 15.
    await wrapper.trigger('pointermove', { pointerId: 1, clientX: 130 })
    expect(moves(wrapper)).toEqual([
      { start: 0, end: 9 },
      { start: 3, end: 12 },
    ])
  })

  it.each([
    ['ArrowLeft', { start: 14, end: 23 }],
    ['ArrowRight', opening],
    ['PageUp', { start: 5, end: 14 }],
    ['Home', { start: 0, end: 9 }],
    ['End', opening],
  ])('moves the window by key %s', async (key, window) => {
    const wrapper = mountBar()
    await wrapper.trigger('keydown', { key })
    expect(moves(wrapper)).toEqual([window])
  })

  it('ignores other keys, and leaves them to the page', async () => {
    const wrapper = mountBar()
    await wrapper.trigger('keydown', { key: 'Tab' })
    expect(wrapper.emitted('move')).toBeUndefined()
  })
})
