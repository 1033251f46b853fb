import { joinAddress, withQuery } from '../http/address'
import type { HttpClient, HttpRequest } from '../http'

/** How long the outcome of a started call waits for its taker once it has come. */
export const KEEP_MS = 3000

/**
 * Calls started ahead of the code that will make them: a route starts its screen's first calls
 * while the screen's chunk loads, and the screen's identical call, soon after, takes the one on its
 * way instead of asking again.
 */
export interface StartedCalls {
  /** Starts `run` under `id`; while a call under `id` waits for its taker, that one is handed back. */
  start<T>(id: string, run: () => Promise<T>): Promise<T>
  /** The call waiting under `id`, once; nothing when none waits, or it was taken, or its time is up. */
  take<T>(id: string): Promise<T> | undefined
  /** the ids of the calls that wait */
  waiting(): string[]
}

interface Held {
  promise: Promise<unknown>
  timer?: ReturnType<typeof setTimeout>
}

export function createStartedCalls(keepMs = KEEP_MS): StartedCalls {
  const held = new Map<string, Held>()

  function forget(id: string, entry: Held): void {
    if (held.get(id) !== entry) return
    held.delete(id)
    clearTimeout(entry.timer)
  }

  return {
    start<T>(id: string, run: () => Promise<T>): Promise<T> {
      const waiting = held.get(id)
      if (waiting) return waiting.promise as Promise<T>
      const promise = run()
      const entry: Held = { promise }
      held.set(id, entry)
      // pending it waits however long it takes; answered, only a short while. Handling the
      // failure here also keeps a failure nobody took from being reported as unhandled.
      const settled = () => {
        if (held.get(id) === entry) entry.timer = setTimeout(() => forget(id, entry), keepMs)
      }
      promise.then(settled, settled)
      return promise
    },
    take<T>(id: string): Promise<T> | undefined {
      const entry = held.get(id)
      if (!entry) return undefined
      forget(id, entry)
      return entry.promise as Promise<T>
    },
    waiting: () => [...held.keys()],
  }
}

/** One text for everything that goes on the wire: method, address with query, body and options. */
export function requestId(request: HttpRequest, baseURL: string): string {
  const address = joinAddress(request.baseURL ?? baseURL, request.url)
  const { method, data, timeout, headers } = request
  const target = method === 'GET' ? withQuery(address, request.params) : address
  return JSON.stringify([method, target, method === 'POST' ? (data ?? '') : '', timeout, headers])
}

/** The client of the calls started ahead: each one is held for its taker. */
export function startingClient(client: HttpClient, calls: StartedCalls): HttpClient {
  return {
    ...client,
    send: (request) => calls.start(requestId(request, client.baseURL), () => client.send(request)),
  }
}

/** The screens' client: a request started ahead for them is answered by that call, once. */
export function takingClient(client: HttpClient, calls: StartedCalls): HttpClient {
  return {
    ...client,
    send: (request) => calls.take(requestId(request, client.baseURL)) ?? client.send(request),
  }
}
