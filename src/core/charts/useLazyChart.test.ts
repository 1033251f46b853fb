import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'

// the frame that shows the screen comes when the test says so; set-ups run at once after it
const frame = vi.hoisted(() => ({ show: () => {} }))
vi.mock('./setUpQueue', async (original) => {
  const queue = await original<typeof import('./setUpQueue')>()
  const shown = new Promise<void>((done) => (frame.show = done))
  return { ...queue, chartSetUps: queue.chartSetUpQueue({ afterFrame: () => shown }) }
})

const { useLazyChart } = await import('./useLazyChart')

describe('useLazyChart', () => {
  it("loads the chart library only once the screen's frame is on screen", async () => {
    const chart = { setOption: vi.fn(), dispose: vi.fn(), resize: vi.fn() }
    const library = vi.fn(() => Promise.resolve({ init: vi.fn(() => chart) as never }))
    const Block = defineComponent(() => {
      const canvas = ref<HTMLElement>()
      useLazyChart({ canvas, library, option: () => ({ series: [] }), redrawOn: () => 1 })
      return () => h('div', { ref: canvas })
    })
    mount(Block)
    await flushPromises()
    expect(library).not.toHaveBeenCalled()
    frame.show()
    await flushPromises()
    expect(library).toHaveBeenCalledOnce()
    expect(chart.setOption).toHaveBeenCalled()
  })
})
