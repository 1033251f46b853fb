import { onBeforeUnmount, onMounted, watch, type Ref, type WatchSource } from 'vue'
import type { EChartsCoreOption } from 'echarts/core'
import type { EChartsType } from './echarts'
import { optionStages } from './optionStages'
import { chartSetUps, type SetUpStep } from './setUpQueue'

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
 * chart in steps of their own (see setUpQueue.ts), the chart follows the window's size and is let
 * go with the block.
 */
export function useLazyChart<Option extends EChartsCoreOption>(options: UseLazyChartOptions<Option>) {
  let chart: EChartsType | undefined
  let unmounted = false
  // the block's first drawing waits for the frame that shows the screen's figures: the library's
  // download must not hold that frame up
  let painted: Promise<void> | undefined
  // only the newest drawing goes on; the one waiting for its turn is taken back for it
  let newest = 0
  let cancelWaiting: (() => void) | undefined

  /**
   * One drawing, a step after a frame of its own for a new chart and for each part of its option;
   * the option is read in the first, so that what it takes (a measure of the canvas, say) is not
   * done with the library's loading. The last step lets the block know the chart is drawn.
   */
  function setUp(echarts: ChartLibrary): SetUpStep {
    return () => {
      const canvas = options.canvas.value
      if (unmounted || !canvas) return
      chart?.dispose()
      const drawn = echarts.init(canvas, undefined, { devicePixelRatio: window.devicePixelRatio })
      chart = drawn
      const parts = optionStages(options.option())
      return parts.map((part, at) => () => {
        drawn.setOption(part)
        if (at < parts.length - 1) return
        cancelWaiting = undefined
        options.onDrawn?.(drawn)
      })
    }
  }

  async function draw(): Promise<void> {
    const mine = ++newest
    cancelWaiting?.()
    cancelWaiting = undefined
    if (options.blank?.()) {
      chart?.dispose()
      chart = undefined
      return
    }
    painted ??= chartSetUps.frameShown()
    await painted
    if (unmounted || mine !== newest) return
    let echarts: ChartLibrary
    try {
      echarts = await options.library()
    } catch {
      // the chart chunk did not load (offline): the block stays without a chart
      return
    }
    if (unmounted || mine !== newest) return
    cancelWaiting = chartSetUps.schedule(setUp(echarts))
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
    cancelWaiting?.()
    window.removeEventListener('resize', resize)
    chart?.dispose()
    chart = undefined
  })

  return { draw }
}
