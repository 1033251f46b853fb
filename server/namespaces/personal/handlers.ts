/*
 * Answers the follow counts, the held roles, the role switch and the newest version number. The
 * role switch checks the request against the held roles before it writes, then reads the user
 * back.
 */
import type { Handlers } from '../../core/handlerTypes.ts'
import { userRecord } from '../../core/users.ts'
import { followCounts, heldRoles, setRole } from './queries.ts'
import { latestRelease } from './release.ts'

/** The personal center, the role switch and the version check. */
export const handlers: Handlers<'personal'> = {
  'personal/userInfo': ({ db, user }) => ({ code: 1, msg: '', data: followCounts(db, user.id) }),

  'personal/allRole': ({ db, user }) => ({ code: 1, msg: '', data: heldRoles(db, user.id) }),

  'personal/changeRole': ({ db, user, params }) => {
    const code = params.role ?? ''
    // Must come before the write, because `setRole` stores whatever code it is given.
    if (!heldRoles(db, user.id).some((role) => role.value === code)) {
      return { code: 0, msg: '您没有该角色，无法切换', data: null }
    }
    setRole(db, user.id, code)
    // Read after the update, so the record carries the new role.
    return { code: 1, msg: '角色切换成功', data: userRecord(db, user.id) }
  },

  'personal/getVersionNum': () => ({ code: 1, msg: '', data: { versionNum: latestRelease.versionNum } }),
}
