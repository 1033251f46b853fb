/*
 * Describes the endpoint tables the catalogue is built from: rows grouped by namespace, each
 * giving one call its address and defaults.
 */
import type { HttpMethod } from '../http/types'

export type { HttpMethod, ParamRecord, ParamValue } from '../http/types'

export interface EndpointRow {
  /**
   * Must be unique within its namespace: a later row with the same name replaces the earlier call.
   */
  readonly name: string
  readonly method: HttpMethod
  readonly path: string
  /**
   * Sent when the caller gives no parameters; otherwise merged beneath the caller's, which win on
   * the same name.
   */
  readonly params?: Readonly<Record<string, string | number>>
  readonly desc: string
}

export type EndpointTable = Readonly<Record<string, readonly EndpointRow[]>>
