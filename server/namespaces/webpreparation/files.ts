/*
 * Builds download addresses for preparation resources and answers them with content generated on
 * request. The address builder and the route share one folder prefix, so an address made here
 * leads back to the route. A request passes from session user to a database row limited to that
 * user's books, then to a content type, and finally to a builder chosen by file extension. A
 * request that fails any of these steps gets a 404.
 */
import type { FastifyRequest } from 'fastify'
import { docxDocument, filler, pdfDocument, pngLandscape, zipArchive } from '../../files/fileContents.ts'
import { sendDemoFile, type DemoFile } from '../../files/demoFiles.ts'
import { pptxDocument } from '../../files/pptxDocument.ts'
import { sessionUser } from '../../core/session.ts'
import type { Service } from '../../core/service.ts'

const FOLDER = '/files/wlbk/'

/** Where the platform serves a preparation resource: unencoded, as the platform hands addresses out. */
export function preparationFileAddress(request: FastifyRequest, fileId: string, name: string): string {
  return `${request.protocol}://${request.host}${FOLDER}${fileId}/${name}`
}

interface ResourceRow {
  name: string
  fileExt: string
  kind: string
  lesson: string
  bookName: string
  teacher: string
}

/**
 * Also the list of extensions that can be served: the route answers 404 for a row whose extension
 * has no entry here.
 */
const TYPES: Readonly<Record<string, string>> = {
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  pdf: 'application/pdf',
  mp4: 'video/mp4',
  mp3: 'audio/mpeg',
  png: 'image/png',
  zip: 'application/zip',
}

/** The bytes of a resource, made from what it is: the lesson, its book and its teacher. */
function contents(row: ResourceRow): Buffer {
  const title = row.name.slice(0, row.name.lastIndexOf('.'))
  // The order matters: the pptx case picks its slides by index, with entry 4 as the goals and
  // entries 5 to 7 as the process slide.
  const lines = [
    `备课本：${row.bookName}`,
    `课题：${row.lesson}`,
    `资源类型：${row.kind}`,
    `备课教师：${row.teacher}`,
    '一、教学目标：掌握本课基础知识，提升学科思维与表达能力。',
    '二、教学重难点：突出本课重点，借助情境与活动突破难点。',
    '三、教学过程：情境导入、自主探究、合作交流、巩固练习、课堂小结。',
    '四、作业设计：基础巩固、能力提升、拓展实践三个层次。',
  ]
  switch (row.fileExt) {
    case 'docx':
      return docxDocument([title, ...lines])
    case 'pdf':
      return pdfDocument(title, lines)
    case 'pptx':
      return pptxDocument([
        { title: row.lesson, lines: [row.bookName, `授课教师：${row.teacher}`] },
        { title: '教学目标', lines: lines.slice(4, 5) },
        { title: '教学过程', lines: lines.slice(5) },
      ])
    case 'png':
      return pngLandscape(640, 400)
    case 'zip':
      return zipArchive([{ name: `${title}.txt`, data: Buffer.from([title, ...lines].join('\n')) }])
    case 'mp3':
      return filler(Buffer.from('ID3\u0003\u0000', 'latin1'), 256 * 1024)
    // Reached through the route only for mp4, the one key of TYPES without a case above.
    default:
      return filler(Buffer.from('\u0000\u0000\u0000\u0018ftypmp42', 'latin1'), 512 * 1024)
  }
}

/** Serves the resources of preparation tasks to the teacher whose tasks they are. */
export const preparationFilesService: Service = ({ app, db }) => {
  // The column aliases must match the fields of ResourceRow.
  const resource = db.prepare<[string, number], ResourceRow>(`
    SELECT f.name, f.file_ext AS fileExt, f.kind, t.name AS lesson, b.book_name AS bookName, u.user_name AS teacher
    FROM prep_files f JOIN prep_tasks t ON t.id = f.task_id JOIN prep_books b ON b.id = t.book_id
    JOIN users u ON u.id = b.user_id WHERE f.file_id = ? AND f.stored = 1 AND b.user_id = ?
  `)
  app.get<{ Params: { fileId: string; name: string } }>(`${FOLDER}:fileId/:name`, (request, reply) => {
    const user = sessionUser(db, request, app.safeguards.limits)
    // Only the file id and the user select the row; the name in the address is not compared.
    // Signed-out users, other teachers' files and files not marked stored all end in the same 404.
    const row = user ? resource.get(request.params.fileId, user.id) : undefined
    const contentType = row && TYPES[row.fileExt]
    if (!row || !contentType) return reply.code(404).send({ error: 'no such file' })
    const file: DemoFile = {
      path: request.url,
      fileName: row.name,
      fileType: row.fileExt,
      contentType,
      delivery: 'whole',
      contents: () => contents(row),
    }
    return sendDemoFile(file, reply)
  })
}
