import { png, type Rgb } from './fileContents.ts'
import type { Service } from '../core/service.ts'

/** Where the banners of the showcase activities and the pictures of their works are served. */
export const COVER_FOLDER = '/files/showcase/'

export type CoverKind = 'activity' | 'work'

const SIZES: Readonly<Record<CoverKind, readonly [number, number]>> = {
  activity: [720, 320],
  work: [320, 240],
}

// pairs of colours a picture fades between, one pair per picture in turn
const PALETTE: readonly (readonly [Rgb, Rgb])[] = [
  [
    [64, 132, 255],
    [120, 200, 255],
  ],
  [
    [255, 138, 76],
    [255, 204, 112],
  ],
  [
    [38, 176, 128],
    [150, 226, 160],
  ],
  [
    [142, 92, 230],
    [212, 160, 255],
  ],
  [
    [236, 84, 110],
    [255, 170, 160],
  ],
  [
    [30, 150, 170],
    [120, 220, 210],
  ],
]

function mix(from: Rgb, to: Rgb, t: number): Rgb {
  return [0, 1, 2].map((channel) =>
    Math.round(from[channel]! + (to[channel]! - from[channel]!) * t),
  ) as unknown as Rgb
}

function lighten(colour: Rgb, amount: number): Rgb {
  return mix(colour, [255, 255, 255], amount)
}

/** The address of picture `number` of a kind. */
export function coverAddress(kind: CoverKind, number: number): string {
  return `${COVER_FOLDER}${kind}-${number}.png`
}

/** A soft picture: a diagonal fade with a few pale discs behind an open book. */
export function coverPicture(kind: CoverKind, number: number): Buffer {
  const [width, height] = SIZES[kind]
  const [from, to] = PALETTE[number % PALETTE.length]!
  const discs = [0, 1, 2].map((index) => ({
    x: width * (((number * 37 + index * 29) % 100) / 100),
    y: height * (((number * 53 + index * 41) % 70) / 100),
    r: height * (0.16 + index * 0.07),
  }))
  const book = {
    spine: width / 2,
    half: height * 0.42,
    top: height * 0.5,
    bottom: height * 0.82,
    sag: height * 0.05,
  }
  return png(width, height, (x, y) => {
    const base = mix(from, to, (x / width + y / height) / 2)
    const fromSpine = Math.abs(x - book.spine) / book.half
    if (fromSpine <= 1) {
      // the pages dip towards the spine
      const dip = book.sag * (1 - fromSpine)
      if (y > book.top + dip && y < book.bottom + dip) {
        return fromSpine < 0.02 ? lighten(base, 0.45) : lighten(base, fromSpine < 0.5 ? 0.82 : 0.72)
      }
    }
    const inside = discs.filter((disc) => Math.hypot(x - disc.x, y - disc.y) < disc.r).length
    return inside > 0 ? lighten(base, 0.12 * inside) : base
  })
}

const NAME = /^(activity|work)-(\d{1,6})\.png$/

/** Serves the generated pictures at /files/showcase/KIND-N.png. */
export const showcaseCoversService: Service = ({ app }) => {
  const made = new Map<string, Buffer>()
  app.get<{ Params: { name: string } }>(`${COVER_FOLDER}:name`, (request, reply) => {
    const match = NAME.exec(request.params.name)
    if (!match) return reply.code(404).send({ error: 'no such picture' })
    const name = match[0]
    let bytes = made.get(name)
    if (!bytes) {
      bytes = coverPicture(match[1] as CoverKind, Number(match[2]))
      made.set(name, bytes)
    }
    return reply
      .type('image/png')
      .header('Cache-Control', 'public, max-age=86400')
      .header('Content-Length', bytes.length)
      .send(bytes)
  })
}
