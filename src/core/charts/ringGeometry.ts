import type { RingGeometry, RingSlice } from './ringTypes'

/** Labels stand this far from the canvas's left or right edge. */
export const LABEL_EDGE = 30
export const LABEL_FONT_SIZE = 12
/** how far beyond the ring a leader line bends */
export const ELBOW = 15
/** room between the elbows and the widest text for the lanes of lines that go round the ring */
const GUTTER = 20
/** the labels' spread starts this high above the ring (the elbow's distance and one label) */
const LABEL_HEADROOM = ELBOW + 32
const OUTER = 0.85
const INNER = 0.4

/** About how wide a label's text is drawn: full width for Chinese, a little over half for the rest. */
export function labelTextWidth(text: string, fontSize = LABEL_FONT_SIZE): number {
  let width = 0
  for (const character of text)
    width += /[\u2e80-\u9fff\uff00-\uffef]/.test(character) ? fontSize : fontSize * 0.6
  return Math.ceil(width)
}

export interface DrawnRing extends RingGeometry {
  inner: number
}

/**
 * The ring centred on its canvas, as large as the labels leave room for: beside it on each side
 * the widest label and the lanes of its leader lines, above it the labels' headroom. The outer radius is 0.85 and
 * the inner 0.4 of that available radius.
 */
export function ringGeometry(width: number, height: number, slices: readonly RingSlice[]): DrawnRing {
  const widest = Math.max(
    0,
    ...slices.flatMap((slice) => [labelTextWidth(slice.name), labelTextWidth(String(slice.value))]),
  )
  const beside = width / 2 - LABEL_EDGE - widest - ELBOW - GUTTER
  const above = height / 2 - LABEL_HEADROOM
  const available = Math.max(20, Math.min(beside / OUTER, above / OUTER, height / 2))
  return { width, height, cx: width / 2, cy: height / 2, r: available * OUTER, inner: available * INNER }
}
