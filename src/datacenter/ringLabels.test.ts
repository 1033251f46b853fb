/*
 * Checks the label layout of a ring chart in two ways. Worked examples fix the exact geometry, the
 * cap per side and the spreading of neighbours; fast-check properties then vary slices and
 * canvases to confirm that labels keep their distance. The last property chains `ringGeometry`,
 * `layoutRingLabels` and `ringConnectors`, so it also covers the leader lines drawn from the
 * layout.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { entersRing, pathsCross, ringConnectors } from '@/core/charts/ringConnectors'
import { ringGeometry } from '@/core/charts/ringGeometry'
import { LABEL_HEIGHT, layoutRingLabels } from './ringLabels'

/**
 * A height of 320 gives each side room for 320 / 32 = 10 labels, which the cap example relies on.
 */
const ring = { width: 360, height: 320, cx: 180, cy: 160, r: 90 }

function side(labels: ReturnType<typeof layoutRingLabels>, which: 'left' | 'right') {
  return labels.filter((label) => label.side === which)
}

describe('layoutRingLabels', () => {
  it('sets the anchor 5 and the elbow 15 pixels outside the middle of each slice, clockwise from 12 o’clock', () => {
    // Two equal slices have their middles at a quarter and three quarters of the turn, level with
    // the centre. The right anchor is at 180 + 90 + 5 = 275, its elbow at 180 + 90 + 15 = 285, and
    // the left anchor at 180 - 95 = 85. Sorting by x makes the order independent of which side is
    // returned first.
    const [east, west] = layoutRingLabels(
      [
        { name: '课件', value: 10 },
        { name: '教案', value: 10 },
      ],
      ring,
    ).sort((a, b) => b.anchor[0] - a.anchor[0])
    expect(east).toMatchObject({ name: '课件', side: 'right', anchor: [275, 160], elbow: [285, 160] })
    expect(west).toMatchObject({ name: '教案', side: 'left' })
    expect(west!.anchor[0]).toBeCloseTo(85)
    expect(west!.elbow[1]).toBeCloseTo(160)
  })

  it('keeps at most 10 labels a side on a 320-pixel canvas, those of the largest slices', () => {
    // The small values sum to 78 and the large slice is 117, so the small ones fill the first 40%
    // of the turn and all fall on the right. Twelve labels compete for ten places there, and 1 and
    // 2 drop out.
    const small = [7, 3, 12, 5, 9, 2, 11, 4, 8, 6, 10, 1].map((value) => ({ name: `类型${value}`, value }))
    const total = small.reduce((sum, slice) => sum + slice.value, 0)
    const labels = layoutRingLabels([...small, { name: '课件', value: total * 1.5 }], ring)
    const right = side(labels, 'right')
    expect(right).toHaveLength(10)
    expect(right.map((label) => label.value).sort((a, b) => a - b)).toEqual([3, 4, 5, 6, 7, 8, 9, 10, 11, 12])
    expect(side(labels, 'left').map((label) => label.name)).toEqual(['课件'])
  })

  it('spreads three close neighbours 32 pixels apart around the midpoint of their elbows', () => {
    const labels = layoutRingLabels(
      [
        { name: '课件', value: 24 },
        { name: '音频', value: 1 },
        { name: '视频', value: 1 },
        { name: '素材', value: 1 },
        { name: '教案', value: 73 },
      ],
      ring,
    )
    const close = side(labels, 'right')
      .filter((label) => label.value === 1)
      .sort((a, b) => a.y - b.y)
    const elbows = close.map((label) => label.elbow[1])
    // Confirms the premise: the elbows lie closer together than one label is high, so without
    // spreading the labels would overlap.
    expect(Math.max(...elbows) - Math.min(...elbows)).toBeLessThan(LABEL_HEIGHT)
    expect(close[1]!.y - close[0]!.y).toBeCloseTo(32)
    expect(close[2]!.y - close[1]!.y).toBeCloseTo(32)
    // With three labels in one run the middle one sits at the run's centre, which is the midpoint
    // of the outermost elbows.
    expect(close[1]!.y).toBeCloseTo((Math.min(...elbows) + Math.max(...elbows)) / 2)
  })

  it('leaves a lone label at the height of its elbow', () => {
    const [label] = side(
      layoutRingLabels(
        [
          { name: '课件', value: 30 },
          { name: '教案', value: 70 },
        ],
        ring,
      ),
      'right',
    )
    expect(label!.y).toBeCloseTo(label!.elbow[1])
  })

  it('gives slices without a positive value no label and draws nothing for no slices', () => {
    // Zero and NaN are dropped before the total is summed; a NaN in the sum would make every angle
    // NaN.
    const labels = layoutRingLabels(
      [
        { name: '课件', value: 5 },
        { name: '空', value: 0 },
        { name: '坏', value: Number.NaN },
      ],
      ring,
    )
    expect(labels.map((label) => label.name)).toEqual(['课件'])
    expect(layoutRingLabels([], ring)).toEqual([])
  })

  it('never lets two labels of one side overlap, nor a side hold more than H / 32', () => {
    const slices = fc.array(
      fc.record({
        name: fc.string({ minLength: 1, maxLength: 4 }),
        value: fc.integer({ min: 1, max: 5000 }),
      }),
      { minLength: 1, maxLength: 40 },
    )
    // The radius is drawn after the height, because it may reach at most half of it.
    const geometry = fc
      .record({ width: fc.integer({ min: 200, max: 720 }), height: fc.integer({ min: 160, max: 600 }) })
      .chain(({ width, height }) =>
        fc.record({
          width: fc.constant(width),
          height: fc.constant(height),
          cx: fc.constant(width / 2),
          cy: fc.constant(height / 2),
          r: fc.integer({ min: 20, max: Math.floor(height / 2) }),
        }),
      )
    fc.assert(
      fc.property(slices, geometry, (drawn, shape) => {
        const labels = layoutRingLabels(drawn, shape)
        for (const which of ['left', 'right'] as const) {
          const heights = side(labels, which)
            .map((label) => label.y)
            .sort((a, b) => a - b)
          expect(heights.length).toBeLessThanOrEqual(Math.floor(shape.height / LABEL_HEIGHT))
          for (let index = 1; index < heights.length; index++) {
            // The small tolerance absorbs floating-point rounding in labels that stand exactly 32
            // apart.
            expect(heights[index]! - heights[index - 1]!).toBeGreaterThanOrEqual(LABEL_HEIGHT - 1e-9)
          }
        }
      }),
    )
  })

  it('draws leader lines that never enter the ring nor cross on one side, on any canvas and slices', () => {
    // Mixing values up to 40 with values from 200 to 1000 yields thin slices crowded beside wide
    // ones, the hard case for leader lines.
    const slices = fc.array(
      fc.record({
        name: fc.constantFrom(
          '课件',
          '教案',
          '拓展阅读',
          '视频',
          '音频',
          '素材',
          '学案',
          '微课',
          '试卷',
          '习题',
        ),
        value: fc.oneof(fc.integer({ min: 1, max: 40 }), fc.integer({ min: 200, max: 1000 })),
      }),
      { minLength: 1, maxLength: 14 },
    )
    const canvas = fc.record({
      width: fc.integer({ min: 300, max: 720 }),
      height: fc.integer({ min: 240, max: 560 }),
    })
    fc.assert(
      fc.property(slices, canvas, (drawn, { width, height }) => {
        // Names may repeat in the drawn slices, so the index is appended to make each one
        // distinct.
        const named = drawn.map((slice, at) => ({ ...slice, name: `${slice.name}${at}` }))
        const ring = ringGeometry(width, height, named)
        const labels = layoutRingLabels(named, ring)
        const paths = ringConnectors(labels, ring)
        // Paths are matched to labels by index, so `ringConnectors` has to keep the order of the
        // labels. Each pair is compared once, and only within one side.
        paths.forEach((path, at) => {
          expect(entersRing(path, ring)).toBe(false)
          for (let other = at + 1; other < paths.length; other++)
            if (labels[other]!.side === labels[at]!.side) expect(pathsCross(path, paths[other]!)).toBe(false)
        })
      }),
    )
  })
})
