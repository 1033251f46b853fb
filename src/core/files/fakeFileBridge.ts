import type { DownloadOptions, FileBridge, KeptIn, StorageFolder, StoredFile } from '@/core/bridge/files'
import { fileFailure } from './web/failure'

/** A transfer the test ends by hand. */
export interface FakeDownload {
  address: string
  file: StoredFile
  options: DownloadOptions
  /** reports progress; leave `total` out for a server that sends no length */
  report(loaded: number, total?: number): void
  finish(): void
  fail(): void
}

/** An in-memory file bridge for tests: what it holds and what it was asked, and switches for failures. */
export interface FakeFileBridge extends FileBridge {
  /** names of the finished files in the folder */
  stored: Set<string>
  downloads: FakeDownload[]
  opened: { file: StoredFile; mimeType: string | undefined }[]
  /** names of the files handed to `saveFile`, in order */
  saved: string[]
  failures: { folder: boolean; find: boolean; open: boolean; save: boolean }
}

/**
 * @param keptIn where `saveFile` says it kept a file: the phone's own folder, unless the fake plays
 *   a browser
 */
export function fakeFileBridge(
  storedNames: readonly string[] = [],
  keptIn: KeptIn = 'folder',
): FakeFileBridge {
  const stored = new Set(storedNames)
  const pending = new Set<string>()
  const downloads: FakeDownload[] = []
  const opened: FakeFileBridge['opened'] = []
  const saved: string[] = []
  const failures = { folder: false, find: false, open: false, save: false }
  const fileNamed = (name: string): StoredFile => ({ name, address: `memory:${name}` })

  const folder: StorageFolder = {
    async createFile(name) {
      if (stored.has(name) || pending.has(name)) throw fileFailure('exists', name)
      pending.add(name)
      return fileNamed(name)
    },
    async findFile(name) {
      if (failures.find || !stored.has(name)) throw fileFailure('missing', name)
      return fileNamed(name)
    },
  }

  return {
    stored,
    downloads,
    opened,
    saved,
    failures,
    async storageFolder() {
      if (failures.folder) throw fileFailure('failed', 'no folder')
      return folder
    },
    download(address, file, options = {}) {
      return new Promise((resolve, reject) => {
        const fail = (kind: 'failed' | 'aborted') => {
          pending.delete(file.name)
          reject(fileFailure(kind, address))
        }
        options.signal?.addEventListener('abort', () => fail('aborted'))
        downloads.push({
          address,
          file,
          options,
          report: (loaded, total) =>
            options.onProgress?.({ loaded, total: total ?? 0, lengthComputable: total !== undefined }),
          finish() {
            pending.delete(file.name)
            stored.add(file.name)
            resolve()
          },
          fail: () => fail('failed'),
        })
      })
    },
    async openFile(file, mimeType) {
      if (failures.open) throw fileFailure('failed', 'no app opens it')
      opened.push({ file, mimeType })
    },
    async saveFile(file) {
      if (failures.save) throw fileFailure('failed', 'cannot read it')
      saved.push(file.name)
      return keptIn
    },
    // a browser's store is the app's own; a phone's folder keeps its files
    async forgetFiles() {
      if (keptIn === 'downloads') stored.clear()
    },
  }
}
