import type { Router } from 'vue-router'

// A path parameter takes one whole segment and the router refuses an empty one ("Missing required
// param"), yet a message may have no content. An empty text therefore travels as this character
// (%00 in the address), which no text a screen sends can hold, and is read back as "".
export const EMPTY_PARAM = '\u0000'

function encodeParam(value: unknown): unknown {
  if (value === '') return EMPTY_PARAM
  return Array.isArray(value) ? value.map(encodeParam) : value
}

/** The location with every empty text parameter replaced by its stand-in. */
export function encodeEmptyParams<Location>(location: Location): Location {
  if (typeof location !== 'object' || location === null || !('params' in location)) return location
  const params = location.params
  if (typeof params !== 'object' || params === null) return location
  const encoded = Object.fromEntries(
    Object.entries(params).map(([name, value]) => [name, encodeParam(value)]),
  )
  return { ...location, params: encoded }
}

/** A route parameter as the text the screen was sent: "" for an empty or absent one. */
export function paramText(value: unknown): string {
  const first: unknown = Array.isArray(value) ? value[0] : value
  if (first === undefined || first === null || first === EMPTY_PARAM) return ''
  return String(first)
}

/** Lets `push`, `replace` and `resolve` (and so every link) take empty text parameters. */
export function acceptEmptyParams(router: Router): Router {
  const { push, replace, resolve } = router
  router.push = (to) => push(encodeEmptyParams(to))
  router.replace = (to) => replace(encodeEmptyParams(to))
  router.resolve = ((to: Parameters<Router['resolve']>[0], current?: Parameters<Router['resolve']>[1]) =>
    resolve(encodeEmptyParams(to), current)) as Router['resolve']
  return router
}
