/*
 * Stands in for a bridge that is still loading, with one shared promise behind its methods. Calls
 * without a result are queued on that promise and log a failed load, while calls that return a
 * promise pass the failure to their caller. An upload has to return its task at once, so it keeps
 * its own state until the real task exists.
 */
import type { CredentialBridge } from './credentials'
import type { FileBridge } from './files'
import { lazyPart } from './lazyPart'
import type { MediaFailure, UploadTask } from './media'
import type { Bridge } from './types'

/**
 * A bridge whose implementation is fetched as a chunk of its own (the native one, which the
 * browser build never loads). Calls made before it has arrived wait for it and run in order.
 */
export function deferredBridge(load: () => Promise<Bridge>): Bridge {
  let loaded: Promise<Bridge> | undefined
  // Assigned before anything is awaited, so calls made during the load share it; a rejected load
  // is kept too.
  const target = () => (loaded ??= load())
  const later = (call: (bridge: Bridge) => void) => {
    target().then(call, (error: unknown) => console.error('bridge', error))
  }
  // The names are spelled out because there is no object to list them from yet; a method left out
  // would be undefined at run time.
  const files = lazyPart<FileBridge>(target, [
    'storageFolder',
    'download',
    'openFile',
    'saveFile',
    'forgetFiles',
  ])
  const credentials = lazyPart<CredentialBridge>(target, [
    'getCredential',
    'setCredential',
    'removeCredential',
  ])

  return {
    onDeviceReady: (listener) => later((bridge) => bridge.onDeviceReady(listener)),
    addBackKeyListener: (handler) => later((bridge) => bridge.addBackKeyListener(handler)),
    removeBackKeyListener: (handler) => later((bridge) => bridge.removeBackKeyListener(handler)),
    exitApp: () => later((bridge) => bridge.exitApp()),
    ...files,
    pickPictures: async (options) => (await target()).pickPictures(options),
    takePhoto: async () => (await target()).takePhoto(),
    uploadFile(request, onProgress) {
      let task: UploadTask | undefined
      let stopped = false
      const result = target().then((bridge) => {
        // Stopped before the bridge arrived: nothing is sent, and the result rejects as an aborted
        // transfer does.
        if (stopped)
          throw { kind: 'aborted', msg: `upload to ${request.address} stopped` } satisfies MediaFailure
        task = bridge.uploadFile(request, onProgress)
        return task.result
      })
      return {
        result,
        abort() {
          stopped = true
          task?.abort()
        },
      }
    },
    releaseMedia: (file) => later((bridge) => bridge.releaseMedia(file)),
    ...credentials,
    isAppInstalled: async (packageId) => (await target()).isAppInstalled(packageId),
    openOutside: (address) => later((bridge) => bridge.openOutside(address)),
  }
}
