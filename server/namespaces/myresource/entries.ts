import type Database from 'better-sqlite3'
import type { FastifyRequest } from 'fastify'

/** A row of `disk_files`. */
export interface DiskRow {
  id: number
  user_id: number
  parent_id: number
  name: string
  ext: string
  size: number
  is_folder: 0 | 1
  folder_type: '' | 'yun_pan' | 'yun_wendang'
  content_id: number | null
  demo_source: string
  created_at: number
  updated_at: number
  deleted_at: number | null
}

/** A net-disk entry as the client reads it. */
export interface FileEntry {
  fid: number
  fileName: string
  extension: string
  dir: boolean
  folderType: string
  thumbPath: string
  length: number
  modifyTime: number
}

const PICTURES = new Set(['png', 'jpg', 'jpeg', 'gif', 'bmp', 'webp'])

/** Where the platform that answers `request` serves things, for the absolute addresses it hands out. */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`
}

/** The address of an entry's bytes; the route behind it checks who asks. */
export function fileAddress(origin: string, fileId: number): string {
  return `${origin}/files/disk/${fileId}`
}

export function entryOf(row: DiskRow, origin: string): FileEntry {
  return {
    fid: row.id,
    fileName: row.name,
    extension: row.ext,
    dir: row.is_folder === 1,
    folderType: row.folder_type,
    thumbPath: row.is_folder === 0 && PICTURES.has(row.ext) ? fileAddress(origin, row.id) : '',
    length: row.size,
    modifyTime: row.updated_at,
  }
}

// the special folders first, then folders, then files, each with the latest change first
const LIST_ORDER = `ORDER BY CASE folder_type WHEN 'yun_pan' THEN 0 WHEN 'yun_wendang' THEN 1 ELSE 2 END,
  is_folder DESC, updated_at DESC, id DESC`

/** An entry of the user's that is in the net disk (not in the recycle bin). */
export function ownEntry(
  db: Database.Database,
  userId: number,
  entryId: number | string,
): DiskRow | undefined {
  return db
    .prepare<[number | string, number], DiskRow>(
      'SELECT * FROM disk_files WHERE id = ? AND user_id = ? AND deleted_at IS NULL',
    )
    .get(entryId, userId)
}

export function folderEntries(db: Database.Database, userId: number, folderId: number): DiskRow[] {
  return db
    .prepare<[number, number], DiskRow>(
      `SELECT * FROM disk_files WHERE user_id = ? AND parent_id = ? AND deleted_at IS NULL ${LIST_ORDER}`,
    )
    .all(userId, folderId)
}

/** The LIKE pattern that finds `text` anywhere in a name, its own % and _ taken literally. */
export function containsPattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (char) => `\\${char}`)}%`
}

export function searchEntries(db: Database.Database, userId: number, text: string, limit: number): DiskRow[] {
  return db
    .prepare<[number, string, number], DiskRow>(
      `SELECT * FROM disk_files WHERE user_id = ? AND deleted_at IS NULL AND name LIKE ? ESCAPE '\\'
       ${LIST_ORDER} LIMIT ?`,
    )
    .all(userId, containsPattern(text), limit)
}

/** The entries and everything below them go to the recycle bin together. */
export function moveToRecycleBin(
  db: Database.Database,
  userId: number,
  entryIds: readonly number[],
  now: number,
): void {
  const mark = db.prepare(
    `WITH RECURSIVE below(id) AS (
       SELECT ? UNION ALL SELECT f.id FROM disk_files f JOIN below b ON f.parent_id = b.id WHERE f.user_id = ?
     )
     UPDATE disk_files SET deleted_at = ? WHERE user_id = ? AND deleted_at IS NULL AND id IN (SELECT id FROM below)`,
  )
  for (const id of entryIds) mark.run(id, userId, now, userId)
}

/**
 * Deletes for good what `moveToRecycleBin` marked at `deletedAt`; returns the uploads whose bytes
 * no entry names any more (a copy saved from a share keeps them).
 */
export function deleteForGood(db: Database.Database, userId: number, deletedAt: number): number[] {
  const contents = db
    .prepare<[number, number], { content_id: number }>(
      'SELECT DISTINCT content_id FROM disk_files WHERE user_id = ? AND deleted_at = ? AND content_id IS NOT NULL',
    )
    .all(userId, deletedAt)
  db.prepare('DELETE FROM disk_files WHERE user_id = ? AND deleted_at = ?').run(userId, deletedAt)
  const named = db.prepare<[number]>('SELECT 1 FROM disk_files WHERE content_id = ?')
  return contents.map((row) => row.content_id).filter((id) => !named.get(id))
}

export function nameTaken(
  db: Database.Database,
  userId: number,
  parentId: number,
  name: string,
  except = 0,
): boolean {
  return (
    db
      .prepare<[number, number, string, number], { id: number }>(
        'SELECT id FROM disk_files WHERE user_id = ? AND parent_id = ? AND name = ? AND id <> ? AND deleted_at IS NULL',
      )
      .get(userId, parentId, name, except) !== undefined
  )
}

/** "a.jpg" becomes "a(1).jpg" when the folder holds one already, as net disks do. */
export function freeName(
  db: Database.Database,
  userId: number,
  parentId: number,
  name: string,
  ext: string,
): string {
  const stem = ext === '' ? name : name.slice(0, -(ext.length + 1))
  const suffix = name.slice(stem.length)
  let candidate = name
  for (let copy = 1; nameTaken(db, userId, parentId, candidate); copy++)
    candidate = `${stem}(${copy})${suffix}`
  return candidate
}

export interface NewFile {
  userId: number
  parentId: number
  name: string
  ext: string
  size: number
  /** the upload holding the bytes; null for a seeded file, made from `demoSource` */
  contentId: number | null
  demoSource?: string
  at: number
}

/** Adds a file to the user's net disk; returns its id. */
export function addFile(db: Database.Database, file: NewFile): number {
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO disk_files (user_id, parent_id, name, ext, size, content_id, demo_source, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      file.userId,
      file.parentId,
      file.name,
      file.ext,
      file.size,
      file.contentId,
      file.demoSource ?? '',
      file.at,
      file.at,
    )
  return Number(lastInsertRowid)
}

export function renameEntry(db: Database.Database, entryId: number, name: string, at: number): void {
  db.prepare('UPDATE disk_files SET name = ?, updated_at = ? WHERE id = ?').run(name, at, entryId)
}
