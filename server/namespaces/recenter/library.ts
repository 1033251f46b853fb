/*
 * Turns a resource row into what a client can fetch: the file's bytes, its size text, its
 * addresses and its cover picture. resourceById reads the row with its joined names, and
 * resourceFile builds the bytes from that row on first use and keeps them in a map shared by all
 * callers. Covers are drawn anew on each call. The address functions and the route that serves
 * them share RESOURCE_FOLDER, so they have to change together.
 */
import type Database from 'better-sqlite3'
import { docxDocument, pdfDocument, pngBlackboard, zipArchive } from '../../files/fileContents.ts'
import { bodyLines } from '../../seed/recenterData.ts'

/** A resource of the library with the names of its book, type and subject. */
export interface ResourceRow {
  id: number
  title: string
  book_code: string
  type_code: string
  ext: string
  has_thumb: 0 | 1
  utime: number
  vcount: number
  downloadcount: number
  book_name: string
  type_name: string
  subject_name: string
  uploader_name: string
  school_name: string
}

/**
 * The aliases must match the field names of ResourceRow and the table aliases of RESOURCE_TABLES,
 * since the query result is typed as that row without any conversion.
 */
export const RESOURCE_COLUMNS = `
  r.id, r.title, r.book_code, r.type_code, r.ext, r.has_thumb, r.utime, r.vcount, r.downloadcount,
  b.name AS book_name, t.name AS type_name, s.name AS subject_name, u.user_name AS uploader_name,
  sc.name AS school_name`

/** The resources with their book (alias b), type, subject and uploader. */
export const RESOURCE_TABLES = `
  resources r
  JOIN res_books b ON b.code = r.book_code
  JOIN res_choices t ON t.kind = 'type' AND t.code = r.type_code
  JOIN res_subjects s ON s.phase_code = b.phase_code AND s.code = b.subject_code
  JOIN users u ON u.id = r.uploader_id
  JOIN schools sc ON sc.id = u.school_id`

export function resourceById(
  db: Database.Database,
  id: string | number | undefined,
): ResourceRow | undefined {
  const number = Number(id)
  // Rejects ids that cannot name a row before the database is asked: undefined becomes NaN, empty
  // text becomes 0, and "1.5" is no integer. "12" becomes 12 and goes on.
  if (!Number.isInteger(number) || number <= 0) return undefined
  return db
    .prepare<[number], ResourceRow>(`SELECT ${RESOURCE_COLUMNS} FROM ${RESOURCE_TABLES} WHERE r.id = ?`)
    .get(number)
}

/**
 * Keyed by the row's ext. The file route falls back to application/octet-stream for an extension
 * not listed here.
 */
export const MIME_TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  png: 'image/png',
  txt: 'text/plain; charset=utf-8',
  zip: 'application/zip',
}

/**
 * The order matters to build: its txt case takes the first and the last of these lines. A type
 * code without body lines still gives those two.
 */
function documentLines(row: ResourceRow): string[] {
  return [
    `${row.book_name} · ${row.type_name}`,
    ...(bodyLines[row.type_code] ?? []),
    `上传：${row.school_name} ${row.uploader_name}`,
  ]
}

function build(row: ResourceRow): Buffer {
  const lines = documentLines(row)
  switch (row.ext) {
    case 'pdf':
      return pdfDocument(row.title, lines)
    case 'docx':
      return docxDocument([row.title, ...lines])
    case 'png':
      return pngBlackboard(800, 500)
    case 'txt':
      // a reflection note is a few lines: its size rounds to 0 KB
      return Buffer.from(`${row.title}\n${lines[0]}\n${lines[lines.length - 1]}\n`)
    // Takes zip and every extension not named above, so such a file holds an archive whatever its
    // ext says. The entries sit in a folder named after the title.
    default:
      return zipArchive([
        { name: `${row.title}/教学设计.docx`, data: docxDocument([row.title, ...documentLines(row)]) },
        { name: `${row.title}/说明.txt`, data: Buffer.from(lines.join('\n')) },
        { name: `${row.title}/课堂板书.png`, data: pngBlackboard(400, 250) },
      ])
  }
}

/**
 * Keyed by id alone and never emptied, so the row seen first decides the bytes for as long as the
 * process runs, and memory grows with the number of resources opened.
 */
const contents = new Map<number, Buffer>()

/** The resource's file, made once from its row. */
export function resourceFile(row: ResourceRow): Buffer {
  let bytes = contents.get(row.id)
  if (!bytes) {
    bytes = build(row)
    contents.set(row.id, bytes)
  }
  // Callers receive the kept buffer itself, not a copy, and must not write into it.
  return bytes
}

/** Size as the platform lists it: whole kilobytes, megabytes with one decimal from 1024 KB. */
export function sizeText(bytes: number): string {
  // The unit is chosen after rounding: 1,048,064 bytes are 1023.5 KB, which rounds to 1024 and
  // reads "1.0MB". 500 bytes read "0KB".
  const kilobytes = Math.round(bytes / 1024)
  return kilobytes >= 1024 ? `${(kilobytes / 1024).toFixed(1)}MB` : `${kilobytes}KB`
}

export const RESOURCE_FOLDER = '/files/resource/'

/**
 * The name in the address is always "file" plus the extension; the title reaches the client
 * through the Content-Disposition header instead. Resource 12 with ext pdf gives
 * /files/resource/12/file.pdf.
 */
export function resourceFilePath(row: Pick<ResourceRow, 'id' | 'ext'>): string {
  return `${RESOURCE_FOLDER}${row.id}/file.${row.ext}`
}

export function thumbnailPath(row: Pick<ResourceRow, 'id'>): string {
  return `${RESOURCE_FOLDER}${row.id}/thumb.svg`
}

/**
 * Each pair is the deep colour, then the light one. The gradient runs from light to deep, and the
 * badge uses the deep one so that its white text stands out.
 */
const TYPE_COLOURS: Readonly<Record<string, readonly [string, string]>> = {
  ja: ['#3d7bfd', '#6aa1ff'],
  kj: ['#f2853a', '#ffb070'],
  xa: ['#16a085', '#4fd1b0'],
  sj: ['#c0392b', '#ef7468'],
  xt: ['#8e44ad', '#bf7fe0'],
  sc: ['#2c8fbf', '#69c3e8'],
}

function escapeXml(text: string): string {
  // One pass over the text, so the ampersands of the inserted entities are not escaped again. The
  // lookup cannot miss, because the pattern matches just the four characters of the table.
  return text.replace(/[&<>"]/g, (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[char]!)
}

/** A cover picture: the type's colours, a page with the format on it, subject and type below. */
export function thumbnail(row: ResourceRow): string {
  const [deep, light] = TYPE_COLOURS[row.type_code] ?? ['#5c6370', '#a0a6b1']
  // Upper case comes before escaping; the other way round an entity such as "&amp;lt;" would be
  // turned into capitals and no longer be read as one.
  const badge = escapeXml(row.ext.toUpperCase())
  const caption = escapeXml(`${row.subject_name} · ${row.type_name}`)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="180" viewBox="0 0 240 180">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${deep}"/></linearGradient></defs>
<rect width="240" height="180" fill="url(#g)"/>
<circle cx="212" cy="24" r="44" fill="#fff" opacity="0.12"/>
<path d="M84 22h56l24 24v86a6 6 0 0 1-6 6H84a6 6 0 0 1-6-6V28a6 6 0 0 1 6-6z" fill="#fff" opacity="0.95"/>
<path d="M140 22v18a6 6 0 0 0 6 6h18z" fill="${light}"/>
<rect x="90" y="62" width="52" height="6" rx="3" fill="${light}" opacity="0.7"/>
<rect x="90" y="76" width="60" height="6" rx="3" fill="${light}" opacity="0.5"/>
<rect x="88" y="96" width="66" height="24" rx="5" fill="${deep}"/>
<text x="121" y="113" font-family="Helvetica, Arial, sans-serif" font-size="14" font-weight="700" fill="#fff" text-anchor="middle">${badge}</text>
<text x="120" y="164" font-family="'Noto Sans CJK SC', 'PingFang SC', sans-serif" font-size="16" fill="#fff" text-anchor="middle">${caption}</text>
</svg>`
}
