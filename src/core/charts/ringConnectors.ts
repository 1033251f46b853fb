import { ELBOW, LABEL_EDGE, labelTextWidth } from './ringGeometry'
import type { RingGeometry, RingLabel } from './ringTypes'

export type Point = readonly [number, number]

/** room between a label's text and its line, and between lanes and what they pass */
const TEXT_GAP = 4
const LANE_MARGIN = 2
const LANE_STEP = 4

/** Where a label's text starts: this far from the canvas's edge on its side. */
export function textX(label: RingLabel, width: number): number {
  return label.side === 'left' ? LABEL_EDGE : width - LABEL_EDGE
}

/** Where a label's leader line ends: a little short of the text's inner edge. */
export function textEnd(label: RingLabel, width: number): number {
  const textWidth = Math.max(labelTextWidth(label.name), labelTextWidth(String(label.value)))
  return label.side === 'left'
    ? textX(label, width) + textWidth + TEXT_GAP
    : textX(label, width) - textWidth - TEXT_GAP
}

/** From the slice to the elbow's column at the label's height, then along to the text. */
function straightPath(label: RingLabel, width: number): Point[] {
  return [label.anchor, [label.elbow[0], label.y], [textEnd(label, width), label.y]]
}

/** Out from the elbow to a lane beyond every elbow, along it to the label's height, across to the text. */
function lanePath(label: RingLabel, width: number, lane: number): Point[] {
  const end: Point = [textEnd(label, width), label.y]
  if (label.elbow[1] === label.y) return [label.anchor, label.elbow, end]
  return [label.anchor, label.elbow, [lane, label.elbow[1]], [lane, label.y], end]
}

function distanceToSegment([px, py]: Point, [ax, ay]: Point, [bx, by]: Point): number {
  const dx = bx - ax
  const dy = by - ay
  const length = dx * dx + dy * dy
  const t = length === 0 ? 0 : Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / length))
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy))
}

/** Whether any segment of the path comes inside the ring's outer radius. */
export function entersRing(path: readonly Point[], ring: RingGeometry): boolean {
  const centre: Point = [ring.cx, ring.cy]
  return path.slice(1).some((point, at) => distanceToSegment(centre, path[at]!, point) < ring.r)
}

const orientation = ([ax, ay]: Point, [bx, by]: Point, [cx, cy]: Point): number =>
  Math.sign((bx - ax) * (cy - ay) - (by - ay) * (cx - ax))

const within = (a: number, b: number, value: number) => Math.min(a, b) <= value && value <= Math.max(a, b)

const onSegment = (a: Point, b: Point, point: Point) =>
  within(a[0], b[0], point[0]) && within(a[1], b[1], point[1])

function segmentsMeet(a: Point, b: Point, c: Point, d: Point): boolean {
  const [o1, o2, o3, o4] = [
    orientation(a, b, c),
    orientation(a, b, d),
    orientation(c, d, a),
    orientation(c, d, b),
  ]
  if (o1 !== o2 && o3 !== o4) return true
  return (
    (o1 === 0 && onSegment(a, b, c)) ||
    (o2 === 0 && onSegment(a, b, d)) ||
    (o3 === 0 && onSegment(c, d, a)) ||
    (o4 === 0 && onSegment(c, d, b))
  )
}

/** Whether two paths cross or touch anywhere. */
export function pathsCross(first: readonly Point[], second: readonly Point[]): boolean {
  for (let i = 1; i < first.length; i++)
    for (let j = 1; j < second.length; j++)
      if (segmentsMeet(first[i - 1]!, first[i]!, second[j - 1]!, second[j]!)) return true
  return false
}

/**
 * Lanes for the connectors of one side that go round: those bound downwards take a lane further out
 * the higher their elbow, those bound upwards the lower it, so that no two of them cross. The lanes
 * lie between the elbows' radius and the widest text, packed towards the ring.
 */
function lanesOf(routed: readonly RingLabel[], ring: RingGeometry, width: number): Map<RingLabel, number> {
  const left = routed[0]?.side === 'left'
  const outward = left ? -1 : 1
  const inner = ring.cx + outward * (ring.r + ELBOW + LANE_MARGIN)
  const ends = routed.map((label) => textEnd(label, width) - outward * LANE_MARGIN)
  const outer = left ? Math.max(...ends) : Math.min(...ends)
  const down = routed.filter((label) => label.y > label.elbow[1]).sort((a, b) => a.elbow[1] - b.elbow[1])
  const up = routed.filter((label) => label.y < label.elbow[1]).sort((a, b) => b.elbow[1] - a.elbow[1])
  const most = Math.max(down.length, up.length)
  const room = Math.max(0, (inner - outer) * -outward)
  const step = most > 1 ? Math.min(LANE_STEP, room / (most - 1)) : 0
  const lanes = new Map<RingLabel, number>()
  for (const group of [down, up])
    group.forEach((label, at) => lanes.set(label, inner + outward * step * (group.length - 1 - at)))
  return lanes
}

function sidePaths(labels: readonly RingLabel[], ring: RingGeometry): Map<RingLabel, Point[]> {
  const { width } = ring
  const routed = new Set(labels.filter((label) => entersRing(straightPath(label, width), ring)))
  for (;;) {
    const lanes = lanesOf([...routed], ring, width)
    const paths = new Map(
      labels.map((label) => {
        const lane = lanes.get(label)
        return [label, lane === undefined ? straightPath(label, width) : lanePath(label, width, lane)]
      }),
    )
    // a straight connector that another one crosses goes round too; all going round cross none
    const before = routed.size
    labels.forEach((label, at) => {
      for (const other of labels.slice(at + 1))
        if (pathsCross(paths.get(label)!, paths.get(other)!)) {
          routed.add(label)
          routed.add(other)
        }
    })
    if (routed.size === before) return paths
  }
}

/**
 * The leader line of each label, in the labels' order: the straight connector wherever it stays
 * outside the ring and crosses no other, else round the ring through a lane beside it.
 */
export function ringConnectors(labels: readonly RingLabel[], ring: RingGeometry): Point[][] {
  const paths = new Map<RingLabel, Point[]>()
  for (const side of ['left', 'right'] as const)
    for (const [label, path] of sidePaths(
      labels.filter((label) => label.side === side),
      ring,
    ))
      paths.set(label, path)
  return labels.map((label) => paths.get(label)!)
}
