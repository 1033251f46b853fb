/*
 * Takes a file uploaded into the user's net disk and answers the id of its new `disk_files` row.
 * The request is read first, then the target folder is resolved, and a refusal at either step ends
 * the call before `storeUpload` runs. Storing the upload, choosing a free name and inserting the
 * row share one transaction.
 */
import type Database from 'better-sqlite3'
import { extensionOf, receiveUpload, refuse, storeUpload, uploadedFileAddress } from '../extras/uploads.ts'
import type { Handlers } from './types.ts'

/** The folder an upload goes into: "" is the top level; otherwise one of the user's own folders. */
function goalFolder(db: Database.Database, userId: number, goalDirId: string | undefined): number | null {
  const text = (goalDirId ?? '').trim()
  // 0 is a valid result, the parent id of the top level, while null means there is no such folder.
  // Callers must compare with null, since a plain truth test would refuse the top level.
  if (text === '' || text === '0') return 0
  // The id of a plain file, of another user's folder or of nothing at all gives the same null.
  const folder = db
    .prepare<[string, number], { id: number }>(
      'SELECT id FROM disk_files WHERE id = ? AND user_id = ? AND is_folder = 1',
    )
    .get(text, userId)
  return folder ? folder.id : null
}

/** "a.jpg" becomes "a(1).jpg" when the folder holds one already, as net disks do. */
function freeName(db: Database.Database, userId: number, parentId: number, name: string): string {
  // Folders count as well as files, since the query does not filter on `is_folder`.
  const taken = new Set(
    db
      .prepare<[number, number], { name: string }>(
        'SELECT name FROM disk_files WHERE user_id = ? AND parent_id = ?',
      )
      .all(userId, parentId)
      .map((row) => row.name),
  )
  const ext = extensionOf(name)
  // The extra 1 is for the dot: "a.jpg" with extension "jpg" loses four characters and leaves "a",
  // and the suffix is then ".jpg".
  const stem = ext === '' ? name : name.slice(0, -(ext.length + 1))
  const suffix = ext === '' ? '' : name.slice(stem.length)
  let candidate = name
  // Counts up from the original stem, so with "a.jpg" and "a(1).jpg" taken the result is
  // "a(2).jpg", not "a(1)(1).jpg".
  for (let copy = 1; taken.has(candidate); copy++) candidate = `${stem}(${copy})${suffix}`
  return candidate
}

/** The net disk. */
export const handlers: Handlers<'myresource'> = {
  // the phone bridge's upload into the net disk
  'myresource/diskUpload': async ({ db, user, request, reply }) => {
    const received = await receiveUpload(request, reply, 'file')
    if ('refusal' in received) return received.refusal
    const { file, fields } = received.form
    const parentId = goalFolder(db, user.id, fields.goalDirId)
    if (parentId === null) return refuse(reply, '目标文件夹不存在')
    const now = Date.now()
    // The callback is synchronous, as better-sqlite3 requires, so no other request in this process
    // can take the name between the lookup and the insert. If the insert throws, the database
    // writes made before it are rolled back.
    const fileId = db.transaction(() => {
      const address = uploadedFileAddress(storeUpload(db, user.id, file, now))
      const name = freeName(db, user.id, parentId, file.name)
      const { lastInsertRowid } = db
        .prepare(
          `INSERT INTO disk_files (user_id, parent_id, name, ext, size, url, thumb_path, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(user.id, parentId, name, extensionOf(name), file.bytes.length, address, address, now, now)
      // The row id is typed as number or bigint, and JSON cannot carry a bigint.
      return Number(lastInsertRowid)
    })()
    return { code: 1, msg: '上传成功', data: fileId }
  },
}
