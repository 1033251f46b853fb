import type { ParamRecord } from './types'
import { formEncode } from './formEncode'

/** Exactly one "/" between base and path, so paths written without their leading "/" reach the same address. */
export function joinAddress(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}

export function withQuery(address: string, params?: ParamRecord): string {
  const query = formEncode(params)
  return query === '' ? address : `${address}?${query}`
}
