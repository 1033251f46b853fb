import type { ParamRecord } from './types'

/** name=value pairs joined by "&", both percent-encoded, in record order; absent values are left out. */
export function formEncode(record?: ParamRecord): string {
  if (!record) return ''
  const pairs: string[] = []
  for (const [name, value] of Object.entries(record)) {
    if (value === undefined || value === null) continue
    pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
  }
  return pairs.join('&')
}
