import { Directory } from '@capacitor/filesystem'
import type { ProgressStatus } from '@capacitor/file-transfer'
import type { DownloadOptions } from '../files'
import type { UploadProgress, UploadRequest, UploadResult, UploadTask } from '../media'
import { fileFailure, mediaFailure, pluginMessage } from './failures'
import { STORAGE } from './folder'
import { asPluginError, type NativePlugins } from './plugins'

/** Where downloads are written until the whole file has arrived; only then it moves into the folder. */
const PARTIALS = Directory.ExternalCache
const PARTIAL_PREFIX = 'download-'

/**
 * File transfers on the File Transfer plugin, which cannot stop a transfer it has started and
 * reports progress by address only. So every address carries one plugin transfer at a time, and
 * its reports go to the request that holds it now.
 *
 * Abort is emulated. A download writes into a partial file of the cache: an aborted request
 * rejects at once and lets go of its transfer, which runs on unheard; the partial file is deleted
 * when it ends, unless a new request for the same address has taken it over meanwhile (the user
 * tapped again), which then gets the file without fetching it twice. An upload waiting its turn
 * is dropped before it is sent; one already sent rejects at once and its answer is dropped.
 */
export interface NativeTransfers {
  /** Downloads `address` into `path` of the storage folder, replacing a file there. */
  download(address: string, path: string, options?: DownloadOptions): Promise<void>
  upload(request: UploadRequest, onProgress?: (progress: UploadProgress) => void): UploadTask
  /** Deletes the partial files a closed app left behind; only before any transfer of this run. */
  clearLeftovers(): Promise<void>
}

interface DownloadOwner {
  path: string
  onProgress?: DownloadOptions['onProgress']
  settle: (failure?: unknown) => void
  /** the transfer it holds */
  running?: RunningDownload
}

interface RunningDownload {
  owner?: DownloadOwner
  /** resolves once the transfer has ended and its file was moved or deleted */
  ended: Promise<void>
}

interface UploadJob {
  request: UploadRequest
  onProgress?: (progress: UploadProgress) => void
  started: boolean
  dropped: boolean
  resolve: (result: UploadResult) => void
  reject: (failure: unknown) => void
}

export function nativeTransfers({
  fileTransfer,
  filesystem,
}: Pick<NativePlugins, 'fileTransfer' | 'filesystem'>): NativeTransfers {
  const downloads = new Map<string, RunningDownload>()
  const uploads = new Map<string, UploadJob[]>()
  const run = Date.now().toString(36)
  let partials = 0
  let listening: Promise<unknown> | undefined

  function report(status: ProgressStatus): void {
    const total = status.lengthComputable ? status.contentLength : 0
    if (status.type === 'download') {
      const { lengthComputable, bytes: loaded } = status
      downloads.get(status.url)?.owner?.onProgress?.({ loaded, total, lengthComputable })
    } else {
      const job = uploads.get(status.url)?.[0]
      if (job && !job.dropped) job.onProgress?.({ loaded: status.bytes, total })
    }
  }

  // Without reports a transfer still runs: a listener that cannot be added costs the progress only.
  function listen(): Promise<unknown> {
    listening ??= fileTransfer
      .addListener('progress', report)
      .catch((error: unknown) => console.error('transfer progress', error))
    return listening
  }

  function discard(partial: string): Promise<void> {
    return filesystem.deleteFile({ directory: PARTIALS, path: partial }).catch(() => undefined)
  }

  async function moveIntoFolder(partial: string, path: string): Promise<void> {
    // an earlier copy of the name gives way to the whole new one
    await filesystem.deleteFile({ directory: STORAGE, path }).catch(() => undefined)
    await filesystem.rename({ from: partial, directory: PARTIALS, to: path, toDirectory: STORAGE })
  }

  function start(address: string): RunningDownload {
    const partial = `${PARTIAL_PREFIX}${run}-${++partials}`
    const running: RunningDownload = { ended: Promise.resolve() }
    const fetched = (async () => {
      await listen()
      const { uri } = await filesystem.getUri({ directory: PARTIALS, path: partial })
      // the address comes encoded as a whole; the plugin must not encode it again
      await fileTransfer.downloadFile({
        url: address,
        path: uri,
        progress: true,
        shouldEncodeUrlParams: false,
      })
    })()
    running.ended = fetched.then(
      async () => {
        downloads.delete(address)
        const { owner } = running
        if (!owner) return discard(partial)
        try {
          await moveIntoFolder(partial, owner.path)
          owner.settle()
        } catch (error) {
          await discard(partial)
          owner.settle(
            fileFailure('failed', `${owner.path} could not be put in place: ${pluginMessage(error)}`),
          )
        }
      },
      async (error: unknown) => {
        downloads.delete(address)
        await discard(partial)
        running.owner?.settle(fileFailure('failed', `download of ${address} failed: ${pluginMessage(error)}`))
      },
    )
    downloads.set(address, running)
    return running
  }

  async function take(address: string, owner: DownloadOwner, dropped: () => boolean): Promise<void> {
    // a transfer of the address that another request still waits for is awaited, not shared
    for (let held = downloads.get(address); held?.owner; held = downloads.get(address)) await held.ended
    if (dropped()) return
    const running = downloads.get(address) ?? start(address)
    running.owner = owner
    owner.running = running
  }

  function download(
    address: string,
    path: string,
    { onProgress, signal }: DownloadOptions = {},
  ): Promise<void> {
    return new Promise((resolve, reject) => {
      const stopped = () => fileFailure('aborted', `download of ${address} stopped`)
      if (signal?.aborted) return reject(stopped())
      const owner: DownloadOwner = {
        path,
        onProgress,
        settle: (failure) => (failure === undefined ? resolve() : reject(failure)),
      }
      signal?.addEventListener(
        'abort',
        () => {
          if (owner.running?.owner === owner) owner.running.owner = undefined
          reject(stopped())
        },
        { once: true },
      )
      void take(address, owner, () => signal?.aborted === true)
    })
  }

  async function send(address: string): Promise<void> {
    const queue = uploads.get(address)
    const job = queue?.[0]
    if (!queue || !job) return
    job.started = true
    const { request } = job
    try {
      await listen()
      if (!request.file.path)
        throw mediaFailure('failed', `${request.fileName}: no file on the phone to send`)
      const answer = await fileTransfer.uploadFile({
        url: address,
        path: request.file.path,
        fileKey: request.fieldName,
        mimeType: request.contentType,
        params: request.fields,
        chunkedMode: false,
        progress: true,
      })
      job.resolve({ status: Number(answer.responseCode), body: answer.response ?? '' })
    } catch (error) {
      // the plugin rejects an answer with an error status; the page reads every answer itself
      const answered = asPluginError(error).data
      if (answered?.httpStatus) job.resolve({ status: answered.httpStatus, body: answered.body ?? '' })
      else job.reject(mediaFailure('failed', `upload to ${address} failed: ${pluginMessage(error)}`))
    }
    queue.shift()
    if (queue.length > 0) void send(address)
    else uploads.delete(address)
  }

  function upload(request: UploadRequest, onProgress?: (progress: UploadProgress) => void): UploadTask {
    let job!: UploadJob
    const result = new Promise<UploadResult>((resolve, reject) => {
      job = { request, onProgress, started: false, dropped: false, resolve, reject }
    })
    const queue = uploads.get(request.address) ?? []
    uploads.set(request.address, queue)
    queue.push(job)
    if (queue.length === 1) void send(request.address)
    return {
      result,
      abort() {
        if (job.dropped) return
        job.dropped = true
        if (!job.started) queue.splice(queue.indexOf(job), 1)
        job.reject(mediaFailure('aborted', `upload to ${request.address} stopped`))
      },
    }
  }

  async function clearLeftovers(): Promise<void> {
    const { files } = await filesystem.readdir({ directory: PARTIALS, path: '' })
    await Promise.all(
      files.filter(({ name }) => name.startsWith(PARTIAL_PREFIX)).map(({ name }) => discard(name)),
    )
  }

  return { download, upload, clearLeftovers }
}
