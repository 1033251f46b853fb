import { timeDiff } from '@/core/filters'
import type { Id, Post } from '../types'

/** A count as a number: 0 when missing or unreadable ("3" reads 3). */
export function countOf(value: Id | undefined): number {
  const count = Number(value ?? 0)
  return Number.isFinite(count) ? count : 0
}

/** Whether the user has liked the post: true, 1 or "1". */
export function isLiked(isVote: Post['isVote']): boolean {
  return isVote === true || String(isVote) === '1'
}

/** Two ids of the social network name the same user (ids arrive as numbers or texts). */
export function sameUser(a: Id | undefined, b: Id | undefined): boolean {
  return a !== undefined && b !== undefined && String(a) !== '' && String(a) === String(b)
}

/** How long ago the post was published; `publish_time` counts seconds. */
export function postAge(publishTime: Post['publish_time']): string {
  const seconds = Number(publishTime)
  return Number.isFinite(seconds) && publishTime !== '' ? timeDiff(seconds * 1000) : ''
}

/** What a post shows that changes after the server's answers: likes and the number of comments loaded. */
export interface PostState {
  digg_count: number
  isVote: boolean
  comment_count: number
}

export function postState(post: Post): PostState {
  return {
    digg_count: countOf(post.digg_count),
    isVote: isLiked(post.isVote),
    comment_count: countOf(post.comment_count),
  }
}
