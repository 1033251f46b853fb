import type { RouteDataTable } from '@/core/router'
import { startsOver } from '@/core/composables/useKeptScreen'
import { FIRST_TAB, activityListParams } from './activities/statusList'

// The activity list is kept alive: it asks again only on its first showing (a fresh start has no
// route before it) and when opened from the screens that start it over.
export const showcaseRouteData: RouteDataTable = {
  EleDemeanor: (_to, { from }) =>
    startsOver(from.name === undefined ? null : String(from.name))
      ? [['eledemeanor/activityList', activityListParams(1, FIRST_TAB)]]
      : [],
}
