import { appConfig, httpDebugLog, mockBaseURL, requestTimeoutMs } from '../../config'
import { createHttpClient, type HttpRequest, type ParamRecord } from '../http'
import { appNetwork, probeWith } from '../network/app'
import { keptAnswers } from '../offline/keptAnswers'
import { keptCalls } from '../offline/keptCalls'
import { apiBuilder, type CatalogueSettings } from './catalogue'
import { endpoints, type EndpointAnswers } from './endpoints'
import type { EndpointKey } from './keys'
import { createFirstCalls, sentEarly, type FirstCalls } from './firstCalls'
import { createStartedCalls, startingClient, takingClient } from './startedCalls'

export type { CallFailure, RequestOptions, ServerAnswer, TransportFailure } from '../http'
export type { CallOperation, CatalogueSettings, ServiceCatalogue } from './catalogue'
export type { EndpointKey } from './keys'
export type * from './types'
export { endpoints, type EndpointAnswers } from './endpoints'

export type ApiKey = EndpointKey<typeof endpoints>

// the version check: cheap, and answered with or without a session
const probeRow = endpoints.personal.find((row) => row.name === 'getVersionNum')!
const probeRequest: HttpRequest = { url: probeRow.path, method: probeRow.method }

// what the page sent ahead for this start, and what the next start will send
const firstCalls = createFirstCalls({
  storage: () => localStorage,
  sentEarly: sentEarly(),
  fetch: (input, init) => fetch(input, init),
})

/** The one HTTP client of the app, shared by every catalogue call. */
export const httpClient = createHttpClient({
  baseURL: appConfig.url,
  fetch: firstCalls.transport,
  debugLog: httpDebugLog,
  timeoutMs: requestTimeoutMs,
  onReach: appNetwork.report,
  kept: keptAnswers(appNetwork),
})
probeWith(() => httpClient.reaches(probeRequest))

const settings: CatalogueSettings = { sep: '/', mock: false, mockBaseURL, debug: false, kept: keptCalls }
const startedCalls = createStartedCalls()

/**
 * Every endpoint by key; each delivers its answer `data` type, as `EndpointAnswers` gives it. A call
 * a route started for the screen is answered by that call.
 */
export const api = apiBuilder<typeof endpoints, '/', EndpointAnswers>(
  settings,
  endpoints,
  takingClient(httpClient, startedCalls),
)

// the same table, for the calls a route starts before its screen exists
const routeApi = apiBuilder<typeof endpoints, '/', EndpointAnswers>(
  settings,
  endpoints,
  startingClient(httpClient, startedCalls),
)

/**
 * Starts the call `key` with `params` now, for a screen about to be shown: when the screen makes
 * the identical call soon after, it gets this one's answer or failure instead of a new request.
 */
export function startCall(key: ApiKey, params?: ParamRecord): void {
  void routeApi[key](params)
}

/**
 * Keeps what `start` sends at once as the first calls of the page's `address` for `user`, for the
 * page to send on the next start there; `append` adds them to those already kept for this start.
 */
export const keepFirstCalls: FirstCalls['record'] = (address, user, start, append) =>
  firstCalls.record(address, user, start, append)
