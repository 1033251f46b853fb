/*
 * Plays the phone's plugins in memory, so that the native bridge can be tested without a device.
 * Plugin methods go through `call`, which logs the request and then either rejects with an error
 * the test armed or works out the answer from shared maps and sets. Transfers stay open until the
 * test finishes or fails them by hand, and a finished download adds its file to the map that the
 * filesystem methods read. Back key presses and progress reports go to the listeners registered
 * through `addListener`.
 */
import type { BackButtonListener } from '@capacitor/app'
import type { MediaResult } from '@capacitor/camera'
import type {
  DownloadFileOptions,
  ProgressStatus,
  UploadFileOptions,
  UploadFileResult,
} from '@capacitor/file-transfer'
import type { FileInfo } from '@capacitor/filesystem'
import type { NativePlugins, PluginError } from './plugins'

/** One call a plugin received: "plugin.method" and the options it was given. */
export type PluginCall = [method: string, options?: unknown]

/** A plugin transfer the test ends by hand. */
export interface FakeTransfer {
  type: 'download' | 'upload'
  options: DownloadFileOptions | UploadFileOptions
  /** reports progress; leave `total` out for a server that sends no length */
  report(bytes: number, total?: number): void
  /** a download writes `size` bytes at its path; an upload answers with the result */
  finish(answer?: Partial<UploadFileResult> & { size?: number }): void
  /**
   * Rejects the transfer's promise with this error and leaves `files` as it is.
   */
  fail(error: PluginError): void
}

/**
 * In-memory plugins that follow their published interfaces: what they hold, what they were asked,
 * and what the test makes them answer next.
 */
export interface FakePlugins extends NativePlugins {
  /**
   * In the order received, including calls that were then rejected.
   */
  calls: PluginCall[]
  /** the phone's files by "DIRECTORY/path", with their sizes */
  files: Map<string, number>
  /**
   * In the order they started; an entry stays in the list after it has ended.
   */
  transfers: FakeTransfer[]
  /** the next call of a method ("camera.takePhoto") rejects with this error */
  failNext: Map<string, PluginError>
  /**
   * The addresses or package ids for which `canOpenUrl` answers true.
   */
  installed: Set<string>
  secrets: Map<string, string>
  /** what the camera's next picture or pick hands over */
  photo: MediaResult
  /**
   * Read when the gallery is opened, so a test may assign a new list beforehand.
   */
  gallery: MediaResult[]
  pressBack(canGoBack: boolean): void
}

const FILE_DOES_NOT_EXIST = 'OS-PLUG-FILE-0008'

function uriOf(directory: string | undefined, path: string): string {
  return `file:///${directory ?? 'ROOT'}/${path}`
}

/** "file:///DIRECTORY/path" back to the key of `files`. */
function keyOfUri(uri: string): string {
  return decodeURI(uri.replace(/^file:\/\/\//, ''))
}

export function fakePlugins(): FakePlugins {
  const calls: PluginCall[] = []
  const files = new Map<string, number>()
  const transfers: FakeTransfer[] = []
  const failNext = new Map<string, PluginError>()
  const installed = new Set<string>()
  const secrets = new Map<string, string>()
  const backListeners: BackButtonListener[] = []
  const progressListeners: ((status: ProgressStatus) => void)[] = []

  /** Records the call; rejects it when the test asked for that, else answers. */
  async function call<T>(method: string, options: unknown, answer: () => T | Promise<T>): Promise<T> {
    // Logged before the error check, so rejected calls are seen too. A call without options is
    // logged as a one-element entry.
    calls.push(options === undefined ? [method] : [method, options])
    const error = failNext.get(method)
    if (error) {
      // An armed error serves one call; the next call of the method is answered normally. As this
      // function is async, the throw reaches the caller as a rejection, and so does one from
      // `answer`.
      failNext.delete(method)
      throw error
    }
    return answer()
  }

  const missing = (method: string, path: string): PluginError => ({
    code: FILE_DOES_NOT_EXIST,
    message: `'${method}' failed because file at '${path}' does not exist.`,
  })

  function info(directory: string | undefined, path: string): FileInfo {
    const size = files.get(`${directory}/${path}`)
    // Compared with undefined because a file of 0 bytes does exist.
    if (size === undefined) throw missing('stat', path)
    return { name: path, type: 'file', size, mtime: 0, uri: uriOf(directory, path) }
  }

  function transfer(type: FakeTransfer['type'], options: DownloadFileOptions | UploadFileOptions) {
    return new Promise<{ path?: string } & Partial<UploadFileResult>>((resolve, reject) => {
      // Listed while the promise is being created, so the test can reach the transfer as soon as
      // the plugin method has been called.
      transfers.push({
        type,
        options,
        report(bytes, total) {
          // report(10, 40) gives a length of 40 that is computable; report(10) gives 0 and marks
          // it as not computable.
          const status = {
            type,
            url: options.url,
            bytes,
            contentLength: total ?? 0,
            lengthComputable: total !== undefined,
          }
          // Listeners hear about all transfers, not just their own; `type` and `url` say which one
          // a status belongs to.
          for (const listener of progressListeners) listener(status)
        },
        // `size` is taken out of the answer and defaults to 1, so `finish()` alone is enough. For
        // an upload it becomes `bytesSent`, and the remaining fields override the default answer
        // with code "200".
        finish({ size = 1, ...answer } = {}) {
          if (type === 'download') {
            // Stored before the promise resolves, so code that awaited the download finds the file
            // at once.
            files.set(keyOfUri(options.path), size)
            resolve({ path: options.path })
          } else resolve({ bytesSent: size, responseCode: '200', response: '', ...answer })
        },
        fail: reject,
      })
    })
  }

  // The methods below read `fakes.photo` and `fakes.gallery` at call time, so a test may assign
  // those. The maps, sets and arrays are shared with the closures and must be changed in place;
  // assigning a new one would not reach the methods.
  const fakes: FakePlugins = {
    calls,
    files,
    transfers,
    failNext,
    installed,
    secrets,
    photo: {
      type: 0,
      uri: 'file:///CACHE/IMG_0001.jpg',
      webPath: 'https://localhost/_capacitor_file_/IMG_0001.jpg',
      saved: true,
      metadata: { size: 4096, format: 'jpeg' },
    },
    gallery: [],
    pressBack(canGoBack) {
      for (const listener of backListeners) listener({ canGoBack })
    },
    app: {
      getState: () => call('app.getState', undefined, () => ({ isActive: true })),
      exitApp: () => call('app.exitApp', undefined, () => undefined),
      addListener: (eventName: string, listener: BackButtonListener) =>
        call('app.addListener', eventName, () => {
          // Stored inside the answer, so an armed error for `app.addListener` leaves the listener
          // unregistered.
          backListeners.push(listener)
          return { remove: async () => void backListeners.splice(backListeners.indexOf(listener), 1) }
        }),
    } as FakePlugins['app'],
    appLauncher: {
      canOpenUrl: (options) =>
        call('appLauncher.canOpenUrl', options, () => ({ value: installed.has(options.url) })),
      // Reports completion whether or not the address is in `installed`.
      openUrl: (options) => call('appLauncher.openUrl', options, () => ({ completed: true })),
    },
    browser: { open: (options) => call('browser.open', options, () => undefined) },
    camera: {
      takePhoto: (options) => call('camera.takePhoto', options, () => fakes.photo),
      chooseFromGallery: (options) =>
        call('camera.chooseFromGallery', options, () => ({ results: fakes.gallery })),
    } as FakePlugins['camera'],
    filesystem: {
      // Builds the address without looking in `files`, so a path with no file gets one as well.
      getUri: (options) =>
        call('filesystem.getUri', options, () => ({ uri: uriOf(options.directory, options.path) })),
      stat: (options) => call('filesystem.stat', options, () => info(options.directory, options.path)),
      // The slash in the prefix keeps a directory from matching one whose name merely begins the
      // same. The name is all that follows the first slash, so "EXTERNAL/a/b.pdf" is listed as
      // "a/b.pdf".
      readdir: (options) =>
        call('filesystem.readdir', options, () => ({
          files: [...files.keys()]
            .filter((key) => key.startsWith(`${options.directory}/`))
            .map((key) => info(options.directory, key.slice(key.indexOf('/') + 1))),
        })),
      deleteFile: (options) =>
        call('filesystem.deleteFile', options, () => {
          // `Map.delete` returns false for an absent key, which makes a second deletion reject as
          // missing.
          if (!files.delete(`${options.directory}/${options.path}`)) throw missing('deleteFile', options.path)
        }),
      rename: (options) =>
        call('filesystem.rename', options, () => {
          const from = `${options.directory}/${options.from}`
          const size = files.get(from)
          if (size === undefined) throw missing('rename', options.from)
          // Removed before the new key is set, so renaming a file to its own name keeps it. A file
          // already at the target is replaced.
          files.delete(from)
          files.set(`${options.toDirectory}/${options.to}`, size)
        }),
    },
    fileTransfer: {
      // The call is logged at once, but its promise follows the transfer and settles when the test
      // ends that.
      downloadFile: (options) =>
        call('fileTransfer.downloadFile', options, () => transfer('download', options)),
      uploadFile: (options) =>
        call(
          'fileTransfer.uploadFile',
          options,
          () => transfer('upload', options) as Promise<UploadFileResult>,
        ),
      addListener: (eventName: 'progress', listener: (status: ProgressStatus) => void) =>
        call('fileTransfer.addListener', eventName, () => {
          progressListeners.push(listener)
          return { remove: async () => void progressListeners.splice(progressListeners.indexOf(listener), 1) }
        }),
    },
    fileOpener: { open: (options) => call('fileOpener.open', options, () => undefined) },
    secureStorage: {
      // An unknown key gives null, not a rejection.
      getItem: (key) => call('secureStorage.getItem', key, () => secrets.get(key) ?? null),
      setItem: (key, value) =>
        call('secureStorage.setItem', [key, value], () => void secrets.set(key, value)),
      removeItem: (key) => call('secureStorage.removeItem', key, () => void secrets.delete(key)),
    },
    // Synchronous and not logged in `calls`; it swaps the scheme and keeps the rest of the path.
    convertFileSrc: (fileAddress) => fileAddress.replace('file:///', 'https://localhost/_capacitor_file_/'),
  }
  return fakes
}
