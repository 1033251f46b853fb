export type HttpMethod = 'GET' | 'POST'

/** A parameter value as screens send it: no nesting, lists are joined by the caller. */
export type ParamValue = string | number | boolean | null | undefined

export type ParamRecord = Record<string, ParamValue>

/** The JSON object every platform endpoint answers with. */
export interface ServerAnswer<T = unknown> {
  /** 1 done, 0 refused with a reason in `msg`, negative an error; some services send it as text */
  code?: number | string
  msg?: string
  /** the endpoint's payload; a refusal carries none, or null */
  data?: T | null
  /** outcome used by a few services instead of `code`; positive means done */
  status?: number
}

/** A call that got no HTTP answer, or one outside 200 to 299. */
export interface TransportFailure {
  msg: string
  /** the HTTP status, when one came back */
  status?: number
}

/** What a failed call rejects with: screens show its `msg`. */
export type CallFailure = ServerAnswer | TransportFailure

/** Extra options of one call; they override the client's settings and the catalogue's request record. */
export interface RequestOptions {
  /** path under the base address */
  url?: string
  baseURL?: string
  method?: HttpMethod
  timeout?: number
  headers?: Record<string, string>
}

export interface HttpRequest extends RequestOptions {
  url: string
  method: HttpMethod
  /** what the endpoint is for; kept for developers, never sent */
  desc?: string
  /** query parameters of a GET, sent in record order */
  params?: ParamRecord
  /** form text of a POST */
  data?: string
}

export interface HttpClient {
  /** the platform address requests go to unless they name another */
  readonly baseURL: string
  /** Delivers an accepted answer; rejects with a `CallFailure`. */
  send<T = unknown>(request: HttpRequest): Promise<ServerAnswer<T>>
  /** Whether the platform itself answers the request, whatever it says; the answer goes nowhere. */
  reaches(request: HttpRequest): Promise<boolean>
}
