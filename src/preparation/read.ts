import type { LocationQueryValue } from 'vue-router'

/** A text field as the platform sends it: texts as they are, numbers as their decimal text, else "". */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** A query key's text: the first of repeated keys, "" when absent or empty. */
export function queryText(value: LocationQueryValue | LocationQueryValue[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? ''
}
