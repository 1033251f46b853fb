import type { EndpointTable } from './types'

/** Every key of a table written `as const`: namespace, separator, name. */
export type EndpointKey<Table extends EndpointTable, Sep extends string = '/'> = {
  [Namespace in keyof Table & string]: `${Namespace}${Sep}${Table[Namespace][number]['name']}`
}[keyof Table & string]
