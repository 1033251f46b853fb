/*
 * Checks which loaders barLoadsOf picks for a route, header before footer; they are compared by
 * identity and not called, so no bar is fetched.
 */
import { describe, expect, it } from 'vitest'
import type { RouteName } from '@/core/router'
import { barLoadsOf, loadFooterBar, loadHeaderTop } from './bars'

describe('barLoadsOf', () => {
  it.each<[RouteName, unknown[]]>([
    ['Login', []],
    ['Home', [loadFooterBar]],
    ['AppCenter', [loadHeaderTop, loadFooterBar]],
    ['Info', [loadHeaderTop]],
    ['Moments', []],
  ])('%s shows its bars once they are fetched', (name, loads) => {
    expect(barLoadsOf(name)).toEqual(loads)
  })
})
