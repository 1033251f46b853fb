import type { AttachId } from '@/core/api/answers/moments'
import { joinAddress } from '@/core/http/address'
import { failureText, isCode, recordOf } from '@/core/http/read'

export type { AttachId }

export interface UploadConfig {
  /** accepted pictures show a delete button */
  hasDelBtn: boolean
  /** most pictures in the list */
  imgNum: number
  /** path on the platform server that receives each upload */
  serverURL: string
  /** form field of the file part */
  fileKey: string
  /** further form fields sent with every upload */
  params: Record<string, string | number>
}

/** What a host may give; every missing key takes its default. */
export type UploadConfigInput = Partial<UploadConfig>

export const defaultUploadConfig: Readonly<UploadConfig> = {
  hasDelBtn: true,
  imgNum: 9,
  serverURL: '/mobileApi/edusns/uploadFile',
  fileKey: 'files',
  params: {},
}

/** 15 MB per picture. */
export const MAX_PICTURE_BYTES = 15728640

/** Every picture goes up as a JPEG, whatever its real format: the platform expects that type. */
export const UPLOAD_CONTENT_TYPE = 'image/jpeg'

export const PROGRESS_ACCEPTED = 100
export const PROGRESS_FAILED = -1

// The transfer reaches 100 % when its last byte has left, before the server has answered; only the
// answer may make an item accepted, so a running transfer stays just below.
const TRANSFER_CEILING = 99

export interface UploadItem {
  /** stays with the item while the positions of the list shift */
  id: number
  /** the picture's local address, shown as the tile's picture */
  fileUrl: string
  /** 0 added, between 0 and 100 transferring, 100 accepted, -1 failed */
  progress: number
  /** set together with `progress` 100 */
  attach_id?: AttachId
  /** why the platform refused it, when it said so */
  reason?: string
  /** it met no network: the file is kept and goes once the network is back */
  waitsForNetwork?: boolean
}

export function effectiveConfig(config: UploadConfigInput = {}): UploadConfig {
  const given = Object.fromEntries(Object.entries(config).filter(([, value]) => value !== undefined))
  return { ...defaultUploadConfig, ...given }
}

/** The platform's base address followed by the path, percent-encoded as a whole address. */
export function uploadAddress(base: string, serverURL: string): string {
  return encodeURI(joinAddress(base, serverURL))
}

export function formFields(params: UploadConfig['params']): Record<string, string> {
  return Object.fromEntries(Object.entries(params).map(([name, value]) => [name, String(value)]))
}

/** The progress a transfer report stands for; null while its total is unknown. */
export function transferProgress(loaded: number, total: number): number | null {
  if (!(total > 0)) return null
  return Math.min((loaded / total) * 100, TRANSFER_CEILING)
}

export type UploadVerdict = { accepted: true; attachId: AttachId } | { accepted: false; reason?: string }

function readAttachId(data: unknown): AttachId | undefined {
  if (typeof data === 'number' && Number.isFinite(data)) return data
  if (typeof data === 'string' && data.trim() !== '') return data
  return undefined
}

/**
 * Accepted only with status 200 and a JSON record whose `code` is 1 and whose `data` is the
 * attachment id: an answer without an id would leave the host nothing to send.
 */
export function readUploadAnswer(status: number, body: string): UploadVerdict {
  let answer: unknown
  try {
    answer = JSON.parse(body)
  } catch {
    return { accepted: false }
  }
  const attachId = readAttachId(recordOf(answer).data)
  if (status !== 200 || !isCode(answer) || attachId === undefined)
    // a refusal says why, whatever its status
    return isCode(answer, 0)
      ? { accepted: false, reason: failureText(answer).trim() || undefined }
      : { accepted: false }
  return { accepted: true, attachId }
}

export function isUploaded(item: UploadItem): boolean {
  return item.progress === PROGRESS_ACCEPTED && item.attach_id !== undefined
}

export function everyUploaded(items: readonly UploadItem[]): boolean {
  return items.length > 0 && items.every(isUploaded)
}

export type TileView =
  | { state: 'added' }
  | { state: 'sending'; percent: number }
  | { state: 'accepted'; deletable: boolean }
  | { state: 'failed'; reason?: string }
  | { state: 'offline' }

/** What a tile shows over its picture; a running upload cannot be stopped, so it has no delete button. */
export function tileView(item: UploadItem, hasDelBtn: boolean): TileView {
  if (item.waitsForNetwork) return { state: 'offline' }
  if (item.progress === PROGRESS_FAILED) return { state: 'failed', reason: item.reason }
  if (isUploaded(item)) return { state: 'accepted', deletable: hasDelBtn }
  if (item.progress > 0) return { state: 'sending', percent: item.progress }
  return { state: 'added' }
}

/** The notice for a camera the user has not allowed the app; other capture failures show nothing. */
export const CAMERA_DENIED_NOTICE = '请在手机设置中允许使用相机'

/** The notice for a photo library the user has not allowed the app. */
export const GALLERY_DENIED_NOTICE = '请在手机设置中允许访问相册'

/** The notice for pictures the gallery left out, or null when it kept them all. */
export function leftOutNotice(overLimit: number, tooLarge: number, imgNum: number): string | null {
  const reasons = [
    ...(tooLarge > 0 ? ['图片不能超过15MB'] : []),
    ...(overLimit > 0 ? [`最多只能上传${imgNum}张图片`] : []),
  ]
  return reasons.length > 0 ? reasons.join('，') : null
}
