/*
 * Creates and fills the tables for schools, roles, users and the roles they hold, and creates the
 * session table without rows. The rows come from the fixed lists in coreData plus generated
 * teachers, whose details are drawn from the random source passed in. Rows that others refer to go
 * in first: roles, then the bureau and its schools, then each user followed by that user's roles.
 * The map from school name to id carries the schools' new ids over to the users. Draws happen in a
 * fixed sequence, so adding or moving one shifts the generated values after it.
 */
import type Database from 'better-sqlite3'
import { hashPassword } from '../core/password.ts'
import type { SeedModule } from './module.ts'
import type { Random } from './random.ts'
import { fakeIdCardNo, uniqueMobile, uniqueName } from './people.ts'
import { DEFAULT_AVATAR, portraitAddress } from '../files/portraits.ts'
import {
  DEMO_PASSWORD,
  DISTRICT_BUREAU,
  ORDINARY_TEACHERS,
  demoAccounts,
  roles,
  schools,
  type AccountSeed,
} from './coreData.ts'

/**
 * The index on mobile is partial, so accounts without a phone do not collide while real numbers
 * stay unique. Deleting a user removes their roles and sessions through the cascades, which SQLite
 * carries out only with foreign keys enforced.
 */
const schema = `
  CREATE TABLE schools (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL UNIQUE,
    kind TEXT NOT NULL CHECK (kind IN ('bureau', 'school')),
    phase TEXT NOT NULL DEFAULT '',
    parent_id INTEGER REFERENCES schools (id)
  );
  CREATE TABLE roles (
    code TEXT PRIMARY KEY,
    name TEXT NOT NULL
  );
  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    login_name TEXT NOT NULL UNIQUE,
    user_name TEXT NOT NULL,
    password_hash TEXT NOT NULL,
    school_id INTEGER NOT NULL REFERENCES schools (id),
    role_code TEXT REFERENCES roles (code),
    power TEXT NOT NULL DEFAULT '' CHECK (power IN ('', 'school', 'district')),
    user_photo TEXT NOT NULL DEFAULT '',
    mobile TEXT NOT NULL DEFAULT '',
    id_card_no TEXT NOT NULL DEFAULT '',
    is_manager INTEGER NOT NULL DEFAULT 0,
    prep_status INTEGER NOT NULL DEFAULT 4,
    audit_state TEXT NOT NULL DEFAULT 'approved' CHECK (audit_state IN ('approved', 'pending'))
  );
  CREATE UNIQUE INDEX users_mobile ON users (mobile) WHERE mobile <> '';
  CREATE TABLE user_roles (
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    role_code TEXT NOT NULL REFERENCES roles (code),
    position INTEGER NOT NULL,
    PRIMARY KEY (user_id, role_code)
  );
  CREATE TABLE sessions (
    token TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    last_seen_at INTEGER NOT NULL
  );
`

/**
 * Ids follow the order of the account list: teacher01 gets 100001, multi01 as the seventh 100007,
 * and the first generated teacher, after twelve demo accounts, 100013. Inserting a demo account in
 * the middle renumbers everyone behind it.
 */
const FIRST_USER_ID = 100001

function seedSchools(db: Database.Database): Map<string, number> {
  const insert = db.prepare('INSERT INTO schools (name, kind, phase, parent_id) VALUES (?, ?, ?, ?)')
  // The bureau goes in first because each school stores its id as parent_id. Number() is there
  // because better-sqlite3 types the row id as number or bigint.
  const bureauId = Number(insert.run(DISTRICT_BUREAU, 'bureau', '', null).lastInsertRowid)
  const ids = new Map([[DISTRICT_BUREAU, bureauId]])
  for (const school of schools) {
    ids.set(school.name, Number(insert.run(school.name, 'school', school.phase, bureauId).lastInsertRowid))
  }
  return ids
}

/**
 * Numbering starts at 2 because teacher01 is a demo account, so 40 teachers run from teacher02 to
 * teacher41.
 */
function ordinaryTeachers(random: Random, names: Set<string>, mobiles: Set<string>): AccountSeed[] {
  return Array.from({ length: ORDINARY_TEACHERS }, (_, index) => ({
    loginName: 'teacher' + String(index + 2).padStart(2, '0'),
    userName: uniqueName(random, names),
    orgName: random.pick(schools).name,
    roles: ['teacher'],
    mobile: random.chance(0.15) ? '' : uniqueMobile(random, mobiles),
    portrait: random.chance(0.5),
  }))
}

function seedUsers(db: Database.Database, random: Random, schoolIds: Map<string, number>): void {
  const insertUser = db.prepare(`
    INSERT INTO users (id, login_name, user_name, password_hash, school_id, role_code, power, user_photo,
      mobile, id_card_no, is_manager, prep_status, audit_state)
    VALUES (@id, @loginName, @userName, @passwordHash, @schoolId, @roleCode, @power, @userPhoto,
      @mobile, @idCardNo, @isManager, @prepStatus, @auditState)
  `)
  const insertRole = db.prepare('INSERT INTO user_roles (user_id, role_code, position) VALUES (?, ?, ?)')
  // Both sets start with the demo accounts' values, so the generated teachers are drawn against
  // those too. A repeated mobile would break the unique index and stop the seed.
  const names = new Set(demoAccounts.map((account) => account.userName))
  const mobiles = new Set(demoAccounts.map((account) => account.mobile))
  const accounts = [...demoAccounts, ...ordinaryTeachers(random, names, mobiles)]
  accounts.forEach((account, index) => {
    const id = FIRST_USER_ID + index
    // The first role listed becomes the current one, and an account with none, such as norole01,
    // gets null. isManager is turned into 1 or 0 because better-sqlite3 does not bind booleans.
    insertUser.run({
      id,
      loginName: account.loginName,
      userName: account.userName,
      passwordHash: hashPassword(DEMO_PASSWORD, random.bytes(16)),
      schoolId: schoolIds.get(account.orgName),
      roleCode: account.roles[0] ?? null,
      power: account.power ?? '',
      userPhoto: account.portrait ? portraitAddress(id) : DEFAULT_AVATAR,
      mobile: account.mobile,
      idCardNo: fakeIdCardNo(random),
      isManager: account.isManager ? 1 : 0,
      prepStatus: account.prepStatus ?? 4,
      auditState: account.auditState ?? 'approved',
    })
    // Runs after the user's insert, since user_id refers to that row. The position keeps the order
    // of the list: multi01 gets teacher at 0 and instructor at 1.
    account.roles.forEach((role, position) => insertRole.run(id, role, position))
  })
}

/** Schools of the district, roles, every user with their roles, and the session table. */
export const coreSeed: SeedModule = {
  name: 'core',
  schema,
  seed(db, random) {
    const insertRole = db.prepare('INSERT INTO roles (code, name) VALUES (?, ?)')
    for (const role of roles) insertRole.run(role.code, role.name)
    // seedSchools is an argument and so finishes before seedUsers starts, which gives the users'
    // school_id rows to point at.
    seedUsers(db, random, seedSchools(db))
  },
}
