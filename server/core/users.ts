import type Database from 'better-sqlite3'

/** A row of the `users` table. */
export interface UserRow {
  id: number
  login_name: string
  user_name: string
  password_hash: string
  school_id: number
  /** the current role; null when the user has none */
  role_code: string | null
  /** data-center rights: "district", "school" or "" */
  power: string
  user_photo: string
  mobile: string
  id_card_no: string
  is_manager: 0 | 1
  prep_status: number
  audit_state: 'approved' | 'pending'
}

/** The user record as the client stores it under `userInfo` (a `UserInfo` whose fields are always there). */
export type UserRecord = {
  userId: number
  loginName: string
  userName: string
  orgName: string
  curRole: string
  curRoleName: string
  userPhoto: string
  mobile: string
  idCardNo: string
  power: string
  isManager: boolean
}

type UserRecordRow = Omit<UserRecord, 'isManager'> & { isManager: 0 | 1 }

export function userRecord(db: Database.Database, userId: number): UserRecord | null {
  const row = db
    .prepare<[number], UserRecordRow>(
      `SELECT u.id AS userId, u.login_name AS loginName, u.user_name AS userName, s.name AS orgName,
         COALESCE(r.code, '') AS curRole, COALESCE(r.name, '') AS curRoleName, u.user_photo AS userPhoto,
         u.mobile, u.id_card_no AS idCardNo, u.power, u.is_manager AS isManager
       FROM users u
       JOIN schools s ON s.id = u.school_id
       LEFT JOIN roles r ON r.code = u.role_code
       WHERE u.id = ?`,
    )
    .get(userId)
  return row ? { ...row, isManager: row.isManager === 1 } : null
}

export function userByLoginName(db: Database.Database, loginName: string): UserRow | undefined {
  if (loginName === '') return undefined
  return db.prepare<[string], UserRow>('SELECT * FROM users WHERE login_name = ?').get(loginName)
}

export function userByPhone(db: Database.Database, phone: string): UserRow | undefined {
  if (phone === '') return undefined
  return db.prepare<[string], UserRow>('SELECT * FROM users WHERE mobile = ?').get(phone)
}

// what the sign-on client sends with `key` "mobile"
const PHONE_NUMBER = /^1[3-9]\d{9}$/

/**
 * The account a name typed into the account field signs on as: a phone number names the phone's
 * owner, anything else a login name, as the sign-on server reads it.
 */
export function userByAccountName(db: Database.Database, name: string): UserRow | undefined {
  return PHONE_NUMBER.test(name) ? userByPhone(db, name) : userByLoginName(db, name)
}

/** Whether the sign-on server lets the account in: accounts awaiting approval are refused. */
export function mayEnter(user: UserRow): boolean {
  return user.audit_state === 'approved'
}
