import axios, { type AxiosAdapter, type AxiosRequestConfig, type AxiosResponse } from 'axios'
import { judgeAnswer, readBody } from './answerRules'
import { joinAddress, withQuery } from './address'
import { preparationFailure, transportFailure } from './failures'
import { isRecord } from './read'
import type { CallFailure, HttpClient, HttpRequest, ServerAnswer } from './types'

export interface HttpClientSettings {
  /** the platform server address */
  baseURL: string
  /**
   * Writes every answer to the log with the label "responseInterceptorFunc".
   * @default false
   */
  debugLog?: boolean
  /**
   * Called when an answer says the platform session has ended.
   * @default sets the page's address fragment to "/login"
   */
  goLogin?: () => void
  /** Transport that replaces the browser's; tests pass a fake. */
  adapter?: AxiosAdapter
  /** @default 20000 */
  timeoutMs?: number
}

const TIMEOUT_MS = 20000
const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded'
const DEBUG_LABEL = 'responseInterceptorFunc'

function goLoginScreen(): void {
  window.location.hash = '/login'
}

function toAxiosConfig(request: HttpRequest, defaultBase: string): AxiosRequestConfig {
  const address = joinAddress(request.baseURL ?? defaultBase, request.url)
  const common = { method: request.method, timeout: request.timeout }
  if (request.method === 'POST') {
    return {
      ...common,
      url: address,
      data: request.data ?? '',
      headers: { 'Content-Type': FORM_CONTENT_TYPE, ...request.headers },
    }
  }
  return { ...common, url: withQuery(address, request.params), headers: request.headers }
}

export function createHttpClient(settings: HttpClientSettings): HttpClient {
  const goLogin = settings.goLogin ?? goLoginScreen
  const transport = axios.create({
    adapter: settings.adapter,
    timeout: settings.timeoutMs ?? TIMEOUT_MS,
    withCredentials: true,
    // nothing but the request itself goes out: no token header from a cookie
    withXSRFToken: false,
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    // statuses are judged below, so every failure leaves this client as one of our records
    validateStatus: () => true,
  })

  function judge<T>(response: AxiosResponse<unknown>): ServerAnswer<T> {
    if (settings.debugLog) console.log(DEBUG_LABEL, response)
    if (response.status < 200 || response.status > 299) throw transportFailure(response.status)
    const body = readBody(response.data)
    const verdict = judgeAnswer(body)
    if (verdict === 'accept') return body as ServerAnswer<T>
    if (verdict === 'login') goLogin()
    const failure: CallFailure = isRecord(body) ? body : { msg: '' }
    throw failure
  }

  async function send<T>(request: HttpRequest): Promise<ServerAnswer<T>> {
    let config: AxiosRequestConfig
    try {
      config = toAxiosConfig(request, settings.baseURL)
    } catch (error) {
      throw preparationFailure(error)
    }
    let response: AxiosResponse<unknown>
    try {
      response = await transport.request<unknown>(config)
    } catch (error) {
      throw transportFailure(axios.isAxiosError(error) ? error.response?.status : undefined)
    }
    return judge<T>(response)
  }

  return { baseURL: settings.baseURL, send }
}
