import type Database from 'better-sqlite3'
import { latestRelease } from './release.ts'
import { userRecord } from '../../core/users.ts'
import type { Handlers } from '../../core/handlerTypes.ts'

export interface RoleChoice {
  /** the role's name */
  label: string
  /** the role's code, which the user record carries as `curRole` */
  value: string
}

function heldRoles(db: Database.Database, userId: number): RoleChoice[] {
  return db
    .prepare<[number], RoleChoice>(
      `SELECT r.name AS label, r.code AS value FROM user_roles ur JOIN roles r ON r.code = ur.role_code
       WHERE ur.user_id = ? ORDER BY ur.position`,
    )
    .all(userId)
}

function followCounts(db: Database.Database, userId: number): { follower: number; following: number } {
  return (
    db
      .prepare<[number, number], { follower: number; following: number }>(
        `SELECT (SELECT COUNT(*) FROM user_follows WHERE followee_id = ?) AS follower,
              (SELECT COUNT(*) FROM user_follows WHERE follower_id = ?) AS following`,
      )
      .get(userId, userId) ?? { follower: 0, following: 0 }
  )
}

/** The personal center, the role switch and the version check. */
export const handlers: Handlers<'personal'> = {
  'personal/userInfo': ({ db, user }) => ({ code: 1, msg: '', data: followCounts(db, user.id) }),

  'personal/allRole': ({ db, user }) => ({ code: 1, msg: '', data: heldRoles(db, user.id) }),

  'personal/changeRole': ({ db, user, params }) => {
    const code = params.role ?? ''
    if (!heldRoles(db, user.id).some((role) => role.value === code)) {
      return { code: 0, msg: '您没有该角色，无法切换', data: null }
    }
    db.prepare('UPDATE users SET role_code = ? WHERE id = ?').run(code, user.id)
    return { code: 1, msg: '角色切换成功', data: userRecord(db, user.id) }
  },

  'personal/getVersionNum': () => ({ code: 1, msg: '', data: { versionNum: latestRelease.versionNum } }),
}
