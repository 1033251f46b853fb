import { sizeConvert, slice } from '@/core/filters'
import type { PostAttachment } from '../types'

/** How a file type is drawn: its label on a page of its colour. */
export interface FileIconShape {
  label: string
  colour: string
}

const families: readonly [colour: string, extensions: string][] = [
  ['#2f6fdf', 'doc docx'],
  ['#e8663d', 'ppt pptx'],
  ['#1f9d55', 'xls xlsx'],
  ['#8e5bd0', 'jpg png jpeg gif'],
  ['#4a5fc1', 'mp4'],
  ['#d6336c', 'mp3'],
  ['#9c6b3e', 'rar zip'],
  ['#ef8a17', 'html'],
  ['#12968a', 'chm'],
  ['#c2410c', 'swf'],
  ['#6b7a8f', 'txt'],
  ['#e03131', 'pdf'],
]

const iconByExtension: ReadonlyMap<string, FileIconShape> = new Map(
  families.flatMap(([colour, extensions]) =>
    extensions
      .split(' ')
      .map((extension) => [extension, { label: extension.toUpperCase(), colour }] as const),
  ),
)

/** Every other extension: a plain grey page. */
export const defaultFileIcon: FileIconShape = { label: '', colour: '#a0a6b1' }

export function fileIconOf(extension: unknown): FileIconShape {
  return iconByExtension.get(String(extension ?? '').toLowerCase()) ?? defaultFileIcon
}

const NAME_ROOM = 15

/**
 * The row's text: the name cut to 15 characters, followed by "." and the extension when it was cut
 * (so the type stays readable), then the size in brackets when it is known.
 */
export function fileRowText({ attach_name, extension, size }: PostAttachment): string {
  const name = String(attach_name ?? '')
  const cut = Array.from(name).length > NAME_ROOM ? `.${extension ?? ''}` : ''
  const shownSize = sizeConvert(size)
  return `${slice(name, NAME_ROOM)}${cut}${shownSize ? `(${shownSize})` : ''}`
}
