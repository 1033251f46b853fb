/*
 * Describes a row of the `users` table and builds from it the user record that the client keeps.
 * The record comes from a single query that joins the user's school and role, so names and rights
 * are read together, and `password_hash` is not among the selected columns.
 */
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
  user_photo: string
  mobile: string
  id_card_no: string
  is_manager: 0 | 1
  prep_status: number
  audit_state: 'approved' | 'pending'
}

/** The user record as the client stores it under `userInfo`. */
export interface UserRecord {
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

/**
 * SQLite has no boolean type, so the flag arrives as 0 or 1.
 */
type UserRecordRow = Omit<UserRecord, 'isManager'> & { isManager: 0 | 1 }

/**
 * Returns null for an unknown id, and also when the user's school row is absent, because that join
 * is an inner one. A user without a role is kept by the left join, with empty strings for the
 * role's fields.
 */
export function userRecord(db: Database.Database, userId: number): UserRecord | null {
  const row = db
    .prepare<[number], UserRecordRow>(
      `SELECT u.id AS userId, u.login_name AS loginName, u.user_name AS userName, s.name AS orgName,
         COALESCE(r.cur_role, '') AS curRole, COALESCE(r.name, '') AS curRoleName, u.user_photo AS userPhoto,
         u.mobile, u.id_card_no AS idCardNo, COALESCE(r.power, '') AS power, u.is_manager AS isManager
       FROM users u
       JOIN schools s ON s.id = u.school_id
       LEFT JOIN roles r ON r.code = u.role_code
       WHERE u.id = ?`,
    )
    .get(userId)
  return row ? { ...row, isManager: row.isManager === 1 } : null
}
