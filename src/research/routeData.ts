import { startsOver } from '@/core/composables/useKeptScreen'
import type { RouteDataTable } from '@/core/router'

// The topic list starts afresh when opened from the app grid (or on a fresh start); back from a
// topic it may be kept as it was, so nothing is asked for it ahead then. Its first page goes
// without a filter.
export const researchRouteData: RouteDataTable = {
  AreaStudingApp: (_to, { from }) =>
    startsOver(from.name === undefined ? null : String(from.name))
      ? [['areastuding/getPickerValues'], ['areastuding/getVideoList', { currentPage: 1 }]]
      : [],
}
