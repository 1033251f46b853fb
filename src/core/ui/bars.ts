import { shallowReactive, type Component } from 'vue'
import type { RouteLocationNormalized } from 'vue-router'
import { isTabScreen, showsHeader } from '@/core/shell'

/**
 * The shell's bars once fetched (the login screen shows neither, so they stay out of the start-up).
 * The shell draws a bar from here, so a bar fetched before its screen is entered appears with it.
 */
export const loadedBars = shallowReactive<{ HeaderTop?: Component; FooterBar?: Component }>({})

export const loadHeaderTop = () =>
  import('./HeaderTop/HeaderTop.vue').then((module) => (loadedBars.HeaderTop = module.default))
export const loadFooterBar = () =>
  import('./FooterBar/FooterBar.vue').then((module) => (loadedBars.FooterBar = module.default))

/** The loads of the bars a route shows. */
export function barLoadsOf(name: RouteLocationNormalized['name']): (() => Promise<unknown>)[] {
  return [...(showsHeader(name) ? [loadHeaderTop] : []), ...(isTabScreen(name) ? [loadFooterBar] : [])]
}

/**
 * A navigation guard: the bars the target route shows are fetched before it is entered, so that
 * the screen and its bars appear together and nothing moves when a bar arrives.
 */
export async function loadBarsOf(to: RouteLocationNormalized): Promise<void> {
  await Promise.all(barLoadsOf(to.name).map((load) => load()))
}
