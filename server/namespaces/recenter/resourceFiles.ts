import { MIME_TYPES, RESOURCE_FOLDER, resourceById, resourceFile, thumbnail } from './library.ts'
import type { Service } from '../../core/service.ts'

/**
 * The resource library's files and cover pictures, at /files/resource/ID/file.EXT and
 * /files/resource/ID/thumb.svg. The library is shared: anyone may fetch them, as from a file host.
 */
export const resourceFilesService: Service = ({ app, db }) => {
  app.get<{ Params: { id: string; name: string } }>(`${RESOURCE_FOLDER}:id/:name`, (request, reply) => {
    const row = resourceById(db, request.params.id)
    if (row && request.params.name === 'thumb.svg' && row.has_thumb === 1) {
      return reply
        .type('image/svg+xml; charset=utf-8')
        .header('Cache-Control', 'public, max-age=86400')
        .send(thumbnail(row))
    }
    if (!row || request.params.name !== `file.${row.ext}`) {
      return reply.code(404).send({ error: 'no such file' })
    }
    const bytes = resourceFile(row)
    return reply
      .type(MIME_TYPES[row.ext] ?? 'application/octet-stream')
      .header('Cache-Control', 'no-store')
      .header(
        'Content-Disposition',
        `inline; filename*=UTF-8''${encodeURIComponent(`${row.title}.${row.ext}`)}`,
      )
      .header('Content-Length', bytes.length)
      .send(bytes)
  })
}
