import { appConfig, httpDebugLog, mockBaseURL, requestTimeoutMs } from '../../config'
import { createHttpClient } from '../http'
import { apiBuilder } from './catalogue'
import { endpoints } from './endpoints'
import type { EndpointKey } from './keys'

export type { CallFailure, RequestOptions, ServerAnswer, TransportFailure } from '../http'
export type { CallOperation, CatalogueSettings, ServiceCatalogue } from './catalogue'
export type { EndpointKey } from './keys'
export type * from './types'
export { endpoints } from './endpoints'

export type ApiKey = EndpointKey<typeof endpoints>

/** The one HTTP client of the app, shared by every catalogue call. */
export const httpClient = createHttpClient({
  baseURL: appConfig.url,
  debugLog: httpDebugLog,
  timeoutMs: requestTimeoutMs,
})

export const api = apiBuilder({ sep: '/', mock: false, mockBaseURL, debug: false }, endpoints, httpClient)
