/**
 * A picture or file the phone handed over. A browser holds its bytes; a native shell names it by a
 * file address and reads the bytes itself when it uploads.
 */
export interface MediaFile {
  /** file name sent with an upload; on a phone the part of its path after the last "/" */
  name: string
  /** bytes */
  size: number
  /** MIME type as the phone reports it, "" when unknown */
  type: string
  /** where the picture can be shown from: an object URL in a browser, a file address on a phone */
  uri: string
  /** the bytes, when the page itself holds them */
  blob?: Blob
  /** on a phone, the file's own address, from which an upload reads it */
  path?: string
}

export interface PickPicturesOptions {
  /** most pictures to hand over */
  limit: number
  /** largest picture to hand over, in bytes */
  maxBytes: number
}

/** What the gallery handed over, and how many chosen pictures it left out by the limits. */
export interface PickedPictures {
  files: MediaFile[]
  /** chosen beyond `limit` */
  overLimit: number
  /** larger than `maxBytes` */
  tooLarge: number
}

export interface UploadRequest {
  /** the whole address, already encoded */
  address: string
  file: MediaFile
  /** form field of the file part */
  fieldName: string
  fileName: string
  /** content type of the file part */
  contentType: string
  /** further form fields */
  fields: Record<string, string>
}

export interface UploadProgress {
  loaded: number
  /** 0 while the total is unknown */
  total: number
}

/** The server's answer, whatever its status. */
export interface UploadResult {
  status: number
  body: string
}

export interface UploadTask {
  /** the answer; rejects with a `MediaFailure` when no answer came */
  result: Promise<UploadResult>
  /** stops the transfer; `result` then rejects with kind "aborted" */
  abort(): void
}

/**
 * A bridge operation that did not end in a result. Cancelling a picker is not a failure; a phone
 * whose user refused the app the camera or the gallery fails with kind "denied".
 */
export interface MediaFailure {
  kind: 'failed' | 'aborted' | 'denied'
  msg: string
}

/** The media picker, the camera and file upload with progress. */
export interface MediaBridge {
  /** Opens the gallery; resolves with no files when the user cancels, rejects with a `MediaFailure`. */
  pickPictures(options: PickPicturesOptions): Promise<PickedPictures>
  /** Takes one photo; resolves with null when the user cancels, rejects with a `MediaFailure`. */
  takePhoto(): Promise<MediaFile | null>
  /** Sends `request.file` as a multipart form POST, whole, with the page's cookies. */
  uploadFile(request: UploadRequest, onProgress?: (progress: UploadProgress) => void): UploadTask
  /** Frees what the bridge holds for a file (its object URL) once it is no longer shown. */
  releaseMedia(file: MediaFile): void
}

/** Keeps the pictures within the size, then within the count, in the order they were chosen. */
export function limitPictures<T extends { size: number }>(
  chosen: readonly T[],
  { limit, maxBytes }: PickPicturesOptions,
): { kept: T[]; overLimit: number; tooLarge: number } {
  const small = chosen.filter((file) => file.size <= maxBytes)
  const kept = small.slice(0, Math.max(0, limit))
  return { kept, overLimit: small.length - kept.length, tooLarge: chosen.length - small.length }
}

export const PICKER_TEST_ID = 'media-picker'

type Choice = (files: File[]) => void

// Only one chooser is open at a time: opening another settles the earlier one as cancelled, so that
// a web view that never reports a cancel leaves no promise and no input behind.
let settleOpenChooser: Choice | undefined

/**
 * Opens the browser's file chooser through a hidden input that stays in the page, with a test id,
 * while it is open. Must run in the tap that asked for it: browsers open choosers only during a user
 * gesture.
 */
function chooseFiles(configure: (input: HTMLInputElement) => void): Promise<File[]> {
  settleOpenChooser?.([])
  const input = document.createElement('input')
  input.type = 'file'
  input.accept = 'image/*'
  input.hidden = true
  input.dataset.testid = PICKER_TEST_ID
  configure(input)
  return new Promise<File[]>((resolve) => {
    const settle: Choice = (files) => {
      if (settleOpenChooser === settle) settleOpenChooser = undefined
      input.remove()
      resolve(files)
    }
    settleOpenChooser = settle
    input.addEventListener('change', () => settle(Array.from(input.files ?? [])), { once: true })
    input.addEventListener('cancel', () => settle([]), { once: true })
    document.body.append(input)
    input.click()
  })
}

function asMediaFile(file: File): MediaFile {
  return { name: file.name, size: file.size, type: file.type, uri: URL.createObjectURL(file), blob: file }
}

function mediaFailure(kind: MediaFailure['kind'], msg: string): MediaFailure {
  return { kind, msg }
}

function sendForm(request: UploadRequest, onProgress?: (progress: UploadProgress) => void): UploadTask {
  const xhr = new XMLHttpRequest()
  const result = new Promise<UploadResult>((resolve, reject) => {
    const { blob } = request.file
    if (!blob) {
      reject(mediaFailure('failed', `${request.file.name}: no bytes to send`))
      return
    }
    const form = new FormData()
    for (const [name, value] of Object.entries(request.fields)) form.append(name, value)
    form.append(request.fieldName, new File([blob], request.fileName, { type: request.contentType }))
    xhr.open('POST', request.address)
    xhr.withCredentials = true
    xhr.upload.onprogress = (event) =>
      onProgress?.({ loaded: event.loaded, total: event.lengthComputable ? event.total : 0 })
    xhr.onload = () => resolve({ status: xhr.status, body: xhr.responseText })
    xhr.onerror = () => reject(mediaFailure('failed', `upload to ${request.address} failed`))
    xhr.onabort = () => reject(mediaFailure('aborted', `upload to ${request.address} stopped`))
    xhr.send(form)
  })
  return { result, abort: () => xhr.abort() }
}

/** The browser: file inputs for gallery and camera, XMLHttpRequest for the upload and its progress. */
export function webMedia(): MediaBridge {
  return {
    async pickPictures(options) {
      const chosen = await chooseFiles((input) => {
        input.multiple = options.limit > 1
      })
      const { kept, overLimit, tooLarge } = limitPictures(chosen, options)
      return { files: kept.map(asMediaFile), overLimit, tooLarge }
    },
    async takePhoto() {
      const [photo] = await chooseFiles((input) => input.setAttribute('capture', 'environment'))
      return photo ? asMediaFile(photo) : null
    },
    uploadFile: sendForm,
    releaseMedia(file) {
      if (file.uri.startsWith('blob:')) URL.revokeObjectURL(file.uri)
    },
  }
}
