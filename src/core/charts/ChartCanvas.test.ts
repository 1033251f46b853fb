import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'

interface FakeChart {
  setOption: ReturnType<typeof vi.fn>
  dispose: ReturnType<typeof vi.fn>
  dispatchAction: ReturnType<typeof vi.fn>
  handlers: Map<string, (event: unknown) => void>
}

const charts = vi.hoisted(() => [] as FakeChart[])
vi.mock('./echarts', () => ({
  init: vi.fn(() => {
    const handlers = new Map<string, (event: unknown) => void>()
    const chart = {
      handlers,
      on: (event: string, handler: (event: unknown) => void) => handlers.set(event, handler),
      getWidth: () => 336,
      getHeight: () => 240,
      setOption: vi.fn(),
      dispose: vi.fn(),
      isDisposed: () => false,
      resize: vi.fn(),
      dispatchAction: vi.fn(),
      // rows 30 pixels wide
      convertToPixel: (_: unknown, index: number) => 20 + index * 30,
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
const { colorScheme, followColorScheme } = await import('@/core/ui/colorScheme')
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

  describe('panning', () => {
    const days = (count: number) =>
      Array.from({ length: count }, (_, index) => ({
        date: new Date(Date.UTC(2026, 5, 1 + index)).toISOString().slice(0, 10),
        userActiveNum: 100 + index,
      }))
    const mountChart = async (count: number) => {
      charts.length = 0
      const wrapper = mount(ChartCanvas, {
        props: { id: 'userdevelopChart', interval: 'date*userActiveNum', chartData: days(count) },
      })
      await flushPromises()
      return wrapper
    }
    const bar = (wrapper: Awaited<ReturnType<typeof mountChart>>) => wrapper.find('[role="scrollbar"]')
    const lastRange = (chart: FakeChart) => chart.setOption.mock.calls.at(-1)?.[0]?.xAxis

    it.each([
      [25, '15', '15', '2026-06-16 至 2026-06-25'],
      [11, '1', '1', '2026-06-02 至 2026-06-11'],
    ])('with %i rows shows a scroll bar over the opening window', async (count, now, max, text) => {
      const wrapper = await mountChart(count)
      expect(bar(wrapper).attributes()).toMatchObject({
        'aria-valuenow': now,
        'aria-valuemax': max,
        'aria-valuetext': text,
        'aria-controls': 'userdevelopChart',
      })
    })

    it('has no scroll bar when every row fits into the window', async () => {
      expect(bar(await mountChart(10)).exists()).toBe(false)
    })

    it('moves the chart and the scroll bar together from the bar, hiding the tooltip', async () => {
      const wrapper = await mountChart(25)
      await bar(wrapper).trigger('keydown', { key: 'PageUp' })
      expect(lastRange(charts[0]!)).toEqual({ min: 5, max: 14 })
      expect(charts[0]!.dispatchAction).toHaveBeenCalledWith({
        type: 'updateAxisPointer',
        currTrigger: 'leave',
      })
      expect(bar(wrapper).attributes('aria-valuenow')).toBe('5')
    })

    it('moves the window by the rows a finger drags over the plot, and the bar with it', async () => {
      const wrapper = await mountChart(25)
      const plot = wrapper.find('#userdevelopChart')
      await plot.trigger('pointerdown', { pointerId: 1, isPrimary: true, button: 0, clientX: 100 })
      await plot.trigger('pointermove', { pointerId: 1, clientX: 190 })
      expect(lastRange(charts[0]!)).toEqual({ min: 12, max: 21 })
      expect(bar(wrapper).attributes('aria-valuenow')).toBe('12')
      await plot.trigger('pointerup', { pointerId: 1, clientX: 190 })
      await plot.trigger('pointermove', { pointerId: 1, clientX: 400 })
      expect(bar(wrapper).attributes('aria-valuenow')).toBe('12')
    })

    it('opens new rows on their own opening window', async () => {
      const wrapper = await mountChart(25)
      await bar(wrapper).trigger('keydown', { key: 'Home' })
      await wrapper.setProps({ chartData: days(30) })
      await flushPromises()
      expect(bar(wrapper).attributes('aria-valuenow')).toBe('20')
      expect(charts[1]!.setOption.mock.calls[0]?.[0]?.xAxis).toMatchObject({ min: 20, max: 29 })
    })
  })

  it('shows the tooltip of the shaded row beside the finger, and hides it with the shade', async () => {
    charts.length = 0
    const wrapper = mount(ChartCanvas, {
      props: { id: 'myChart', line: 'date*userActiveRate', chartData: rows },
      attachTo: document.body,
    })
    await flushPromises()
    const tip = () => wrapper.find('#myChart > div')
    await wrapper.find('#myChart').trigger('pointerdown', { clientX: 100, clientY: 60 })
    charts[0]!.handlers.get('updateAxisPointer')?.({ axesInfo: [{ axisDim: 'x', axisIndex: 0, value: 0 }] })
    expect(tip().html()).toContain('2026-06-01<br>userActiveRate：0.1')
    expect(tip().attributes('style')).toContain('visibility: visible')
    expect(tip().attributes('style')).toContain(
      `background-color: ${CHART_THEMES[colorScheme.value].tooltip.background}`,
    )
    expect(tip().attributes('style')).toContain('translate3d(120px, 80px, 0px)')
    charts[0]!.handlers.get('updateAxisPointer')?.({ axesInfo: [] })
    expect(tip().attributes('style')).toContain('visibility: hidden')
    wrapper.unmount()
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
