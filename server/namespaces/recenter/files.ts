/*
 * Builds the library's files and cover pictures from resource rows and serves them over HTTP. A
 * request's id is looked up first, then its name must equal the one derived from the row, so the
 * path builders and the route have to agree. File bytes are generated on first use and kept in
 * memory by resource id, while covers are drawn anew for each request.
 */
import { docxDocument, pdfDocument, pngBlackboard, zipArchive } from '../../files/fileContents.ts'
import type { Service } from '../../core/service.ts'
import { bodyLines } from '../../seed/recenterData.ts'
import { resourceById, type ResourceRow } from './queries.ts'

const MIME_TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  png: 'image/png',
  txt: 'text/plain; charset=utf-8',
  zip: 'application/zip',
}

/**
 * The first line names book and type and the last one the uploader; a type without body lines
 * leaves just these two.
 */
function documentLines(row: ResourceRow): string[] {
  return [
    `${row.book_name} · ${row.type_name}`,
    ...(bodyLines[row.type_code] ?? []),
    `上传：${row.school_name} ${row.uploader_name}`,
  ]
}

/**
 * The format decides the contents; any extension without a case of its own gets a zip archive.
 */
function build(row: ResourceRow): Buffer {
  const lines = documentLines(row)
  switch (row.ext) {
    case 'pdf':
      return pdfDocument(row.title, lines)
    case 'docx':
      return docxDocument([row.title, ...lines])
    case 'png':
      return pngBlackboard(800, 500)
    // Takes just the first and last line and leaves out the body, which keeps the file far below
    // 512 bytes.
    case 'txt':
      // a reflection note is a few lines: its size rounds to 0 KB
      return Buffer.from(`${row.title}\n${lines[0]}\n${lines[lines.length - 1]}\n`)
    default:
      return zipArchive([
        { name: `${row.title}/教学设计.docx`, data: docxDocument([row.title, ...documentLines(row)]) },
        { name: `${row.title}/说明.txt`, data: Buffer.from(lines.join('\n')) },
        { name: `${row.title}/课堂板书.png`, data: pngBlackboard(400, 250) },
      ])
  }
}

/**
 * Filled by `resourceFile` and never emptied, so a row changed later keeps its old bytes until the
 * process restarts.
 */
const contents = new Map<number, Buffer>()

/** The resource's file, made once from its row. */
export function resourceFile(row: ResourceRow): Buffer {
  let bytes = contents.get(row.id)
  if (!bytes) {
    bytes = build(row)
    contents.set(row.id, bytes)
  }
  return bytes
}

/** Size as the platform lists it: whole kilobytes, megabytes with one decimal from 1024 KB. */
export function sizeText(bytes: number): string {
  // Rounding to kilobytes comes first: 300 bytes give 0KB, and 1,500,000 bytes give 1465 KB, which
  // is shown as 1.4MB.
  const kilobytes = Math.round(bytes / 1024)
  return kilobytes >= 1024 ? `${(kilobytes / 1024).toFixed(1)}MB` : `${kilobytes}KB`
}

const RESOURCE_FOLDER = '/files/resource/'

/**
 * The name must stay 'file.' plus the extension, as the route compares the requested name with
 * exactly that.
 */
export function resourceFilePath(row: Pick<ResourceRow, 'id' | 'ext'>): string {
  return `${RESOURCE_FOLDER}${row.id}/file.${row.ext}`
}

export function thumbnailPath(row: Pick<ResourceRow, 'id'>): string {
  return `${RESOURCE_FOLDER}${row.id}/thumb.svg`
}

/**
 * Each pair is the deep colour, then the light one; types not listed here fall back to greys in
 * `thumbnail`.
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
  // One pass over the text, so the ampersand of a new entity is not escaped again: 'A<B&C' becomes
  // 'A&lt;B&amp;C'.
  return text.replace(/[&<>"]/g, (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[char]!)
}

/** A cover picture: the type's colours, a page with the format on it, subject and type below. */
export function thumbnail(row: ResourceRow): string {
  const [deep, light] = TYPE_COLOURS[row.type_code] ?? ['#5c6370', '#a0a6b1']
  // Badge and caption come from the row and go straight into the SVG markup, where a bare & or <
  // would break the picture.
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

/**
 * The resource library's files and cover pictures, at /files/resource/ID/file.EXT and
 * /files/resource/ID/thumb.svg. The library is shared: anyone may fetch them, as from a file host.
 */
export const resourceFilesService: Service = ({ app, db }) => {
  app.get<{ Params: { id: string; name: string } }>(`${RESOURCE_FOLDER}:id/:name`, (request, reply) => {
    const row = resourceById(db, request.params.id)
    // A resource without a cover drops through to the next check, where 'thumb.svg' cannot equal a
    // 'file.' name, and gets the 404.
    if (row && request.params.name === 'thumb.svg' && row.has_thumb === 1) {
      return reply
        .type('image/svg+xml; charset=utf-8')
        .header('Cache-Control', 'public, max-age=86400')
        .send(thumbnail(row))
    }
    // An existing id with the wrong extension is refused too: a pdf resource answers to file.pdf
    // and not to file.docx.
    if (!row || request.params.name !== `file.${row.ext}`) {
      return reply.code(404).send({ error: 'no such file' })
    }
    const bytes = resourceFile(row)
    // The title may hold Chinese characters, which a plain header value cannot carry, so the file
    // name goes out percent-encoded as UTF-8. The length is that of the buffer in bytes, not of
    // any text.
    return reply
      .type(MIME_TYPES[row.ext] ?? 'application/octet-stream')
      .header('Cache-Control', 'no-store')
      .header(
        'Content-Disposition',
        `inline; filename*=UTF-8''${encodeURIComponent(`${row.title}.${row.ext}`)}`,
      )
      .header('Content-Length', bytes.length)
      .send(bytes)
  })
}
