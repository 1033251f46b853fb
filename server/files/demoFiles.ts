/*
 * Holds a fixed catalogue of demo files and serves each over HTTP in one of four ways, so that
 * clients can meet normal, unsized, slow and interrupted downloads. Each catalogue entry pairs an
 * address with a builder that runs only when its contents are first needed. A request is matched
 * by file name in a map made from the catalogue, and the entry's delivery then decides which
 * headers are set and how the bytes are cut and timed. The paced deliveries share one generator
 * that waits between pieces.
 */
import type { FastifyReply, FastifyRequest } from 'fastify'
import { Readable } from 'node:stream'
import { setTimeout as pause } from 'node:timers/promises'
import { docxDocument, filler, pdfDocument, pngLandscape } from './fileContents.ts'
import { pptxDocument, xlsxDocument } from './officeDocuments.ts'
import type { Service } from '../core/service.ts'

/** How a file travels: whole with its length, without a length, slowly, or cut off halfway. */
export type Delivery = 'whole' | 'chunked' | 'slow' | 'broken'

export interface DemoFile {
  /** the address on the platform, unencoded, as the platform hands addresses out */
  path: string
  fileName: string
  /** extension without the dot */
  fileType: string
  contentType: string
  delivery: Delivery
  /**
   * Call this rather than building the bytes again: entries made by `demoFile` return one shared
   * buffer, which callers must not change.
   */
  contents: () => Buffer
}

/**
 * Used both for the addresses in the catalogue and for the route, so the two cannot drift apart.
 */
const FOLDER = '/files/demo/'
const DOCX_TYPE = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'
const PPTX_TYPE = 'application/vnd.openxmlformats-officedocument.presentationml.presentation'
const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'

/**
 * The type is whatever follows the last dot, so the name must carry an extension: `教学计划.pdf` gives
 * `pdf`.
 */
function demoFile(fileName: string, contentType: string, delivery: Delivery, build: () => Buffer): DemoFile {
  const fileType = fileName.slice(fileName.lastIndexOf('.') + 1)
  let bytes: Buffer | undefined
  return {
    path: FOLDER + fileName,
    fileName,
    fileType,
    contentType,
    delivery,
    // Built on the first call and kept, so the 2 MB video costs nothing until someone asks for it.
    contents: () => (bytes ??= build()),
  }
}

/** Every downloadable demo file; screens' seed data point at these addresses. */
export const demoFiles = {
  teachingPlan: demoFile('教学计划.pdf', 'application/pdf', 'whole', () =>
    pdfDocument('2025-2026学年第二学期 四年级数学教学计划', [
      '一、学情分析：本班共42名学生，计算基础扎实，解决问题的策略意识有待加强。',
      '二、教学目标：掌握四则运算顺序，理解小数的意义，会用方程解决简单实际问题。',
      '三、教学进度：第1-4周 四则运算；第5-9周 小数的意义和性质；',
      '    第10-14周 三角形；第15-18周 平均数与条形统计图，期末复习。',
      '四、教学措施：每周一次分层作业，每单元一次小组合作学习展示。',
      '示范第一小学 数学教研组',
    ]),
  ),
  lessonDesign: demoFile('第一单元 教学设计.docx', DOCX_TYPE, 'whole', () =>
    docxDocument([
      '第一单元《四则运算》教学设计',
      '课时：第1课时 加、减法的意义和各部分间的关系',
      '教学目标：理解加、减法的意义，掌握各部分间的关系，并能用于验算。',
      '教学重点：加、减法各部分间的关系。',
      '教学过程：一、情境导入；二、探究新知；三、巩固练习；四、课堂小结。',
    ]),
  ),
  lessonSlides: demoFile('说课课件.pptx', PPTX_TYPE, 'whole', () =>
    pptxDocument('《圆的面积》说课', [
      '一、说教材：本课是六年级上册第五单元的重点内容。',
      '二、说学情：学生已掌握长方形、平行四边形的面积公式。',
      '三、说教法：操作探究、转化迁移、小组合作。',
      '四、说过程：情境导入—动手剪拼—推导公式—巩固应用—课堂小结。',
    ]),
  ),
  scoreSheet: demoFile('课堂观察量表.xlsx', XLSX_TYPE, 'whole', () =>
    xlsxDocument([
      ['观察维度', '观察要点', '等级', '备注'],
      ['教学目标', '目标明确，符合课标与学情', 'A', ''],
      ['教学过程', '环节清晰，时间分配合理', 'A', '小组合作时间略短'],
      ['学生活动', '参与面广，思维活跃', 'B', ''],
      ['教学效果', '当堂检测正确率约90%', 'A', ''],
    ]),
  ),
  campusPhoto: demoFile('校园风景.png', 'image/png', 'whole', () => pngLandscape(640, 400)),
  observationNotes: demoFile('听课记录.txt', 'text/plain; charset=utf-8', 'chunked', () =>
    Buffer.from(
      [
        '听课记录',
        '时间：2026年3月12日 第三节',
        '授课教师：王晓梅  班级：四年级（2）班  课题：小数的意义',
        '',
        '优点：情境贴近生活，学生参与度高；板书条理清楚。',
        '建议：小组讨论时间可再充分一些，关注后进生的表达。',
        '',
      ]
        .join('\n')
        .repeat(40),
    ),
  ),
  lessonVideo: demoFile('示范课录像.mp4', 'video/mp4', 'slow', () =>
    filler(Buffer.from('\u0000\u0000\u0000\u0018ftypmp42', 'latin1'), 2 * 1024 * 1024),
  ),
  reviewPack: demoFile('期末复习资料.zip', 'application/zip', 'broken', () =>
    filler(Buffer.from('PK\u0003\u0004', 'latin1'), 1024 * 1024),
  ),
} as const satisfies Record<string, DemoFile>

/** The absolute address of a demo file as the platform that answers `request` serves it. */
export function demoFileAddress(request: FastifyRequest, file: DemoFile): string {
  return `${request.protocol}://${request.host}${file.path}`
}

const SLOW_PIECE = 64 * 1024
// 32 pieces of a 2 MB file: about six seconds, long enough to watch the progress and cancel
const SLOW_PAUSE_MS = 190
/**
 * Eight pieces have seven pauses between them, so the notes take at least 7 × 180 = 1260 ms.
 */
const CHUNKED_PIECES = 8
const CHUNKED_PAUSE_MS = 180
/**
 * Half of the 1 MB pack is eight pieces of 64 KB: seven pauses between them and one before the
 * hang-up, about 960 ms in all.
 */
const BROKEN_PAUSE_MS = 120

/**
 * Waits before every piece but the first, so the answer starts at once and does not linger after
 * the last piece. The pieces are views of `bytes`, not copies; the last may be shorter, and an
 * empty buffer yields none.
 */
async function* paced(bytes: Buffer, pieceSize: number, pauseMs: number): AsyncGenerator<Buffer> {
  for (let start = 0; start < bytes.length; start += pieceSize) {
    if (start > 0) await pause(pauseMs)
    yield bytes.subarray(start, start + pieceSize)
  }
}

/** Sends the file as its delivery says. */
export function sendDemoFile(file: DemoFile, reply: FastifyReply): FastifyReply {
  const bytes = file.contents()
  // These headers are common to all deliveries. The name is percent-encoded because a header
  // cannot carry Chinese characters as they are.
  reply
    .type(file.contentType)
    .header('Cache-Control', 'no-store')
    .header('Content-Disposition', `inline; filename*=UTF-8''${encodeURIComponent(file.fileName)}`)
  switch (file.delivery) {
    case 'whole':
      return reply.header('Content-Length', bytes.length).send(bytes)
    case 'chunked':
      // No Content-Length is set here, so the client cannot know the total beforehand. Rounding
      // the piece size up keeps a remainder from becoming a ninth piece.
      return reply.send(
        Readable.from(paced(bytes, Math.ceil(bytes.length / CHUNKED_PIECES), CHUNKED_PAUSE_MS)),
      )
    case 'slow':
      // The length is announced although the body is a stream, so a client can work out its
      // progress.
      return reply
        .header('Content-Length', bytes.length)
        .send(Readable.from(paced(bytes, SLOW_PIECE, SLOW_PAUSE_MS)))
    case 'broken': {
      // announce the whole length, send half, then drop the connection
      const half = bytes.subarray(0, bytes.length >> 1)
      // The pause after the last piece gives it time to leave before the connection is destroyed.
      // Simply returning would end the stream in the normal way; destroying the raw response makes
      // the client see a broken transfer.
      async function* halfThenHangUp(): AsyncGenerator<Buffer> {
        yield* paced(half, SLOW_PIECE, BROKEN_PAUSE_MS)
        await pause(BROKEN_PAUSE_MS)
        reply.raw.destroy()
      }
      return reply.header('Content-Length', bytes.length).send(Readable.from(halfThenHangUp()))
    }
  }
}

/**
 * Keyed by the bare file name, so names must be unique in the catalogue: a second file of the same
 * name would replace the first here.
 */
const byName = new Map<string, DemoFile>(Object.values(demoFiles).map((file) => [file.fileName, file]))

/** Serves the demo files at /files/demo/NAME. */
export const demoFilesService: Service = ({ app }) => {
  // The router decodes the name in the address, so it can be looked up in its plain form.
  app.get<{ Params: { name: string } }>(`${FOLDER}:name`, (request, reply) => {
    const file = byName.get(request.params.name)
    if (!file) return reply.code(404).send({ error: 'no such file' })
    return sendDemoFile(file, reply)
  })
}
