import type Database from 'better-sqlite3'
import type { Random } from './random.ts'

/** One subsystem's share of the demo database: its tables and the rows it starts with. */
export interface SeedModule {
  /** names the module and seeds its random source */
  name: string
  /** CREATE statements; every module's schema runs before any module seeds */
  schema: string
  seed(db: Database.Database, random: Random): void
}
