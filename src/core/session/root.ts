import { shallowReactive } from 'vue'
import { readUserInfo, type UserInfo } from './userInfo'

/** The root record of the run: screens read the signed-in user from here. */
export const root = shallowReactive<{ userInfo: UserInfo | null }>({ userInfo: readUserInfo() })

/** Picks up a record written by any screen; the shell calls it on every route change. */
export function rereadUserInfo(): void {
  root.userInfo = readUserInfo()
}

/** Replaces the record in memory only (the role switch stores it itself). */
export function replaceUserInfo(record: UserInfo | null): void {
  root.userInfo = record
}
