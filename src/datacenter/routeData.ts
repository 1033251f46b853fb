import type { RouteData, RouteDataTable } from '@/core/router'
import type { DashboardCalls } from './dashboardCalls'
import { OPENING_PERIOD } from './dashboards'
import type { DashboardName } from './types'

// the dashboards' configuration comes with their own code, not with the start-up's
function dashboard(name: DashboardName, options: DashboardCalls = {}): RouteData {
  return (to, { user }) =>
    import('./dashboardCalls').then(({ dashboardCalls }) => dashboardCalls(name, to, user, options))
}

// Dashboards whose first requests carry options of their own screen (a ranking order, a grade)
// are left to ask for themselves.
export const datacenterRouteData: RouteDataTable = {
  DataCenter: () => [['datacenter/getDate']],
  userdevelopment: dashboard('userdevelopment', { chart: { type: OPENING_PERIOD } }),
  areateach: dashboard('areateach'),
  internet: dashboard('internet', { chart: {} }),
  classwork: dashboard('classwork'),
}
