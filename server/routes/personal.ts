import type Database from 'better-sqlite3'
import { psw } from '../../src/core/api/passwordRule.ts'
import { decryptReversedPassword, generateKeyPair, readKeyNumber } from '../keychain.ts'
import { hashPassword, verifyPassword } from '../password.ts'
import { latestRelease } from '../release.ts'
import { userRecord, type UserRow } from '../users.ts'
import type { Handlers, Params } from './types.ts'

interface HeldRole {
  code: string
  name: string
  curRole: string
}

export interface RoleChoice {
  label: string
  value: string
}

// Marks a role chosen by code where its code alone would read as the current `curRole`.
const BY_CODE = 'role:'

function heldRoles(db: Database.Database, userId: number): HeldRole[] {
  return db
    .prepare<[number], HeldRole>(
      `SELECT r.code, r.name, r.cur_role AS curRole FROM user_roles ur JOIN roles r ON r.code = ur.role_code
       WHERE ur.user_id = ? ORDER BY ur.position`,
    )
    .all(userId)
}

/**
 * The role list answers the current role under its `curRole`, which the client marks, and every
 * other role under its code. The administrator roles share `curRole` with the plain ones, so a plain
 * role whose code equals the current `curRole` is sent with a prefix: no second entry gets the mark,
 * and choosing it still changes the role.
 */
export function roleChoices(roles: readonly HeldRole[], currentCode: string | null): RoleChoice[] {
  const current = roles.find((role) => role.code === currentCode)
  return roles.map((role) => {
    if (role === current) return { label: role.name, value: role.curRole }
    const value = role.code === current?.curRole ? BY_CODE + role.code : role.code
    return { label: role.name, value }
  })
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

/** The password the client encrypted with the key values it sends back, or null. */
function decryptedParam(params: Params, name: 'encrypedPwd' | 'newPwd'): string | null {
  const modulus = readKeyNumber(params.modulus)
  const privateExponent = readKeyNumber(params.privateExponent)
  const cipher = params[name]
  if (modulus === null || privateExponent === null || !cipher) return null
  return decryptReversedPassword(cipher, { modulus, privateExponent })
}

function isCurrentPassword(user: UserRow, password: string | null): boolean {
  return password !== null && verifyPassword(password, user.password_hash)
}

export const handlers: Handlers = {
  'personal/userInfo': ({ db, user }) => ({ code: 1, msg: '', data: followCounts(db, user.id) }),

  'personal/allRole': ({ db, user }) => ({
    code: 1,
    msg: '',
    data: roleChoices(heldRoles(db, user.id), user.role_code),
  }),

  'personal/changeRole': ({ db, user, params }) => {
    const value = params.role ?? ''
    const code = value.startsWith(BY_CODE) ? value.slice(BY_CODE.length) : value
    if (!heldRoles(db, user.id).some((role) => role.code === code)) {
      return { code: 0, msg: '您没有该角色，无法切换', data: null }
    }
    db.prepare('UPDATE users SET role_code = ? WHERE id = ?').run(code, user.id)
    return { code: 1, msg: '角色切换成功', data: userRecord(db, user.id) }
  },

  'personal/getVersionNum': () => ({ code: 1, msg: '', data: { versionNum: latestRelease.versionNum } }),

  // A fresh key for every exchange; the client sends the last two values back with its ciphertext.
  'user/keychainPassword': () => {
    const key = generateKeyPair()
    return {
      code: 1,
      msg: '',
      data: {
        sexadecimalModulus: key.modulus.toString(16),
        sexadecimalExponent: key.publicExponent.toString(16),
        Modulus: key.modulus.toString(),
        private_exponent: key.privateExponent.toString(),
      },
    }
  },

  'user/checkCurrentPwd': ({ user, params }) =>
    isCurrentPassword(user, decryptedParam(params, 'encrypedPwd'))
      ? { code: 1, msg: '', data: 1 }
      : { code: 0, msg: '原密码输入错误', data: -1 },

  'user/updatePwd': ({ db, user, params }) => {
    if (!isCurrentPassword(user, decryptedParam(params, 'encrypedPwd'))) {
      return { code: 0, msg: '原密码输入错误', data: -1 }
    }
    const newPassword = decryptedParam(params, 'newPwd')
    if (newPassword === null || !psw.test(newPassword)) {
      return { code: 0, msg: '新密码格式错误', data: 0 }
    }
    db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hashPassword(newPassword), user.id)
    return { code: 1, msg: '密码修改成功', data: 1 }
  },
}
