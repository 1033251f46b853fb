import { createRouter, createWebHashHistory, type Router, type RouterHistory } from 'vue-router'
import { acceptEmptyParams } from './emptyParams'
import { applyTitle, signInGuard } from './guard'
import { routeRecords, type AppRouteRecord } from './screenRoute'

export { LOGIN_PATH } from './guard'
export type { RouteName } from './routeName'
export { EMPTY_PARAM, paramText } from './emptyParams'
export { useScreenRoute, type ScreenLocation } from './useScreenRoute'
export { useDocumentTitle } from './useDocumentTitle'
export { prefetchAfterSignIn, screenLoads } from './prefetch'
export { returnTo } from './returnTo'
// the hook itself is installed from './routeData', which builds on the catalogue
export type { FirstCall, RouteData, RouteDataContext, RouteDataTable } from './routeData'
export {
  placeholderScreen,
  screenRoute,
  type AppRouteRecord,
  type RouteMapOf,
  type ScreenRouteOptions,
} from './screenRoute'

/** The app's navigation history: hash addresses, base "/". */
export function appHistory(): RouterHistory {
  return createWebHashHistory('/')
}

/**
 * The app's router over `routes`. The title step runs before the guard, so a redirected navigation
 * still shows the target's title.
 */
export function createAppRouter(
  routes: readonly AppRouteRecord[],
  history: RouterHistory = appHistory(),
): Router {
  const router = acceptEmptyParams(createRouter({ history, routes: routeRecords(routes) }))
  router.beforeEach((to) => {
    applyTitle(to)
  })
  return router
}

export function installSignInGuard(router: Router): void {
  router.beforeEach(signInGuard)
}
