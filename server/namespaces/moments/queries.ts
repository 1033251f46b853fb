import type Database from 'better-sqlite3'

export interface FeedRow {
  id: number
  user_id: number
  type: string
  content: string
  publish_time: number
  user_name: string
  user_photo: string
}

export interface AttachmentRow {
  id: number
  feed_id: number
  picture: number | null
  upload_id: number | null
  file_key: string | null
  name: string
  extension: string
  size: number
}

export interface CommentRow {
  id: number
  user_id: number
  to_uid: number
  to_comment_id: number
  content: string
  created_at: number
  user_name: string
  user_photo: string
}

// The posts a user's "following" list holds: their own and those of everyone they follow.
const TIMELINE = `(f.user_id = @viewer OR f.user_id IN (SELECT followed_id FROM sns_follows WHERE user_id = @viewer))`

/** Up to `size` posts of the viewer's list older than `before`, newest first, with their authors. */
export function timelinePage(db: Database.Database, viewer: number, before: number, size: number): FeedRow[] {
  return db
    .prepare<{ viewer: number; before: number; size: number }, FeedRow>(
      `SELECT f.id, f.user_id, f.type, f.content, f.publish_time, u.user_name, u.user_photo
       FROM sns_feeds f JOIN users u ON u.id = f.user_id
       WHERE ${TIMELINE} AND f.id < @before ORDER BY f.id DESC LIMIT @size`,
    )
    .all({ viewer, before, size })
}

export function oldestInTimeline(db: Database.Database, viewer: number): number | undefined {
  return (
    db
      .prepare<{ viewer: number }, { id: number | null }>(
        `SELECT MIN(f.id) AS id FROM sns_feeds f WHERE ${TIMELINE}`,
      )
      .get({ viewer })?.id ?? undefined
  )
}

/** A post the user may see, or undefined. */
export function visiblePost(
  db: Database.Database,
  viewer: number,
  feedId: string | undefined,
): FeedRow | undefined {
  if (!/^\d+$/.test(feedId ?? '')) return undefined
  return db
    .prepare<{ viewer: number; id: string }, FeedRow>(
      `SELECT f.id, f.user_id, f.type, f.content, f.publish_time, '' AS user_name, '' AS user_photo
       FROM sns_feeds f WHERE f.id = @id AND ${TIMELINE}`,
    )
    .get({ viewer, id: feedId! })
}

function marks(ids: readonly number[]): string {
  return ids.map(() => '?').join(',')
}

function countsBy(
  db: Database.Database,
  table: 'sns_diggs' | 'sns_comments',
  ids: number[],
): Map<number, number> {
  const rows = db
    .prepare<number[], { feed_id: number; n: number }>(
      `SELECT feed_id, COUNT(*) AS n FROM ${table} WHERE feed_id IN (${marks(ids)}) GROUP BY feed_id`,
    )
    .all(...ids)
  return new Map(rows.map((row) => [row.feed_id, row.n]))
}

/** What a list shows of its posts beside their rows; `ids` is not empty. */
export function postDetails(db: Database.Database, viewer: number, ids: number[]) {
  const attachments = db
    .prepare<number[], AttachmentRow>(
      `SELECT * FROM sns_attachments WHERE feed_id IN (${marks(ids)}) ORDER BY feed_id, position`,
    )
    .all(...ids)
  const liked = new Set(
    db
      .prepare<number[], { feed_id: number }>(
        `SELECT feed_id FROM sns_diggs WHERE user_id = ? AND feed_id IN (${marks(ids)})`,
      )
      .all(viewer, ...ids)
      .map((row) => row.feed_id),
  )
  return {
    attachments,
    liked,
    likes: countsBy(db, 'sns_diggs', ids),
    comments: countsBy(db, 'sns_comments', ids),
  }
}

export function commentsOf(db: Database.Database, feedId: number): CommentRow[] {
  return db
    .prepare<[number], CommentRow>(
      `SELECT c.id, c.user_id, c.to_uid, c.to_comment_id, c.content, c.created_at, u.user_name, u.user_photo
       FROM sns_comments c JOIN users u ON u.id = c.user_id WHERE c.feed_id = ? ORDER BY c.id`,
    )
    .all(feedId)
}

/** The author of comment `commentId` under post `feedId`, or undefined. */
export function commentAuthor(
  db: Database.Database,
  commentId: number,
  feedId: number,
): { user_id: number; user_name: string } | undefined {
  return db
    .prepare<[number, number], { user_id: number; user_name: string }>(
      'SELECT c.user_id, u.user_name FROM sns_comments c JOIN users u ON u.id = c.user_id WHERE c.id = ? AND c.feed_id = ?',
    )
    .get(commentId, feedId)
}

export interface NewComment {
  feedId: number
  userId: number
  /** the replied comment's author and the replied comment; 0 for none */
  toUid: number
  toCommentId: number
  content: string
  createdAt: number
}

/** Stores the comment; returns its id. */
export function addComment(db: Database.Database, comment: NewComment): number {
  const { lastInsertRowid } = db
    .prepare(
      'INSERT INTO sns_comments (feed_id, user_id, to_uid, to_comment_id, content, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    )
    .run(
      comment.feedId,
      comment.userId,
      comment.toUid,
      comment.toCommentId,
      comment.content,
      comment.createdAt,
    )
  return Number(lastInsertRowid)
}

export function commentById(
  db: Database.Database,
  commentId: string,
): { id: number; user_id: number; feed_id: number } | undefined {
  return db
    .prepare<[string], { id: number; user_id: number; feed_id: number }>(
      'SELECT id, user_id, feed_id FROM sns_comments WHERE id = ?',
    )
    .get(commentId)
}

export function deleteComment(db: Database.Database, commentId: number): void {
  db.prepare('DELETE FROM sns_comments WHERE id = ?').run(commentId)
}

/** Deletes the post; returns the uploads it showed that no other post shows, whose bytes may go. */
export function deletePost(db: Database.Database, feedId: number): number[] {
  return db.transaction(() => {
    const uploads = db
      .prepare<[number], { upload_id: number }>(
        'SELECT upload_id FROM sns_attachments WHERE feed_id = ? AND upload_id IS NOT NULL',
      )
      .all(feedId)
    db.prepare('DELETE FROM sns_feeds WHERE id = ?').run(feedId)
    const elsewhere = db.prepare<[number]>('SELECT 1 FROM sns_attachments WHERE upload_id = ?')
    return uploads.map((row) => row.upload_id).filter((id) => !elsewhere.get(id))
  })()
}

/** The user's feed uploads of these ids, in their order; undefined where one is not. */
export function ownFeedUploads(
  db: Database.Database,
  userId: number,
  ids: readonly string[],
): (number | undefined)[] {
  // a feed upload is a picture: its first bytes were read as it arrived
  const read = db.prepare<[string, number], { id: number }>(
    "SELECT id FROM uploads WHERE id = ? AND user_id = ? AND purpose = 'feed'",
  )
  return ids.map((id) => read.get(id, userId)?.id)
}

/** Adds or takes back the user's like of a post; false when there was nothing to change. */
export function setDigg(db: Database.Database, feedId: number, userId: number, like: boolean): boolean {
  const statement = like
    ? 'INSERT OR IGNORE INTO sns_diggs (feed_id, user_id) VALUES (?, ?)'
    : 'DELETE FROM sns_diggs WHERE feed_id = ? AND user_id = ?'
  return db.prepare(statement).run(feedId, userId).changes === 1
}

export interface NewPost {
  userId: number
  type: 'post' | 'postimage'
  content: string
  publishTime: number
  /** the uploads it shows, in order */
  pictures: readonly number[]
}

/** Stores the post with its pictures; returns its id. */
export function addPost(db: Database.Database, post: NewPost): number {
  return db.transaction(() => {
    const { lastInsertRowid } = db
      .prepare('INSERT INTO sns_feeds (user_id, type, content, publish_time) VALUES (?, ?, ?, ?)')
      .run(post.userId, post.type, post.content, post.publishTime)
    const insert = db.prepare(
      'INSERT INTO sns_attachments (feed_id, position, upload_id, extension) VALUES (?, ?, ?, ?)',
    )
    post.pictures.forEach((uploadId, position) => insert.run(lastInsertRowid, position, uploadId, 'jpg'))
    return Number(lastInsertRowid)
  })()
}

/** Whether the viewer may read a post that carries the upload. */
export function seesUpload(db: Database.Database, uploadId: number, viewer: number): boolean {
  return (
    db
      .prepare(
        `SELECT 1 FROM sns_attachments a JOIN sns_feeds f ON f.id = a.feed_id
       WHERE a.upload_id = @upload AND ${TIMELINE} LIMIT 1`,
      )
      .get({ upload: uploadId, viewer }) !== undefined
  )
}
