import type { OutboxItem } from '@/core/offline/outbox'
import type { Id } from '../types'
import type { PostState } from './postView'

/** The feed's writes that can wait in the outbox. */
export const FEED_WRITES = {
  post: 'moments/addMoment',
  comment: 'moments/addComment',
  like: 'moments/praiseAdd',
  unlike: 'moments/praiseCancel',
} as const

const samePost = (item: OutboxItem, feedId: Id) =>
  String(item.params.row_id ?? item.params.feed_id ?? '') === String(feedId)

export function pendingPosts(items: readonly OutboxItem[]): OutboxItem[] {
  return items.filter((item) => item.key === FEED_WRITES.post)
}

export function pendingComments(items: readonly OutboxItem[], feedId: Id): OutboxItem[] {
  return items.filter((item) => item.key === FEED_WRITES.comment && samePost(item, feedId))
}

/** The newest like or unlike of the post still waiting: it decides what the like button shows. */
export function pendingLike(items: readonly OutboxItem[], feedId: Id): OutboxItem | undefined {
  return items.findLast(
    (item) => (item.key === FEED_WRITES.like || item.key === FEED_WRITES.unlike) && samePost(item, feedId),
  )
}

/** The like button as it will be once the waiting like or unlike is through. */
export function likeShown(
  state: PostState,
  like: OutboxItem | undefined,
): Pick<PostState, 'isVote' | 'digg_count'> {
  if (!like) return state
  const isVote = like.key === FEED_WRITES.like
  const step = isVote === state.isVote ? 0 : isVote ? 1 : -1
  return { isVote, digg_count: Math.max(0, state.digg_count + step) }
}
