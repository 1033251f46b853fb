/*
 * Reads an owner's friend groups, the people in them, and one friend by login name; it only runs
 * SELECTs. The queries hang on `owner_id`, so someone counts as a friend only by being in one of
 * that owner's groups. Member rows come back after the group is confirmed as the owner's.
 */
import type Database from 'better-sqlite3'

export interface FriendGroup {
  gid: number
  shortTitle: string
}

export interface FriendMember {
  uid: number
  uname: string
  login: string
  avatar_original: string
}

export function groupsOf(db: Database.Database, ownerId: number): FriendGroup[] {
  return db
    .prepare<[number], FriendGroup>(
      'SELECT id AS gid, title AS shortTitle FROM friend_groups WHERE owner_id = ? ORDER BY position, id',
    )
    .all(ownerId)
}

/** The members of one of the owner's groups; undefined for a group of someone else's. */
export function membersOf(
  db: Database.Database,
  ownerId: number,
  groupId: string,
  origin: string,
): FriendMember[] | undefined {
  const group = db
    .prepare<[string, number], { id: number }>('SELECT id FROM friend_groups WHERE id = ? AND owner_id = ?')
    .get(groupId, ownerId)
  // The member query below does not filter by owner, so this check has to come first.
  if (!group) return undefined
  // Photos stored as a path, such as /a.png, get `origin` in front; other values pass unchanged.
  return db
    .prepare<[number], FriendMember>(
      `SELECT u.id AS uid, u.user_name AS uname, u.login_name AS login, u.user_photo AS avatar_original
       FROM friend_group_members m JOIN users u ON u.id = m.member_id
       WHERE m.group_id = ? ORDER BY m.position`,
    )
    .all(group.id)
    .map((member) =>
      member.avatar_original.startsWith('/')
        ? { ...member, avatar_original: origin + member.avatar_original }
        : member,
    )
}

/** The owner's friend of that login name, with the first group they are in. */
export function friendByLogin(
  db: Database.Database,
  ownerId: number,
  loginName: string,
): { id: number; groupId: number } | undefined {
  // A friend in two groups matches twice; the group with the lowest `position` wins.
  return db
    .prepare<[number, string], { id: number; groupId: number }>(
      `SELECT u.id, g.id AS groupId FROM friend_groups g
       JOIN friend_group_members m ON m.group_id = g.id
       JOIN users u ON u.id = m.member_id
       WHERE g.owner_id = ? AND u.login_name = ?
       ORDER BY g.position LIMIT 1`,
    )
    .get(ownerId, loginName)
}
