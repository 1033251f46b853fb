import type { RouteDataTable } from '@/core/router'

// the first page goes without a filter
export const researchRouteData: RouteDataTable = {
  AreaStudingApp: () => [['areastuding/getPickerValues'], ['areastuding/getVideoList', { currentPage: 1 }]],
}
