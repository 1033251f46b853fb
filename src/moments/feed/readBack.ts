import { api } from '@/core/api'
import { isCode, recordOf, recordsOf } from '@/core/http/read'
import { withoutEventAttributes } from '@/core/ui/RichText/eventAttributes'
import type { OutboxItem } from '@/core/offline/outbox'
import type { Post, PostComment } from '../types'
import { faceCodesOf } from './commentContent'
import { sameUser } from './postView'

// the phone's clock and the platform's may differ by this much
const CLOCK_SLACK_S = 10 * 60

/** Text as the platform shows it back: markup entities read, faces as their codes. */
export function plainText(stored: unknown): string {
  const text = faceCodesOf(stored)
  if (!text.includes('&')) return text
  return (
    new DOMParser().parseFromString(withoutEventAttributes(text), 'text/html').documentElement.textContent ??
    ''
  )
}

/** Whether the platform's record was made after the write, within the clocks' slack. */
function notBefore(seconds: unknown, item: OutboxItem): boolean {
  const at = Number(seconds)
  return !Number.isFinite(at) || at >= item.createdAt / 1000 - CLOCK_SLACK_S
}

/** A read that says nothing (a refusal) cannot tell: the write waits for the next try. */
function readable<T>(answer: { code?: unknown; data?: T }): T | undefined {
  if (!isCode(answer)) throw new Error('nothing read back')
  return answer.data
}

/** Whether a post whose answer was lost is on the feed's first page: the user's, same text, made since. */
export async function postArrived(item: OutboxItem): Promise<boolean> {
  const page = recordOf(readable(await api['moments/getList'](undefined, { keep: false })))
  const body = String(item.params.body ?? '')
  return recordsOf<Post>(page.data).some(
    (post) =>
      sameUser(post.user_info?.uid, page.uid) &&
      plainText(post.content) === body &&
      notBefore(post.publish_time, item),
  )
}

/** Whether a comment whose answer was lost is among its post's comments: the user's, same target and text. */
export async function commentArrived(item: OutboxItem): Promise<boolean> {
  const { row_id, app_uid, to_comment_id, content } = item.params
  const comments = readable(await api['moments/getCommentsList']({ row_id }, { keep: false }))
  return recordsOf<PostComment & { to_comment_id?: unknown; ctime?: unknown }>(comments).some(
    (comment) =>
      sameUser(comment.uid, String(app_uid ?? '')) &&
      String(comment.to_comment_id ?? 0) === String(to_comment_id ?? 0) &&
      plainText(comment.content) === String(content ?? '') &&
      notBefore(comment.ctime, item),
  )
}
