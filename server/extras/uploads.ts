import type Database from 'better-sqlite3'
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { Answer } from '../answers.ts'
import type { Handlers } from '../routes/types.ts'
import type { Extra } from './types.ts'

/** The bytes of every upload; feed attachments and net-disk files both point here. */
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

/** Where a stored upload is served. */
export function uploadedFileAddress(uploadId: number | bigint): string {
  return `/files/uploads/${uploadId}`
}

// Browsers send the bare name, phones the part of the path after the last "/"; keep only a name.
function cleanFileName(name: string): string {
  const base = (name.split(/[/\\]/).pop() ?? '').replace(/[\u0000-\u001f]/g, '').trim()
  return base === '' ? 'image.jpg' : base.slice(0, 200)
}

function extensionOf(name: string): string {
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

function refuse(reply: FastifyReply, msg: string): Answer {
  reply.code(400)
  return { code: 0, msg }
}

/** The form of an upload, or the refusal to answer with. */
async function receive(
  request: FastifyRequest,
  reply: FastifyReply,
  fileField: string,
): Promise<{ form: ReceivedForm & { file: ReceivedFile } } | { refusal: Answer }> {
  if (!request.isMultipart()) return { refusal: refuse(reply, '请以文件表单上传') }
  const form = await readForm(request, fileField)
  if (!form.file) return { refusal: refuse(reply, `未收到文件（字段 ${fileField}）`) }
  return { form: { ...form, file: form.file } }
}

function storeUpload(db: Database.Database, userId: number, file: ReceivedFile, now: number): number {
  const { lastInsertRowid } = db
    .prepare('INSERT INTO uploads (user_id, file_name, size, bytes, created_at) VALUES (?, ?, ?, ?, ?)')
    .run(userId, file.name, file.bytes.length, file.bytes, now)
  return Number(lastInsertRowid)
}

/** The folder an upload goes into: "" is the top level; otherwise one of the user's own folders. */
function goalFolder(db: Database.Database, userId: number, goalDirId: string | undefined): number | null {
  const text = (goalDirId ?? '').trim()
  if (text === '' || text === '0') return 0
  const folder = db
    .prepare<[string, number], { id: number }>(
      'SELECT id FROM disk_files WHERE id = ? AND user_id = ? AND is_folder = 1',
    )
    .get(text, userId)
  return folder ? folder.id : null
}

/** "a.jpg" becomes "a(1).jpg" when the folder holds one already, as net disks do. */
function freeName(db: Database.Database, userId: number, parentId: number, name: string): string {
  const taken = new Set(
    db
      .prepare<[number, number], { name: string }>(
        'SELECT name FROM disk_files WHERE user_id = ? AND parent_id = ?',
      )
      .all(userId, parentId)
      .map((row) => row.name),
  )
  const ext = extensionOf(name)
  const stem = ext === '' ? name : name.slice(0, -(ext.length + 1))
  const suffix = ext === '' ? '' : name.slice(stem.length)
  let candidate = name
  for (let copy = 1; taken.has(candidate); copy++) candidate = `${stem}(${copy})${suffix}`
  return candidate
}

/** Handlers of the two upload addresses; the platform's session rule runs before them. */
export const uploadHandlers: Handlers = {
  'moments/addFiles': async ({ db, user, request, reply }) => {
    const received = await receive(request, reply, 'files')
    if ('refusal' in received) return received.refusal
    const attachId = storeUpload(db, user.id, received.form.file, Date.now())
    return { code: 1, msg: '上传成功', data: attachId }
  },
  'direct/diskUpload': async ({ db, user, request, reply }) => {
    const received = await receive(request, reply, 'file')
    if ('refusal' in received) return received.refusal
    const { file, fields } = received.form
    const parentId = goalFolder(db, user.id, fields.goalDirId)
    if (parentId === null) return refuse(reply, '目标文件夹不存在')
    const now = Date.now()
    const fileId = db.transaction(() => {
      const address = uploadedFileAddress(storeUpload(db, user.id, file, now))
      const name = freeName(db, user.id, parentId, file.name)
      const { lastInsertRowid } = db
        .prepare(
          `INSERT INTO disk_files (user_id, parent_id, name, ext, size, url, thumb_path, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(user.id, parentId, name, extensionOf(name), file.bytes.length, address, address, now, now)
      return Number(lastInsertRowid)
    })()
    return { code: 1, msg: '上传成功', data: fileId }
  },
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
 * Serves stored uploads back. Pictures are shown in the page; anything else is only ever saved, so
 * that an uploaded page cannot run as part of this site.
 */
export const uploadsExtra: Extra = ({ app, db }) => {
  db.exec(schema)
  app.get<{ Params: { id: string } }>('/files/uploads/:id', async (request, reply) => {
    const stored = db
      .prepare<[string], StoredUpload>('SELECT file_name, bytes FROM uploads WHERE id = ?')
      .get(request.params.id)
    if (!stored) return reply.code(404).send({ error: 'no such upload' })
    const type = pictureType(stored.bytes)
    const disposition = type ? 'inline' : 'attachment'
    return reply
      .header('X-Content-Type-Options', 'nosniff')
      .header(
        'Content-Disposition',
        `${disposition}; filename*=UTF-8''${encodeURIComponent(stored.file_name)}`,
      )
      .header('Cache-Control', 'private, max-age=86400')
      .type(type ?? 'application/octet-stream')
      .send(stored.bytes)
  })
}
