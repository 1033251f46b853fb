/*
 * Lists the comments on a showcase work and stores new ones. Both functions take a work row that
 * the caller has already looked up. A reply is an ordinary comment row whose `parent_id` names
 * another comment, with 0 for none, and the name of the person answered is joined in on reading. A
 * new comment passes the checks on text, length and parent before the insert, so a refusal leaves
 * the table unchanged.
 */
import type Database from 'better-sqlite3'
import type { FastifyRequest } from 'fastify'
import { page } from '../../core/paging.ts'
import type { Params } from '../../core/handlerTypes.ts'
import type { UserRow } from '../../core/users.ts'
import { ok, refuse } from '../../core/answers.ts'
import { absolute, COMMENT_MAX, timeText, wholeNumber, type WorkRow } from './common.ts'

const COMMENT_PAGE_SIZE = 10

export const COMMENT_TEXTS = {
  sent: '评论成功',
  empty: '评论内容不能为空',
  tooLong: `评论内容不能超过${COMMENT_MAX}字`,
  noParent: '回复的评论不存在',
} as const

interface CommentRow {
  id: number
  user_id: number
  content: string
  created_at: number
  user_name: string
  user_photo: string
  parent_user_name: string | null
}

/** A work's comments and replies, newest first. */
export function workComments(db: Database.Database, request: FastifyRequest, work: WorkRow, params: Params) {
  // The parent and its author are LEFT joined because a plain comment has no parent row and would
  // otherwise drop out of the list.
  const rows = db
    .prepare<[number], CommentRow>(
      `SELECT c.id, c.user_id, c.content, c.created_at, u.user_name, u.user_photo, pu.user_name AS parent_user_name
       FROM showcase_comments c
       JOIN users u ON u.id = c.user_id
       LEFT JOIN showcase_comments p ON p.id = c.parent_id
       LEFT JOIN users pu ON pu.id = p.user_id
       WHERE c.work_id = ?
       ORDER BY c.created_at DESC, c.id DESC`,
    )
    .all(work.id)
  const found = page(rows, params.pageNum, params.pageSize, COMMENT_PAGE_SIZE)
  // `parentUserName` is left out altogether for a plain comment, not sent as null.
  return {
    Data: {
      list: found.list.map((row) => ({
        commentId: row.id,
        userId: row.user_id,
        userName: row.user_name,
        userAvatar: absolute(request, row.user_photo),
        createTimeStr: timeText(row.created_at),
        content: row.content,
        ...(row.parent_user_name === null ? {} : { parentUserName: row.parent_user_name }),
      })),
      pageNum: wholeNumber(params.pageNum) || 1,
      total: found.total,
      hasNextPage: found.hasNextPage,
    },
  }
}

/**
 * A comment on the work, or a reply to one of its comments. Who is replied to comes from the comment
 * itself, whatever names the request carries.
 */
export function addComment(db: Database.Database, user: UserRow, work: WorkRow, params: Params) {
  const content = params.content ?? ''
  if (content.trim() === '') return refuse(COMMENT_TEXTS.empty)
  // Counts code points, not UTF-16 units, so a character outside the basic plane counts once.
  // Exactly 200 pass, 201 are refused.
  if (Array.from(content).length > COMMENT_MAX) return refuse(COMMENT_TEXTS.tooLong)
  // A missing parent means 0, a plain comment; an empty or non-numeric one becomes NaN and is
  // refused.
  const parentId = wholeNumber(params.parentId ?? '0')
  if (Number.isNaN(parentId)) return refuse(COMMENT_TEXTS.noParent)
  if (parentId !== 0) {
    // The parent must belong to the same work, or a reply could point into another work's
    // discussion.
    const parent = db
      .prepare('SELECT 1 FROM showcase_comments WHERE id = ? AND work_id = ?')
      .get(parentId, work.id)
    if (!parent) return refuse(COMMENT_TEXTS.noParent)
  }
  // The text is stored as sent, surrounding blanks included; trimming serves the emptiness check
  // alone.
  const result = db
    .prepare(
      'INSERT INTO showcase_comments (work_id, user_id, parent_id, content, created_at) VALUES (?, ?, ?, ?, ?)',
    )
    .run(work.id, user.id, parentId, content, Date.now())
  return ok({ commentId: Number(result.lastInsertRowid) }, COMMENT_TEXTS.sent)
}
