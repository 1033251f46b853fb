import Database from 'better-sqlite3'
import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, rmSync } from 'node:fs'
import { dirname } from 'node:path'
import { randomFor } from './random.ts'
import { uploadFolderOf } from '../uploads/folder.ts'
import { seedModules } from './index.ts'

export const MEMORY_DB = ':memory:'

// Names the tables a database was seeded with: a file made by an older seed is seeded anew.
const SEED_FINGERPRINT = createHash('sha256')
  .update(seedModules.map((part) => `${part.name}\n${part.schema}`).join('\n'))
  .digest('hex')
  .slice(0, 16)

function configure(db: Database.Database): Database.Database {
  db.pragma('foreign_keys = ON')
  return db
}

function seed(db: Database.Database): void {
  db.transaction(() => {
    for (const part of seedModules) db.exec(part.schema)
    for (const part of seedModules) part.seed(db, randomFor(part.name))
    db.exec('CREATE TABLE demo_seed (fingerprint TEXT NOT NULL, seeded_at INTEGER NOT NULL)')
    db.prepare('INSERT INTO demo_seed (fingerprint, seeded_at) VALUES (?, ?)').run(
      SEED_FINGERPRINT,
      Date.now(),
    )
  })()
}

/** The seeded database as bytes: made once, opened as many times as needed with `openCopy`. */
export function seededImage(): Buffer {
  const db = new Database(MEMORY_DB)
  try {
    seed(db)
    return db.serialize()
  } finally {
    db.close()
  }
}

/** A database in memory holding a copy of `image`; changes stay in the copy. */
export function openCopy(image: Buffer): Database.Database {
  return configure(new Database(image))
}

// the uploads' bytes go with the rows that name them
function removeDatabaseFile(file: string): void {
  for (const suffix of ['', '-wal', '-shm', '-journal']) rmSync(file + suffix, { force: true })
  rmSync(uploadFolderOf(file), { recursive: true, force: true })
}

function seededBy(db: Database.Database): string | undefined {
  try {
    return db.prepare<[], { fingerprint: string }>('SELECT fingerprint FROM demo_seed').get()?.fingerprint
  } catch {
    return undefined
  }
}

export interface OpenOptions {
  /** a seeded image to copy instead of seeding (tests seed once for the whole run) */
  image?: Buffer
  /** told when a file is seeded anew */
  onSeed?: (reason: 'missing' | 'older seed') => void
}

/**
 * The demo database. `:memory:` gives a freshly seeded throwaway one. A file keeps what the demo
 * changed from one start to the next; it is seeded when missing, or anew when an older seed made it.
 */
export function openDatabase(file: string, options: OpenOptions = {}): Database.Database {
  if (file === MEMORY_DB) {
    if (options.image) return openCopy(options.image)
    const db = configure(new Database(MEMORY_DB))
    seed(db)
    return db
  }
  mkdirSync(dirname(file), { recursive: true })
  if (existsSync(file)) {
    const db = configure(new Database(file))
    if (seededBy(db) === SEED_FINGERPRINT) return db
    db.close()
    removeDatabaseFile(file)
    options.onSeed?.('older seed')
  } else {
    // uploads left from a database that is gone belong to nothing
    removeDatabaseFile(file)
    options.onSeed?.('missing')
  }
  const db = configure(new Database(file))
  db.pragma('journal_mode = WAL')
  seed(db)
  return db
}

/** Throws away whatever the demo changed in `file` and seeds it again. */
export function resetDatabase(file: string): void {
  removeDatabaseFile(file)
  openDatabase(file).close()
}
