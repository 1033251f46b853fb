import { FIRST_CALLS_GLOBAL, FIRST_CALLS_KEY } from '../firstPaint'

/**
 * A request as it went on the wire, kept so that the page can send it again on the next start, before
 * any of the app's code has loaded (the boot script reads the same record).
 */
export interface FirstCall {
  url: string
  method: string
  body?: string
  headers?: Record<string, string>
}

/** What the page keeps: for one user, the first calls of the last addresses a start opened. */
export interface KeptFirstCalls {
  user: string
  routes: Record<string, FirstCall[]>
}

/** A request the boot script sent for this start, with what the network made of it. */
export interface SentEarly {
  call: FirstCall
  answer: Promise<Response>
}

/** Addresses kept at most: the few a user starts on. */
export const KEPT_ADDRESSES = 8

function headersOf(init: RequestInit): Record<string, string> | undefined {
  if (init.headers === undefined) return undefined
  // the names in lower case, as they are on the wire, whatever the caller passed
  return Object.fromEntries(
    [...new Headers(init.headers).entries()].map(([name, value]) => [name.toLowerCase(), value]),
  )
}

function callOf(url: string, init: RequestInit): FirstCall | null {
  if (init.body !== undefined && init.body !== null && typeof init.body !== 'string') return null
  const call: FirstCall = { url, method: init.method ?? 'GET' }
  if (typeof init.body === 'string') call.body = init.body
  const headers = headersOf(init)
  if (headers && Object.keys(headers).length > 0) call.headers = headers
  return call
}

// both sides come through `callOf`, with the header names in lower case
const sameCall = (a: FirstCall, b: FirstCall) =>
  a.url === b.url &&
  a.method === b.method &&
  (a.body ?? '') === (b.body ?? '') &&
  JSON.stringify(a.headers ?? {}) === JSON.stringify(b.headers ?? {})

/** An answer that gives up when `signal` aborts, as the request it stands for would. */
function abortable(answer: Promise<Response>, signal: AbortSignal | null | undefined): Promise<Response> {
  if (!signal) return answer
  return new Promise((resolve, reject) => {
    const abort = () => reject(signal.reason ?? new DOMException('aborted', 'AbortError'))
    if (signal.aborted) return abort()
    signal.addEventListener('abort', abort, { once: true })
    answer.then(resolve, reject).finally(() => signal.removeEventListener('abort', abort))
  })
}

function readKept(storage: Storage): KeptFirstCalls | null {
  try {
    const value: unknown = JSON.parse(storage.getItem(FIRST_CALLS_KEY) ?? 'null')
    const kept = value as KeptFirstCalls | null
    return kept && typeof kept.user === 'string' && typeof kept.routes === 'object' && kept.routes
      ? kept
      : null
  } catch {
    return null
  }
}

export interface FirstCallsSettings {
  /** read when a start's calls are kept: the build renders the login screen without one */
  storage: () => Storage
  /** the requests the boot script sent for this start */
  sentEarly: SentEarly[]
  fetch: typeof fetch
}

/**
 * The first calls of a start: the route's first calls are kept per address and user, so that the
 * next start on that address sends them from the page while the app's files load; the app's
 * identical request then takes the answer on its way, once. A request that differs (the screen asks
 * for something else this time) goes to the network as any other.
 */
export function createFirstCalls(settings: FirstCallsSettings) {
  const early = [...settings.sentEarly]
  let recording: FirstCall[] | undefined

  function transport(input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> {
    // once the start's answers are taken and its calls kept, a request goes straight to the network
    if (!recording && early.length === 0) return settings.fetch(input, init)
    const call = typeof input === 'string' ? callOf(input, init) : null
    if (call && recording) recording.push(call)
    const at = call ? early.findIndex((sent) => sameCall(sent.call, call)) : -1
    if (at < 0) return settings.fetch(input, init)
    const [sent] = early.splice(at, 1)
    return abortable(sent!.answer, init.signal)
  }

  /**
   * Keeps the requests `start` sends at once as the first calls of `address` for `user`: `append`
   * adds those of route data that came later to what the start sent at once.
   */
  function record(address: string, user: string, start: () => void, append = false): void {
    const calls: FirstCall[] = []
    recording = calls
    try {
      start()
    } finally {
      recording = undefined
    }
    const storage = settings.storage()
    const kept = readKept(storage)
    const routes = kept?.user === user ? { ...kept.routes } : {}
    const before = append ? (routes[address] ?? []) : []
    delete routes[address]
    routes[address] = [...before, ...calls]
    const addresses = Object.keys(routes)
    for (const old of addresses.slice(0, Math.max(0, addresses.length - KEPT_ADDRESSES))) delete routes[old]
    try {
      storage.setItem(FIRST_CALLS_KEY, JSON.stringify({ user, routes } satisfies KeptFirstCalls))
    } catch {
      // a full or refused storage only costs the next start its head start
    }
  }

  return { transport, record }
}

export type FirstCalls = ReturnType<typeof createFirstCalls>

/** The requests the boot script sent for this start (none when there was no page to send them). */
export function sentEarly(): SentEarly[] {
  const sent: unknown = (globalThis as Record<string, unknown>)[FIRST_CALLS_GLOBAL]
  return Array.isArray(sent) ? (sent as SentEarly[]) : []
}
