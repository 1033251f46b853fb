import Database from 'better-sqlite3'
import { mkdirSync, rmSync } from 'node:fs'
import { dirname } from 'node:path'
import { randomFor } from './seed/random.ts'
import { seedModules } from './seed/index.ts'

export const MEMORY_DB = ':memory:'

/** Starts every run from the seed: whatever an earlier run changed is thrown away with the file. */
function removeDatabaseFile(file: string): void {
  for (const suffix of ['', '-wal', '-shm', '-journal']) rmSync(file + suffix, { force: true })
}

/** Opens a freshly seeded demo database in `file` (`:memory:` for a throwaway one). */
export function openDatabase(file: string): Database.Database {
  if (file !== MEMORY_DB) {
    mkdirSync(dirname(file), { recursive: true })
    removeDatabaseFile(file)
  }
  const db = new Database(file)
  db.pragma('foreign_keys = ON')
  if (file !== MEMORY_DB) db.pragma('journal_mode = WAL')
  db.transaction(() => {
    for (const part of seedModules) db.exec(part.schema)
    for (const part of seedModules) part.seed(db, randomFor(part.name))
  })()
  return db
}
