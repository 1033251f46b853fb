// @vitest-environment node
import Database from 'better-sqlite3'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { vi, afterAll, beforeAll, describe, expect, it } from 'vitest'
import { MEMORY_DB, openCopy, openDatabase, resetDatabase, seededImage } from './database.ts'
import { verifyPassword } from '../core/password.ts'
import { DEMO_PASSWORD, demoAccounts } from './coreData.ts'
import { userRecord, type UserRow } from '../core/users.ts'

/**
 * Finds a user by login name and throws with that name when no row matches, so a missing seed
 * account shows up as itself and not as a failure on an undefined property.
 */
function user(db: Database.Database, loginName: string): UserRow {
  const row = db.prepare<[string], UserRow>('SELECT * FROM users WHERE login_name = ?').get(loginName)
  if (!row) throw new Error(`no ${loginName}`)
  return row
}

/**
 * Reads the whole database into one object, keyed by table name with rows in rowid order, so that
 * two databases can be compared with a single toEqual. A table created WITHOUT ROWID would make
 * the query fail.
 */
function dump(db: Database.Database): Record<string, unknown[]> {
  const tables = db
    .prepare<[], { name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
    .all()
  return Object.fromEntries(
    tables.map(({ name }) => [name, db.prepare(`SELECT * FROM "${name}" ORDER BY rowid`).all()]),
  )
}

describe('the seeded database', () => {
  let db: Database.Database
  // One database serves all tests of this block, so they only read from it; a write here would
  // leak into the tests that follow.
  beforeAll(() => {
    db = openDatabase(MEMORY_DB)
  })
  afterAll(() => db.close())

  it('holds every demo account and forty more teachers', () => {
    for (const account of demoAccounts) expect(user(db, account.loginName).user_name).toBe(account.userName)
    // The prefix also matches teacher01, which makes 41 with the forty others. Another login name
    // starting with "teacher" would change the count.
    const teachers = db.prepare("SELECT COUNT(*) AS n FROM users WHERE login_name LIKE 'teacher%'").get()
    expect(teachers).toEqual({ n: 41 })
  })

  it('stores passwords as distinct salted hashes that verify the demo password only', () => {
    const hashes = db.prepare<[], { password_hash: string }>('SELECT password_hash FROM users').all()
    expect(new Set(hashes.map((row) => row.password_hash)).size).toBe(hashes.length)
    // Scrypt is slow by design and each row is verified twice, so five rows stand for the rest.
    for (const { password_hash } of hashes.slice(0, 5)) {
      expect(password_hash).toMatch(/^scrypt:\d+:[0-9a-f]{32}:[0-9a-f]{64}$/)
      expect(password_hash).not.toContain(DEMO_PASSWORD)
      expect(verifyPassword(DEMO_PASSWORD, password_hash)).toBe(true)
      expect(verifyPassword('morvel#2026', password_hash)).toBe(false)
    }
  })

  it.each([
    [
      'teacher01',
      { curRole: 'teacher', curRoleName: '教师', power: '', isManager: false, mobile: '13800000001' },
    ],
    ['instructor01', { curRole: 'instructor', curRoleName: '教研员', power: '', orgName: '明德区教育局' }],
    ['school01', { curRole: 'teacher', curRoleName: '教师', power: 'school', orgName: '明德第一中学' }],
    ['district01', { curRole: 'instructor', curRoleName: '教研员', power: 'district' }],
    ['multi01', { curRole: 'teacher', power: 'school' }],
    ['manager01', { curRole: 'teacher', isManager: true }],
    ['expert01', { mobile: '' }],
    ['norole01', { curRole: '', curRoleName: '', power: '' }],
  ])('gives %s the user record %o', (loginName, expected) => {
    // toMatchObject checks just the fields listed, so each row above names only what matters for
    // its account.
    expect(userRecord(db, user(db, loginName).id)).toMatchObject({ loginName, ...expected })
  })

  it('fills every field of the user record', () => {
    const record = userRecord(db, user(db, 'teacher01').id)
    // Sorting both sides leaves the order of the fields open, yet an added field fails as surely
    // as a missing one. A null record becomes an empty list and fails too.
    expect(Object.keys(record ?? {}).sort()).toEqual(
      [
        'userId',
        'loginName',
        'userName',
        'orgName',
        'curRole',
        'curRoleName',
        'userPhoto',
        'mobile',
        'idCardNo',
        'power',
        'isManager',
      ].sort(),
    )
    expect(record?.idCardNo).toMatch(/^\d{17}[\dX]$/)
    expect(userRecord(db, -1)).toBeNull()
  })

  it('gives multi01 two roles and the others their states', () => {
    const roles = db
      .prepare<[number], { role_code: string }>(
        'SELECT role_code FROM user_roles WHERE user_id = ? ORDER BY position',
      )
      .all(user(db, 'multi01').id)
    // The order counts: the role at the first position is the one the record test above expects as
    // curRole.
    expect(roles.map((row) => row.role_code)).toEqual(['teacher', 'instructor'])
    expect(user(db, 'pending01').audit_state).toBe('pending')
    expect(['prep1', 'prep2', 'prep3', 'teacher01'].map((name) => user(db, name).prep_status)).toEqual([
      1, 2, 3, 4,
    ])
  })

  it('binds 13800000001 to teacher01 alone and 13900000009 to nobody', () => {
    // Fetches all owners instead of one, so that a second account with the same number would fail
    // the test.
    const owners = (mobile: string) => db.prepare('SELECT login_name FROM users WHERE mobile = ?').all(mobile)
    expect(owners('13800000001')).toEqual([{ login_name: 'teacher01' }])
    expect(owners('13900000009')).toEqual([])
  })

  it('is the same on every build at the same moment', () => {
    // seed times are relative to now, so that the demo always reads "3天前" and the like
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-12-23T08:00:00+08:00') })
    try {
      const first = openDatabase(MEMORY_DB)
      const second = openDatabase(MEMORY_DB)
      // The dumps include the seeding time in demo_seed, which is equal only because the clock
      // stands still, and the password hashes, so the salts have to repeat from build to build as
      // well.
      expect(dump(second)).toEqual(dump(first))
      first.close()
      second.close()
    } finally {
      // Runs even when the comparison fails; otherwise the later tests would go on with the frozen
      // date.
      vi.useRealTimers()
    }
  })
})

describe('a database file', () => {
  const folder = mkdtempSync(join(tmpdir(), 'morvel-db-'))
  afterAll(() => rmSync(folder, { recursive: true, force: true }))

  it('keeps what the demo changed until it is reset', () => {
    // The "nested" folder does not exist yet, so opening the file has to create it.
    const file = join(folder, 'nested', 'demo.sqlite')
    const seeds: string[] = []
    const first = openDatabase(file, { onSeed: (reason) => seeds.push(reason) })
    first.prepare("UPDATE users SET user_name = '改过' WHERE login_name = 'teacher01'").run()
    first.close()
    const second = openDatabase(file, { onSeed: (reason) => seeds.push(reason) })
    expect(user(second, 'teacher01').user_name).toBe('改过')
    second.close()
    resetDatabase(file)
    const third = openDatabase(file)
    expect(user(third, 'teacher01').user_name).toBe('王丽华')
    third.close()
    // Only the first opening reports a reason: the second finds a matching fingerprint, while the
    // reset and the third opening are given no callback.
    expect(seeds).toEqual(['missing'])
  })

  it('seeds a file made by another seed anew', () => {
    const file = join(folder, 'older.sqlite')
    const older = new Database(file)
    // There is no demo_seed table here, so no fingerprint can be read and the file counts as an
    // older seed. It has to be removed first, because its users table would clash with the
    // schema's.
    older.exec("CREATE TABLE users (login_name TEXT); INSERT INTO users VALUES ('old01')")
    older.close()
    const seeds: string[] = []
    const db = openDatabase(file, { onSeed: (reason) => seeds.push(reason) })
    expect(user(db, 'teacher01').user_name).toBe('王丽华')
    expect(seeds).toEqual(['older seed'])
    db.close()
  })

  it('opens copies of a seeded image that do not see each other', () => {
    const image = seededImage()
    const [one, two] = [openCopy(image), openCopy(image)]
    one.prepare("UPDATE users SET user_name = '改过' WHERE login_name = 'teacher01'").run()
    expect(user(two, 'teacher01').user_name).toBe('王丽华')
    // SQLite keeps foreign key enforcement per connection and not in the image, so it must be on
    // in each opened copy.
    expect(one.pragma('foreign_keys', { simple: true })).toBe(1)
    one.close()
    two.close()
  })
})
