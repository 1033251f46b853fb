import type Database from 'better-sqlite3'
import { contentTypeOf, demoDocument } from '../netdisk/demoDocuments.ts'
import type { DiskRow } from '../netdisk/entries.ts'
import { readableFile } from '../netdisk/shares.ts'
import { sessionUser } from '../session.ts'
import type { Extra } from './types.ts'
import { pictureType } from './uploads.ts'

function bytesOf(db: Database.Database, file: DiskRow): Buffer | undefined {
  if (file.content_id === null) return demoDocument(file.demo_source, file.ext).bytes()
  return db
    .prepare<[number], { bytes: Buffer }>('SELECT bytes FROM disk_contents WHERE id = ?')
    .get(file.content_id)?.bytes
}

/**
 * Serves net-disk files at /files/disk/ID to their owner and to the friends they are shared with,
 * whoever guesses the address. Pictures show in the page; anything else is only ever saved, so that
 * an uploaded page cannot run as part of this site.
 */
export const diskFilesExtra: Extra = ({ app, db }) => {
  app.get<{ Params: { id: string } }>('/files/disk/:id', async (request, reply) => {
    const user = sessionUser(db, request, app.safeguards.limits)
    if (!user) return reply.code(401).send({ error: 'sign in first' })
    const file = /^\d+$/.test(request.params.id) ? readableFile(db, user.id, request.params.id) : undefined
    const bytes = file && bytesOf(db, file)
    if (!file || !bytes) return reply.code(404).send({ error: 'no such file' })
    const picture = pictureType(bytes)
    return reply
      .header('X-Content-Type-Options', 'nosniff')
      .header(
        'Content-Disposition',
        `${picture ? 'inline' : 'attachment'}; filename*=UTF-8''${encodeURIComponent(file.name)}`,
      )
      .header('Cache-Control', 'private, no-cache')
      .header('Content-Length', bytes.length)
      .type(picture ?? contentTypeOf(file.ext))
      .send(bytes)
  })
}
