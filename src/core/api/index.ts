import { appConfig, httpDebugLog, mockBaseURL, requestTimeoutMs } from '../../config'
import { createHttpClient, type HttpRequest } from '../http'
import { appNetwork, probeWith } from '../network/app'
import { keptAnswers } from '../offline/keptAnswers'
import { keptCalls } from '../offline/keptCalls'
import { apiBuilder } from './catalogue'
import { endpoints, type EndpointAnswers } from './endpoints'
import type { EndpointKey } from './keys'

export type { CallFailure, RequestOptions, ServerAnswer, TransportFailure } from '../http'
export type { CallOperation, CatalogueSettings, ServiceCatalogue } from './catalogue'
export type { EndpointKey } from './keys'
export type * from './types'
export { endpoints, type EndpointAnswers } from './endpoints'

export type ApiKey = EndpointKey<typeof endpoints>

// the version check: cheap, and answered with or without a session
const probeRow = endpoints.personal.find((row) => row.name === 'getVersionNum')!
const probeRequest: HttpRequest = { url: probeRow.path, method: probeRow.method }

/** The one HTTP client of the app, shared by every catalogue call. */
export const httpClient = createHttpClient({
  baseURL: appConfig.url,
  debugLog: httpDebugLog,
  timeoutMs: requestTimeoutMs,
  onReach: appNetwork.report,
  kept: keptAnswers(appNetwork),
})
probeWith(() => httpClient.reaches(probeRequest))

/** Every endpoint by key; each delivers its answer `data` type, as `EndpointAnswers` gives it. */
export const api = apiBuilder<typeof endpoints, '/', EndpointAnswers>(
  { sep: '/', mock: false, mockBaseURL, debug: false, kept: keptCalls },
  endpoints,
  httpClient,
)
