import { mkdirSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

/** Where uploaded bytes are kept, one file per upload named by its id. */
export interface UploadFolder {
  path: string
  fileOf(uploadId: number): string
  /** Deletes the files of these uploads; one already gone is no error. */
  remove(uploadIds: Iterable<number>): void
  /** Deletes a temporary folder with everything in it; a kept folder stays. */
  close(): void
}

/** The folder beside a database file, named like its journal files, so that one goes with the other. */
export function uploadFolderOf(dbFile: string): string {
  return `${dbFile}-uploads`
}

// temporary folders still there when the process ends, whichever way it ends normally
const temporary = new Set<string>()
let exitHookSet = false

function removeAtExit(path: string): void {
  temporary.add(path)
  if (exitHookSet) return
  exitHookSet = true
  process.once('exit', () => {
    for (const folder of temporary) rmSync(folder, { recursive: true, force: true })
  })
}

/** The upload folder of `dbFile`; for a database in memory a temporary one, removed at exit. */
export function openUploadFolder(dbFile: string, inMemory: boolean): UploadFolder {
  const path = inMemory ? mkdtempSync(join(tmpdir(), 'morvel-uploads-')) : uploadFolderOf(dbFile)
  mkdirSync(path, { recursive: true })
  if (inMemory) removeAtExit(path)
  const fileOf = (uploadId: number) => join(path, String(uploadId))
  return {
    path,
    fileOf,
    remove(uploadIds) {
      for (const id of uploadIds) rmSync(fileOf(id), { force: true })
    },
    close() {
      if (!temporary.delete(path)) return
      rmSync(path, { recursive: true, force: true })
    },
  }
}
