import { START_LOCATION, type RouteLocationNormalized, type Router } from 'vue-router'
import { keepFirstCalls, startCall, type ApiKey, type ParamRecord } from '@/core/api'
import { readUserInfo, type UserInfo } from '@/core/session'
import type { RouteName } from './routeName'

/** A call a screen makes first: its key and its parameters (none: the endpoint's defaults). */
export type FirstCall = readonly [key: ApiKey, params?: ParamRecord]

export interface RouteDataContext {
  /** the stored user record, which the screen reads too */
  user: UserInfo
  /** the route left for this one */
  from: RouteLocationNormalized
}

/**
 * What a route's screen asks the platform for first, with exactly the parameters the screen will
 * send: any other call would go to the network for nothing. A screen whose first parameters depend
 * on more than the route and the user record is better left out. Route data that needs code of its
 * own (a screen's configuration) may load it first: its calls start if it arrives while the
 * navigation is still on its way.
 */
export type RouteData = (
  to: RouteLocationNormalized,
  context: RouteDataContext,
) => readonly FirstCall[] | Promise<readonly FirstCall[]>

/** Route data by route name. */
export type RouteDataTable = Partial<Record<RouteName, RouteData>>

/**
 * Starts the first calls of every screen a navigation enters (a route of `to` that `from` did not
 * show: a screen that stays follows new parameters itself) while its chunks load, instead of once
 * it has been mounted; the screen's identical calls get their answers (see `startCall`). Installed
 * after the sign-in guard; without a signed-in user nothing starts.
 */
export function installRouteData(
  router: Router,
  table: RouteDataTable,
  start: (key: ApiKey, params?: ParamRecord) => void = startCall,
  keep: typeof keepFirstCalls = keepFirstCalls,
): void {
  // the navigation under way: once it has ended its screen makes its own calls
  let entering: RouteLocationNormalized | undefined
  router.afterEach((to) => {
    if (entering === to) entering = undefined
  })
  router.beforeEach((to, from) => {
    const user = readUserInfo()
    if (!user) return
    entering = to
    // a start's first calls are kept for the page to send on the next start at this address
    const address = location.hash.slice(1)
    const keptFor = from === START_LOCATION && user.loginName ? user.loginName : undefined
    if (keptFor !== undefined) keep(address, keptFor, () => {})
    const startAll = (calls: readonly FirstCall[]) => {
      const startEach = () => calls.forEach(([key, params]) => start(key, params))
      if (keptFor === undefined) startEach()
      else keep(address, keptFor, startEach, true)
    }
    const left = new Set(from.matched.map((record) => record.name))
    for (const record of to.matched) {
      if (left.has(record.name)) continue
      const calls = table[record.name as RouteName]?.(to, { user, from })
      // route data whose code does not come leaves the screen to ask for itself
      if (calls instanceof Promise)
        void calls.then(
          (later) => entering === to && startAll(later),
          () => {},
        )
      else if (calls) startAll(calls)
    }
  })
}
