import defaultFile from '../images/file-default.svg'
import sheetIcon from '../images/file-sheet.svg'
import slidesIcon from '../images/file-slides.svg'
import wordIcon from '../images/file-word.svg'
import type { Attachment } from '../types'

/** The office types, shown with a type icon of the app's own. */
const officeIcons: Readonly<Record<string, string>> = {
  doc: wordIcon,
  docx: wordIcon,
  ppt: slidesIcon,
  pptx: slidesIcon,
  xls: sheetIcon,
  xlsx: sheetIcon,
}

/** The picture of an attachment: its type's icon for office files, else its own, else the default. */
export function attachmentIcon(attachment: Pick<Attachment, 'fileSuffix' | 'icon'>): string {
  return officeIcons[attachment.fileSuffix ?? ''] ?? (attachment.icon || defaultFile)
}
