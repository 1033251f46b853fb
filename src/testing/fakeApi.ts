import { afterEach } from 'vitest'
import type { ApiKey, CallFailure, CallOperation, ParamRecord, ServerAnswer } from '@/core/api'

/** How the fake platform answers one endpoint: a fixed answer, or one made from the call's parameters. */
export type FakeAnswer = ServerAnswer | ((params: ParamRecord) => ServerAnswer | Promise<ServerAnswer>)

export interface FakeCatalogue {
  /** the stand-in for `api`: every key answers from the table */
  readonly api: Readonly<Record<ApiKey, CallOperation>>
  /** Answers `key` from now on. */
  answer(key: ApiKey, answer: FakeAnswer): void
  /** Fails every call of `key`, as the HTTP client does (a record with `msg`). */
  fail(key: ApiKey, failure?: CallFailure): void
  /** The parameters of every call of `key` so far, in order. */
  calls(key: ApiKey): ParamRecord[]
  /** Forgets answers and calls (done after every test). */
  reset(): void
}

/** A call no test answered fails like a lost connection, with the key in its message. */
export const UNANSWERED = '未应答的接口'

function createFakeCatalogue(): FakeCatalogue {
  const answers = new Map<string, FakeAnswer | { failure: CallFailure }>()
  const made = new Map<string, ParamRecord[]>()

  function call(key: string, params: ParamRecord = {}): Promise<ServerAnswer> {
    made.set(key, [...(made.get(key) ?? []), params])
    const entry = answers.get(key)
    if (entry === undefined) return Promise.reject({ msg: `${UNANSWERED} ${key}` })
    if (typeof entry === 'function') return Promise.resolve().then(() => entry(params))
    if ('failure' in entry) return Promise.reject(entry.failure)
    return Promise.resolve(entry)
  }

  const api = new Proxy({} as Record<ApiKey, CallOperation>, {
    get: (_target, key) => ((params?: ParamRecord) => call(String(key), params)) as CallOperation,
  })

  return {
    api,
    answer: (key, answer) => void answers.set(key, answer),
    fail: (key, failure = { msg: '连接服务器失败!' }) => void answers.set(key, { failure }),
    calls: (key) => made.get(key) ?? [],
    reset() {
      answers.clear()
      made.clear()
    },
  }
}

/**
 * The fake platform of the component tests. A test file swaps it in for the real catalogue with
 * `vi.mock('@/core/api', () => import('@/testing/fakeApi'))` and answers with `catalogue.answer`.
 */
export const catalogue = createFakeCatalogue()
export const api = catalogue.api

afterEach(() => catalogue.reset())
