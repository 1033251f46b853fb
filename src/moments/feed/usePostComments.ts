import { inject, onScopeDispose, shallowRef, toValue, watch, type MaybeRefOrGetter } from 'vue'
import { api } from '@/core/api'
import { isCode, listOf } from '@/core/http/read'
import type { Id, PostComment } from '../types'
import { commentLoadersKey } from './commentLoaders'
import { useLatest } from '@/core/composables/useLatest'
import { pagedListScrollBoxKey } from '@/core/ui/PagedList/scrollBox'
import { commentTurns, commentTurnsKey } from './commentTurns'
import { whenNearScreen } from './nearScreen'

/**
 * One post's comment list (the post's `comment` widget): loaded once the post (`area`) comes near
 * the screen, in its turn among the feed's posts (commentTurns.ts), so its request never holds up
 * the frame that first draws the feed nor the posts on the screen; again at once on `init` (after
 * a comment of this post is added or deleted), and in its turn on `refresh` (the post came anew).
 * A failure shows no comments. `firstLoad` holds until the first answer, while the post keeps the
 * list's room.
 */
export function usePostComments(
  feedId: MaybeRefOrGetter<Id>,
  area: MaybeRefOrGetter<Element | null | undefined>,
  onLoaded: (count: number) => void,
) {
  const commentList = shallowRef<PostComment[]>([])
  const firstLoad = shallowRef(true)
  // only the newest request's answer is taken
  const latest = useLatest()
  let disposed = false
  const key = () => String(toValue(feedId))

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

  // a post shown on its own (no feed around it) takes its turn alone
  const turns = inject(commentTurnsKey, () => commentTurns(), true)
  const listBox = inject(pagedListScrollBoxKey, undefined)
  let stopWatching: (() => void) | undefined
  function refresh(): void {
    stopWatching?.()
    stopWatching = undefined
    const element = toValue(area)
    if (!disposed && element)
      stopWatching = whenNearScreen(element, (onScreen) => turns.ask(key(), init, onScreen), listBox?.value)
  }
  watch(() => toValue(area), refresh, { immediate: true })

  const loaders = inject(commentLoadersKey, undefined)
  watch(
    key,
    (current, before) => {
      if (before !== undefined && loaders?.get(before) === init) loaders.delete(before)
      loaders?.set(current, init)
    },
    { immediate: true },
  )
  onScopeDispose(() => {
    disposed = true
    latest.drop()
    stopWatching?.()
    turns.drop(key())
    if (loaders?.get(key()) === init) loaders.delete(key())
  })

  return { commentList, firstLoad, init, refresh }
}
