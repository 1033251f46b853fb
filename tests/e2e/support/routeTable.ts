/** A route of the app as a person reaches it: its name and its whole path pattern. */
export interface AppRoute {
  name: string
  path: string
}

interface RouteRecord {
  name: string
  path: string
  children?: readonly RouteRecord[]
}

function flatten(records: readonly RouteRecord[], parent = ''): AppRoute[] {
  return records.flatMap((record) => {
    const path = record.path.startsWith('/') ? record.path : `${parent.replace(/\/$/, '')}/${record.path}`
    return [{ name: record.name, path }, ...flatten(record.children ?? [], path)]
  })
}

// The route table is read from the app's own source, so that a screen merged later is in the suite
// at once. The development pages are left out: the flag that adds them is the build's.
;(globalThis as { __DEV_PAGES__?: boolean }).__DEV_PAGES__ = false
const { routes } = await import('../../../src/router.ts')

/** Every route of the app, children after their parent, in matching order. */
export const appRoutes: readonly AppRoute[] = flatten(routes as unknown as readonly RouteRecord[])
