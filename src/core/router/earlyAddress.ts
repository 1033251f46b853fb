import type { Router } from 'vue-router'

/**
 * The router follows the page's address only once its first navigation has ended, and that
 * navigation then writes its own address over any other: a change made meanwhile (the HTTP client
 * sends the app to the login screen when an answer says the session has ended, and a route's
 * first calls can be answered that early) would be lost. It is taken up once the router is ready.
 */
export function followEarlyAddressChange(router: Router, page: Window = window): void {
  let changed: string | undefined
  const remember = () => {
    changed = page.location.hash.replace(/^#/, '')
  }
  // the address changes on the fragment: popstate comes at once, hashchange a task later
  page.addEventListener('popstate', remember)
  page.addEventListener('hashchange', remember)
  const stop = () => {
    page.removeEventListener('popstate', remember)
    page.removeEventListener('hashchange', remember)
    if (changed && changed !== router.currentRoute.value.fullPath) void router.replace(changed)
  }
  router.isReady().then(stop, stop)
}
