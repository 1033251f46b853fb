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
  /**
   * The answer is kept on the phone for the signed-in user and given back when the platform cannot
   * be reached; never sent. The catalogue sets it for the calls of the reading screens.
   */
  keep?: boolean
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

/** One call's kept answer, for the signed-in user. */
export interface KeptCall {
  /** The answer kept for the call, if any; the screen is told it is not fresh. */
  serve(): Promise<ServerAnswer | undefined>
  /** Keeps the platform's fresh answer (its body as text) for the next time the network is gone. */
  keep(body: string): void
}

/** Where the client keeps the answers of calls marked `keep`. */
export interface KeptAnswers {
  /** Whether the platform is thought reachable: while not, a kept answer is given at once. */
  online(): boolean
  /** The kept answer of the call with this key (its address, and its body for a POST). */
  call(key: string): KeptCall
}
