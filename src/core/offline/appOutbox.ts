import { getCurrentScope, onScopeDispose, watch } from 'vue'
import { api } from '../api'
import { appNetwork } from '../network/app'
import { root } from '../session/root'
import { createOutbox, type OutboxItem } from './outbox'
import { offlineUser } from './user'

/** The app's one outbox: the signed-in user's writes that wait for the network. */
export const outbox = createOutbox({
  network: appNetwork,
  call: (key, params) => api[key](params, { keep: false }),
  user: offlineUser,
})

// another user, or the same one back after an ended session: their writes, sent once they are in
watch(
  () => root.userInfo?.loginName,
  () => void outbox.load().then(outbox.flush),
)

/** Calls `listener` with each write the platform took while the calling screen lives. */
export function useOutboxSent(listener: (item: OutboxItem) => void): void {
  const stop = outbox.onSent(listener)
  if (getCurrentScope()) onScopeDispose(stop)
}
