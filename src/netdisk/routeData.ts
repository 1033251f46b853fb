/*
 * Gives MyResource its first-page list request, for the folder in the route's query.
 */
import type { RouteDataTable } from '@/core/router'
import { DISK_PAGE_SIZE, diskListParams, folderOf } from './diskList'

export const netdiskRouteData: RouteDataTable = {
  MyResource: (to) => [['myresource/getRourceList', diskListParams(folderOf(to.query), 1, DISK_PAGE_SIZE)]],
}
