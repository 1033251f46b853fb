import { clear, del, get, keys, delMany, promisifyRequest, set } from 'idb-keyval'
import { offlineStore } from './db'

/** Most a user's kept answers may take on the phone; past it the oldest go first. */
export const KEPT_BYTES_PER_USER = 5 * 1024 * 1024

/** One kept answer: its body as the platform sent it, and when it came. */
export interface KeptEntry {
  at: number
  body: string
}

/** What the size limit goes by: each kept answer's size and age. */
interface IndexRow {
  key: string
  bytes: number
  at: number
}

const OWNER_KEY = 'owner'
const answerKey = (user: string, key: string) => `answer:${user}:${key}`
const indexKey = (user: string) => `index:${user}`

const encoder = new TextEncoder()
const bytesOf = (text: string) => encoder.encode(text).length

function rowsOf(value: unknown): IndexRow[] {
  return Array.isArray(value) ? (value as IndexRow[]) : []
}

/**
 * Keeps `body` as the answer of `key` for `user`, then drops that user's oldest answers until the
 * rest fits in `limit`; all in one transaction, so that answers arriving together cannot both miss
 * each other's size. An answer larger than the limit replaces nothing and is not kept.
 */
export async function keepAnswer(
  user: string,
  key: string,
  body: string,
  at = Date.now(),
  limit = KEPT_BYTES_PER_USER,
): Promise<void> {
  const store = offlineStore()
  if (!store) return
  const bytes = bytesOf(body) + bytesOf(key)
  if (bytes > limit) return del(answerKey(user, key), store)
  await store('readwrite', (kept) => {
    const read = kept.get(indexKey(user))
    read.onsuccess = () => {
      const rows = rowsOf(read.result).filter((row) => row.key !== key)
      rows.push({ key, bytes, at })
      rows.sort((a, b) => a.at - b.at)
      let total = rows.reduce((sum, row) => sum + row.bytes, 0)
      while (total > limit) {
        const oldest = rows.shift()!
        total -= oldest.bytes
        kept.delete(answerKey(user, oldest.key))
      }
      kept.put({ at, body } satisfies KeptEntry, answerKey(user, key))
      kept.put(rows, indexKey(user))
    }
    return promisifyRequest(kept.transaction)
  })
}

export async function findAnswer(user: string, key: string): Promise<KeptEntry | undefined> {
  const store = offlineStore()
  return store ? get<KeptEntry>(answerKey(user, key), store) : undefined
}

/** What `user`'s kept answers take, in bytes. */
export async function keptBytes(user: string): Promise<number> {
  const store = offlineStore()
  if (!store) return 0
  return rowsOf(await get(indexKey(user), store)).reduce((sum, row) => sum + row.bytes, 0)
}

/** Drops `user`'s kept answers; their outbox stays. */
export async function clearAnswers(user: string): Promise<void> {
  const store = offlineStore()
  if (!store) return
  const prefix = answerKey(user, '')
  const mine = (await keys<string>(store)).filter((key) => String(key).startsWith(prefix))
  await delMany([...mine, indexKey(user)], store)
}

/** Drops everything kept on the phone, every user's answers and outbox. */
export async function clearEverything(): Promise<void> {
  const store = offlineStore()
  if (store) await clear(store)
}

/**
 * The store now serves `user`: what another user left on the phone goes first. The same user
 * signing in again (a session that merely ended) keeps it all.
 */
export async function claimFor(user: string): Promise<void> {
  const store = offlineStore()
  if (!store) return
  const owner = await get<string>(OWNER_KEY, store)
  if (owner === user) return
  await clear(store)
  await set(OWNER_KEY, user, store)
}
