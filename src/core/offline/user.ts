import { readUserInfo } from '../session/userInfo'

/** Whose answers and writes are kept: the signed-in user's login name, read from storage each time. */
export function offlineUser(): string | undefined {
  const name = readUserInfo()?.loginName
  return typeof name === 'string' && name !== '' ? name : undefined
}
