import { shallowRef, watch, type ShallowRef } from 'vue'
import { useRoute, type LocationQuery, type RouteParams } from 'vue-router'
import type { RouteName } from './routeName'
import { paramText } from './emptyParams'

export interface ScreenLocation<Name extends RouteName> {
  /** the route parameters as texts, empty ones decoded */
  params: RouteParams<Name>
  query: LocationQuery
}

/**
 * The parameters and query of the screen shown by route `name` (or by a child of it). A screen
 * stays when only these change, so it watches them here; once another screen is entered they stand
 * still, so the screen on its way out does not react to the next one's values.
 */
export function useScreenRoute<Name extends RouteName>(name: Name): ShallowRef<ScreenLocation<Name>> {
  const route = useRoute()
  const owns = () => route.matched.some((record) => record.name === name)
  const read = (): ScreenLocation<Name> => ({
    params: Object.fromEntries(
      Object.entries(route.params).map(([key, value]) => [key, paramText(value)]),
    ) as RouteParams<Name>,
    query: { ...route.query },
  })
  const location = shallowRef(read())
  watch(
    () => route.fullPath,
    () => {
      if (owns()) location.value = read()
    },
  )
  return location
}
