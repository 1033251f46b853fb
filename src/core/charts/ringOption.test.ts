/*
 * Pins the chart option of a ring and the geometry it is drawn with. `ringGeometry` sizes the ring
 * from the canvas and the slices, and its result goes into `buildRingOption` with a colour per
 * name.
 */
import type { BarSeriesOption } from 'echarts/charts'
import { describe, expect, it } from 'vitest'
import { colorsByName } from './palette'
import { labelTextWidth, ringGeometry } from './ringGeometry'
import { RING_CATEGORY, buildRingOption } from './ringOption'

const slices = [
  { name: '课件', value: 30 },
  { name: '教案', value: 10 },
]

describe('buildRingOption', () => {
  it('stacks one bar per slice on one category, clockwise from 12 o’clock over the whole ring', () => {
    const ring = ringGeometry(336, 280, slices)
    const option = buildRingOption(slices, ring, colorsByName(['课件', '教案']))
    // The axis ends at the slices' sum, 30 + 10 = 40, so the bars fill the circle: 270 degrees and
    // 90.
    expect(option.angleAxis).toMatchObject({
      type: 'value',
      show: false,
      min: 0,
      max: 40,
      startAngle: 90,
      clockwise: true,
    })
    expect(option.radiusAxis).toMatchObject({ type: 'category', show: false, data: [RING_CATEGORY] })
    expect(option.polar).toEqual({ center: [168, 140], radius: [ring.inner, ring.r] })
    const series = option.series as BarSeriesOption[]
    expect(series.map((bar) => [bar.name, bar.data, bar.stack, bar.coordinateSystem])).toEqual([
      ['课件', [30], RING_CATEGORY, 'polar'],
      ['教案', [10], RING_CATEGORY, 'polar'],
    ])
    expect(option).not.toHaveProperty('tooltip')
    expect(option).not.toHaveProperty('legend')
  })
})

describe('ringGeometry', () => {
  it('keeps 0.4 and 0.85 of the available radius, leaving room for the widest label beside the ring', () => {
    // Beside the ring 168 - 30 - 48 - 15 - 20 = 55 pixels remain, which becomes the outer radius;
    // above it there would be 93.
    const ring = ringGeometry(336, 280, [{ name: '拓展阅读', value: 37 }])
    expect(ring.inner / ring.r).toBeCloseTo(0.4 / 0.85)
    expect(ring.cx - ring.r - 15).toBeGreaterThanOrEqual(30 + labelTextWidth('拓展阅读'))
    expect(ring.cy - ring.r - 15 - 32).toBeGreaterThanOrEqual(0)
  })

  it('measures Chinese at full width and the rest a little over half', () => {
    expect(labelTextWidth('课件')).toBe(24)
    // Four digits at 0.6 of 12 pixels make 28.8, rounded up.
    expect(labelTextWidth('1215')).toBe(29)
  })
})
