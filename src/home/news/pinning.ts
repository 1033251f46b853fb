import type { KsRow } from './types'

/** At most this many departments stand pinned on top of the feed. */
export const MAX_PINNED = 3

export function isPinned(row: Pick<KsRow, 'is_top'>): boolean {
  return Number(row.is_top) === 1
}

export function ksKey(row: Pick<KsRow, 'ks_id'>): string {
  return String(row.ks_id ?? '')
}

/**
 * Whether swipes act on `row`. With three departments pinned an unpinned row cannot open, which is
 * what keeps the pins at three.
 */
export function canSwipe(rows: readonly KsRow[], row: KsRow): boolean {
  return isPinned(row) || rows.filter(isPinned).length < MAX_PINNED
}

export function pinButtonText(row: Pick<KsRow, 'is_top'>): string {
  return isPinned(row) ? '取消置顶' : '置顶该科室'
}

/** The `news/userKsSort` request that flips the row's pin. */
export function pinRequest(row: KsRow, userId: unknown): { ksId: string; isTop: 0 | 1; userId: string } {
  return { ksId: ksKey(row), isTop: isPinned(row) ? 0 : 1, userId: String(userId ?? '') }
}
