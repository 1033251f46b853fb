import { createRouter, createWebHashHistory, type Router } from 'vue-router'
import { routes } from './routes'
import { applyTitle, signInGuard } from './guard'

export { routes } from './routes'
export { LOGIN_PATH } from './guard'

/** The title step runs before the guard, so a redirected navigation still shows the target's title. */
export function createAppRouter(): Router {
  const router = createRouter({ history: createWebHashHistory('/'), routes })
  router.beforeEach((to) => {
    applyTitle(to)
  })
  return router
}

export function installSignInGuard(router: Router): void {
  router.beforeEach(signInGuard)
}
