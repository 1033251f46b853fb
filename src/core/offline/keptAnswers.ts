import type { KeptAnswers, ServerAnswer } from '../http'
import { isRecord } from '../http/read'
import type { NetworkState } from '../network/state'
import { noteFresh, noteServed, screenTurn } from './keptNote'
import { offlineUser } from './user'

// IndexedDB comes with the first kept answer, not with the start-up
const store = () => import('./answers')

/**
 * The HTTP client's kept answers: per signed-in user, in IndexedDB, served when the platform cannot
 * be reached and noted for the screen's line. Without a user nothing is kept or served.
 */
export function keptAnswers(network: NetworkState): KeptAnswers {
  return {
    online: () => network.online.value,
    call(key) {
      const user = offlineUser()
      const turn = screenTurn()
      // the user must still be the one who asked when the answer is kept or served
      const same = () => user !== undefined && offlineUser() === user
      return {
        async serve() {
          if (!same()) return undefined
          const entry = await store()
            .then(({ findAnswer }) => findAnswer(user!, key))
            .catch(() => undefined)
          if (!entry || !same()) return undefined
          let body: unknown
          try {
            body = JSON.parse(entry.body)
          } catch {
            return undefined
          }
          if (!isRecord(body)) return undefined
          noteServed(turn, key, entry.at)
          return body as ServerAnswer
        },
        keep(body) {
          if (!same()) return
          noteFresh(turn, key)
          store()
            .then(({ keepAnswer }) => keepAnswer(user!, key, body))
            // a full or refused store only costs the next offline visit
            .catch(() => undefined)
        },
      }
    },
  }
}
