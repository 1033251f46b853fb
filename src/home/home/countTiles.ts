/*
 * Turns a record of resource counts into tiles for display, with the title table also deciding
 * which fields are known.
 */
import { percentText } from '@/core/charts/scales'
import type { ResourceCounts } from './types'

export interface CountTile {
  field: string
  title: string
  value: string
}

const countTitles: Readonly<Record<string, string>> = {
  contributionResourceNum: '资源贡献量',
  resourceNum: '资源总量',
  useResourceNum: '资源使用量',
  useResourceRate: '资源使用率',
}

/**
 * Apart from the rate, a null or undefined count prints blank while 0 prints as "0"; the rate is
 * formatted by percentText, so 0.1234 gives "12.3%".
 */
function shown(field: string, value: unknown): string {
  if (!(field in countTitles)) return ''
  if (field === 'useResourceRate') return percentText(value)
  return value === null || value === undefined ? '' : String(value)
}

/** One tile per field of the count record, in the record's order; unknown fields stay blank. */
export function countTiles(counts: ResourceCounts): CountTile[] {
  return Object.entries(counts).map(([field, value]) => ({
    field,
    title: countTitles[field] ?? '',
    value: shown(field, value),
  }))
}

export const initialCounts: ResourceCounts = {
  contributionResourceNum: 0,
  resourceNum: 0,
  useResourceNum: 0,
  useResourceRate: 0,
}
