/*
 * Answers the calls of the teachers' feed: paging through posts, commenting, liking, publishing
 * and deleting, and receiving pictures. Handlers that act on a post first look it up as the
 * session's user sees it, so a post outside that user's feed is answered like a missing one.
 * Pictures take two steps: `moments/addFiles` stores one and returns its id, and
 * `moments/addMoment` then names the ids in `attach_id`. Text is made into markup when it is
 * written, and reading returns it as stored. Refusals are returned as answers with texts from
 * `MOMENTS_TEXTS`.
 */
import type Database from 'better-sqlite3'
import type { FastifyRequest } from 'fastify'
import { refuse, type Answer, type Bare } from '../../core/answers.ts'
import type { Handlers, UploadReader } from '../../core/handlerTypes.ts'
import { escapeHtml, faceTags } from '../../core/markup.ts'
import type { UserRow } from '../../core/users.ts'
import { demoFiles } from '../../files/demoFiles.ts'
import { momentPicturePath } from '../../files/momentPictures.ts'
import { fileTitles } from '../../seed/momentsData.ts'
import { receiveUpload } from '../../uploads/receive.ts'
import { feedPictureRules } from '../../uploads/rules.ts'
import { uploadedFileAddress } from '../../uploads/serve.ts'
import { deleteUploads } from '../../uploads/store.ts'
import {
  addComment,
  addPost,
  commentAuthor,
  commentById,
  commentsOf,
  deleteComment,
  deletePost,
  oldestInTimeline,
  ownFeedUploads,
  postDetails,
  seesUpload,
  setDigg,
  timelinePage,
  visiblePost,
  type AttachmentRow,
  type FeedRow,
} from './queries.ts'

/** A feed page holds this many posts. */
export const FEED_PAGE_SIZE = 10
/** Most characters a post or a comment may have (a reply's hint not counted). */
export const TEXT_LIMIT = 140
/** Most pictures a post may have. */
export const PICTURE_LIMIT = 9

/**
 * Exported so that the tests compare with the same texts; `tooLong` takes its number from
 * `TEXT_LIMIT` and follows a change of it.
 */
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

/**
 * The success answer; without an argument `data` is null, not missing.
 */
const done = <Data = null>(data: Data | null = null): Answer<Data> => ({ code: 1, msg: '', data })

/** The platform's own address of `path`, as the asking client reaches it. */
function absolute(request: FastifyRequest, path: string): string {
  // A path that is already a full http(s) address is kept; putting the host in front would break
  // it.
  return /^https?:\/\//.test(path) ? path : `${request.protocol}://${request.host}${path}`
}

/**
 * An attachment comes from one of three sources, tried in this order: a demo file named by
 * `file_key`, an uploaded picture, or a generated moment picture. Only the demo file has a name,
 * extension and size.
 */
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
  // An upload is kept in one size, so its small address is the full one; generated pictures have a
  // separate small version.
  const small = row.upload_id !== null ? full : momentPicturePath(row.picture ?? 0, true)
  return { attach_id: row.id, attach_small: absolute(request, small), attach_cloud: absolute(request, full) }
}

/** The posts as the list endpoints deliver them: counts as texts, a like count left out when 0. */
function postsOf(db: Database.Database, request: FastifyRequest, viewer: number, rows: FeedRow[]) {
  // Leaves before `postDetails`, which is asked for the details of a list of ids and has nothing
  // to look up here.
  if (rows.length === 0) return []
  // Fetches the details of the whole page in one call, and the rows below pick their share by post
  // id.
  const {
    attachments,
    liked,
    likes: diggs,
    comments,
  } = postDetails(
    db,
    viewer,
    rows.map((row) => row.id),
  )
  return rows.map((row) => {
    // A post nobody liked has no entry in the map, which counts as 0.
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
  // The page starts after the post `before`, not at it, so passing the last id received repeats
  // nothing.
  const rows = timelinePage(db, viewer, before, FEED_PAGE_SIZE)
  const lastId = rows.at(-1)?.id
  const firstId = oldestInTimeline(db, viewer)
  // On an empty page both ids are '', even if the feed has an oldest post. On the last page both
  // name the same post: with posts 9 to 1 left, `lastId` and `firstId` are both "1".
  return {
    data: postsOf(db, request, viewer, rows),
    lastId: lastId === undefined ? '' : String(lastId),
    firstId: lastId === undefined || firstId === undefined ? '' : String(firstId),
  }
}

/** The typed part of a comment: a reply arrives with its hint ("回复@name：") in front. */
function typedPart(content: string, repliedName: string | undefined): string {
  // For a comment by A the hint is "回复@A：", so "回复@A：hi" counts as "hi". Text that doesn't begin
  // with exactly this hint is counted in full.
  const hint = repliedName === undefined ? '' : `回复@${repliedName}：`
  return hint && content.startsWith(hint) ? content.slice(hint.length) : content
}

/**
 * Blanks are trimmed only for the empty check; they do count towards the limit. `length` counts
 * UTF-16 units, so a common Chinese character is 1 and many emoji are 2.
 */
function textRefusal(text: string): Bare | undefined {
  if (text.trim() === '') return refuse(MOMENTS_TEXTS.emptyText)
  if (text.length > TEXT_LIMIT) return refuse(MOMENTS_TEXTS.tooLong)
  return undefined
}

/** The user's own uploaded pictures named by `attach_id` ("12-13-14"), in that order; undefined if any is not. */
function ownPictures(db: Database.Database, user: UserRow, attachIds: string): number[] | undefined {
  // The checks run before the database is asked: at most nine ids, none twice, digits only. An
  // empty part, as in "12--13", fails the digit check.
  const ids = attachIds.split('-')
  if (ids.length > PICTURE_LIMIT || new Set(ids).size !== ids.length || !ids.every((id) => /^\d+$/.test(id)))
    return undefined
  // The result keeps a place for each id, with undefined where the user has no such picture; one
  // gap refuses them all.
  const found = ownFeedUploads(db, user.id, ids)
  return found.every((id) => id !== undefined) ? (found as number[]) : undefined
}

/**
 * Shared by like and cancel. `setDigg` reports whether anything changed, so a repeated like or a
 * cancel without a like is refused.
 */
function setLike(db: Database.Database, user: UserRow, feedId: string | undefined, like: boolean): Bare {
  const post = visiblePost(db, user.id, feedId)
  if (!post) return refuse(MOMENTS_TEXTS.noPost)
  return setDigg(db, post.id, user.id, like)
    ? done()
    : refuse(like ? MOMENTS_TEXTS.liked : MOMENTS_TEXTS.notLiked)
}

/** The teachers' feed. */
export const handlers: Handlers<'moments'> = {
  'moments/getList': ({ db, user, params, request }) => {
    if (params.type !== 'following') return refuse(MOMENTS_TEXTS.unknownList)
    // No post id is larger than this start value, so the page begins with the newest post.
    return done({ uid: user.id, ...feedPage(db, request, user.id, Number.MAX_SAFE_INTEGER) })
  },

  'moments/getListMore': ({ db, user, params, request }) => {
    if (params.type !== 'following') return refuse(MOMENTS_TEXTS.unknownList)
    // A missing or malformed `loadId` becomes 0 and not the start value of the first page, so a
    // bad request doesn't send the client round the feed again.
    const before = /^\d+$/.test(params.loadId ?? '') ? Number(params.loadId) : 0
    return done(feedPage(db, request, user.id, before))
  },

  'moments/getCommentsList': ({ db, user, params, request }) => {
    const post = visiblePost(db, user.id, params.row_id)
    if (!post) return refuse(MOMENTS_TEXTS.noPost)
    const rows = commentsOf(db, post.id)
    // The client gets '' instead of an empty array when there are no comments.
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
    // 0 or a missing value means a comment on the post itself, not a reply.
    const toCommentId = Number(params.to_comment_id ?? 0)
    let replied: { user_id: number; user_name: string } | undefined
    if (toCommentId !== 0) {
      // The lookup includes the post id, so a reply can't be attached to a comment of another
      // post. It comes before the text check, which needs the name to recognise the hint.
      replied = commentAuthor(db, toCommentId, post.id)
      if (!replied) return refuse(MOMENTS_TEXTS.noComment)
    }
    const content = params.content ?? ''
    const refusal = textRefusal(typedPart(content, replied?.user_name))
    if (refusal) return refusal
    // The person replied to is taken from the stored comment, not from the `to_uid` sent along.
    // The content is stored with its hint, although the hint was left out of the count.
    const commentId = addComment(db, {
      feedId: post.id,
      userId: user.id,
      toUid: replied?.user_id ?? 0,
      toCommentId: replied ? toCommentId : 0,
      content: faceTags(content),
      createdAt: Math.floor(Date.now() / 1000),
    })
    return done(commentId)
  },

  'moments/delComment': ({ db, user, params }) => {
    const comment = /^\d+$/.test(params.comment_id ?? '') ? commentById(db, params.comment_id!) : undefined
    // A comment on a post the user can't see is answered like a missing one; only for a visible
    // one does the next check reveal that it belongs to somebody else.
    if (!comment || !visiblePost(db, user.id, String(comment.feed_id))) return refuse(MOMENTS_TEXTS.noComment)
    if (comment.user_id !== user.id) return refuse(MOMENTS_TEXTS.notYourComment)
    deleteComment(db, comment.id)
    return done()
  },

  'moments/delMoment': ({ db, user, params, request }) => {
    const post = visiblePost(db, user.id, params.feed_id)
    if (!post) return refuse(MOMENTS_TEXTS.noPost)
    // Seeing a post is not enough to delete it. Past this check `deletePost` runs first and its
    // result names the uploads for `deleteUploads` to remove.
    if (post.user_id !== user.id) return refuse(MOMENTS_TEXTS.notYourPost)
    // the post's pictures go with it, unless another post of the user's shows them too
    deleteUploads(db, request.server.uploads.folder, deletePost(db, post.id))
    return done()
  },

  'moments/praiseAdd': ({ db, user, params }) => setLike(db, user, params.feed_id, true),
  'moments/praiseCancel': ({ db, user, params }) => setLike(db, user, params.feed_id, false),

  'moments/addMoment': ({ db, user, params }) => {
    const body = params.body ?? ''
    // The text is checked before the type and the pictures, and as typed: escaping makes it
    // longer, so "<" counts as 1 and not as the 4 of "&lt;".
    const refusal = textRefusal(body)
    if (refusal) return refusal
    const { type } = params
    if (type !== 'post' && type !== 'postimage') return refuse(MOMENTS_TEXTS.badType)
    // Compares with undefined, so even an empty `attach_id` is refused on a text post.
    if (type === 'post' && params.attach_id !== undefined) return refuse(MOMENTS_TEXTS.badType)
    let pictures: number[] = []
    if (type === 'postimage') {
      // A missing and an empty `attach_id` both mean that no picture was uploaded, which gets its
      // own text.
      if (!params.attach_id) return refuse(MOMENTS_TEXTS.noPictures)
      const own = ownPictures(db, user, params.attach_id)
      if (!own) return refuse(MOMENTS_TEXTS.badPictures)
      pictures = own
    }
    // The time is stored in whole seconds, while `Date.now()` gives milliseconds. Face codes are
    // stored as typed, unlike in comments.
    const feedId = addPost(db, {
      userId: user.id,
      type,
      content: escapeHtml(body),
      publishTime: Math.floor(Date.now() / 1000),
      pictures,
    })
    return done(feedId)
  },

  // the phone bridge's picture upload; the platform's session rule runs before it
  'moments/addFiles': async (context) => {
    // The size limits come from the running server's settings, so they are read for each request.
    const received = await receiveUpload(context, feedPictureRules(context.request.server.safeguards.limits))
    if ('refusal' in received) return received.refusal
    // The id returned here is what the client later joins with dashes into `attach_id`.
    return { code: 1, msg: '上传成功', data: received.upload.id }
  },
}

/** A feed picture is read by whoever may read a post that carries it. */
export const uploadReader: UploadReader = ({ db, uploadId, user }) => seesUpload(db, uploadId, user.id)
