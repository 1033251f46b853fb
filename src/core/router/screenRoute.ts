import type { RouteComponent, RouteRecordInfo, RouteRecordRaw } from 'vue-router'

declare module 'vue-router' {
  interface RouteMeta {
    /** document title set before the navigation; an empty or absent title keeps the previous one */
    title?: string
    /** the query key whose text, when there is one, titles the document instead of `title` */
    titleQuery?: string
    /** the screen stays alive when left and comes back with its state */
    keepAlive?: boolean
  }
}

type Screen = RouteComponent | (() => Promise<RouteComponent | { default: RouteComponent }>)

/** Screens that are not built yet show this stand-in, so that every route resolves. */
export const placeholderScreen: Screen = () => import('@/core/ui/PlaceholderScreen.vue')

export interface ScreenRouteOptions<Children extends readonly AppRouteRecord[]> {
  /** @default none: the document keeps its title */
  title?: string
  /** @default none: the fixed title is used */
  titleQuery?: string
  /** @default the placeholder screen */
  screen?: Screen
  /** @default false */
  keepAlive?: boolean
  /** routes shown inside the screen; their paths continue the parent's */
  children?: Children
}

/** A route whose name and path are known to the type checker, so that named navigation is checked. */
export interface AppRouteRecord<Name extends string = string, Path extends string = string> {
  readonly name: Name
  readonly path: Path
  readonly component: Screen
  readonly meta: { title?: string; titleQuery?: string; keepAlive: boolean }
  readonly children?: readonly AppRouteRecord[]
}

/** What `screenRoute` makes: its children's names and paths are kept for the route map. */
export interface ScreenRoute<
  Name extends string,
  Path extends string,
  Children extends readonly AppRouteRecord[],
> extends AppRouteRecord<Name, Path> {
  readonly children?: Children
}

/** One entry of the route table: path, name, title, keep-alive mark and the screen it shows. */
export function screenRoute<
  const Name extends string,
  const Path extends string,
  const Children extends readonly AppRouteRecord[] = [],
>(name: Name, path: Path, options: ScreenRouteOptions<Children> = {}): ScreenRoute<Name, Path, Children> {
  const { title, titleQuery, screen = placeholderScreen, keepAlive = false, children } = options
  const record = { path, name, component: screen, meta: { title, titleQuery, keepAlive } }
  return children ? { ...record, children } : record
}

/** The table as the router takes it. */
export function routeRecords(routes: readonly AppRouteRecord[]): RouteRecordRaw[] {
  return routes as unknown as RouteRecordRaw[]
}

/** The parameter names of a path: each segment that starts with ":" (a pattern after it left out). */
type ParamNames<Path extends string> = Path extends `${string}:${infer Param}/${infer Rest}`
  ? ParamName<Param> | ParamNames<Rest>
  : Path extends `${string}:${infer Param}`
    ? ParamName<Param>
    : never
type ParamName<Segment extends string> = Segment extends `${infer Name}(${string}` ? Name : Segment

/** A route with its children (one level: only the data center has any). */
type WithChildren<Route> =
  | Route
  | (Route extends { readonly children?: infer Children }
      ? Children extends readonly (infer Child)[]
        ? Child
        : never
      : never)

/** The typed route map of a route table, for vue-router's `RouteNamedMap`. */
export type RouteMapOf<Routes extends readonly unknown[]> = {
  [
    Route in WithChildren<Routes[number]> as Route extends { readonly name: infer Name extends string }
      ? Name
      : never
  ]: Route extends { readonly name: infer Name extends string; readonly path: infer Path extends string }
    ? RouteRecordInfo<Name, Path, Record<ParamNames<Path>, string | number>, Record<ParamNames<Path>, string>>
    : never
}
