import type { FileBridge } from '@/core/bridge/files'
import { fetchFile } from './download'
import { idbFolder } from './idbFolder'
import { openBlob } from './opener'

/**
 * The browser: the folder is an IndexedDB store, downloads are streamed fetches, and a file opens
 * in a new tab (or is saved when the browser refuses one).
 */
export function webFiles(): FileBridge {
  const folder = idbFolder()
  return {
    storageFolder: () => folder.open(),
    async download(address, file, options = {}) {
      try {
        await folder.write(file.name, await fetchFile(address, options))
      } catch (error) {
        // the name must stay free: any file under it counts as a finished download
        await folder.remove(file.name)
        throw error
      }
    },
    async openFile(file, mimeType) {
      openBlob(await folder.read(file.name), file.name, mimeType)
    },
  }
}
