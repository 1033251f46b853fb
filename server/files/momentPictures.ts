/*
 * Paints pictures from formulas and serves them over HTTP as PNG. A painter turns a point into a
 * colour without knowing the pixel size, so one painter yields both the full picture and the
 * thumbnail. A request name is parsed into a number and a size, the number picks from the painters
 * list, and the encoded bytes stay in a map for later requests.
 */
import { png, type Rgb } from './fileContents.ts'
import type { Service } from '../core/service.ts'

/** Where the feed's seeded pictures are served: NUMBER.png in full, NUMBER_small.png as a square thumbnail. */
export const MOMENT_PICTURE_FOLDER = '/files/moments/'

export function momentPicturePath(picture: number, small: boolean): string {
  return `${MOMENT_PICTURE_FOLDER}${picture}${small ? '_small' : ''}.png`
}

/** A picture as a colour for each point, both coordinates from 0 to 1. */
type Painter = (x: number, y: number) => Rgb

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  // t is not clamped: 0 gives a, 1 gives b, and values outside extrapolate.
  return [0, 1, 2].map((i) => Math.round(a[i]! + (b[i]! - a[i]!) * t)) as unknown as Rgb
}

const field =
  (sky: Rgb, ground: Rgb, sun: Rgb): Painter =>
  (x, y) => {
    // The factor 0.75 is height over width, so the sun stays round on the 4:3 picture.
    if (Math.hypot(x - 0.72, (y - 0.28) * 0.75) < 0.08) return sun
    if (y < 0.6 + Math.sin(x * 9) * 0.03) return mix(sky, [255, 255, 255], y * 0.9)
    // Where the horizon dips to 0.57, t falls slightly below 0, so a ground colour near 0 or 255
    // could leave the byte range.
    return mix(ground, [20, 60, 30], (y - 0.6) * 1.4 + Math.sin(x * 40 + y * 25) * 0.05)
  }

const blackboard: Painter = (x, y) => {
  if (x < 0.06 || x > 0.94 || y < 0.08 || y > 0.86) return [150, 104, 62]
  const line = [0.25, 0.4, 0.55, 0.7].some(
    (row, i) => Math.abs(y - row) < 0.008 && x > 0.14 && x < 0.4 + i * 0.06,
  )
  if (line || Math.abs(Math.hypot(x - 0.78, (y - 0.42) * 0.75) - 0.1) < 0.005) return [236, 240, 236]
  return [38, 78, 60]
}

const bars =
  (colour: Rgb): Painter =>
  (x, y) => {
    const bar = Math.floor(x * 6)
    // Heights count from the bottom edge, but bars stop at 0.92: x = 0.6 is in bar 3, coloured
    // from y = 0.3 to 0.92.
    const height = [0.35, 0.55, 0.45, 0.7, 0.6, 0.82][bar] ?? 0
    const inBar = x * 6 - bar > 0.2 && x * 6 - bar < 0.8
    if (inBar && 1 - y < height && y < 0.92) return mix(colour, [255, 255, 255], (bar % 2) * 0.3)
    return Math.abs(y - 0.92) < 0.006 ? [90, 96, 110] : [248, 249, 252]
  }

const blossoms =
  (ground: Rgb, petal: Rgb): Painter =>
  (x, y) => {
    // Snaps to the nearest flower centre; the spacing exceeds two petal radii, so flowers never
    // overlap.
    const cx = Math.round(x * 5) / 5
    const cy = Math.round(y * 4) / 4
    const d = Math.hypot(x - cx, (y - cy) * 0.8)
    if (d < 0.025) return [250, 204, 72]
    if (d < 0.075 && Math.cos(Math.atan2(y - cy, x - cx) * 5) > -0.2) return petal
    return mix(ground, [255, 255, 255], y * 0.3)
  }

const books: Painter = (x, y) => {
  if (y < 0.25) return [244, 236, 222]
  const row = Math.floor((y - 0.25) * 8)
  const colours: Rgb[] = [
    [196, 72, 64],
    [52, 104, 178],
    [46, 128, 86],
    [212, 156, 48],
    [112, 82, 168],
  ]
  // Staggers the rows: 0, 0.13, 0.06, 0.19, 0.12, 0.05.
  const shift = (row * 0.13) % 0.2
  if (x < 0.1 + shift || x > 0.9 - shift / 2) return [244, 236, 222]
  return mix(colours[row % colours.length]!, [0, 0, 0], Math.abs(Math.sin(y * 50)) * 0.1)
}

/**
 * The position is the picture's public number, so append new painters; reordering changes what
 * existing posts show.
 */
const painters: readonly Painter[] = [
  field([120, 180, 246], [84, 170, 88], [255, 214, 120]),
  blackboard,
  bars([31, 111, 255]),
  blossoms([214, 236, 214], [244, 154, 178]),
  books,
  field([250, 180, 130], [170, 150, 70], [255, 236, 180]),
  bars([46, 160, 110]),
  blossoms([226, 232, 250], [255, 255, 255]),
  field([150, 200, 240], [60, 130, 170], [255, 250, 230]),
  bars([236, 120, 60]),
  blossoms([250, 240, 214], [230, 90, 80]),
  blackboard,
]

/** How many different pictures the feed has; posts use them by number from 0. */
export const MOMENT_PICTURES = painters.length

const FULL = { width: 800, height: 600 }
const SMALL = 240

function draw(picture: number, small: boolean): Buffer {
  const paint = painters[picture]!
  if (!small) return png(FULL.width, FULL.height, (x, y) => paint(x / FULL.width, y / FULL.height))
  // the thumbnail is the middle square of the picture
  const side = FULL.height / FULL.width
  // With side 0.75, x runs from 0.125 up to 0.875 while y covers the full height.
  return png(SMALL, SMALL, (x, y) => paint((1 - side) / 2 + (x / SMALL) * side, y / SMALL))
}

/** Serves the feed's pictures, drawn once each on first request. */
export const momentPicturesService: Service = ({ app }) => {
  const drawn = new Map<string, Buffer>()
  app.get<{ Params: { name: string } }>(`${MOMENT_PICTURE_FOLDER}:name`, (request, reply) => {
    const match = /^(\d+)(_small)?\.png$/.exec(request.params.name)
    // Without a match this is NaN, which the negated comparison below also rejects.
    const picture = Number(match?.[1])
    if (!match || !(picture < MOMENT_PICTURES)) return reply.code(404).send({ error: 'no such picture' })
    let bytes = drawn.get(request.params.name)
    if (!bytes) {
      bytes = draw(picture, Boolean(match[2]))
      drawn.set(request.params.name, bytes)
    }
    return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(bytes)
  })
}
