import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'

interface FakeChart {
  setOption: ReturnType<typeof vi.fn>
  dispose: ReturnType<typeof vi.fn>
  dispatchAction: ReturnType<typeof vi.fn>
  handlers: Map<string, () => void>
}

const charts = vi.hoisted(() => [] as FakeChart[])
vi.mock('./echarts', () => ({
  init: vi.fn(() => {
    const handlers = new Map<string, () => void>()
    const chart = {
      setOption: vi.fn(),
      dispose: vi.fn(),
      resize: vi.fn(),
      dispatchAction: vi.fn(),
      handlers,
      on: (event: string, handler: () => void) => handlers.set(event, handler),
    }
    charts.push(chart)
    return chart
  }),
}))

// each chart still waits its turn, without the browser's frames and tasks between the turns
vi.mock('./setUpQueue', async (original) => {
  const queue = await original<typeof import('./setUpQueue')>()
  const now = () => Promise.resolve()
  return { ...queue, chartSetUps: queue.chartSetUpQueue({ afterFrame: now }) }
})

const { default: ChartCanvas } = await import('./ChartCanvas.vue')
const { followColorScheme } = await import('@/core/ui/colorScheme')
const { CHART_THEMES } = await import('./palette')

const rows = [{ date: '2026-06-01', userActiveNum: 10, userActiveRate: 0.1 }]

describe('ChartCanvas', () => {
  it('draws a fresh chart each time the rows are replaced and lets go of it when it leaves', async () => {
    charts.length = 0
    const wrapper = mount(ChartCanvas, {
      props: { id: 'myChart', line: 'date*userActiveRate', chartData: rows },
    })
    await flushPromises()
    expect(charts).toHaveLength(1)
    expect(wrapper.find('#myChart').exists()).toBe(true)

    await wrapper.setProps({ chartData: [...rows] })
    await flushPromises()
    expect(charts).toHaveLength(2)
    expect(charts[0]?.dispose).toHaveBeenCalledOnce()
    expect(charts[1]?.setOption).toHaveBeenCalled()

    wrapper.unmount()
    expect(charts[1]?.dispose).toHaveBeenCalledOnce()
  })

  it('draws the chart anew in the dark colours when the phone turns dark', async () => {
    const listeners: (() => void)[] = []
    const media = {
      matches: false,
      addEventListener: (_: string, listener: () => void) => listeners.push(listener),
    }
    vi.stubGlobal('matchMedia', () => media)
    followColorScheme(document.createElement('html'))
    charts.length = 0
    mount(ChartCanvas, { props: { id: 'myChart', line: 'date*userActiveRate', chartData: rows } })
    await flushPromises()
    // the option is set in parts: the one with the drawn series
    const lineColour = (chart: FakeChart) =>
      chart.setOption.mock.calls.map(([part]) => part.series?.[0]?.lineStyle).find(Boolean)?.color
    expect(lineColour(charts[0]!)).toBe(CHART_THEMES.light.line)

    media.matches = true
    listeners.forEach((listener) => listener())
    await flushPromises()
    expect(charts[0]!.dispose).toHaveBeenCalledOnce()
    expect(lineColour(charts[1]!)).toBe(CHART_THEMES.dark.line)
    vi.unstubAllGlobals()
  })

  it('hides the tooltip and its pointer when the chart is panned', async () => {
    charts.length = 0
    mount(ChartCanvas, { props: { id: 'myChart', interval: 'date*userActiveNum', chartData: rows } })
    await flushPromises()
    charts[0]!.handlers.get('datazoom')?.()
    expect(charts[0]!.dispatchAction.mock.calls).toEqual([
      [{ type: 'hideTip' }],
      [{ type: 'updateAxisPointer', currTrigger: 'leave' }],
    ])
  })

  it('shows its title above the free area and the canvas', async () => {
    const wrapper = mount(ChartCanvas, {
      props: { id: 'userdevelopChart', title: '用户活跃趋势统计' },
      slots: { default: '<div class="tabs">日活跃</div>' },
    })
    await flushPromises()
    const text = wrapper.text()
    expect(text.indexOf('用户活跃趋势统计')).toBeLessThan(text.indexOf('日活跃'))
    expect(wrapper.find('.chart-canvas__title svg').exists()).toBe(false)
  })

  it('says so instead of drawing empty axes while it has no rows, when told what to say', async () => {
    charts.length = 0
    const wrapper = mount(ChartCanvas, { props: { id: 'examChart', emptyText: '暂无数据' } })
    await flushPromises()
    expect(wrapper.text()).toBe('暂无数据')
    expect(charts).toHaveLength(0)
    await wrapper.setProps({ chartData: rows })
    await flushPromises()
    expect(wrapper.text()).toBe('')
    expect(charts).toHaveLength(1)
    await wrapper.setProps({ chartData: [] })
    await flushPromises()
    expect(charts[0]?.dispose).toHaveBeenCalledOnce()
    expect(charts).toHaveLength(1)
  })

  it('has no title cell without a title', () => {
    const wrapper = mount(ChartCanvas, { props: { id: 'examChart' } })
    expect(wrapper.find('.chart-canvas__title').exists()).toBe(false)
  })
})
