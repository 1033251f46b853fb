import type { UserInfo } from '@/core/session'

/** Whose messages the home page and the news center ask for. */
export function messageOwner(user: UserInfo | null) {
  const { loginName, curRole } = user ?? {}
  return { loginName, curRole }
}
