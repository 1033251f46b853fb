import type Database from 'better-sqlite3'
import type { FastifyInstance } from 'fastify'
import { randomBytes } from 'node:crypto'
import type { UploadFolder } from './folder.ts'

/** The platform's uploads: where their bytes are kept and what is still arriving. */
export interface Uploads {
  folder: UploadFolder
  /** bytes of uploads still being received, by `receivingKey`: they count against the quota already */
  receiving: Map<string, number>
}

declare module 'fastify' {
  interface FastifyInstance {
    uploads: Uploads
  }
}

export function installUploads(app: FastifyInstance, folder: UploadFolder): void {
  app.decorate('uploads', { folder, receiving: new Map() } satisfies Uploads)
  app.addHook('onClose', async () => folder.close())
}

export const receivingKey = (userId: number, purpose: UploadPurpose): string => `${userId}:${purpose}`

/** What an upload is for: each has its own limits and quota. */
export type UploadPurpose = 'feed' | 'disk'

/** A row of `uploads`. */
export interface UploadRow {
  id: number
  user_id: number
  purpose: UploadPurpose
  file_name: string
  size: number
  picture_type: string
  created_at: number
}

/** What the user's uploads for `purpose` hold together. */
export function usedBytes(db: Database.Database, userId: number, purpose: UploadPurpose): number {
  return (
    db
      .prepare<[number, UploadPurpose], { total: number | null }>(
        'SELECT SUM(size) AS total FROM uploads WHERE user_id = ? AND purpose = ?',
      )
      .get(userId, purpose)?.total ?? 0
  )
}

// drawn from the whole safe-integer range, so that no one finds an upload by counting
export function freshUploadId(db: Database.Database): number {
  const taken = db.prepare<[number]>('SELECT 1 FROM uploads WHERE id = ?')
  for (;;) {
    const id = Number(BigInt('0x' + randomBytes(7).toString('hex')) % BigInt(Number.MAX_SAFE_INTEGER)) + 1
    if (!taken.get(id)) return id
  }
}

export function insertUpload(db: Database.Database, row: UploadRow): void {
  db.prepare(
    `INSERT INTO uploads (id, user_id, purpose, file_name, size, picture_type, created_at)
     VALUES (@id, @user_id, @purpose, @file_name, @size, @picture_type, @created_at)`,
  ).run(row)
}

export function uploadRow(db: Database.Database, uploadId: number): UploadRow | undefined {
  return db.prepare<[number], UploadRow>('SELECT * FROM uploads WHERE id = ?').get(uploadId)
}

/** Deletes the uploads, rows and bytes; the caller has made sure that nothing names them any more. */
export function deleteUploads(
  db: Database.Database,
  folder: UploadFolder,
  uploadIds: readonly number[],
): void {
  if (uploadIds.length === 0) return
  const remove = db.prepare('DELETE FROM uploads WHERE id = ?')
  db.transaction(() => uploadIds.forEach((id) => remove.run(id)))()
  folder.remove(uploadIds)
}
