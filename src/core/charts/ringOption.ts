import type { BarSeriesOption } from 'echarts/charts'
import type { PolarComponentOption } from 'echarts/components'
import type { ComposeOption } from 'echarts/core'
import type { DrawnRing } from './ringGeometry'
import type { RingSlice } from './ringTypes'

export type RingOption = ComposeOption<BarSeriesOption | PolarComponentOption>

/** The one category every slice stacks on, so that the stacked bars close into one ring. */
export const RING_CATEGORY = 'namekey'

/**
 * A ring as stacked bars in polar coordinates, transposed: the angle carries the values, clockwise
 * from 12 o'clock, so each slice's angle is in proportion to its value. No axes, legend or tooltip.
 */
export function buildRingOption(
  slices: readonly RingSlice[],
  ring: DrawnRing,
  colors: ReadonlyMap<string, string>,
  /** the card's colour, which parts the slices */
  seam = '#fff',
): RingOption {
  const total = slices.reduce((sum, slice) => sum + slice.value, 0)
  return {
    animationDuration: 500,
    polar: { center: [ring.cx, ring.cy], radius: [ring.inner, ring.r] },
    angleAxis: {
      type: 'value',
      show: false,
      min: 0,
      max: total > 0 ? total : 1,
      startAngle: 90,
      clockwise: true,
    },
    radiusAxis: { type: 'category', show: false, data: [RING_CATEGORY] },
    series: slices.map((slice) => ({
      type: 'bar',
      coordinateSystem: 'polar',
      stack: RING_CATEGORY,
      name: slice.name,
      data: [slice.value],
      barWidth: '100%',
      silent: true,
      itemStyle: { color: colors.get(slice.name), borderColor: seam, borderWidth: 1 },
    })),
  }
}
