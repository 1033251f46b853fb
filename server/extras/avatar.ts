import { readFileSync } from 'node:fs'
import { DEFAULT_AVATAR } from '../seed/coreData.ts'
import type { Extra } from './types.ts'

const picture = readFileSync(new URL('../assets/default-avatar.png', import.meta.url))

/** The platform's default portrait, which every seeded user's `userPhoto` names. */
export const avatarExtra: Extra = ({ app }) => {
  app.get(DEFAULT_AVATAR, (_request, reply) =>
    reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(picture),
  )
}
