import { flushPromises, mount } from '@vue/test-utils'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import type { RingLabelLayout } from './ringTypes'

const options = vi.hoisted(() => [] as { series: { name: string; data: number[] }[] }[])
vi.mock('./echartsRing', () => ({
  init: () => ({
    setOption: (option: (typeof options)[number]) => options.push(option),
    dispose: () => undefined,
    resize: () => undefined,
    on: () => undefined,
  }),
}))

// each chart still waits its turn, without the browser's frames and tasks between the turns
vi.mock('./setUpQueue', async (original) => {
  const queue = await original<typeof import('./setUpQueue')>()
  const now = () => Promise.resolve()
  return { ...queue, chartSetUps: queue.chartSetUpQueue({ afterFrame: now }) }
})

const { default: RingCanvas } = await import('./RingCanvas.vue')

// the page lays the canvas out 336 by 280 pixels
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 336 })
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 280 })
})
afterAll(() => {
  Reflect.deleteProperty(HTMLElement.prototype, 'clientWidth')
  Reflect.deleteProperty(HTMLElement.prototype, 'clientHeight')
})

const slices = [
  { name: '课件', value: 1215 },
  { name: '空', value: 0 },
  { name: '教案', value: 664 },
]

describe('RingCanvas', () => {
  it('draws the slices with a value and the labels its layout places, in the slices’ colours', async () => {
    const layout = vi.fn<RingLabelLayout>((drawn, ring) =>
      drawn.map((slice, index) => ({
        ...slice,
        side: index === 0 ? 'right' : 'left',
        anchor: [ring.cx, ring.cy - ring.r - 5],
        elbow: [ring.cx, ring.cy - ring.r - 15],
        y: 40 + index * 32,
      })),
    )
    const wrapper = mount(RingCanvas, {
      props: { id: 'myChartCricle', chartData: slices, labelLayout: layout },
    })
    await flushPromises()
    expect(options.at(-1)?.series.map((bar) => [bar.name, bar.data])).toEqual([
      ['课件', [1215]],
      ['教案', [664]],
    ])
    const [drawn, ring] = layout.mock.calls.at(-1)!
    expect(drawn.map((slice) => slice.name)).toEqual(['课件', '教案'])
    expect(ring).toMatchObject({ width: 336, height: 280, cx: 168, cy: 140 })
    const labels = wrapper.findAll('.ring-canvas__label')
    expect(labels.map((label) => label.text())).toEqual(['课件1215', '教案664'])
    expect(labels[0]!.find('text').attributes('text-anchor')).toBe('end')
    expect(labels[1]!.find('text').attributes('x')).toBe('30')
    expect(labels[0]!.find('circle').attributes('fill')).toBe('#1f6fff')
  })

  it('says so instead of labels when no slice has a value', async () => {
    const wrapper = mount(RingCanvas, {
      props: {
        id: 'myChartCricle2',
        chartData: [{ name: '空', value: 0 }],
        labelLayout: () => [],
        emptyText: '暂无数据',
      },
    })
    await flushPromises()
    expect(wrapper.find('.ring-canvas__label').exists()).toBe(false)
    expect(wrapper.text()).toBe('暂无数据')
  })
})
