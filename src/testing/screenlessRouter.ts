import { createMemoryHistory, type Router } from 'vue-router'
import { createAppRouter, type AppRouteRecord } from '@/core/router'
import { routes } from '@/router'

const Stub = { render: () => null }

function screenless(list: readonly AppRouteRecord[]): AppRouteRecord[] {
  return list.map((route) => ({
    ...route,
    component: Stub,
    children: route.children ? screenless(route.children) : undefined,
  }))
}

/**
 * The app's route table with empty screens, for widgets and composables that only read and change
 * the route: navigations settle at once and no screen is loaded.
 */
export async function screenlessRouter(...paths: string[]): Promise<Router> {
  const router = createAppRouter(screenless(routes), createMemoryHistory())
  for (const path of paths.length > 0 ? paths : ['/']) await router.push(path)
  return router
}
