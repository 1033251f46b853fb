import type { RingGeometry, RingLabel, RingSlice } from '@/core/charts/ringTypes'

/** Height of one label (two lines of 12-pixel text) and the step between neighbours. */
export const LABEL_HEIGHT = 32
const ANCHOR_OUT = 5
const ELBOW_OUT = 15

type Side = RingLabel['side']

interface Placed {
  label: Omit<RingLabel, 'y'>
  /** the elbow's height, measured from the top of the spread */
  target: number
}

/** A run of labels that stand together, 32 pixels apart. */
interface Box {
  position: number
  height: number
  members: Placed[]
}

function pointAt(ring: RingGeometry, angle: number, radius: number): [number, number] {
  return [ring.cx + radius * Math.sin(angle), ring.cy - radius * Math.cos(angle)]
}

/** Each slice's label at the middle of its arc, clockwise from 12 o'clock, its side by the anchor. */
function candidates(slices: readonly RingSlice[], ring: RingGeometry): Omit<RingLabel, 'y'>[] {
  const drawn = slices.filter((slice) => Number.isFinite(slice.value) && slice.value > 0)
  const total = drawn.reduce((sum, slice) => sum + slice.value, 0)
  let before = 0
  return drawn.map((slice) => {
    const middle = ((before + slice.value / 2) / total) * 2 * Math.PI
    before += slice.value
    const anchor = pointAt(ring, middle, ring.r + ANCHOR_OUT)
    const elbow = pointAt(ring, middle, ring.r + ELBOW_OUT)
    const side: Side = anchor[0] < ring.cx ? 'left' : 'right'
    return { name: slice.name, value: slice.value, side, anchor, elbow }
  })
}

/** At most H / 32 labels a side: the largest slices keep theirs. */
function capped(labels: Omit<RingLabel, 'y'>[], height: number): Omit<RingLabel, 'y'>[] {
  const room = Math.floor(height / LABEL_HEIGHT)
  if (labels.length <= room) return labels
  const kept = new Set([...labels].sort((a, b) => b.value - a.value).slice(0, room))
  return labels.filter((label) => kept.has(label))
}

function midpoint(box: Box): number {
  const targets = box.members.map((member) => member.target)
  return (Math.min(...targets) + Math.max(...targets)) / 2
}

/**
 * Spreads one side's labels so that none overlaps the next: each run of labels stands centred on
 * the elbows it serves, inside the limit; runs that overlap merge, until none does.
 */
function spread(labels: Omit<RingLabel, 'y'>[], ring: RingGeometry): RingLabel[] {
  if (labels.length === 0) return []
  const top = ring.cy - ring.r - ELBOW_OUT - LABEL_HEIGHT
  const sorted = [...labels].sort((a, b) => a.elbow[1] - b.elbow[1])
  const limit = Math.max(ring.height, Math.max(...sorted.map((label) => label.elbow[1])) - top)
  let boxes: Box[] = sorted.map((label) => ({
    position: 0,
    height: LABEL_HEIGHT,
    members: [{ label, target: label.elbow[1] - top }],
  }))
  for (let merged = true; merged;) {
    merged = false
    for (const box of boxes) {
      box.position = Math.min(Math.max(midpoint(box) - box.height / 2, 0), limit - box.height)
    }
    const runs: Box[] = [boxes[boxes.length - 1]!]
    for (let index = boxes.length - 2; index >= 0; index--) {
      const before = boxes[index]!
      const after = runs[0]!
      if (before.position + before.height > after.position) {
        const joined = {
          position: before.position,
          height: before.height + after.height,
          members: [...before.members, ...after.members],
        }
        if (joined.position + joined.height > limit) joined.position = limit - joined.height
        runs[0] = joined
        merged = true
      } else {
        runs.unshift(before)
      }
    }
    boxes = runs
  }
  return boxes.flatMap((box) =>
    box.members.map(({ label }, index) => ({
      ...label,
      y: box.position + top + LABEL_HEIGHT / 2 + index * LABEL_HEIGHT,
    })),
  )
}

/**
 * The labels of a ring's slices, outside the ring: each joined to its slice by a leader line from
 * just outside the slice's middle, on the side of the ring the slice lies, spread so that no two
 * labels of a side overlap. A side holds at most H / 32 labels; the smallest slices go without.
 */
export function layoutRingLabels(
  slices: { name: string; value: number }[],
  ring: { width: number; height: number; cx: number; cy: number; r: number },
): RingLabel[] {
  const all = candidates(slices, ring)
  return (['left', 'right'] as const).flatMap((side) =>
    spread(
      capped(
        all.filter((label) => label.side === side),
        ring.height,
      ),
      ring,
    ),
  )
}
