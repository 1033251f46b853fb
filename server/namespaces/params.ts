import type { Params } from '../core/handlerTypes.ts'

function asText(value: unknown): string | undefined {
  if (Array.isArray(value)) return asText(value[value.length - 1])
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  return undefined
}

/** Query and form body as one record of texts; on a name in both, the body wins; files are left out. */
export function mergeParams(...sources: unknown[]): Params {
  const params: Params = {}
  for (const source of sources) {
    if (!source || typeof source !== 'object') continue
    for (const [name, value] of Object.entries(source)) {
      const text = asText(value)
      if (text !== undefined) params[name] = text
    }
  }
  return params
}
