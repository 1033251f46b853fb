import { formEncode, preparationFailure } from '../http'
import type { HttpClient, HttpRequest, RequestOptions, ServerAnswer } from '../http'
import type { EndpointKey } from './keys'
import type { ParamRecord } from '../http/types'
import type { EndpointRow, EndpointTable } from './types'

export interface CatalogueSettings<Sep extends string = '/'> {
  /** between namespace and name in a key */
  sep: Sep
  /** send every endpoint to `mockBaseURL` instead of the platform */
  mock: boolean
  mockBaseURL: string
  /** check every entry while building and stop at the first bad one */
  debug: boolean
  /**
   * Keys ("namespace" + sep + name) whose answers the client keeps for the network's absence.
   * @default none
   */
  kept?: ReadonlySet<string>
}

/** Delivers the answer with the endpoint's `data`; rejects with a `CallFailure` carrying `msg`. */
export type CallOperation<Data = unknown> = (
  params?: ParamRecord,
  options?: RequestOptions,
) => Promise<ServerAnswer<Data>>

/** One operation per key, each delivering the `data` type its key has in `Answers`. */
export type ServiceCatalogue<Answers> = { readonly [K in keyof Answers]: CallOperation<Answers[K]> }

function checkRow(row: EndpointRow): void {
  if (!row.name) throw new Error(`[Apior] ${row.path} :接口name属性不能为空`)
  if (!row.path.startsWith('/')) throw new Error(`[Apior] ${row.path} :接口路径path，首字符应为/`)
}

function withDefaults(defaults: EndpointRow['params'], params?: ParamRecord): ParamRecord | undefined {
  if (!params || Object.keys(params).length === 0) return defaults
  return { ...defaults, ...params }
}

function requestFor(
  row: EndpointRow,
  baseURL: string,
  keep: boolean,
  params?: ParamRecord,
  options?: RequestOptions,
): HttpRequest {
  const record = withDefaults(row.params, params)
  const request: HttpRequest = {
    url: row.path,
    desc: row.desc,
    baseURL,
    method: row.method,
    keep,
    ...options,
  }
  return request.method === 'POST' ? { ...request, data: formEncode(record) } : { ...request, params: record }
}

function callFor(row: EndpointRow, baseURL: string, keep: boolean, client: HttpClient): CallOperation {
  return (params?: ParamRecord, options?: RequestOptions) => {
    try {
      return client.send(requestFor(row, baseURL, keep, params, options))
    } catch (error) {
      return Promise.reject(preparationFailure(error))
    }
  }
}

/** Binds every entry of one namespace under "namespace" + sep + name. */
export function _apiSingleBuilder(
  catalogue: Record<string, CallOperation>,
  namespace: string,
  rows: readonly EndpointRow[],
  settings: CatalogueSettings<string>,
  client: HttpClient,
): void {
  const baseURL = settings.mock ? settings.mockBaseURL : client.baseURL
  for (const row of rows) {
    if (settings.debug) checkRow(row)
    const key = `${namespace}${settings.sep}${row.name}`
    catalogue[key] = callFor(row, baseURL, settings.kept?.has(key) ?? false, client)
  }
}

/**
 * Builds the catalogue namespace by namespace in table order; its keys are fixed once built. Each
 * key delivers the `data` type `Answers` gives it (none checked at run time).
 */
export function apiBuilder<
  Table extends EndpointTable,
  Sep extends string,
  Answers extends Record<EndpointKey<Table, Sep>, unknown> = Record<EndpointKey<Table, Sep>, unknown>,
>(settings: CatalogueSettings<Sep>, table: Table, client: HttpClient): ServiceCatalogue<Answers> {
  const catalogue: Record<string, CallOperation> = {}
  for (const [namespace, rows] of Object.entries(table)) {
    _apiSingleBuilder(catalogue, namespace, rows, settings, client)
  }
  return Object.freeze(catalogue) as ServiceCatalogue<Answers>
}
