import type { RouteMap } from 'vue-router'

/** The name of a route of the app's table (the shell declares the table's route map). */
export type RouteName = Extract<keyof RouteMap, string>
