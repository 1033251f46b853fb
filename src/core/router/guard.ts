import type { RouteLocationNormalized } from 'vue-router'
import { storedUserInfoText } from '@/core/session'

export const LOGIN_PATH = '/login'

/** Sets the document title from the target route; an empty title leaves the previous one. */
export function applyTitle(to: RouteLocationNormalized): void {
  const title = to.meta.title
  if (title) document.title = title
}

/** While no user record is stored every route but the login screen leads to it. */
export function signInGuard(to: RouteLocationNormalized): true | string {
  if (storedUserInfoText()) return true
  return to.path === LOGIN_PATH ? true : LOGIN_PATH
}
