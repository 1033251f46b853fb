import type { FileBridge, StorageFolder } from '../files'
import { fileFailure, pluginMessage } from './failures'
import { nativeFolder, pathInFolder, STORAGE } from './folder'
import type { NativePlugins } from './plugins'
import type { NativeTransfers } from './transfers'

/**
 * The storage folder on the Filesystem plugin, downloads through the transfers, and opening with
 * the file opener. A kept file is in the storage folder already, where the phone's file manager
 * shows it.
 */
export function nativeFiles(
  { filesystem, fileOpener }: Pick<NativePlugins, 'filesystem' | 'fileOpener'>,
  transfers: NativeTransfers,
): FileBridge {
  const { folder, hold, release, statOf } = nativeFolder({ filesystem })
  let opened: Promise<StorageFolder> | undefined

  async function open(): Promise<StorageFolder> {
    try {
      await filesystem.getUri({ directory: STORAGE, path: '' })
    } catch (error) {
      throw fileFailure('failed', `no storage folder: ${pluginMessage(error)}`)
    }
    // nothing of this run is transferred before the folder is first opened
    await transfers.clearLeftovers().catch(() => undefined)
    return folder
  }

  return {
    storageFolder() {
      opened ??= open().catch((failure: unknown) => {
        opened = undefined
        throw failure
      })
      return opened
    },
    async download(address, file, options) {
      const path = pathInFolder(file.name)
      hold(path)
      try {
        await transfers.download(address, path, options)
      } finally {
        release(path)
      }
    },
    async openFile(file, mimeType) {
      try {
        // the phone's own choice of app, or its chooser; an error when no app takes the type
        await fileOpener.open({ filePath: file.address, contentType: mimeType, openWithDefault: true })
      } catch (error) {
        throw fileFailure('failed', `${file.name} cannot be opened: ${pluginMessage(error)}`)
      }
    },
    async saveFile(file) {
      if ((await statOf(pathInFolder(file.name)))?.type !== 'file')
        throw fileFailure('missing', `${file.name} is not in the folder`)
      return 'folder'
    },
    async forgetFiles() {},
  }
}
