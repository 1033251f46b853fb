import type { RouteDataTable } from '@/core/router'

// The topic list starts afresh when opened from the app grid (or on a fresh start); back from a
// topic it may be kept as it was, so nothing is asked for it ahead then. Its first page goes
// without a filter.
const FRESH_FROM: ReadonlySet<unknown> = new Set([undefined, 'Home', 'AppCenter'])

export const researchRouteData: RouteDataTable = {
  AreaStudingApp: (_to, { from }) =>
    FRESH_FROM.has(from.name)
      ? [['areastuding/getPickerValues'], ['areastuding/getVideoList', { currentPage: 1 }]]
      : [],
}
