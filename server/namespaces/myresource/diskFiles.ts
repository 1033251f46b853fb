import { contentTypeOf, demoDocument } from '../../files/diskDocuments.ts'
import { readableFile } from './shares.ts'
import { sessionUser } from '../../core/session.ts'
import { pictureType } from '../../uploads/pictureType.ts'
import { dispositionOf, sendStoredUpload } from '../../uploads/send.ts'
import { uploadRow } from '../../uploads/store.ts'
import type { Service } from '../../core/service.ts'

/**
 * Serves net-disk files at /files/disk/ID to their owner and to the friends they are shared with,
 * whoever guesses the address. Pictures show in the page; anything else is only ever saved, so that
 * an uploaded page cannot run as part of this site.
 */
export const diskFilesService: Service = ({ app, db }) => {
  app.get<{ Params: { id: string } }>('/files/disk/:id', async (request, reply) => {
    const user = sessionUser(db, request, app.safeguards.limits)
    if (!user) return reply.code(401).send({ error: 'sign in first' })
    const file = /^\d+$/.test(request.params.id) ? readableFile(db, user.id, request.params.id) : undefined
    if (!file) return reply.code(404).send({ error: 'no such file' })
    reply.header('Cache-Control', 'private, no-cache')
    if (file.content_id !== null) {
      const upload = uploadRow(db, file.content_id)
      if (!upload) return reply.code(404).send({ error: 'no such file' })
      return sendStoredUpload(reply, app.uploads.folder, upload, file.name, contentTypeOf(file.ext))
    }
    // the seeded files are made from their names
    const bytes = demoDocument(file.demo_source, file.ext).bytes()
    const picture = pictureType(bytes)
    return reply
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Disposition', dispositionOf(picture, file.name))
      .header('Content-Length', bytes.length)
      .type(picture ?? contentTypeOf(file.ext))
      .send(bytes)
  })
}
