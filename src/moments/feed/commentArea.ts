import type { Id, PostComment } from '../types'
import { sameUser } from './postView'

/** The hint of a comment on the post. */
export const COMMENT_HINT = '写评论(最多140字)'

/** Whom a comment answers: nobody (0, 0) for a comment on the post. */
export interface ReplyTarget {
  to_comment_id: Id
  to_uid: Id
}

export const ON_THE_POST: ReplyTarget = { to_comment_id: 0, to_uid: 0 }

export type CommentAreaChoice =
  | { kind: 'popup'; placeholder: string; arr_params: ReplyTarget }
  /** the user's own comment: the sheet that deletes it */
  | { kind: 'sheet'; comment_id: Id }

/** What a tap opens: the comment button (no comment), someone else's comment, or one of the user's own. */
export function commentAreaFor(comment: PostComment | undefined, userid: Id): CommentAreaChoice {
  if (!comment) return { kind: 'popup', placeholder: COMMENT_HINT, arr_params: ON_THE_POST }
  if (sameUser(comment.uid, userid)) return { kind: 'sheet', comment_id: comment.comment_id }
  return {
    kind: 'popup',
    placeholder: `回复@${comment.user_info?.uname ?? ''}：`,
    arr_params: { to_comment_id: comment.comment_id, to_uid: comment.uid ?? 0 },
  }
}

/** What is sent: the typed text on the post; a reply starts with the hint it was written under. */
export function commentContent(typed: string, placeholder: string, target: ReplyTarget): string {
  return String(target.to_comment_id) === '0' ? typed : placeholder + typed
}
