import { onBeforeUnmount, type Ref } from 'vue'
import type { EChartsType } from './echarts'
import { tipPosition } from './tooltip'

export interface TipColors {
  background: string
  border: string
  text: string
}

export interface UseChartTipOptions {
  /** the chart's own element: the tooltip stands inside it, over the canvas */
  canvas: Ref<HTMLElement | undefined>
  /** the tooltip's markup for the row at `index` */
  content: (index: number) => string
  colors: () => TipColors
}

const EASE = '0.2s cubic-bezier(0.23, 1, 0.32, 1)'
const FADE = `opacity ${EASE}, visibility ${EASE}`
// it glides to the next row the way it fades in and out
const GLIDE = `${FADE}, transform 0.4s cubic-bezier(0.23, 1, 0.32, 1)`

const BOX =
  'position:absolute;top:0;left:0;display:block;border-style:solid;border-width:1px;border-radius:4px;' +
  'white-space:nowrap;z-index:9999999;will-change:transform;pointer-events:none;padding:10px;' +
  'font:14px / 21px sans-serif;box-shadow:rgba(0, 0, 0, 0.2) 1px 2px 10px;visibility:hidden;opacity:0'

interface AxisPointerEvent {
  axesInfo?: { axisDim: string; value: number }[]
}

/**
 * The tooltip of the tapped row: it follows the shaded band of the category axis (the chart's own
 * pointer), standing beside the finger inside the chart, and goes with the band.
 */
export function useChartTip(options: UseChartTipOptions) {
  let tip: HTMLDivElement | undefined
  let shown = false
  let pointer: [number, number] = [0, 0]

  /** Notes where the finger is, before the chart sees it; a capturing listener of the canvas. */
  function follow(event: PointerEvent): void {
    const box = options.canvas.value?.getBoundingClientRect()
    if (box) pointer = [event.clientX - box.left, event.clientY - box.top]
  }

  function show(chart: EChartsType, index: number): void {
    if (!tip) return
    tip.innerHTML = options.content(index)
    const size: [number, number] = [tip.offsetWidth, tip.offsetHeight]
    const [x, y] = tipPosition(pointer, size, [chart.getWidth(), chart.getHeight()])
    tip.style.transition = shown ? GLIDE : FADE
    tip.style.transform = `translate3d(${Math.round(x)}px, ${Math.round(y)}px, 0px)`
    tip.style.visibility = 'visible'
    tip.style.opacity = '1'
    shown = true
  }

  function hide(): void {
    if (!tip || !shown) return
    tip.style.visibility = 'hidden'
    tip.style.opacity = '0'
    shown = false
  }

  /** A new chart, drawn in the block's element: its tooltip starts hidden. */
  function attach(chart: EChartsType): void {
    tip?.remove()
    const canvas = options.canvas.value
    if (!canvas) return
    const colors = options.colors()
    tip = document.createElement('div')
    tip.style.cssText = `${BOX};background-color:${colors.background};border-color:${colors.border};color:${colors.text}`
    shown = false
    canvas.appendChild(tip)
    chart.on('updateAxisPointer', (event) => {
      const row = (event as AxisPointerEvent).axesInfo?.find((axis) => axis.axisDim === 'x')
      if (row) show(chart, Number(row.value))
      else hide()
    })
  }

  onBeforeUnmount(() => tip?.remove())

  return { follow, attach }
}
