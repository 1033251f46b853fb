import { computed, toValue, type MaybeRefOrGetter } from 'vue'
import { outbox, useOutboxSent } from '@/core/offline/appOutbox'
import type { Id } from '../types'
import { FEED_WRITES, likeShown, pendingLike } from './pendingWrites'
import type { PostState } from './postView'

/**
 * A post's like button while a like or unlike of it waits in the outbox: it shows the state the
 * write will give, and once the platform took it, the post's state is what the answer would have made it.
 */
export function usePendingLike(feedId: MaybeRefOrGetter<Id>, state: PostState) {
  const like = computed(() => pendingLike(outbox.items.value, toValue(feedId)))
  const shown = computed(() => likeShown(state, like.value))

  useOutboxSent((item) => {
    if (item.key !== FEED_WRITES.like && item.key !== FEED_WRITES.unlike) return
    if (String(item.params.feed_id) !== String(toValue(feedId))) return
    Object.assign(state, likeShown(state, item))
  })

  return { like, shown }
}
