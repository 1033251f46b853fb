import type { StorageFolder, StoredFile } from '@/core/bridge/files'
import { fileFailure } from './failure'

const DATABASE = 'morvel-files'
const STORE = 'files'

interface FileRecord {
  name: string
  /** the bytes have arrived; until then the record only holds the name */
  complete: boolean
  /** the page load that created it */
  run: string
  blob?: Blob
}

// An unfinished record of another page load was left by a page closed mid-transfer: its name is free.
const thisRun = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`

/** The storage folder of the browser, plus what the web download and opener need of it. */
export interface IdbFolder {
  open(): Promise<StorageFolder>
  /** Fills a created file with its bytes. */
  write(name: string, blob: Blob): Promise<void>
  read(name: string): Promise<Blob>
  remove(name: string): Promise<void>
  /** Deletes every file, finished or not. */
  clear(): Promise<void>
}

function storedFile(name: string): StoredFile {
  return { name, address: `indexeddb:${DATABASE}/${encodeURIComponent(name)}` }
}

function settled(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve()
    transaction.onabort = () =>
      reject(transaction.error ?? fileFailure('failed', 'storage transaction aborted'))
    transaction.onerror = () => reject(transaction.error)
  })
}

function openDatabase(factory: IDBFactory | undefined): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    if (!factory) {
      reject(fileFailure('failed', 'this browser keeps no files'))
      return
    }
    const opening = factory.open(DATABASE, 1)
    opening.onupgradeneeded = () => opening.result.createObjectStore(STORE, { keyPath: 'name' })
    opening.onsuccess = () => {
      const database = opening.result
      // a newer page wants to change the store: let it
      database.onversionchange = () => database.close()
      resolve(database)
    }
    opening.onerror = () =>
      reject(fileFailure('failed', `cannot open the file store: ${opening.error?.message}`))
    opening.onblocked = () => reject(fileFailure('failed', 'the file store is held by another page'))
  })
}

/** Files by final name in IndexedDB, the database opened on first use. */
export function idbFolder(factory: () => IDBFactory | undefined = () => globalThis.indexedDB): IdbFolder {
  let database: Promise<IDBDatabase> | undefined

  function connect(): Promise<IDBDatabase> {
    database ??= openDatabase(factory()).catch((error: unknown) => {
      database = undefined
      throw error
    })
    return database
  }

  async function store(mode: IDBTransactionMode): Promise<[IDBObjectStore, Promise<void>]> {
    const transaction = (await connect()).transaction(STORE, mode)
    return [transaction.objectStore(STORE), settled(transaction)]
  }

  async function record(name: string): Promise<FileRecord | undefined> {
    const [files, done] = await store('readonly')
    const lookup = files.get(name)
    await done
    return lookup.result as FileRecord | undefined
  }

  const folder: StorageFolder = {
    async createFile(name) {
      const [files, done] = await store('readwrite')
      let taken = false
      // look and claim in one transaction, so that two creations cannot both succeed
      const lookup = files.get(name)
      lookup.onsuccess = () => {
        const found = lookup.result as FileRecord | undefined
        taken = found !== undefined && (found.complete || found.run === thisRun)
        if (!taken) files.put({ name, complete: false, run: thisRun } satisfies FileRecord)
      }
      await done
      if (taken) throw fileFailure('exists', `${name} is already in the folder`)
      return storedFile(name)
    },
    async findFile(name) {
      if (!(await record(name))?.complete) throw fileFailure('missing', `${name} is not in the folder`)
      return storedFile(name)
    },
  }

  return {
    async open() {
      await connect()
      return folder
    },
    async write(name, blob) {
      const [files, done] = await store('readwrite')
      files.put({ name, complete: true, run: thisRun, blob } satisfies FileRecord)
      await done
    },
    async read(name) {
      const found = await record(name)
      if (!found?.complete || !found.blob) throw fileFailure('missing', `${name} is not in the folder`)
      return found.blob
    },
    async remove(name) {
      const [files, done] = await store('readwrite')
      files.delete(name)
      await done
    },
    async clear() {
      const [files, done] = await store('readwrite')
      files.clear()
      await done
    },
  }
}
