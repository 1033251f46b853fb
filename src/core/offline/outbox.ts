import { get, set } from 'idb-keyval'
import { shallowRef, watch, type Ref } from 'vue'
import type { ApiKey, ServerAnswer } from '../api'
import type { ParamRecord } from '../http'
import { failureKind, isUnreached } from '../http/failureKind'
import { failureText, isCode } from '../http/read'
import type { NetworkState } from '../network/state'
import { offlineStore } from './db'

/**
 * - `waiting`: never sent;
 * - `sending`: on its way; found so after a reload, its answer was lost;
 * - `unsure`: sent, but no answer came back: it may have arrived;
 * - `refused`: the platform said no, with `reason`; it waits for 重试 or 删除.
 */
export type OutboxState = 'waiting' | 'sending' | 'unsure' | 'refused'

/** What a screen shows of a waiting write, as it chose when the write was made. */
export type OutboxView = Readonly<Record<string, string | number>>

export interface OutboxItem {
  readonly id: string
  readonly key: ApiKey
  readonly params: ParamRecord
  readonly view: OutboxView
  /** when the write was made, in milliseconds */
  readonly createdAt: number
  readonly state: OutboxState
  readonly reason?: string
}

/** Whether a write whose answer was lost reached the platform, read back from what it lists. */
export type ReadBack = (item: OutboxItem) => Promise<boolean>

/** The read-backs by endpoint key, each loaded when a write of its key needs it. */
export type ReadBacks = Partial<Record<ApiKey, () => Promise<ReadBack>>>

/** What `send` did: the platform's answer, or the write kept for later. */
export type SendResult = { answer: ServerAnswer } | { kept: OutboxItem }

export interface OutboxOptions {
  network: NetworkState
  /** one catalogue call, never served from the kept answers */
  call: (key: ApiKey, params: ParamRecord) => Promise<ServerAnswer>
  /** the signed-in user's login name */
  user: () => string | undefined
  /** @default Date.now */
  now?: () => number
}

export interface Outbox {
  /** the signed-in user's waiting writes, in the order they were made */
  readonly items: Readonly<Ref<readonly OutboxItem[]>>
  /**
   * Sends a write now, or keeps it when the platform cannot be reached (also when its answer was
   * lost) or when older writes still wait, so that writes reach the platform in the order made.
   * A refusal or another failure of a write sent now is the caller's, as without the outbox.
   */
  send(key: ApiKey, params: ParamRecord, view?: OutboxView): Promise<SendResult>
  /** A refused write goes again. */
  retry(id: string): void
  /** A write is given up: it is never sent. */
  discard(id: string): Promise<void>
  /** Calls `listener` with each write the platform took; returns the stop. */
  onSent(listener: (item: OutboxItem) => void): () => void
  /** Loads the user's writes and sends them whenever the network is there; `readBacks` check lost answers. */
  start(readBacks: ReadBacks): void
  /** Sends what waits, in order, while the network lasts. */
  flush(): Promise<void>
  /** The user signed in or out: their writes are loaded, or none. */
  load(): Promise<void>
  /** Forgets every write in memory (the sign-out empties the store itself). */
  forget(): void
}

const SEND_FAILED = '发送失败'
const outboxKey = (user: string) => `outbox:${user}`

function readItems(value: unknown): OutboxItem[] {
  if (!Array.isArray(value)) return []
  // an answer cut off by a reload is a lost one
  return (value as OutboxItem[]).map((item) =>
    item.state === 'sending' ? { ...item, state: 'unsure' as const } : item,
  )
}

export function createOutbox(options: OutboxOptions): Outbox {
  const { network, call, user } = options
  const now = options.now ?? Date.now
  const items = shallowRef<readonly OutboxItem[]>([])
  const listeners = new Set<(item: OutboxItem) => void>()
  let owner: string | undefined
  let readBacks: ReadBacks | undefined
  let saving: Promise<void> = Promise.resolve()
  let loading: Promise<void> | undefined
  let flushing: Promise<void> | undefined
  let again = false
  let lastId = 0

  /** Writes the list as it is now; saves follow each other in the order of the changes. */
  function save(): Promise<void> {
    const store = offlineStore()
    const whose = owner
    const list = items.value
    if (!store || whose === undefined) return saving
    saving = saving.then(() => set(outboxKey(whose), list, store)).catch(() => undefined)
    return saving
  }

  function change(id: string, next: (item: OutboxItem) => OutboxItem | undefined): Promise<void> {
    items.value = items.value.flatMap((item) => {
      if (item.id !== id) return [item]
      const changed = next(item)
      return changed ? [changed] : []
    })
    return save()
  }

  function load(): Promise<void> {
    const whose = user()
    if (whose === owner && loading) return loading
    owner = whose
    items.value = []
    const store = offlineStore()
    loading = (async () => {
      if (!store || whose === undefined) return
      const stored = await get(outboxKey(whose), store).catch(() => undefined)
      if (owner === whose) items.value = [...readItems(stored), ...items.value]
    })()
    return loading
  }

  async function keep(key: ApiKey, params: ParamRecord, view: OutboxView, state: OutboxState) {
    await load()
    const item: OutboxItem = { id: `${now()}-${++lastId}`, key, params, view, createdAt: now(), state }
    items.value = [...items.value, item]
    await save()
    return item
  }

  async function taken(item: OutboxItem): Promise<void> {
    await change(item.id, () => undefined)
    for (const listener of listeners) listener(item)
  }

  type Step = 'next' | 'stop'

  /** One write: read back first when its answer was lost, then send it, and settle it by the answer. */
  async function deliver(item: OutboxItem): Promise<Step> {
    const loadReadBack = item.state === 'unsure' ? readBacks?.[item.key] : undefined
    if (loadReadBack) {
      try {
        if (await (await loadReadBack())(item)) {
          await taken(item)
          return 'next'
        }
      } catch {
        // nothing could be read back: the write waits for the next time
        return 'stop'
      }
    }
    // sent before and not checkable: the platform refuses a second like or read mark anyway
    const resent = item.state === 'unsure' && !loadReadBack
    await change(item.id, (held) => ({ ...held, state: 'sending' }))
    const refuse = (reason: string) => change(item.id, (held) => ({ ...held, state: 'refused', reason }))
    try {
      const answer = await call(item.key, item.params)
      if (isCode(answer) || resent) await taken(item)
      else await refuse(failureText(answer, SEND_FAILED))
      return 'next'
    } catch (failure) {
      const kind = failureKind(failure)
      if (kind === 'refused') {
        if (resent) await taken(item)
        else await refuse(failureText(failure, SEND_FAILED))
        return 'next'
      }
      // an ended session never took it; anything else may have
      await change(item.id, (held) => ({ ...held, state: kind === 'signedOut' ? 'waiting' : 'unsure' }))
      return 'stop'
    }
  }

  /** Sends what waits; false when it had to stop (no network, an ended session, another user). */
  async function sendWaiting(): Promise<boolean> {
    await load()
    const whose = owner
    for (const { id } of items.value) {
      if (!network.online.value || user() !== whose) return false
      const item = items.value.find((held) => held.id === id)
      if (!item || item.state === 'refused') continue
      if ((await deliver(item)) === 'stop') return false
    }
    return true
  }

  function flush(): Promise<void> {
    if (!readBacks || !network.online.value) return Promise.resolve()
    if (flushing) {
      again = true
      return flushing
    }
    flushing = (async () => {
      let through: boolean
      do {
        again = false
        through = await sendWaiting()
      } while (again && through)
    })().finally(() => (flushing = undefined))
    return flushing
  }

  const unsent = () => items.value.some((item) => item.state !== 'refused')

  async function send(key: ApiKey, params: ParamRecord, view: OutboxView = {}): Promise<SendResult> {
    await load()
    if (owner === undefined) return { answer: await call(key, params) }
    if (!network.online.value || unsent()) {
      const kept = await keep(key, params, view, 'waiting')
      void flush()
      return { kept }
    }
    try {
      return { answer: await call(key, params) }
    } catch (failure) {
      if (!isUnreached(failure)) throw failure
      return { kept: await keep(key, params, view, 'unsure') }
    }
  }

  return {
    items,
    send,
    retry(id) {
      void change(id, (held) => (held.state === 'refused' ? { ...held, state: 'waiting' } : held)).then(flush)
    },
    discard: (id) => change(id, () => undefined),
    onSent(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    start(given) {
      if (readBacks) return
      readBacks = given
      watch(network.online, (online) => {
        if (online) void flush()
      })
      void load().then(flush)
    },
    flush,
    load,
    forget() {
      owner = undefined
      loading = undefined
      items.value = []
    },
  }
}
