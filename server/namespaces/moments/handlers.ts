import type Database from 'better-sqlite3'
import type { FastifyRequest } from 'fastify'
import { refuse, type Answer, type Bare } from '../../core/answers.ts'
import { demoFiles } from '../../files/demoFiles.ts'
import { momentPicturePath } from '../../files/momentPictures.ts'
import { uploadedFileAddress } from '../../uploads/serve.ts'
import { escapeHtml, faceTags } from '../../core/markup.ts'
import { fileTitles } from '../../seed/momentsData.ts'
import { receiveUpload } from '../../uploads/receive.ts'
import { feedPictureRules } from '../../uploads/rules.ts'
import { deleteUploads } from '../../uploads/store.ts'
import type { UserRow } from '../../core/users.ts'
import type { Handlers, UploadReader } from '../../core/handlerTypes.ts'

/** A feed page holds this many posts. */
export const FEED_PAGE_SIZE = 10
/** Most characters a post or a comment may have (a reply's hint not counted). */
export const TEXT_LIMIT = 140
/** Most pictures a post may have. */
export const PICTURE_LIMIT = 9

export const MOMENTS_TEXTS = {
  unknownList: '不支持的列表类型',
  noPost: '动态不存在或已被删除',
  notYourPost: '只能删除自己的动态',
  noComment: '评论不存在或已被删除',
  notYourComment: '只能删除自己的评论',
  emptyText: '内容不能为空',
  tooLong: `内容不能超过${TEXT_LIMIT}字`,
  badType: '动态类型不正确',
  badPictures: '图片不存在或不属于当前用户',
  noPictures: '请上传图片',
  liked: '已经赞过了',
  notLiked: '还没有赞过',
} as const

const done = <Data = null>(data: Data | null = null): Answer<Data> => ({ code: 1, msg: '', data })

interface FeedRow {
  id: number
  user_id: number
  type: string
  content: string
  publish_time: number
  user_name: string
  user_photo: string
}

interface AttachmentRow {
  id: number
  feed_id: number
  picture: number | null
  upload_id: number | null
  file_key: string | null
  name: string
  extension: string
  size: number
}

/** The platform's own address of `path`, as the asking client reaches it. */
function absolute(request: FastifyRequest, path: string): string {
  return /^https?:\/\//.test(path) ? path : `${request.protocol}://${request.host}${path}`
}

// The posts a user's "following" list holds: their own and those of everyone they follow.
const TIMELINE = `(f.user_id = @viewer OR f.user_id IN (SELECT followed_id FROM sns_follows WHERE user_id = @viewer))`

function timelinePage(db: Database.Database, viewer: number, before: number): FeedRow[] {
  return db
    .prepare<{ viewer: number; before: number; size: number }, FeedRow>(
      `SELECT f.id, f.user_id, f.type, f.content, f.publish_time, u.user_name, u.user_photo
       FROM sns_feeds f JOIN users u ON u.id = f.user_id
       WHERE ${TIMELINE} AND f.id < @before ORDER BY f.id DESC LIMIT @size`,
    )
    .all({ viewer, before, size: FEED_PAGE_SIZE })
}

function oldestInTimeline(db: Database.Database, viewer: number): number | undefined {
  return (
    db
      .prepare<{ viewer: number }, { id: number | null }>(
        `SELECT MIN(f.id) AS id FROM sns_feeds f WHERE ${TIMELINE}`,
      )
      .get({ viewer })?.id ?? undefined
  )
}

/** A post the user may see, or undefined. */
function visiblePost(db: Database.Database, viewer: number, feedId: string | undefined): FeedRow | undefined {
  if (!/^\d+$/.test(feedId ?? '')) return undefined
  return db
    .prepare<{ viewer: number; id: string }, FeedRow>(
      `SELECT f.id, f.user_id, f.type, f.content, f.publish_time, '' AS user_name, '' AS user_photo
       FROM sns_feeds f WHERE f.id = @id AND ${TIMELINE}`,
    )
    .get({ viewer, id: feedId! })
}

function countsBy(
  db: Database.Database,
  table: 'sns_diggs' | 'sns_comments',
  ids: number[],
): Map<number, number> {
  const rows = db
    .prepare<number[], { feed_id: number; n: number }>(
      `SELECT feed_id, COUNT(*) AS n FROM ${table} WHERE feed_id IN (${ids.map(() => '?').join(',')}) GROUP BY feed_id`,
    )
    .all(...ids)
  return new Map(rows.map((row) => [row.feed_id, row.n]))
}

function attachmentInfo(request: FastifyRequest, row: AttachmentRow) {
  if (row.file_key) {
    const file = demoFiles[row.file_key as keyof typeof demoFiles]
    const name = fileTitles[row.file_key as keyof typeof demoFiles]
    return {
      attach_id: row.id,
      attach_name: name,
      extension: file.fileType,
      size: file.contents().length,
      attach_cloud: absolute(request, file.path),
    }
  }
  const full =
    row.upload_id !== null ? uploadedFileAddress(row.upload_id) : momentPicturePath(row.picture ?? 0, false)
  const small = row.upload_id !== null ? full : momentPicturePath(row.picture ?? 0, true)
  return { attach_id: row.id, attach_small: absolute(request, small), attach_cloud: absolute(request, full) }
}

/** The posts as the list endpoints deliver them: counts as texts, a like count left out when 0. */
function postsOf(db: Database.Database, request: FastifyRequest, viewer: number, rows: FeedRow[]) {
  if (rows.length === 0) return []
  const ids = rows.map((row) => row.id)
  const marks = ids.map(() => '?').join(',')
  const attachments = db
    .prepare<number[], AttachmentRow>(
      `SELECT * FROM sns_attachments WHERE feed_id IN (${marks}) ORDER BY feed_id, position`,
    )
    .all(...ids)
  const liked = new Set(
    db
      .prepare<number[], { feed_id: number }>(
        `SELECT feed_id FROM sns_diggs WHERE user_id = ? AND feed_id IN (${marks})`,
      )
      .all(viewer, ...ids)
      .map((row) => row.feed_id),
  )
  const diggs = countsBy(db, 'sns_diggs', ids)
  const comments = countsBy(db, 'sns_comments', ids)
  return rows.map((row) => {
    const likes = diggs.get(row.id) ?? 0
    return {
      feed_id: row.id,
      type: row.type,
      content: row.content,
      publish_time: String(row.publish_time),
      user_info: { uid: row.user_id, uname: row.user_name, avatar_small: absolute(request, row.user_photo) },
      attachInfo: attachments
        .filter((item) => item.feed_id === row.id)
        .map((item) => attachmentInfo(request, item)),
      ...(likes > 0 ? { digg_count: String(likes) } : {}),
      isVote: liked.has(row.id) ? 1 : 0,
      comment_count: String(comments.get(row.id) ?? 0),
    }
  })
}

/** One page after `before`; `firstId` names the oldest post of the whole list, so equal ids end paging. */
function feedPage(db: Database.Database, request: FastifyRequest, viewer: number, before: number) {
  const rows = timelinePage(db, viewer, before)
  const lastId = rows.at(-1)?.id
  const firstId = oldestInTimeline(db, viewer)
  return {
    data: postsOf(db, request, viewer, rows),
    lastId: lastId === undefined ? '' : String(lastId),
    firstId: lastId === undefined || firstId === undefined ? '' : String(firstId),
  }
}

interface CommentRow {
  id: number
  user_id: number
  to_uid: number
  to_comment_id: number
  content: string
  created_at: number
  user_name: string
  user_photo: string
}

function commentsOf(db: Database.Database, feedId: number): CommentRow[] {
  return db
    .prepare<[number], CommentRow>(
      `SELECT c.id, c.user_id, c.to_uid, c.to_comment_id, c.content, c.created_at, u.user_name, u.user_photo
       FROM sns_comments c JOIN users u ON u.id = c.user_id WHERE c.feed_id = ? ORDER BY c.id`,
    )
    .all(feedId)
}

/** The typed part of a comment: a reply arrives with its hint ("回复@name：") in front. */
function typedPart(content: string, repliedName: string | undefined): string {
  const hint = repliedName === undefined ? '' : `回复@${repliedName}：`
  return hint && content.startsWith(hint) ? content.slice(hint.length) : content
}

function textRefusal(text: string): Bare | undefined {
  if (text.trim() === '') return refuse(MOMENTS_TEXTS.emptyText)
  if (text.length > TEXT_LIMIT) return refuse(MOMENTS_TEXTS.tooLong)
  return undefined
}

/** The user's own uploaded pictures named by `attach_id` ("12-13-14"), in that order; undefined if any is not. */
function ownPictures(db: Database.Database, user: UserRow, attachIds: string): number[] | undefined {
  const ids = attachIds.split('-')
  if (ids.length > PICTURE_LIMIT || new Set(ids).size !== ids.length || !ids.every((id) => /^\d+$/.test(id)))
    return undefined
  // a feed upload is a picture: its first bytes were read as it arrived
  const read = db.prepare<[string, number], { id: number }>(
    "SELECT id FROM uploads WHERE id = ? AND user_id = ? AND purpose = 'feed'",
  )
  const found = ids.map((id) => read.get(id, user.id))
  return found.every((row) => row !== undefined) ? found.map((row) => row!.id) : undefined
}

function setLike(db: Database.Database, user: UserRow, feedId: string | undefined, like: boolean): Bare {
  const post = visiblePost(db, user.id, feedId)
  if (!post) return refuse(MOMENTS_TEXTS.noPost)
  const statement = like
    ? 'INSERT OR IGNORE INTO sns_diggs (feed_id, user_id) VALUES (?, ?)'
    : 'DELETE FROM sns_diggs WHERE feed_id = ? AND user_id = ?'
  const { changes } = db.prepare(statement).run(post.id, user.id)
  return changes === 1 ? done() : refuse(like ? MOMENTS_TEXTS.liked : MOMENTS_TEXTS.notLiked)
}

/** The teachers' feed. */
export const handlers: Handlers<'moments'> = {
  'moments/getList': ({ db, user, params, request }) => {
    if (params.type !== 'following') return refuse(MOMENTS_TEXTS.unknownList)
    return done({ uid: user.id, ...feedPage(db, request, user.id, Number.MAX_SAFE_INTEGER) })
  },

  'moments/getListMore': ({ db, user, params, request }) => {
    if (params.type !== 'following') return refuse(MOMENTS_TEXTS.unknownList)
    const before = /^\d+$/.test(params.loadId ?? '') ? Number(params.loadId) : 0
    return done(feedPage(db, request, user.id, before))
  },

  'moments/getCommentsList': ({ db, user, params, request }) => {
    const post = visiblePost(db, user.id, params.row_id)
    if (!post) return refuse(MOMENTS_TEXTS.noPost)
    const rows = commentsOf(db, post.id)
    if (rows.length === 0) return done('')
    return done(
      rows.map((row) => ({
        comment_id: row.id,
        uid: row.user_id,
        to_uid: String(row.to_uid),
        to_comment_id: row.to_comment_id,
        content: row.content,
        ctime: String(row.created_at),
        user_info: {
          uid: row.user_id,
          uname: row.user_name,
          avatar_small: absolute(request, row.user_photo),
        },
      })),
    )
  },

  // `app_uid` names the commenter on the platform's side; the session is what counts here
  'moments/addComment': ({ db, user, params }) => {
    const post = visiblePost(db, user.id, params.row_id)
    if (!post) return refuse(MOMENTS_TEXTS.noPost)
    const toCommentId = Number(params.to_comment_id ?? 0)
    let replied: { user_id: number; user_name: string } | undefined
    if (toCommentId !== 0) {
      replied = db
        .prepare<[number, number], { user_id: number; user_name: string }>(
          'SELECT c.user_id, u.user_name FROM sns_comments c JOIN users u ON u.id = c.user_id WHERE c.id = ? AND c.feed_id = ?',
        )
        .get(toCommentId, post.id)
      if (!replied) return refuse(MOMENTS_TEXTS.noComment)
    }
    const content = params.content ?? ''
    const refusal = textRefusal(typedPart(content, replied?.user_name))
    if (refusal) return refusal
    const { lastInsertRowid } = db
      .prepare(
        'INSERT INTO sns_comments (feed_id, user_id, to_uid, to_comment_id, content, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(
        post.id,
        user.id,
        replied?.user_id ?? 0,
        replied ? toCommentId : 0,
        faceTags(content),
        Math.floor(Date.now() / 1000),
      )
    return done(Number(lastInsertRowid))
  },

  'moments/delComment': ({ db, user, params }) => {
    const comment = /^\d+$/.test(params.comment_id ?? '')
      ? db
          .prepare<[string], { id: number; user_id: number; feed_id: number }>(
            'SELECT id, user_id, feed_id FROM sns_comments WHERE id = ?',
          )
          .get(params.comment_id!)
      : undefined
    if (!comment || !visiblePost(db, user.id, String(comment.feed_id))) return refuse(MOMENTS_TEXTS.noComment)
    if (comment.user_id !== user.id) return refuse(MOMENTS_TEXTS.notYourComment)
    db.prepare('DELETE FROM sns_comments WHERE id = ?').run(comment.id)
    return done()
  },

  'moments/delMoment': ({ db, user, params, request }) => {
    const post = visiblePost(db, user.id, params.feed_id)
    if (!post) return refuse(MOMENTS_TEXTS.noPost)
    if (post.user_id !== user.id) return refuse(MOMENTS_TEXTS.notYourPost)
    // the post's pictures go with it, unless another post of the user's shows them too
    const pictures = db.transaction(() => {
      const uploads = db
        .prepare<[number], { upload_id: number }>(
          'SELECT upload_id FROM sns_attachments WHERE feed_id = ? AND upload_id IS NOT NULL',
        )
        .all(post.id)
      db.prepare('DELETE FROM sns_feeds WHERE id = ?').run(post.id)
      const elsewhere = db.prepare<[number]>('SELECT 1 FROM sns_attachments WHERE upload_id = ?')
      return uploads.map((row) => row.upload_id).filter((id) => !elsewhere.get(id))
    })()
    deleteUploads(db, request.server.uploads.folder, pictures)
    return done()
  },

  'moments/praiseAdd': ({ db, user, params }) => setLike(db, user, params.feed_id, true),
  'moments/praiseCancel': ({ db, user, params }) => setLike(db, user, params.feed_id, false),

  'moments/addMoment': ({ db, user, params }) => {
    const body = params.body ?? ''
    const refusal = textRefusal(body)
    if (refusal) return refusal
    const { type } = params
    if (type !== 'post' && type !== 'postimage') return refuse(MOMENTS_TEXTS.badType)
    if (type === 'post' && params.attach_id !== undefined) return refuse(MOMENTS_TEXTS.badType)
    let pictures: number[] = []
    if (type === 'postimage') {
      if (!params.attach_id) return refuse(MOMENTS_TEXTS.noPictures)
      const own = ownPictures(db, user, params.attach_id)
      if (!own) return refuse(MOMENTS_TEXTS.badPictures)
      pictures = own
    }
    const feedId = db.transaction(() => {
      const { lastInsertRowid } = db
        .prepare('INSERT INTO sns_feeds (user_id, type, content, publish_time) VALUES (?, ?, ?, ?)')
        .run(user.id, type, escapeHtml(body), Math.floor(Date.now() / 1000))
      const insert = db.prepare(
        'INSERT INTO sns_attachments (feed_id, position, upload_id, extension) VALUES (?, ?, ?, ?)',
      )
      pictures.forEach((uploadId, position) => insert.run(lastInsertRowid, position, uploadId, 'jpg'))
      return Number(lastInsertRowid)
    })()
    return done(feedId)
  },

  // the phone bridge's picture upload; the platform's session rule runs before it
  'moments/addFiles': async (context) => {
    const received = await receiveUpload(context, feedPictureRules(context.request.server.safeguards.limits))
    if ('refusal' in received) return received.refusal
    return { code: 1, msg: '上传成功', data: received.upload.id }
  },
}

/** A feed picture is read by whoever may read a post that carries it. */
export const uploadReader: UploadReader = ({ db, uploadId, user }) =>
  db
    .prepare(
      `SELECT 1 FROM sns_attachments a JOIN sns_feeds f ON f.id = a.feed_id
       WHERE a.upload_id = @upload AND ${TIMELINE} LIMIT 1`,
    )
    .get({ upload: uploadId, viewer: user.id }) !== undefined
