import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { TeachingTime } from '@/core/teachingTime/teachingTime'
import { screenlessRouter } from '@/testing/screenlessRouter'

const api = vi.hoisted(() => ({ 'datacenter/areaTeachRes': vi.fn(), 'datacenter/areaChartActive': vi.fn() }))
const toast = vi.hoisted(() => vi.fn())
const drawn = vi.hoisted(() => [] as unknown[])
vi.mock('@/core/api', () => ({ api }))
vi.mock('@/core/ui/toast', () => ({ toast }))
vi.mock('@/core/charts/echarts', () => ({
  init: () => ({
    setOption: (option: unknown) => drawn.push(option),
    dispose: () => undefined,
    resize: () => undefined,
    on: () => undefined,
  }),
}))

// each chart still waits its turn, without the browser's frames and tasks between the turns
vi.mock('@/core/charts/setUpQueue', async (original) => {
  const queue = await original<typeof import('@/core/charts/setUpQueue')>()
  const now = () => Promise.resolve()
  return { ...queue, chartSetUps: queue.chartSetUpQueue({ afterFrame: now }) }
})

const { default: MChart } = await import('./MChart.vue')

const year: TeachingTime = {
  schoolYear: '2025-2026',
  schoolTerm: [
    { code: 1, name: '第一学期' },
    { code: 2, name: '第二学期' },
  ],
}
const counts = {
  contributionResourceNum: 3286,
  resourceNum: 52310,
  useResourceNum: 24170,
  useResourceRate: 0.4621,
}
const dayRows = [{ date: '2026-07-01', userActiveNum: 2310, userActiveRate: 0.2343 }]
const monthRows = [{ date: '2026-07', userActiveNum: 4120, userActiveRate: 0.4178 }]

async function mountChart(props: { date?: TeachingTime } = {}) {
  const router = await screenlessRouter()
  const wrapper = mount(MChart, { props, global: { plugins: [router] } })
  await flushPromises()
  const tiles = () => wrapper.findAll('.m-chart__tile').map((tile) => tile.text())
  const period = (text: string) => wrapper.findAll('[role="tab"]').find((tab) => tab.text() === text)!
  return { wrapper, tiles, period }
}

function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}

afterEach(() => {
  vi.resetAllMocks()
  drawn.length = 0
})

describe('statistics block', () => {
  it('loads nothing before the teaching time and links to school year 2018-2019, term 1', async () => {
    const { wrapper, tiles } = await mountChart()
    expect(api['datacenter/areaTeachRes']).not.toHaveBeenCalled()
    expect(api['datacenter/areaChartActive']).not.toHaveBeenCalled()
    expect(tiles()).toEqual(['资源贡献量0', '资源总量0', '资源使用量0', '资源使用率0.0%'])
    const links = wrapper.findAll('a').map((link) => link.attributes('href'))
    expect(links).toEqual(Array(2).fill('/appcenter/datacenter/userdevelopment/2018-2019/1'))
  })

  it('loads the counts and the day chart of the current term once the teaching time arrives', async () => {
    api['datacenter/areaTeachRes'].mockResolvedValue({ code: 1, data: counts })
    api['datacenter/areaChartActive'].mockResolvedValue({ code: 1, data: dayRows })
    const { wrapper, tiles } = await mountChart()
    await wrapper.setProps({ date: year })
    await flushPromises()
    const term = { role: 'district', schoolYear: '2025-2026', schoolTerm: 2 }
    expect(api['datacenter/areaTeachRes']).toHaveBeenCalledWith(term)
    expect(api['datacenter/areaChartActive']).toHaveBeenCalledWith({ ...term, type: 'day', limit: 10 })
    expect(tiles()).toEqual(['资源贡献量3286', '资源总量52310', '资源使用量24170', '资源使用率46.2%'])
    expect(drawn.length).toBeGreaterThan(0)
    expect(wrapper.find('a').attributes('href')).toBe('/appcenter/datacenter/userdevelopment/2025-2026/2')
  })

  it('loads at once when the teaching time came before the block', async () => {
    api['datacenter/areaTeachRes'].mockResolvedValue({ code: 1, data: counts })
    api['datacenter/areaChartActive'].mockResolvedValue({ code: 1, data: dayRows })
    const { tiles } = await mountChart({ date: year })
    expect(api['datacenter/areaTeachRes']).toHaveBeenCalledOnce()
    expect(api['datacenter/areaChartActive']).toHaveBeenCalledOnce()
    expect(tiles()[0]).toBe('资源贡献量3286')
  })

  it('switches the period at once and keeps the old chart with a toast when the load fails', async () => {
    api['datacenter/areaTeachRes'].mockResolvedValue({ code: 1, data: counts })
    api['datacenter/areaChartActive'].mockResolvedValue({ code: 1, data: dayRows })
    const { wrapper, period } = await mountChart()
    await wrapper.setProps({ date: year })
    await flushPromises()
    const drawings = drawn.length

    api['datacenter/areaChartActive'].mockRejectedValue({ msg: '请求超时(408)' })
    await period('月活跃').trigger('click')
    expect(period('月活跃').classes()).toContain('is-selected')
    await flushPromises()
    expect(api['datacenter/areaChartActive']).toHaveBeenLastCalledWith(
      expect.objectContaining({ type: 'month' }),
    )
    expect(toast).toHaveBeenCalledWith('图表数据获取失败！请重试')
    expect(drawn).toHaveLength(drawings)
  })

  it('keeps the tiles when the counts fail, without a notice', async () => {
    api['datacenter/areaTeachRes'].mockRejectedValue({ msg: '服务器错误(500)' })
    api['datacenter/areaChartActive'].mockResolvedValue({ code: 1, data: [] })
    const { wrapper, tiles } = await mountChart()
    await wrapper.setProps({ date: year })
    await flushPromises()
    expect(tiles()).toHaveLength(4)
    expect(toast).not.toHaveBeenCalled()
  })

  it('drops a chart answer that arrives after a newer period was chosen', async () => {
    api['datacenter/areaTeachRes'].mockResolvedValue({ code: 1, data: counts })
    const slowDay = deferred<{ code: number; data: unknown }>()
    api['datacenter/areaChartActive'].mockReturnValueOnce(slowDay.promise)
    api['datacenter/areaChartActive'].mockResolvedValueOnce({ code: 1, data: monthRows })
    const { wrapper, period } = await mountChart()
    await wrapper.setProps({ date: year })
    await period('月活跃').trigger('click')
    await flushPromises()
    slowDay.resolve({ code: 1, data: dayRows })
    await flushPromises()
    // the option is set in parts: the last one with the axes
    const last = (drawn as { xAxis?: { data: string[] } }[]).findLast((part) => part.xAxis)!
    expect(last.xAxis?.data).toEqual(['2026-07'])
  })
})
