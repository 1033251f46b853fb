/*
 * Ties the route Moments to the feed's first-page request, without parameters.
 */
import type { RouteDataTable } from '@/core/router'

export const momentsRouteData: RouteDataTable = {
  Moments: () => [['moments/getList']],
}
