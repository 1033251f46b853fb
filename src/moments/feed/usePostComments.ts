import { inject, onScopeDispose, shallowRef, toValue, watch, type MaybeRefOrGetter } from 'vue'
import { api } from '@/core/api'
import { afterNextPaint } from '@/core/idle'
import { isCode, listOf } from '@/core/http/read'
import type { Id, PostComment } from '../types'
import { commentLoadersKey } from './commentLoaders'
import { useLatest } from '@/core/composables/useLatest'

/**
 * One post's comment list (the post's `comment` widget): loaded once the post is on screen (its
 * request and answer never hold up the frame that first draws the feed), again on `init` (after a
 * comment of this post is added or deleted). A failure shows no comments. `firstLoad` holds until
 * the first answer, while the post keeps the list's room.
 */
export function usePostComments(feedId: MaybeRefOrGetter<Id>, onLoaded: (count: number) => void) {
  const commentList = shallowRef<PostComment[]>([])
  const firstLoad = shallowRef(true)
  // only the newest request's answer is taken
  const latest = useLatest()
  let disposed = false

  async function init(): Promise<void> {
    const mine = latest.next()
    let comments: PostComment[] = []
    try {
      const answer = await api['moments/getCommentsList']({ row_id: toValue(feedId) })
      // "" means none
      if (isCode(answer)) comments = listOf<PostComment>(answer.data)
    } catch {
      // an empty list and a count of 0
    }
    if (!latest.isCurrent(mine)) return
    commentList.value = comments
    firstLoad.value = false
    onLoaded(comments.length)
  }

  const loaders = inject(commentLoadersKey, undefined)
  watch(
    () => String(toValue(feedId)),
    (key, before) => {
      if (before !== undefined && loaders?.get(before) === init) loaders.delete(before)
      loaders?.set(key, init)
    },
    { immediate: true },
  )
  afterNextPaint(() => {
    if (!disposed && latest.current() === 0) void init()
  })
  onScopeDispose(() => {
    disposed = true
    latest.drop()
    const key = String(toValue(feedId))
    if (loaders?.get(key) === init) loaders.delete(key)
  })

  return { commentList, firstLoad, init }
}
