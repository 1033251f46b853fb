/** A file in the storage folder. */
export interface StoredFile {
  /** the final file name, its key in the storage folder */
  readonly name: string
  /** where the bridge keeps the file: on a phone its internal address, which the opener takes */
  readonly address: string
}

/** A bridge file operation that did not end in a result. */
export interface FileFailure {
  kind: 'exists' | 'missing' | 'aborted' | 'failed'
  msg: string
}

/** The app's own folder: files stored flat under their final names, nothing else kept about them. */
export interface StorageFolder {
  /** Creates an empty file exclusively; rejects with kind "exists" when the name is taken. */
  createFile(name: string): Promise<StoredFile>
  /** Looks a finished file up without creating it; rejects with kind "missing" when there is none. */
  findFile(name: string): Promise<StoredFile>
}

export interface TransferProgress {
  loaded: number
  /** 0 while the total is unknown */
  total: number
  lengthComputable: boolean
}

export interface DownloadOptions {
  onProgress?: (progress: TransferProgress) => void
  /** aborting it ends the transfer: `download` then rejects with kind "aborted" */
  signal?: AbortSignal
}

/** Where a kept file is: in the storage folder itself (a phone), or in the browser's downloads. */
export type KeptIn = 'folder' | 'downloads'

/** The storage folder, download with progress and abort, opening a file with another app. */
export interface FileBridge {
  /** Opens the storage folder (the external data directory on a phone); rejects when there is none. */
  storageFolder(): Promise<StorageFolder>
  /**
   * Downloads `address` (already encoded) into `file` with the page's cookies and resolves once the
   * whole file is in place. A failed or aborted transfer rejects and leaves no file of that name: a
   * transfer that cannot be stopped must reject at once, drop its result and delete the partial
   * file, and `findFile` must not find it meanwhile.
   */
  download(address: string, file: StoredFile, options?: DownloadOptions): Promise<void>
  /** Hands the file to another app (the open-with dialog); rejects when it cannot be opened. */
  openFile(file: StoredFile, mimeType: string | undefined): Promise<void>
  /**
   * Puts a finished file where the user keeps files and resolves with where that is. On a phone the
   * storage folder is that place already; a browser's page store is not, so it hands the file to
   * the browser's downloads.
   */
  saveFile(file: StoredFile): Promise<KeptIn>
  /**
   * Deletes the files kept in a store of the app's own (a browser's page store), for a sign-out: the
   * next user of the browser finds none of them. A phone's storage folder is its owner's, as its
   * downloads are, and keeps them.
   */
  forgetFiles(): Promise<void>
}
