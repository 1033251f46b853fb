/** One slice of a ring: its name (shown, and its colour key) and the number it is sized by. */
export interface RingSlice {
  name: string
  value: number
}

/** Where a ring stands on its canvas, in CSS pixels, heights growing downwards from the top. */
export interface RingGeometry {
  width: number
  height: number
  cx: number
  cy: number
  /** the drawn outer radius */
  r: number
}

/** A label kept beside the ring: its slice, its side, the points of its leader line and its height. */
export interface RingLabel {
  name: string
  value: number
  side: 'left' | 'right'
  /** the leader line starts here, just outside the slice's middle */
  anchor: [number, number]
  /** and bends here, a little further out */
  elbow: [number, number]
  /** the height the label's text is centred on */
  y: number
}

/** Chooses and places the labels of a ring's slices. */
export type RingLabelLayout = (slices: RingSlice[], ring: RingGeometry) => RingLabel[]
