import type { FileBridge } from '@/core/bridge/files'
import { fetchFile } from './download'
import { idbFolder } from './idbFolder'
import { openBlob, saveBlob } from './opener'

/**
 * The browser: the folder is an IndexedDB store, downloads are streamed fetches, a file the browser
 * can show opens in a new tab, and a kept file goes to the browser's downloads.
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
    async saveFile(file) {
      saveBlob(await folder.read(file.name), file.name)
      return 'downloads'
    },
    forgetFiles: () => folder.clear(),
  }
}
