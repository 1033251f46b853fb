/*
 * Reads a user's roles and follow counts and stores the current role. `heldRoles` supplies the
 * codes that `setRole` may be given; the latter does not check them itself.
 */
import type Database from 'better-sqlite3'

export interface RoleChoice {
  /** the role's name */
  label: string
  /** the role's code, which the user record carries as `curRole` */
  value: string
}

/**
 * Sorted by the position stored for the user; a user without roles gets an empty list.
 */
export function heldRoles(db: Database.Database, userId: number): RoleChoice[] {
  return db
    .prepare<[number], RoleChoice>(
      `SELECT r.name AS label, r.code AS value FROM user_roles ur JOIN roles r ON r.code = ur.role_code
       WHERE ur.user_id = ? ORDER BY ur.position`,
    )
    .all(userId)
}

/**
 * The id is bound twice: followers are rows where the user is followed, following those where the
 * user follows.
 */
export function followCounts(db: Database.Database, userId: number): { follower: number; following: number } {
  return (
    db
      .prepare<[number, number], { follower: number; following: number }>(
        `SELECT (SELECT COUNT(*) FROM user_follows WHERE followee_id = ?) AS follower,
              (SELECT COUNT(*) FROM user_follows WHERE follower_id = ?) AS following`,
      )
      .get(userId, userId) ?? { follower: 0, following: 0 }
  )
}

export function setRole(db: Database.Database, userId: number, roleCode: string): void {
  db.prepare('UPDATE users SET role_code = ? WHERE id = ?').run(roleCode, userId)
}
