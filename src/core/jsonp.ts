import { requestTimeoutMs } from '@/config'
import type { ParamRecord } from './http/types'
import { formEncode } from './http/formEncode'
import { isRecord } from './http/read'

export interface JsonpOptions {
  /** a name the server insists on; otherwise every request gets a fresh, unguessable one */
  callbackName?: string
  /** @default 20000 (the request time-out setting) */
  timeoutMs?: number
}

/**
 * `failed`: no answer, or a script that never called back; `timeout`: nothing within the time-out;
 * `unparsable`: the script called back with something that is no JSON object.
 */
export type JsonpFailureKind = 'failed' | 'timeout' | 'unparsable'

const failureTexts: Record<JsonpFailureKind, string> = {
  failed: '连接服务器失败!',
  timeout: '连接服务器超时!',
  unparsable: '服务器应答无法识别!',
}

/** What a script request rejects with: `msg` for the screen, `kind` for callers that tell them apart. */
export class JsonpFailure extends Error {
  readonly msg: string

  constructor(readonly kind: JsonpFailureKind) {
    super(failureTexts[kind])
    this.name = 'JsonpFailure'
    this.msg = failureTexts[kind]
  }
}

type Callbacks = Record<string, ((answer: unknown) => void) | undefined>
const callbacks = globalThis as unknown as Callbacks

/** The answer as a record: a JSON text (trimmed, tabs removed) is parsed, a record is taken as it is. */
export function readAnswer(value: unknown): Record<string, unknown> | undefined {
  if (typeof value !== 'string') return isRecord(value) ? value : undefined
  try {
    const parsed: unknown = JSON.parse(value.trim().replace(/\t/g, ''))
    return isRecord(parsed) ? parsed : undefined
  } catch {
    return undefined
  }
}

// Random, so that no other script on the page can guess the name and answer in the server's place.
function oneTimeName(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  return 'jsonp_' + Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')
}

function scriptAddress(url: string, fields: ParamRecord, callbackName: string): string {
  const query = formEncode({ ...fields, callback: callbackName, _: Date.now() })
  return url + (url.includes('?') ? '&' : '?') + query
}

const standIn = (): void => undefined

function request<T>(url: string, fields: ParamRecord, callbackName: string, timeoutMs: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const script = document.createElement('script')
    let finished = false
    const release = (): void => {
      script.onload = script.onerror = null
      // a later request under the same fixed name may have put its own function there meanwhile
      if (callbacks[callbackName] === standIn) delete callbacks[callbackName]
    }
    // A script may call back a second time, or late, after the time-out: a no-op takes the
    // function's place until the script has run (its load or error event), so that it cannot throw.
    const finish = (outcome: () => void, scriptDone = false): void => {
      if (finished) return
      finished = true
      clearTimeout(timer)
      callbacks[callbackName] = standIn
      if (scriptDone) release()
      else script.onload = script.onerror = release
      script.remove()
      outcome()
    }
    const fail = (kind: JsonpFailureKind, scriptDone = false) =>
      finish(() => reject(new JsonpFailure(kind)), scriptDone)
    const timer = setTimeout(() => fail('timeout'), timeoutMs)

    callbacks[callbackName] = (answer) => {
      const record = readAnswer(answer)
      if (record === undefined) fail('unparsable')
      else finish(() => resolve(record as T))
    }
    // A script runs before its load event, so a load without a call means it was no callback script.
    script.onload = script.onerror = () => fail('failed', true)
    script.async = true
    // A script element names no Origin: the page's origin in the Referer tells the platform that its
    // own client asks, where the page's policy would send none; the path and query stay private.
    script.referrerPolicy = 'origin'
    script.src = scriptAddress(url, fields, callbackName)
    ;(document.head ?? document.documentElement).appendChild(script)
  })
}

// Requests under one fixed name cannot tell their answers apart, so they take turns.
const turns = new Map<string, Promise<unknown>>()

function inTurn<T>(callbackName: string, run: () => Promise<T>): Promise<T> {
  const previous = turns.get(callbackName)
  const result = previous ? previous.then(run) : run()
  const settled = result.catch(() => undefined)
  turns.set(callbackName, settled)
  void settled.then(() => {
    if (turns.get(callbackName) === settled) turns.delete(callbackName)
  })
  return result
}

/**
 * A cross-site script request: GET `url` with `fields` appended in order, then `callback` and `_` (the
 * time, so that no cache answers). Resolves with the JSON object the script hands to the callback;
 * rejects with a `JsonpFailure`. The script element and the callback are removed however it ends,
 * the callback once the script has run.
 */
export function jsonp<T = Record<string, unknown>>(
  url: string,
  fields: ParamRecord = {},
  options: JsonpOptions = {},
): Promise<T> {
  const timeoutMs = options.timeoutMs ?? requestTimeoutMs
  const fixedName = options.callbackName
  if (fixedName === undefined) return request<T>(url, fields, oneTimeName(), timeoutMs)
  return inTurn(fixedName, () => request<T>(url, fields, fixedName, timeoutMs))
}
