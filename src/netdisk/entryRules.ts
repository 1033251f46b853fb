import { recordOf, textOf } from '@/core/http/read'
import { sizeConvert, slice, standTime } from '@/core/filters'
import bagPicture from './images/bag.svg'
import audioPicture from './images/file-audio.svg'
import docPicture from './images/file-doc.svg'
import imagePicture from './images/file-image.svg'
import otherPicture from './images/file-other.svg'
import pdfPicture from './images/file-pdf.svg'
import pptPicture from './images/file-ppt.svg'
import textPicture from './images/file-text.svg'
import videoPicture from './images/file-video.svg'
import xlsPicture from './images/file-xls.svg'
import zipPicture from './images/file-zip.svg'
import folderPicture from './images/folder.svg'
import type { DiskEntry } from './types'

const NAME_LIMIT = 12

function number(value: unknown): number {
  const read = Number(value)
  return Number.isFinite(read) ? read : 0
}

/** An entry as the screens use it, whatever the server left out or sent in another type. */
export function readEntry(raw: unknown): DiskEntry {
  const entry = recordOf(raw)
  const modifyTime = entry.modifyTime
  return {
    fid: number(entry.fid),
    fileName: textOf(entry.fileName),
    extension: textOf(entry.extension),
    dir: entry.dir === true || entry.dir === 'true',
    folderType: textOf(entry.folderType),
    thumbPath: textOf(entry.thumbPath),
    length: number(entry.length),
    modifyTime: typeof modifyTime === 'number' || typeof modifyTime === 'string' ? modifyTime : '',
  }
}

/** The special folder with the bag picture: never selectable. */
export const isBag = (entry: Pick<DiskEntry, 'folderType'>): boolean => entry.folderType === 'yun_pan'

/** An entry this screen has deleted keeps its place (it still counts) but is not shown. */
export const isDeleted = (entry: Pick<DiskEntry, 'fid'>): boolean => entry.fid === 0

export const isSelectableEntry = (entry: DiskEntry): boolean => !isBag(entry) && !isDeleted(entry)

/**
 * The name cut to 12 characters ("…" in the 12th place); a cut name keeps its extension after a
 * "." so the kind of file still shows. Folders have none to add.
 */
export function shownName(fileName: string, extension: string): string {
  const cut = String(slice(fileName, NAME_LIMIT))
  return cut !== fileName && extension !== '' ? `${cut}.${extension}` : cut
}

const KINDS: readonly [RegExp, string][] = [
  [/^(docx?|wps|rtf)$/, docPicture],
  [/^xlsx?$/, xlsPicture],
  [/^(pptx?|pps)$/, pptPicture],
  [/^pdf$/, pdfPicture],
  [/^(png|jpe?g|gif|bmp|webp)$/, imagePicture],
  [/^(mp3|wav|wma|ogg|m4a|aac)$/, audioPicture],
  [/^(mp4|mov|avi|mkv|3gp|flv|rmvb|wmv|mpe?g)$/, videoPicture],
  [/^(zip|rar|7z|gz|tar|tgz)$/, zipPicture],
  [/^(txt|log|xml|json|csv|md)$/, textPicture],
]

/** The picture of a file that has no thumbnail, by its kind. */
export function filePicture(extension: string): string {
  const kind = extension.toLowerCase()
  return KINDS.find(([pattern]) => pattern.test(kind))?.[1] ?? otherPicture
}

/** What stands before the name: the bag, a folder, the thumbnail, or the picture of the file's kind. */
export function entryPicture(entry: DiskEntry): string {
  if (isBag(entry)) return bagPicture
  if (entry.dir) return folderPicture
  return entry.thumbPath || filePicture(entry.extension)
}

/** Size (files only) and time of the last change, to the minute. */
export function entryDetails(entry: DiskEntry): string {
  const time = standTime(entry.modifyTime, 'min', '-')
  return entry.dir ? time : [sizeConvert(entry.length), time].filter(Boolean).join('  ')
}

/** The title while entries are chosen; empty lets the route's title show. */
export function selectionTitle(count: number): string {
  return count > 0 ? `已选择${count}个文件` : ''
}

export const RENAME_RULE = '文件名在1~120个字符'

/** Whether a new name may be sent: 1 to 120 characters. */
export function isNameAccepted(name: string): boolean {
  const length = Array.from(name).length
  return length >= 1 && length <= 120
}
