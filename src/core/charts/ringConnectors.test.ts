/*
 * Checks that a ring chart's leader lines reach their texts without entering the ring or crossing
 * one another. Fixture labels are placed by angle and text height, `ringConnectors` turns them
 * into lists of points, and those lists are tested with `entersRing` and `pathsCross`. Hand-made
 * segments check `pathsCross` by itself, since the routing cases rest on its answer.
 */
import { describe, expect, it } from 'vitest'
import { entersRing, pathsCross, ringConnectors, textEnd, type Point } from './ringConnectors'
import type { RingGeometry, RingLabel } from './ringTypes'

const ring: RingGeometry = { width: 360, height: 340, cx: 180, cy: 170, r: 80 }

/** A label whose slice's middle is `degrees` clockwise from 12 o'clock, its text at height `y`. */
function labelAt(name: string, degrees: number, y: number): RingLabel {
  const angle = (degrees * Math.PI) / 180
  // The cosine is subtracted because heights grow downwards: at 0 degrees the point lies straight
  // above the centre.
  const at = (radius: number): [number, number] => [
    ring.cx + radius * Math.sin(angle),
    ring.cy - radius * Math.cos(angle),
  ]
  return {
    name,
    value: 12,
    side: degrees > 180 ? 'left' : 'right',
    anchor: at(ring.r + 5),
    elbow: at(ring.r + 15),
    y,
  }
}

function expectNoTangle(labels: RingLabel[], paths: Point[][]): void {
  paths.forEach((path, at) => {
    expect(entersRing(path, ring), labels[at]!.name).toBe(false)
    // Starting at `at + 1` takes each pair once; lanes are worked out per side, so pairs across
    // sides are skipped.
    for (let other = at + 1; other < paths.length; other++)
      if (labels[other]!.side === labels[at]!.side)
        expect(pathsCross(path, paths[other]!), `${labels[at]!.name} × ${labels[other]!.name}`).toBe(false)
  })
}

describe('ring connectors', () => {
  it('keeps the straight connector where it stays outside the ring: anchor, the elbow’s column, the text', () => {
    const label = labelAt('课件', 60, 120)
    const [path] = ringConnectors([label], ring)
    expect(path).toEqual([label.anchor, [label.elbow[0], 120], [textEnd(label, ring.width), 120]])
  })

  it('routes small slices at the top with labels spread below round the ring, in order, crossing nothing', () => {
    // eight thin slices near 12 o'clock on the left, their labels stacked down the side as the layout spreads them
    const degrees = [356, 352, 347, 342, 336, 329, 321, 312]
    const labels = degrees.map((angle, at) => labelAt(`类型${at}`, angle, 30 + 32 * at))
    const paths = ringConnectors(labels, ring)
    // At least one straight connector must cut the ring here, or the case would pass without
    // needing a lane.
    expect(labels.map((label) => entersRing([label.anchor, [label.elbow[0], label.y]], ring))).toContain(true)
    expectNoTangle(labels, paths)
    // each path that goes round leaves its elbow outwards and ends at its own text
    for (const [at, path] of paths.entries()) {
      expect(path.at(-1)).toEqual([textEnd(labels[at]!, ring.width), labels[at]!.y])
      // Five points mean a lane was taken. On the left, outwards is a smaller x: the innermost
      // lane is at 180 - 80 - 15 - 2 = 83.
      if (path.length === 5) expect(path[2]![0]).toBeLessThan(labels[at]!.elbow[0])
    }
  })

  it('routes both sides, slices at the bottom with labels above too', () => {
    const labels = [
      ...[170, 174, 178].map((angle, at) => labelAt(`下${at}`, angle, 200 + 32 * at)),
      ...[192, 188, 184].map((angle, at) => labelAt(`左${at}`, angle, 120 + 32 * at)),
      labelAt('右上', 20, 40),
    ]
    expectNoTangle(labels, ringConnectors(labels, ring))
  })

  it('tells crossing paths from paths that pass each other', () => {
    const across: Point[] = [
      [0, 0],
      [10, 10],
    ]
    expect(
      pathsCross(across, [
        [0, 10],
        [10, 0],
      ]),
    ).toBe(true)
    // This segment lies on y = x + 5, parallel to the first, so they miss although their bounding
    // boxes overlap.
    expect(
      pathsCross(across, [
        [0, 5],
        [4, 9],
      ]),
    ).toBe(false)
  })
})
