import { onBeforeUnmount, onMounted, watch, type Ref, type WatchSource } from 'vue'
import type { EChartsCoreOption } from 'echarts/core'
import type { EChartsType } from './echarts'

/** The chart library with the parts a chart block draws with, loaded when it first draws. */
export type ChartLibrary = { init: typeof import('./echarts').init }

export interface UseLazyChartOptions<Option> {
  /** where the chart draws */
  canvas: Ref<HTMLElement | undefined>
  /** fetches the library (a lazily imported module) */
  library: () => Promise<ChartLibrary>
  /** what to draw, read at each drawing */
  option: () => Option
  /** the chart is drawn again from scratch whenever this changes */
  redrawOn: WatchSource
  /** while this holds the block draws no chart at all (it says why instead) @default never */
  blank?: () => boolean
  /** runs after each drawing, with the new chart */
  onDrawn?: (chart: EChartsType) => void
}

/**
 * The life of one chart block: the library loads with the first drawing, each drawing replaces the
 * chart, the chart follows the window's size and is let go with the block.
 */
export function useLazyChart<Option extends EChartsCoreOption>(options: UseLazyChartOptions<Option>) {
  let chart: EChartsType | undefined
  let unmounted = false

  async function draw(): Promise<void> {
    if (options.blank?.()) {
      chart?.dispose()
      chart = undefined
      return
    }
    let echarts: ChartLibrary
    try {
      echarts = await options.library()
    } catch {
      // the chart chunk did not load (offline): the block stays without a chart
      return
    }
    const canvas = options.canvas.value
    if (unmounted || !canvas) return
    chart?.dispose()
    const drawn = echarts.init(canvas, undefined, { devicePixelRatio: window.devicePixelRatio })
    drawn.setOption(options.option())
    options.onDrawn?.(drawn)
    chart = drawn
  }

  function resize(): void {
    chart?.resize()
  }

  onMounted(() => {
    window.addEventListener('resize', resize)
    void draw()
  })

  watch(options.redrawOn, () => void draw())

  onBeforeUnmount(() => {
    unmounted = true
    window.removeEventListener('resize', resize)
    chart?.dispose()
    chart = undefined
  })

  return { draw }
}
