import { computed, ref, watch, type WatchSource } from 'vue'
import type { RowWindow } from './chartWindow'
import type { EChartsType } from './echarts'
import { draggedWindow, pannable } from './panWindow'

export interface UseChartPanOptions {
  /** the rows: a new set opens on its own opening window again */
  rows: WatchSource<readonly unknown[]>
  /** the window a new set of rows opens on */
  opening: () => RowWindow
  /** how many rows the category axis holds */
  total: () => number
  /** shows `window` on the drawn chart */
  show: (chart: EChartsType, window: RowWindow) => void
}

function sameWindow(a: RowWindow, b: RowWindow): boolean {
  return a.start === b.start && a.end === b.end
}

// the width of one row of the category axis, in the canvas's pixels
function rowWidth(chart: EChartsType, window: RowWindow): number {
  const at = (index: number) => Number(chart.convertToPixel({ xAxisIndex: 0 }, index))
  return Math.abs(at(window.start + 1) - at(window.start))
}

/**
 * The part of the rows a chart shows, moved by a finger dragged over the plot or by its scroll bar.
 * The window goes back to the opening one whenever the rows are replaced.
 */
export function useChartPan(options: UseChartPanOptions) {
  const window = ref<RowWindow>(options.opening())
  const shown = ref(false)
  /** a chart is drawn and its rows do not all fit into the window */
  const canPan = computed(() => shown.value && pannable(window.value, options.total()))
  let chart: EChartsType | undefined
  // the window the chart being set up was built for
  let built = window.value
  let drag: { pointer: number; x: number; from: RowWindow; rowWidth: number; moved: boolean } | undefined

  watch(options.rows, () => {
    chart = undefined
    shown.value = false
    drag = undefined
    window.value = options.opening()
  })

  // a tooltip and its shaded band left over the bars would name a period that has moved away; the
  // tooltip goes with the band
  function hideTip(): void {
    chart?.dispatchAction({ type: 'updateAxisPointer', currTrigger: 'leave' })
  }

  function moveTo(next: RowWindow): void {
    if (!chart || chart.isDisposed() || sameWindow(next, window.value)) return
    window.value = next
    hideTip()
    options.show(chart, next)
  }

  /** The window to build a new chart's option for. */
  function windowToBuild(): RowWindow {
    built = window.value
    return built
  }

  /** The chart now drawn; brought to the window if that moved while it was set up. */
  function drawn(next: EChartsType): void {
    chart = next
    shown.value = true
    if (!sameWindow(built, window.value)) options.show(next, window.value)
  }

  function press(event: PointerEvent): void {
    if (!chart || !canPan.value || !event.isPrimary || event.button !== 0) return
    const width = rowWidth(chart, window.value)
    drag = { pointer: event.pointerId, x: event.clientX, from: window.value, rowWidth: width, moved: false }
  }

  // The chart's own handlers have seen the event first: once the finger has panned, the tooltip
  // they show under it goes again, up to the finger's lifting.
  function move(event: PointerEvent): void {
    if (!drag || event.pointerId !== drag.pointer) return
    const next = draggedWindow(drag.from, event.clientX - drag.x, drag.rowWidth, options.total())
    drag.moved ||= !sameWindow(next, window.value)
    moveTo(next)
    if (drag.moved) hideTip()
  }

  // a vertical swipe is the page's: the browser cancels the pointer and scrolls
  function release(event: PointerEvent): void {
    if (drag?.pointer !== event.pointerId) return
    if (drag.moved) hideTip()
    drag = undefined
  }

  return {
    shownWindow: window,
    canPan,
    moveTo,
    windowToBuild,
    drawn,
    /** listeners for the chart's canvas */
    plot: { pointerdown: press, pointermove: move, pointerup: release, pointercancel: release },
  }
}
