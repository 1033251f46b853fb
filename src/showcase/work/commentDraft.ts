import type { Comment } from '../types'

export const COMMENT_MAX = 200
export const NEW_COMMENT_PLACEHOLDER = '写评论(最多200字)'

/** What a send completes and posts (`arr_params`): a comment on the work, or a reply to a comment. */
export type CommentTarget =
  | { parentId: 0 }
  | { parentId: Comment['commentId']; parentUserId: string; parentUserName: string; parentAvatar: string }

export const newComment = (): CommentTarget => ({ parentId: 0 })

export function replyTo(comment: Comment): CommentTarget {
  return {
    parentId: comment.commentId,
    parentUserId: String(comment.userId ?? ''),
    parentUserName: comment.userName ?? '',
    parentAvatar: comment.userAvatar ?? '',
  }
}

export function placeholderFor(comment?: Comment): string {
  return comment ? `回复@${comment.userName ?? ''}` : NEW_COMMENT_PLACEHOLDER
}

/** The counter beside the field: "12 / 200". */
export function counterText(text: string): string {
  return `${Array.from(text).length} / ${COMMENT_MAX}`
}
