import type { Router } from 'vue-router'
import { afterStartUp, loadWhenIdle } from '@/core/idle'
import { storedUserInfoText } from '@/core/session'
import type { RouteName } from './routeName'

type Load = () => Promise<unknown>

// A route's component is the component itself or the function that loads its chunk (the router
// tells a functional component from such a function the same way).
function isLoad(component: unknown): component is Load {
  return (
    typeof component === 'function' &&
    !('displayName' in component) &&
    !('props' in component) &&
    !('__vccOpts' in component)
  )
}

/** The loads of the named routes' screens that are not loaded yet. */
export function screenLoads(router: Router, names: readonly RouteName[]): Load[] {
  return router
    .getRoutes()
    .filter((record) => typeof record.name === 'string' && names.includes(record.name as RouteName))
    .flatMap((record) => Object.values(record.components ?? {}))
    .filter(isLoad)
}

/**
 * Once a user has signed in and entered a screen, fetches the named screens' chunks (and `more`)
 * in idle moments after the start-up, so that a first tap on them does not wait for the network.
 */
export function prefetchAfterSignIn(
  router: Router,
  names: readonly RouteName[],
  more: readonly Load[] = [],
): void {
  const stop = router.afterEach((to, _from, failure) => {
    if (failure || to.name === 'Login' || !storedUserInfoText()) return
    stop()
    afterStartUp(() => loadWhenIdle([...more, ...screenLoads(router, names)]))
  })
}
