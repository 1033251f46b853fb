import type Database from 'better-sqlite3'
import type { KsRow } from '../../../src/core/api/answers/news.ts'
import type { PageWindow } from '../../core/paging.ts'

/** A row of the `news` table. */
export interface NewsRow {
  id: number
  ks_id: number
  type_id: string
  title: string
  summary: string
  content: string
  created: number
}

export interface MessageRow {
  id: number
  message_type: string
  content: string
  from_app_name: string
  send_type: string
  create_time: string
  read_flag: number
}

/** Every department with its newest item; the user's pins first, in the order they were pinned. */
export function departmentFeed(db: Database.Database, userId: number): KsRow[] {
  return db
    .prepare<[number], KsRow>(
      `SELECT n.id, d.id AS ks_id, d.name AS ks_name, CASE WHEN p.ks_id IS NULL THEN 0 ELSE 1 END AS is_top,
         CAST(n.created AS TEXT) AS created, n.title AS news_title
       FROM ks_departments d
       LEFT JOIN ks_pins p ON p.ks_id = d.id AND p.user_id = ?
       LEFT JOIN news n ON n.id = (SELECT id FROM news WHERE ks_id = d.id ORDER BY created DESC, id DESC LIMIT 1)
       ORDER BY is_top DESC, p.pinned_at, p.rowid, n.created DESC`,
    )
    .all(userId)
}

export function isDepartment(db: Database.Database, ksId: number): boolean {
  return db.prepare<[number]>('SELECT 1 FROM ks_departments WHERE id = ?').get(ksId) !== undefined
}

/** The departments the user has pinned. */
export function pinsOf(db: Database.Database, userId: number): number[] {
  return db
    .prepare<[number], { ks_id: number }>('SELECT ks_id FROM ks_pins WHERE user_id = ?')
    .all(userId)
    .map((pin) => pin.ks_id)
}

export function pin(db: Database.Database, userId: number, ksId: number, pinnedAt: number): void {
  db.prepare('INSERT INTO ks_pins (user_id, ks_id, pinned_at) VALUES (?, ?, ?)').run(userId, ksId, pinnedAt)
}

export function unpin(db: Database.Database, userId: number, ksId: number): void {
  db.prepare('DELETE FROM ks_pins WHERE user_id = ? AND ks_id = ?').run(userId, ksId)
}

export function newsById(db: Database.Database, newsId: string): NewsRow | undefined {
  return db.prepare<[string], NewsRow>('SELECT * FROM news WHERE id = ?').get(newsId)
}

/** The demo files attached to a news item, in their order. */
export function attachmentKeys(db: Database.Database, newsId: number): string[] {
  return db
    .prepare<[number], { file_key: string }>(
      'SELECT file_key FROM news_attachments WHERE news_id = ? ORDER BY position',
    )
    .all(newsId)
    .map((row) => row.file_key)
}

/** The user's unread messages by type. */
export function unreadCounts(db: Database.Database, userId: number): Map<string, number> {
  const rows = db
    .prepare<[number], { message_type: string; unread: number }>(
      `SELECT message_type, COUNT(*) AS unread FROM messages WHERE user_id = ? AND read_flag = 0
       GROUP BY message_type`,
    )
    .all(userId)
  return new Map(rows.map((row) => [row.message_type, row.unread]))
}

/** One page of the user's messages of a type, newest first, and how many there are in all. */
export function messagesOfType(db: Database.Database, userId: number, type: string, at: PageWindow) {
  const filter = { userId, type }
  const { total } = db
    .prepare<typeof filter, { total: number }>(
      'SELECT COUNT(*) AS total FROM messages WHERE user_id = @userId AND message_type = @type',
    )
    .get(filter)!
  const rows = db
    .prepare<typeof filter & { size: number; offset: number }, MessageRow>(
      `SELECT * FROM messages WHERE user_id = @userId AND message_type = @type
       ORDER BY sent_at DESC, id DESC LIMIT @size OFFSET @offset`,
    )
    .all({ ...filter, size: at.size, offset: at.offset })
  return { rows, total }
}

/** Marks the user's messages of these ids read; ids of others' messages change nothing. */
export function markRead(db: Database.Database, userId: number, messageIds: readonly string[]): void {
  const mark = db.prepare('UPDATE messages SET read_flag = 1 WHERE user_id = ? AND id = ?')
  for (const id of messageIds) mark.run(userId, id)
}
