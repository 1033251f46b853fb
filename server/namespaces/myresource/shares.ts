import type Database from 'better-sqlite3'
import { entryOf, type DiskRow, type FileEntry } from './entries.ts'

export interface ShareRecord {
  /** received records only */
  receiveId?: number
  shareId: number
  fileId: number
  /** the sharing user */
  userId: number
  user: { userName: string }
  fileBaseModel: FileEntry
  shareTime: number
}

export interface Recipient {
  user: { id: number; userName: string; extInfo: { avatar: string } }
  circleId: number | null
  shareId: number
  receiveId: number
}

type ShareRow = DiskRow & {
  share_id: number
  receipt_id: number | null
  sharer_id: number
  sharer_name: string
  shared_at: number
}

// a receipt counts while the sharer has not taken it back, the friend has not removed it and the
// file is still in the sharer's net disk
const ACTIVE_RECEIPT = 'r.withdrawn_at IS NULL AND r.removed_at IS NULL AND f.deleted_at IS NULL'

function recordOf(row: ShareRow, origin: string): ShareRecord {
  return {
    ...(row.receipt_id === null ? {} : { receiveId: row.receipt_id }),
    shareId: row.share_id,
    fileId: row.id,
    userId: row.sharer_id,
    user: { userName: row.sharer_name },
    fileBaseModel: entryOf(row, origin),
    shareTime: row.shared_at,
  }
}

export function receivedRecords(db: Database.Database, userId: number, origin: string): ShareRecord[] {
  return db
    .prepare<[number], ShareRow>(
      `SELECT f.*, s.id AS share_id, r.id AS receipt_id, s.owner_id AS sharer_id, u.user_name AS sharer_name,
         r.created_at AS shared_at
       FROM disk_receipts r
       JOIN disk_shares s ON s.id = r.share_id
       JOIN disk_files f ON f.id = s.file_id
       JOIN users u ON u.id = s.owner_id
       WHERE r.receiver_id = ? AND ${ACTIVE_RECEIPT}
       ORDER BY r.created_at DESC, r.id DESC`,
    )
    .all(userId)
    .map((row) => recordOf(row, origin))
}

/** The user's shares that some friend still holds. */
export function sharedRecords(db: Database.Database, userId: number, origin: string): ShareRecord[] {
  return db
    .prepare<[number], ShareRow>(
      `SELECT f.*, s.id AS share_id, NULL AS receipt_id, s.owner_id AS sharer_id, u.user_name AS sharer_name,
         s.created_at AS shared_at
       FROM disk_shares s
       JOIN disk_files f ON f.id = s.file_id
       JOIN users u ON u.id = s.owner_id
       WHERE s.owner_id = ? AND EXISTS (
         SELECT 1 FROM disk_receipts r WHERE r.share_id = s.id AND r.withdrawn_at IS NULL
       ) AND f.deleted_at IS NULL
       ORDER BY s.created_at DESC, s.id DESC`,
    )
    .all(userId)
    .map((row) => recordOf(row, origin))
}

export function ownShare(db: Database.Database, userId: number, shareId: string): { id: number } | undefined {
  return db
    .prepare<[string, number], { id: number }>('SELECT id FROM disk_shares WHERE id = ? AND owner_id = ?')
    .get(shareId, userId)
}

/** A portrait address as a page anywhere can load it. */
function absolute(origin: string, address: string): string {
  return address.startsWith('/') && !address.startsWith('//') ? origin + address : address
}

/** The friends who still hold the share, in the order it reached them. */
export function recipientsOf(db: Database.Database, shareId: number, origin: string): Recipient[] {
  return db
    .prepare<
      [number],
      { receipt_id: number; group_id: number | null; user_id: number; user_name: string; user_photo: string }
    >(
      `SELECT r.id AS receipt_id, r.group_id, u.id AS user_id, u.user_name, u.user_photo
       FROM disk_receipts r JOIN users u ON u.id = r.receiver_id
       WHERE r.share_id = ? AND r.withdrawn_at IS NULL ORDER BY r.id`,
    )
    .all(shareId)
    .map((row) => ({
      user: {
        id: row.user_id,
        userName: row.user_name,
        extInfo: { avatar: absolute(origin, row.user_photo) },
      },
      circleId: row.group_id,
      shareId,
      receiveId: row.receipt_id,
    }))
}

/** The file shared with `userId` by `sharerId`, while the share holds. */
export function receivedFile(
  db: Database.Database,
  userId: number,
  fileId: number | string,
  sharerId: number | string,
): DiskRow | undefined {
  return db
    .prepare<[number | string, number | string, number], DiskRow>(
      `SELECT f.* FROM disk_files f
       JOIN disk_shares s ON s.file_id = f.id
       JOIN disk_receipts r ON r.share_id = s.id
       WHERE f.id = ? AND s.owner_id = ? AND r.receiver_id = ? AND ${ACTIVE_RECEIPT}
       LIMIT 1`,
    )
    .get(fileId, sharerId, userId)
}

/** The file, if it is the user's own or shared with them. */
export function readableFile(
  db: Database.Database,
  userId: number,
  fileId: number | string,
): DiskRow | undefined {
  return db
    .prepare<[number | string, number, number], DiskRow>(
      `SELECT f.* FROM disk_files f
       WHERE f.id = ? AND f.is_folder = 0 AND f.deleted_at IS NULL AND (f.user_id = ? OR EXISTS (
         SELECT 1 FROM disk_shares s JOIN disk_receipts r ON r.share_id = s.id
         WHERE s.file_id = f.id AND r.receiver_id = ? AND r.withdrawn_at IS NULL AND r.removed_at IS NULL
       ))`,
    )
    .get(fileId, userId, userId)
}

/** The ids among `ids` that are receipts of `userId`'s own list. */
export function ownReceipts(db: Database.Database, userId: number, ids: readonly string[]): number[] {
  const find = db.prepare<[string, number], { id: number }>(
    'SELECT id FROM disk_receipts WHERE id = ? AND receiver_id = ? AND removed_at IS NULL AND withdrawn_at IS NULL',
  )
  return ids.flatMap((id) => find.get(id, userId)?.id ?? [])
}

/** The ids among `ids` that are receipts of the share, still held by their friend. */
export function receiptsOfShare(db: Database.Database, shareId: number, ids: readonly string[]): number[] {
  const find = db.prepare<[string, number], { id: number }>(
    'SELECT id FROM disk_receipts WHERE id = ? AND share_id = ? AND withdrawn_at IS NULL',
  )
  return ids.flatMap((id) => find.get(id, shareId)?.id ?? [])
}

export interface Receiver {
  id: number
  groupId: number
}

/** Shares the file with each receiver, in the group the owner keeps them in. */
export function addShare(
  db: Database.Database,
  ownerId: number,
  fileId: number,
  receivers: readonly Receiver[],
  at: number,
): void {
  db.transaction(() => {
    const { lastInsertRowid } = db
      .prepare('INSERT INTO disk_shares (owner_id, file_id, created_at) VALUES (?, ?, ?)')
      .run(ownerId, fileId, at)
    const insert = db.prepare(
      'INSERT INTO disk_receipts (share_id, receiver_id, group_id, created_at) VALUES (?, ?, ?, ?)',
    )
    for (const receiver of receivers) insert.run(lastInsertRowid, receiver.id, receiver.groupId, at)
  })()
}

/** The receiver puts these receipts out of the received list. */
export function removeReceipts(db: Database.Database, receiptIds: readonly number[], at: number): void {
  const remove = db.prepare('UPDATE disk_receipts SET removed_at = ? WHERE id = ?')
  db.transaction(() => receiptIds.forEach((id) => remove.run(at, id)))()
}

/** The owner takes the share back from these receipts' receivers. */
export function withdrawReceipts(db: Database.Database, receiptIds: readonly number[], at: number): void {
  const withdraw = db.prepare('UPDATE disk_receipts SET withdrawn_at = ? WHERE id = ?')
  db.transaction(() => receiptIds.forEach((id) => withdraw.run(at, id)))()
}
