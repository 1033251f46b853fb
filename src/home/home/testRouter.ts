import { createMemoryHistory, createRouter, type Router, type RouteRecordRaw } from 'vue-router'
import { routes } from '@/core/router'

const Stub = { render: () => null }

function stubbed(list: readonly RouteRecordRaw[]): RouteRecordRaw[] {
  return list.map((route) => ({
    ...route,
    component: Stub,
    children: route.children ? stubbed(route.children) : [],
  })) as RouteRecordRaw[]
}

/** The app's route table with empty screens, so that navigations in tests settle at once. */
export async function testRouter(start = '/'): Promise<Router> {
  const router = createRouter({ history: createMemoryHistory(), routes: stubbed(routes) })
  await router.push(start)
  return router
}
