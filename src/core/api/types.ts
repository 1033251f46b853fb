export type HttpMethod = 'GET' | 'POST'

/** A parameter value as screens send it: no nesting, lists are joined by the caller. */
export type ParamValue = string | number | boolean | null | undefined

export type ParamRecord = Record<string, ParamValue>

export interface EndpointRow {
  readonly name: string
  readonly method: HttpMethod
  readonly path: string
  readonly params?: Readonly<Record<string, string | number>>
  readonly desc: string
}

export type EndpointTable = Readonly<Record<string, readonly EndpointRow[]>>
