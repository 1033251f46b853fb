import type { LocationQueryValue } from 'vue-router'

/** A query key's text: the first of repeated keys, "" when absent or empty. */
export function queryText(value: LocationQueryValue | LocationQueryValue[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? ''
}
