import type Database from 'better-sqlite3'
import type { NamespaceModules } from '../core/handlerTypes.ts'
import { sessionUser } from '../core/session.ts'
import { sendStoredUpload } from './send.ts'
import { uploadRow } from './store.ts'
import type { UserRow } from '../core/users.ts'
import type { Service } from '../core/service.ts'

const UPLOADS_FOLDER = '/files/uploads/'
const UPLOAD_ID = /^\d{1,16}$/

/** Where a stored upload is served. */
export function uploadedFileAddress(uploadId: number | bigint): string {
  return `${UPLOADS_FOLDER}${uploadId}`
}

/** The upload an address of `uploadedFileAddress` names (a net-disk file's `url`), if it names one. */
export function uploadIdOf(address: string): number | undefined {
  const path = address.startsWith(UPLOADS_FOLDER) ? address.slice(UPLOADS_FOLDER.length) : ''
  return UPLOAD_ID.test(path) ? Number(path) : undefined
}

export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.')
  return dot > 0 ? name.slice(dot + 1).toLowerCase() : ''
}

/**
 * Whether `user` may read the upload: its owner, or one whom a namespace's `uploadReader` lets in (the readers of the post a feed picture belongs to).
 */
export function mayReadUpload(
  db: Database.Database,
  modules: NamespaceModules,
  uploadId: number,
  user: UserRow,
): boolean {
  const upload = uploadRow(db, uploadId)
  // net-disk files are read through the net disk's own address and its shares
  if (upload?.purpose !== 'feed') return false
  if (upload.user_id === user.id) return true
  return Object.values(modules).some((module) => module?.uploadReader?.({ db, uploadId, user }) === true)
}

/**
 * Serves the feed's uploaded pictures back, inside a session and only to those who may read them; to
 * anyone else a picture does not exist. What the first bytes do not call a picture is only ever
 * saved, so that an uploaded page cannot run as part of this site.
 */
export const uploadsService: Service = ({ app, db, modules }) => {
  app.get<{ Params: { id: string } }>(`${UPLOADS_FOLDER}:id`, async (request, reply) => {
    const user = sessionUser(db, request, app.safeguards.limits)
    if (!user) return reply.code(401).send({ error: 'sign in first' })
    const id = uploadIdOf(request.url.split('?', 1)[0]!)
    const stored = id !== undefined && mayReadUpload(db, modules, id, user) ? uploadRow(db, id) : undefined
    if (!stored) return reply.code(404).send({ error: 'no such upload' })
    return sendStoredUpload(reply, app.uploads.folder, stored, stored.file_name).header(
      'Cache-Control',
      'private, max-age=86400',
    )
  })
}
