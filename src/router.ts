import type { Router, RouterHistory } from 'vue-router'
import { loginRoutes, personalRoutes } from '@/account/routes'
import { createAppRouter, screenRoute, type RouteDataTable, type RouteMapOf } from '@/core/router'
import { datacenterRouteData } from '@/datacenter/routeData'
import { datacenterRoutes } from '@/datacenter/routes'
import { homeRouteData } from '@/home/routeData'
import { appCenterRoutes, homePageRoutes, newsRoutes } from '@/home/routes'
import { momentsRouteData } from '@/moments/routeData'
import { momentsRoutes } from '@/moments/routes'
import { netdiskRouteData } from '@/netdisk/routeData'
import { netdiskRoutes } from '@/netdisk/routes'
import { preparationRouteData } from '@/preparation/routeData'
import { preparationRoutes } from '@/preparation/routes'
import { rescenterRouteData } from '@/rescenter/routeData'
import { rescenterRoutes } from '@/rescenter/routes'
import { researchRouteData } from '@/research/routeData'
import { researchRoutes } from '@/research/routes'
import { showcaseRouteData } from '@/showcase/routeData'
import { showcaseRoutes } from '@/showcase/routes'

// Development builds only: the widget gallery, and a screen that shows the parameters it got.
const devRoutes = __DEV_PAGES__
  ? ([
      screenRoute('DevWidgets', '/dev/widgets', {
        title: '组件示例',
        screen: () => import('@/core/ui/dev/WidgetGallery.vue'),
      }),
      screenRoute('DevParams', '/dev/params/:first/:second', { title: '参数' }),
    ] as const)
  : []

/** Every other address: the shell stays, the screen says so and leads home. */
const notFoundRoutes = [
  screenRoute('NotFound', '/:pathMatch(.*)*', { screen: () => import('@/core/ui/NotFoundScreen.vue') }),
] as const

/** The route table, in matching order: the one place that knows every subsystem. */
export const routes = [
  ...loginRoutes,
  ...homePageRoutes,
  ...personalRoutes,
  ...appCenterRoutes,
  ...rescenterRoutes,
  ...datacenterRoutes,
  ...showcaseRoutes,
  ...researchRoutes,
  ...momentsRoutes,
  ...preparationRoutes,
  ...newsRoutes,
  ...netdiskRoutes,
  ...devRoutes,
  ...notFoundRoutes,
] as const

/** What each screen asks the platform for first, started as its route is entered (main.ts). */
export const routeData: RouteDataTable = {
  ...homeRouteData,
  ...rescenterRouteData,
  ...datacenterRouteData,
  ...showcaseRouteData,
  ...researchRouteData,
  ...momentsRouteData,
  ...preparationRouteData,
  ...netdiskRouteData,
}

declare module 'vue-router' {
  interface TypesConfig {
    RouteNamedMap: RouteMapOf<typeof routes>
  }
}

/** The app's router over the whole table. */
export function appRouter(history?: RouterHistory): Router {
  return createAppRouter(routes, history)
}
