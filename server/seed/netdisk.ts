/*
 * Seeds the net disk tables for approved users with a role, leaving out the empty account. One
 * pass gives each user the same folder tree with random dates and keeps the file ids by name.
 * Friend groups are then written and remembered in memory, and the shares are built last from
 * both: file ids come from the first step, the group on each receipt from the second. The users
 * who share with teacher01 are drawn before the groups, because their groups must contain
 * teacher01. Random draws happen in a fixed order, so moving a step changes the data that follows
 * it.
 */
import type Database from 'better-sqlite3'
import { extensionOf } from '../uploads/serve.ts'
import { demoDocument } from '../files/diskDocuments.ts'
import type { SeedModule } from './module.ts'
import {
  EMPTY_ACCOUNT,
  otherGroups,
  seedTree,
  SHARERS_OF_TEACHER,
  teacherGroups,
  teacherShares,
  type SeedEntry,
} from './netdiskData.ts'
import type { Random } from './random.ts'

/**
 * parent_id has no foreign key because the top level, 0, has no row of its own, so the database
 * does not cascade from a folder to its contents. Deleting a file row does cascade to its shares
 * and their receipts. A receipt's group_id is also a plain number and stays behind when the group
 * is deleted. withdrawn_at and removed_at sit on the receipt, so one friend's copy can end without
 * touching the others.
 */
const schema = `
  CREATE TABLE disk_files (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    -- 0 is the top level of the user's net disk
    parent_id INTEGER NOT NULL DEFAULT 0,
    name TEXT NOT NULL,
    -- extension without the dot, lower case; empty for folders
    ext TEXT NOT NULL DEFAULT '',
    size INTEGER NOT NULL DEFAULT 0,
    is_folder INTEGER NOT NULL DEFAULT 0 CHECK (is_folder IN (0, 1)),
    -- '' for ordinary entries, or one of the server's special folders
    folder_type TEXT NOT NULL DEFAULT '' CHECK (folder_type IN ('', 'yun_pan', 'yun_wendang')),
    -- the bytes: an upload's (shared by the copies saved from a share), or (when null) the demo
    -- document made from demo_source
    content_id INTEGER REFERENCES uploads (id),
    demo_source TEXT NOT NULL DEFAULT '',
    -- milliseconds since the epoch
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL,
    -- when the entry went to the recycle bin; null while it is in the net disk
    deleted_at INTEGER
  );
  CREATE INDEX disk_files_by_folder ON disk_files (user_id, parent_id);
  CREATE TABLE friend_groups (
    id INTEGER PRIMARY KEY,
    owner_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    title TEXT NOT NULL,
    position INTEGER NOT NULL
  );
  CREATE TABLE friend_group_members (
    group_id INTEGER NOT NULL REFERENCES friend_groups (id) ON DELETE CASCADE,
    member_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    PRIMARY KEY (group_id, member_id)
  );
  CREATE TABLE disk_shares (
    id INTEGER PRIMARY KEY,
    owner_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    file_id INTEGER NOT NULL REFERENCES disk_files (id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL
  );
  -- one friend's copy of a share
  CREATE TABLE disk_receipts (
    id INTEGER PRIMARY KEY,
    share_id INTEGER NOT NULL REFERENCES disk_shares (id) ON DELETE CASCADE,
    receiver_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    -- the friend group the share went through
    group_id INTEGER,
    created_at INTEGER NOT NULL,
    -- the sharer took it back from this friend
    withdrawn_at INTEGER,
    -- the friend took it off their received list
    removed_at INTEGER
  );
  CREATE INDEX disk_receipts_by_receiver ON disk_receipts (receiver_id);
`

/**
 * Mirrors the columns selected in `seed`; a field added here must be added to that query too.
 */
interface SeedUser {
  id: number
  login_name: string
  school_id: number
}

/**
 * Milliseconds, the unit of Date.now() and of the time columns.
 */
const MINUTE = 60_000
const DAY = 24 * 60 * MINUTE

/** Files by name, for the shares that point at them. */
type FilesByName = Map<string, number>

/**
 * Walks the tree depth first and returns the ids of the files only. Folders are left out of the
 * map, so a share cannot pick one. The map is keyed by bare name, so two files with the same name
 * in different folders would leave just the later one reachable.
 */
function seedTreeOf(db: Database.Database, random: Random, userId: number, now: number): FilesByName {
  const insert = db.prepare(
    `INSERT INTO disk_files (user_id, parent_id, name, ext, size, is_folder, folder_type, demo_source,
       created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const files: FilesByName = new Map()
  const place = (entries: readonly SeedEntry[], parentId: number, newest: number): void => {
    for (const entry of entries) {
      // Counts back from the parent's own change time, so an entry is at least a day older than
      // the folder holding it. With a folder changed 10 days ago and draws of 3 days and 120
      // minutes, the entry changed 13 days and 2 hours ago.
      const changed = newest - random.int(1, 40) * DAY - random.int(0, 600) * MINUTE
      // Subtracting from the change time keeps creation at or before it; a draw of 0 makes the two
      // equal.
      const created = changed - random.int(0, 20) * DAY
      if (typeof entry === 'string') {
        const ext = extensionOf(entry)
        // The size comes from the generated document itself. The name is stored a second time as
        // demo_source and content_id stays null, which marks the row as a demo document.
        const { size } = demoDocument(entry, ext)
        const id = insert.run(
          userId,
          parentId,
          entry,
          ext,
          size,
          0,
          '',
          entry,
          created,
          changed,
        ).lastInsertRowid
        files.set(entry, Number(id))
      } else {
        // The folder goes in before its contents because they need its row id as their parent_id.
        const id = insert.run(
          userId,
          parentId,
          entry.name,
          '',
          0,
          1,
          entry.folderType ?? '',
          '',
          created,
          changed,
        ).lastInsertRowid
        place(entry.entries, Number(id), changed)
      }
    }
  }
  place(seedTree, 0, now)
  return files
}

/**
 * Draws without repeats and leaves `from` untouched. Asking for more than there is returns the
 * whole list in random order: 5 out of 3 gives 3.
 */
function pickSome<T>(random: Random, from: readonly T[], count: number): T[] {
  const pool = [...from]
  const picked: T[] = []
  // splice removes the drawn item from the pool, so it cannot come up twice, and the pool check
  // ends the loop when the items run out.
  while (picked.length < count && pool.length > 0)
    picked.push(...pool.splice(random.int(0, pool.length - 1), 1))
  return picked
}

/** Friend groups by owner: the members of each group, in order. */
type Groups = Map<number, { id: number; members: number[] }[]>

/**
 * Writes a group with its members and records the same list in `groups`, which `groupOf` later
 * searches. Callers may pass repeats or the owner.
 */
function addGroup(
  db: Database.Database,
  groups: Groups,
  ownerId: number,
  title: string,
  members: number[],
): void {
  // The number of groups the owner already has is the new group's position, so positions run 0, 1,
  // 2 in call order.
  const owned = groups.get(ownerId) ?? []
  const id = Number(
    db
      .prepare('INSERT INTO friend_groups (owner_id, title, position) VALUES (?, ?, ?)')
      .run(ownerId, title, owned.length).lastInsertRowid,
  )
  const insert = db.prepare(
    'INSERT INTO friend_group_members (group_id, member_id, position) VALUES (?, ?, ?)',
  )
  // A repeated member would break the (group_id, member_id) primary key. The Set keeps first
  // occurrences in order: for owner 1, members 2, 5, 2, 1 become 2, 5 at positions 0 and 1.
  const unique = [...new Set(members)].filter((member) => member !== ownerId)
  unique.forEach((member, position) => insert.run(id, member, position))
  owned.push({ id, members: unique })
  groups.set(ownerId, owned)
}

/**
 * Stops the seed with an error when a login it relies on is absent from the selected users.
 */
function byLogin(users: readonly SeedUser[], loginName: string): SeedUser {
  const user = users.find((candidate) => candidate.login_name === loginName)
  if (!user) throw new Error(`no user ${loginName}`)
  return user
}

/**
 * teacher01's groups overlap (teacher02 is a colleague and in the maths group too); everyone else
 * has a colleagues' group and one or two more.
 */
function seedGroups(
  db: Database.Database,
  random: Random,
  users: readonly SeedUser[],
  sharers: number[],
): Groups {
  const groups: Groups = new Map()
  const teacher = byLogin(users, 'teacher01')
  const second = byLogin(users, 'teacher02')
  const others = (user: SeedUser) => users.filter((other) => other.id !== user.id)
  const colleagues = (user: SeedUser) => others(user).filter((other) => other.school_id === user.school_id)

  // teacher02 is put first on purpose: `seedShares` relies on being able to take them as the first
  // friend. The cut to seven comes before `addGroup` drops repeats, so the stored group can be
  // smaller.
  const ownColleagues = [second.id, ...colleagues(teacher).map((user) => user.id)].slice(0, 7)
  const [, firstColleague] = ownColleagues
  // Everyone outside the seven above, which can include people of the same school who did not fit.
  // Two groups below draw from this list separately, so they may overlap.
  const strangers = others(teacher).filter((user) => !ownColleagues.includes(user.id))
  const [colleaguesTitle, mathsTitle, leadersTitle, classmatesTitle] = teacherGroups
  addGroup(db, groups, teacher.id, colleaguesTitle, ownColleagues)
  addGroup(db, groups, teacher.id, mathsTitle, [
    second.id,
    ...(firstColleague ? [firstColleague] : []),
    ...pickSome(random, strangers, 3).map((user) => user.id),
  ])
  addGroup(
    db,
    groups,
    teacher.id,
    leadersTitle,
    ['instructor01', 'expert01', 'manager01', 'district01'].map((login) => byLogin(users, login).id),
  )
  addGroup(
    db,
    groups,
    teacher.id,
    classmatesTitle,
    pickSome(random, strangers, 3).map((user) => user.id),
  )

  for (const user of others(teacher)) {
    const [ownTitle, partnersTitle, readersTitle] = otherGroups
    addGroup(
      db,
      groups,
      user.id,
      ownTitle,
      colleagues(user)
        .slice(0, 8)
        .map((other) => other.id),
    )
    // The draw may already include teacher01; adding them again for a sharer is harmless since
    // `addGroup` removes the repeat.
    const partners = pickSome(random, others(user), random.int(4, 7)).map((other) => other.id)
    // whoever has shared with teacher01 has teacher01 among their friends
    addGroup(
      db,
      groups,
      user.id,
      partnersTitle,
      sharers.includes(user.id) ? [teacher.id, ...partners] : partners,
    )
    if (random.chance(0.5))
      addGroup(
        db,
        groups,
        user.id,
        readersTitle,
        pickSome(random, others(user), random.int(3, 5)).map((o) => o.id),
      )
  }
  return groups
}

/**
 * Picks the earliest created group when a member is in several, so teacher02 resolves to
 * teacher01's colleagues' group rather than the maths one. Null means the two share no group.
 */
function groupOf(groups: Groups, ownerId: number, memberId: number): number | null {
  return groups.get(ownerId)?.find((group) => group.members.includes(memberId))?.id ?? null
}

/**
 * Writes one share and one receipt per receiver, all with the same time. The groups must be
 * complete by now, or the receipts lose their group.
 */
function share(
  db: Database.Database,
  groups: Groups,
  ownerId: number,
  fileId: number,
  receivers: readonly number[],
  time: number,
): void {
  const shareId = Number(
    db
      .prepare('INSERT INTO disk_shares (owner_id, file_id, created_at) VALUES (?, ?, ?)')
      .run(ownerId, fileId, time).lastInsertRowid,
  )
  const insert = db.prepare(
    'INSERT INTO disk_receipts (share_id, receiver_id, group_id, created_at) VALUES (?, ?, ?, ?)',
  )
  for (const receiver of receivers) insert.run(shareId, receiver, groupOf(groups, ownerId, receiver), time)
}

/** teacher01 has shared three files with friends, and a dozen friends have shared with teacher01. */
function seedShares(
  db: Database.Database,
  random: Random,
  groups: Groups,
  files: Map<number, FilesByName>,
  teacherId: number,
  sharers: readonly number[],
  now: number,
): void {
  // Group order is kept and repeats are dropped, which leaves teacher02 at the front.
  const friends = [...new Set((groups.get(teacherId) ?? []).flatMap((group) => group.members))]
  teacherShares.forEach(({ file, friends: count }, index) => {
    const fileId = files.get(teacherId)?.get(file)
    if (fileId === undefined) throw new Error(`teacher01 has no ${file}`)
    // teacher02 (the first friend) has the first one
    const receivers = index === 0 ? friends.slice(0, count) : pickSome(random, friends, count)
    // The shares lie about a day apart: the first is 1 day and up to 5 hours old, the third 3 days
    // and up to 5 hours.
    share(db, groups, teacherId, fileId, receivers, now - (index + 1) * DAY - random.int(0, 300) * MINUTE)
  })
  // Each sharer gives one or two files, half a day further back than the sharer before: index 0 is
  // at most 10 hours old, index 4 is 2 days plus up to 10 hours.
  sharers.forEach((sharerId, index) => {
    const own = [...(files.get(sharerId) ?? new Map()).values()]
    for (const fileId of pickSome(random, own, random.int(1, 2)))
      share(db, groups, sharerId, fileId, [teacherId], now - (index * DAY) / 2 - random.int(0, 600) * MINUTE)
  })
}

/** Every user's net disk, friend groups and shares; the empty account has none of them. */
export const netdiskSeed: SeedModule = {
  name: 'netdisk',
  schema,
  seed(db, random) {
    // One moment serves all users, so the dates of trees and shares count back from the same
    // point.
    const now = Date.now()
    // The order by id matters: random draws are handed out user by user, and another order would
    // give other data.
    const users = db
      .prepare<[string], SeedUser>(
        `SELECT id, login_name, school_id FROM users
         WHERE audit_state = 'approved' AND role_code IS NOT NULL AND login_name <> ? ORDER BY id`,
      )
      .all(EMPTY_ACCOUNT)
    const files = new Map(users.map((user) => [user.id, seedTreeOf(db, random, user.id, now)]))
    const teacher = byLogin(users, 'teacher01')
    const second = byLogin(users, 'teacher02')
    // teacher02 is added by hand below and teacher01 cannot share with themselves, so both leave
    // the draw. That makes 1 + 11 = 12 sharers, or fewer if there are not enough users.
    const candidates = users.filter((user) => user.id !== teacher.id && user.id !== second.id)
    const sharers = [
      second.id,
      ...pickSome(random, candidates, SHARERS_OF_TEACHER - 1).map((user) => user.id),
    ]
    const groups = seedGroups(db, random, users, sharers)
    seedShares(db, random, groups, files, teacher.id, sharers, now)
  },
}
