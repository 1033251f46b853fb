import type Database from 'better-sqlite3'
import type { FastifyReply, FastifyRequest } from 'fastify'
import { randomBytes } from 'node:crypto'
import type { Answer } from '../answers.ts'
import type { NamespaceModules } from '../routes/types.ts'
import { sessionUser } from '../session.ts'
import type { UserRow } from '../users.ts'
import type { Extra } from './types.ts'

/** The bytes of every upload, which feed attachments and net-disk files point at. */
const schema = `
  CREATE TABLE IF NOT EXISTS uploads (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    file_name TEXT NOT NULL,
    size INTEGER NOT NULL,
    bytes BLOB NOT NULL,
    created_at INTEGER NOT NULL
  )
`

interface ReceivedFile {
  name: string
  bytes: Buffer
}

interface ReceivedForm {
  file?: ReceivedFile
  fields: Record<string, string>
}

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

// Browsers send the bare name, phones the part of the path after the last "/"; keep only a name.
function cleanFileName(name: string): string {
  const base = (name.split(/[/\\]/).pop() ?? '').replace(/[\u0000-\u001f]/g, '').trim()
  return base === '' ? 'image.jpg' : base.slice(0, 200)
}

export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.')
  return dot > 0 ? name.slice(dot + 1).toLowerCase() : ''
}

async function readForm(request: FastifyRequest, fileField: string): Promise<ReceivedForm> {
  const fields: Record<string, string> = {}
  let file: ReceivedFile | undefined
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      // every file part must be read to the end, also the ones that are not wanted
      const bytes = await part.toBuffer()
      if (part.fieldname === fileField && !file && bytes.length > 0)
        file = { name: cleanFileName(part.filename), bytes }
    } else if (typeof part.value === 'string') {
      fields[part.fieldname] = part.value
    }
  }
  return { file, fields }
}

export function refuse(reply: FastifyReply, msg: string): Answer {
  reply.code(400)
  return { code: 0, msg }
}

/** The form of an upload, or the refusal to answer with. */
export async function receiveUpload(
  request: FastifyRequest,
  reply: FastifyReply,
  fileField: string,
): Promise<{ form: ReceivedForm & { file: ReceivedFile } } | { refusal: Answer }> {
  if (!request.isMultipart()) return { refusal: refuse(reply, '请以文件表单上传') }
  const form = await readForm(request, fileField)
  if (!form.file) return { refusal: refuse(reply, `未收到文件（字段 ${fileField}）`) }
  return { form: { ...form, file: form.file } }
}

// ids are drawn at random from the whole safe-integer range, so that no one finds an upload by counting
function freshUploadId(db: Database.Database): number {
  const taken = db.prepare<[number]>('SELECT 1 FROM uploads WHERE id = ?')
  for (;;) {
    const id = Number(BigInt('0x' + randomBytes(7).toString('hex')) % BigInt(Number.MAX_SAFE_INTEGER)) + 1
    if (!taken.get(id)) return id
  }
}

/** Keeps the bytes of `userId`'s upload; returns its id, which names it in `uploadedFileAddress`. */
export function storeUpload(db: Database.Database, userId: number, file: ReceivedFile, now: number): number {
  const id = freshUploadId(db)
  db.prepare(
    'INSERT INTO uploads (id, user_id, file_name, size, bytes, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(id, userId, file.name, file.bytes.length, file.bytes, now)
  return id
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
  const upload = db
    .prepare<[number], { user_id: number }>('SELECT user_id FROM uploads WHERE id = ?')
    .get(uploadId)
  if (!upload) return false
  if (upload.user_id === user.id) return true
  return Object.values(modules).some((module) => module?.uploadReader?.({ db, uploadId, user }) === true)
}

const PICTURE_SIGNATURES: { type: string; matches: (bytes: Buffer) => boolean }[] = [
  { type: 'image/jpeg', matches: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { type: 'image/png', matches: (b) => b.subarray(0, 8).equals(Buffer.from('89504e470d0a1a0a', 'hex')) },
  { type: 'image/gif', matches: (b) => b.subarray(0, 4).toString('latin1') === 'GIF8' },
  {
    type: 'image/webp',
    matches: (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
]

/** The real picture type of the bytes: every upload arrives labelled as a JPEG, whatever it is. */
export function pictureType(bytes: Buffer): string | undefined {
  return PICTURE_SIGNATURES.find((signature) => signature.matches(bytes))?.type
}

interface StoredUpload {
  file_name: string
  bytes: Buffer
}

/**
 * Serves stored uploads back, inside a session and only to those who may read them; to anyone else
 * an upload does not exist. Pictures are shown in the page; anything else is only ever saved, so
 * that an uploaded page cannot run as part of this site.
 */
export const uploadsExtra: Extra = ({ app, db, modules }) => {
  db.exec(schema)
  app.get<{ Params: { id: string } }>(`${UPLOADS_FOLDER}:id`, async (request, reply) => {
    const user = sessionUser(db, request, app.safeguards.limits)
    if (!user) return reply.code(401).send({ error: 'sign in first' })
    const id = uploadIdOf(request.url.split('?', 1)[0]!)
    const stored =
      id !== undefined && mayReadUpload(db, modules, id, user)
        ? db.prepare<[number], StoredUpload>('SELECT file_name, bytes FROM uploads WHERE id = ?').get(id)
        : undefined
    if (!stored) return reply.code(404).send({ error: 'no such upload' })
    const type = pictureType(stored.bytes)
    const disposition = type ? 'inline' : 'attachment'
    return reply
      .header(
        'Content-Disposition',
        `${disposition}; filename*=UTF-8''${encodeURIComponent(stored.file_name)}`,
      )
      .header('Cache-Control', 'private, max-age=86400')
      .type(type ?? 'application/octet-stream')
      .send(stored.bytes)
  })
}
