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
}

/** Rejects with a `CallFailure` carrying `msg`. */
export type CallOperation = <T = unknown>(
  params?: ParamRecord,
  options?: RequestOptions,
) => Promise<ServerAnswer<T>>

export type ServiceCatalogue<Key extends string = string> = { readonly [K in Key]: CallOperation }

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
  params?: ParamRecord,
  options?: RequestOptions,
): HttpRequest {
  const record = withDefaults(row.params, params)
  const request: HttpRequest = { url: row.path, desc: row.desc, baseURL, method: row.method, ...options }
  return request.method === 'POST' ? { ...request, data: formEncode(record) } : { ...request, params: record }
}

function callFor(row: EndpointRow, baseURL: string, client: HttpClient): CallOperation {
  return <T>(params?: ParamRecord, options?: RequestOptions) => {
    try {
      return client.send<T>(requestFor(row, baseURL, params, options))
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
    catalogue[`${namespace}${settings.sep}${row.name}`] = callFor(row, baseURL, client)
  }
}

/** Builds the catalogue namespace by namespace in table order; its keys are fixed once built. */
export function apiBuilder<Table extends EndpointTable, Sep extends string>(
  settings: CatalogueSettings<Sep>,
  table: Table,
  client: HttpClient,
): ServiceCatalogue<EndpointKey<Table, Sep>> {
  const catalogue: Record<string, CallOperation> = {}
  for (const [namespace, rows] of Object.entries(table)) {
    _apiSingleBuilder(catalogue, namespace, rows, settings, client)
  }
  return Object.freeze(catalogue) as ServiceCatalogue<EndpointKey<Table, Sep>>
}
