import { isRecord, listOf } from '@/core/http/read'
import type { FilterEntry } from './types'

export const ALL_PHASES: FilterEntry = { code: '', name: '全部学段' }
export const ALL_SUBJECTS: FilterEntry = { code: '', name: '全部学科' }

function entryOf(value: unknown): FilterEntry | undefined {
  if (!isRecord(value)) return undefined
  const { code, name } = value
  if ((typeof code !== 'string' && typeof code !== 'number') || typeof name !== 'string') return undefined
  return { code: String(code), name }
}

/**
 * A picker column: its "all" entry, then the server's entries. Entries without a code and name, a
 * second entry of a code, or one of the empty code (which means "all") are left out: the picker
 * tells its entries apart by code.
 */
export function filterColumn(all: FilterEntry, entries: unknown): FilterEntry[] {
  const column = [all]
  for (const value of listOf(entries)) {
    const entry = entryOf(value)
    if (entry && !column.some((known) => known.code === entry.code)) column.push(entry)
  }
  return column
}
