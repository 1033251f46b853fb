import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { TestProject } from 'vitest/node'
import { seededImage } from '../seed/database.ts'

declare module 'vitest' {
  export interface ProvidedContext {
    /** a file holding the seeded demo database, which every test platform opens a copy of */
    seededDatabase: string
  }
}

/** Vitest's global setup: seeds the demo database once for the whole run. */
export default function setup(project: TestProject): () => void {
  const folder = mkdtempSync(join(tmpdir(), 'morvel-seed-'))
  const file = join(folder, 'seeded.sqlite')
  writeFileSync(file, seededImage())
  project.provide('seededDatabase', file)
  return () => rmSync(folder, { recursive: true, force: true })
}
