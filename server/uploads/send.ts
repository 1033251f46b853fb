import type { FastifyReply } from 'fastify'
import { createReadStream, existsSync } from 'node:fs'
import type { UploadFolder } from './folder.ts'
import type { UploadRow } from './store.ts'

/** The disposition of a file served as `name`: pictures show in the page, anything else is only saved. */
export function dispositionOf(pictureType: string | undefined, name: string): string {
  return `${pictureType ? 'inline' : 'attachment'}; filename*=UTF-8''${encodeURIComponent(name)}`
}

/** Streams an upload's bytes from the folder under `name`; a file gone from the folder is not there. */
export function sendStoredUpload(
  reply: FastifyReply,
  folder: UploadFolder,
  upload: UploadRow,
  name: string,
  otherType = 'application/octet-stream',
): FastifyReply {
  const path = folder.fileOf(upload.id)
  if (!existsSync(path)) return reply.code(404).send({ error: 'no such file' })
  return reply
    .header('X-Content-Type-Options', 'nosniff')
    .header('Content-Disposition', dispositionOf(upload.picture_type, name))
    .header('Content-Length', upload.size)
    .type(upload.picture_type || otherType)
    .send(createReadStream(path))
}
