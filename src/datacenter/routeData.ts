/*
 * Maps the data center's route names to functions that give a route's calls: a fixed list for the
 * frame, and for a dashboard whatever `dashboardCalls` makes of the target route and the user.
 */
import type { RouteData, RouteDataTable } from '@/core/router'
import type { DashboardName } from './types'

// the dashboards' configuration comes with their own code, not with the start-up's
function dashboard(name: DashboardName): RouteData {
  return (to, { user }) =>
    import('./dashboardCalls').then(({ dashboardCalls }) => dashboardCalls(name, to, user))
}

export const datacenterRouteData: RouteDataTable = {
  DataCenter: () => [['datacenter/getDate']],
  userdevelopment: dashboard('userdevelopment'),
  educationres: dashboard('educationres'),
  areateach: dashboard('areateach'),
  internet: dashboard('internet'),
  classteach: dashboard('classteach'),
  classwork: dashboard('classwork'),
  learnexam: dashboard('learnexam'),
}
