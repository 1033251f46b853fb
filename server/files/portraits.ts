import { readFileSync } from 'node:fs'
import { pngPortrait, type PortraitColours } from './fileContents.ts'
import type { Service } from '../core/service.ts'

const defaultPicture = readFileSync(new URL('../assets/default-avatar.png', import.meta.url))

/** The platform's default portrait, which most users' `userPhoto` names. */
export const DEFAULT_AVATAR = '/avatar/default.png'

const PORTRAIT_FOLDER = '/avatar/users/'

/** Where the platform serves a portrait the user set. */
export function portraitAddress(userId: number): string {
  return `${PORTRAIT_FOLDER}${userId}.png`
}

const palettes: readonly PortraitColours[] = [
  { background: [214, 232, 250], clothes: [52, 104, 178], hair: [40, 32, 30] },
  { background: [250, 226, 214], clothes: [184, 72, 64], hair: [62, 44, 36] },
  { background: [220, 242, 222], clothes: [46, 128, 86], hair: [28, 24, 24] },
  { background: [238, 228, 248], clothes: [112, 82, 168], hair: [88, 58, 40] },
  { background: [250, 242, 210], clothes: [196, 128, 40], hair: [34, 30, 32] },
]

const PORTRAIT_SIZE = 160

/**
 * The platform's portraits: the default one, which most users' `userPhoto` names, and the pictures
 * of the users who set their own.
 */
export const portraitsService: Service = ({ app, db }) => {
  const cache = 'public, max-age=86400'
  app.get(DEFAULT_AVATAR, (_request, reply) =>
    reply.type('image/png').header('Cache-Control', cache).send(defaultPicture),
  )
  const pictures = new Map<number, Buffer>()
  app.get<{ Params: { file: string } }>(`${PORTRAIT_FOLDER}:file`, (request, reply) => {
    const userId = Number(/^(\d+)\.png$/.exec(request.params.file)?.[1])
    const owner = db
      .prepare<[number, string], { id: number }>('SELECT id FROM users WHERE id = ? AND user_photo = ?')
      .get(userId, portraitAddress(userId))
    if (!owner) return reply.code(404).send({ error: 'no such portrait' })
    let picture = pictures.get(owner.id)
    if (!picture) {
      picture = pngPortrait(PORTRAIT_SIZE, palettes[owner.id % palettes.length]!)
      pictures.set(owner.id, picture)
    }
    return reply.type('image/png').header('Cache-Control', cache).send(picture)
  })
}
