import { Directory, type FileInfo } from '@capacitor/filesystem'
import type { StorageFolder } from '../files'
import { fileFailure, isFailureRecord, pluginMessage } from './failures'
import type { NativePlugins } from './plugins'

/** The external data directory, which the phone's file manager shows as Android/data/<package>/files/. */
export const STORAGE = Directory.External

/**
 * A file name as a name inside the folder: path separators (and control characters, which the
 * file system refuses) would reach out of it, so they become "_".
 */
export function pathInFolder(name: string): string {
  const flat = name.replace(/[\u0000-\u001f/\\]/g, '_')
  return flat === '.' || flat === '..' ? `_${flat}` : flat
}

export interface NativeFolder {
  folder: StorageFolder
  /** Keeps the name from being created or found while a download writes it. */
  hold(path: string): void
  release(path: string): void
  /** The finished file at `path`, if there is one. */
  statOf(path: string): Promise<FileInfo | undefined>
}

export function nativeFolder({ filesystem }: Pick<NativePlugins, 'filesystem'>): NativeFolder {
  const held = new Set<string>()

  async function statOf(path: string): Promise<FileInfo | undefined> {
    try {
      return await filesystem.stat({ directory: STORAGE, path })
    } catch {
      return undefined
    }
  }

  const folder: StorageFolder = {
    async createFile(name) {
      const path = pathInFolder(name)
      // held before the look-up, so that a second request for the name meanwhile finds it taken
      if (held.has(path)) throw fileFailure('exists', `${name} is being downloaded`)
      held.add(path)
      try {
        if (await statOf(path)) throw fileFailure('exists', `${name} is already in the folder`)
        const { uri } = await filesystem.getUri({ directory: STORAGE, path })
        return { name, address: uri }
      } catch (error) {
        held.delete(path)
        throw isFailureRecord(error) ? error : fileFailure('failed', pluginMessage(error))
      }
    },
    async findFile(name) {
      const path = pathInFolder(name)
      const found = held.has(path) ? undefined : await statOf(path)
      if (found?.type !== 'file') throw fileFailure('missing', `${name} is not in the folder`)
      return { name, address: found.uri }
    },
  }

  return {
    folder,
    hold: (path) => void held.add(path),
    release: (path) => void held.delete(path),
    statOf,
  }
}
