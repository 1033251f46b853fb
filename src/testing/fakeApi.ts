import { afterEach } from 'vitest'
import type { ApiKey, CallFailure, CallOperation, ParamRecord, ServerAnswer } from '@/core/api'
import { createStartedCalls } from '@/core/api/startedCalls'

/** How the fake platform answers one endpoint: a fixed answer, or one made from the call's parameters. */
export type FakeAnswer = ServerAnswer | ((params: ParamRecord) => ServerAnswer | Promise<ServerAnswer>)

export interface FakeCatalogue {
  /** the stand-in for `api`: every key answers from the table */
  readonly api: Readonly<Record<ApiKey, CallOperation>>
  /** Answers `key` from now on. */
  answer(key: ApiKey, answer: FakeAnswer): void
  /** Fails every call of `key`, as the HTTP client does (a record with `msg`). */
  fail(key: ApiKey, failure?: CallFailure): void
  /** The parameters of every call of `key` so far, in order: each one the platform was asked. */
  calls(key: ApiKey): ParamRecord[]
  /** Every request the platform was asked so far, in order, as "key {params}". */
  requests(): string[]
  /** Starts a call as a route does for its screen (see `startCall` of the catalogue). */
  start(key: ApiKey, params?: ParamRecord): void
  /** The calls started by a route that no screen has taken (yet), as "key {params}". */
  untaken(): string[]
  /** Forgets answers and calls (done after every test). */
  reset(): void
}

/** A request as `requests` and `untaken` name it: the same key and the same parameters, the same request. */
export const requestText = (key: string, params: ParamRecord = {}): string =>
  `${key} ${JSON.stringify(params)}`

/** A call no test answered fails like a lost connection, with the key in its message. */
export const UNANSWERED = '未应答的接口'

function createFakeCatalogue(): FakeCatalogue {
  const answers = new Map<string, FakeAnswer | { failure: CallFailure }>()
  const made = new Map<string, ParamRecord[]>()
  const asked: string[] = []
  let started = createStartedCalls()

  function call(key: string, params: ParamRecord = {}): Promise<ServerAnswer> {
    return started.take<ServerAnswer>(requestText(key, params)) ?? send(key, params)
  }

  function send(key: string, params: ParamRecord): Promise<ServerAnswer> {
    made.set(key, [...(made.get(key) ?? []), params])
    asked.push(requestText(key, params))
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
    requests: () => [...asked],
    start(key, params = {}) {
      void started.start(requestText(key, params), () => send(key, params))
    },
    untaken: () => started.waiting(),
    reset() {
      answers.clear()
      made.clear()
      asked.length = 0
      started = createStartedCalls()
    },
  }
}

/**
 * The fake platform of the component tests. A test file swaps it in for the real catalogue with
 * `vi.mock('@/core/api', () => import('@/testing/fakeApi'))` and answers with `catalogue.answer`.
 */
export const catalogue = createFakeCatalogue()
export const api = catalogue.api
export const startCall = catalogue.start
// the calls a start keeps for the next one are the real client's business
export const keepFirstCalls = (_address: string, _user: string, start: () => void) => start()

afterEach(() => catalogue.reset())
