import type { RouteLocationNormalized } from 'vue-router'
import { storedUserInfoText } from '@/core/session'

export const LOGIN_PATH = '/login'

/**
 * Sets the document title from the target route: the text of its title query key when it has one,
 * else its fixed title; an empty title leaves the previous one.
 */
export function applyTitle(to: RouteLocationNormalized): void {
  const key = to.meta.titleQuery
  const fromQuery = key ? to.query[key] : undefined
  const title = (typeof fromQuery === 'string' && fromQuery.trim()) || to.meta.title
  // the build's render of a screen has no document
  if (title && !import.meta.env.SSR) document.title = title
}

/** While no user record is stored every route but the login screen leads to it. */
export function signInGuard(to: RouteLocationNormalized): true | string {
  if (storedUserInfoText()) return true
  return to.path === LOGIN_PATH ? true : LOGIN_PATH
}
