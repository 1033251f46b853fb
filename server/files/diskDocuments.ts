/*
 * Makes up the contents of net-disk files from nothing but a name and an extension. `demoDocument`
 * is the way in: it looks in a process-wide map and, on a miss, picks a builder by extension. Text
 * formats take their lines from keywords in the title, while a hash of the name settles sizes,
 * picture styles and grain. No clock or random source is involved, so a file comes out the same
 * after a restart. Audio and video only work out their size at first and make their bytes on
 * request; the other formats are built at once.
 */
import { docxDocument, filler, pdfDocument, png, pngLandscape, zipArchive, type Rgb } from './fileContents.ts'

/** The bytes of a seeded net-disk file, made from the name it was seeded under. */
export interface DemoDocument {
  size: number
  contentType: string
  bytes: () => Buffer
}

const SCHOOL = '明德实验小学 四年级数学组'

/**
 * A dot in first place does not count as an extension: `a.b.pdf` gives `a.b`, but `.txt` stays
 * whole.
 */
function stemOf(name: string): string {
  const dot = name.lastIndexOf('.')
  return dot > 0 ? name.slice(0, dot) : name
}

/** The lines of a document, by what its name says it is. */
function linesFor(title: string): string[] {
  // The first match wins, so the order of these tests matters: `复习课教案` contains words of both this
  // test and the next, and gets the lesson plan.
  if (/教学设计|教案|说课/.test(title))
    return [
      `课题：${title.replace(/教学设计|说课稿/g, '').trim()}`,
      '教学目标：理解本课的核心概念，能用所学知识解决简单的实际问题。',
      '教学重点：概念的形成过程；教学难点：知识的灵活迁移。',
      '教学过程：一、情境导入；二、探究新知；三、巩固练习；四、课堂小结；五、布置作业。',
      '板书设计与课后反思另附。',
    ]
  if (/卷|练|题|复习/.test(title))
    return [
      '一、填空题（每空2分，共20分）',
      '二、选择题（每题3分，共15分）',
      '三、计算题（共30分）：直接写得数；列竖式计算；脱式计算。',
      '四、解决问题（共35分）',
      '考试时间：60分钟  满分：100分',
    ]
  if (/记录|纪要|会议/.test(title))
    return [
      '时间：2026年3月12日 下午第二节',
      '地点：四楼数学教研室',
      '参加人员：四年级数学组全体教师',
      '内容：研讨本单元的教学重难点，交流作业设计与分层辅导的做法。',
      '决定：下周三进行组内公开课，每位教师提交一份反思。',
    ]
  // Titles that match none of the keywords get a general work plan.
  return [
    '一、基本情况：本学期共任教两个班，学生86人。',
    '二、主要目标：落实课程标准，培养学生的数感、运算能力和推理意识。',
    '三、具体措施：每周一次集体备课，每单元一次质量分析。',
    '四、时间安排：见附表。',
  ]
}

function sheet(title: string): Buffer {
  const xml = (text: string) =>
    Buffer.from(`<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n${text}`)
  // Inline strings keep the text in the cell itself, so the workbook needs no shared-strings part.
  // Scores are stored as text too.
  const cell = (ref: string, text: string) => `<c r="${ref}" t="inlineStr"><is><t>${text}</t></is></c>`
  const rows = [
    [title, '', ''],
    ['姓名', '班级', '成绩'],
    ['李明轩', '四（1）班', '96'],
    ['陈思雨', '四（1）班', '92'],
    ['赵子涵', '四（2）班', '88'],
  ]
  // Rows count from 1 and columns come from `ABC`, so the class in the third row lands in B3. A
  // row of more than three cells would need more letters.
  const sheetRows = rows
    .map(
      (row, y) =>
        `<row r="${y + 1}">${row.map((text, x) => cell(`${'ABC'[x]}${y + 1}`, text)).join('')}</row>`,
    )
    .join('')
  return zipArchive([
    {
      name: '[Content_Types].xml',
      data: xml(
        '<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/><Override PartName="/xl/worksheets/sheet1.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/></Types>',
      ),
    },
    {
      name: '_rels/.rels',
      data: xml(
        '<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="xl/workbook.xml"/></Relationships>',
      ),
    },
    {
      name: 'xl/workbook.xml',
      data: xml(
        '<workbook xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main" xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships"><sheets><sheet name="Sheet1" sheetId="1" r:id="rId1"/></sheets></workbook>',
      ),
    },
    {
      name: 'xl/_rels/workbook.xml.rels',
      data: xml(
        '<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/worksheet" Target="worksheets/sheet1.xml"/></Relationships>',
      ),
    },
    {
      name: 'xl/worksheets/sheet1.xml',
      data: xml(
        `<worksheet xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main"><sheetData>${sheetRows}</sheetData></worksheet>`,
      ),
    },
  ])
}

/** A small whole number from the name, so that sizes and pictures differ from file to file. */
function nameHash(name: string): number {
  let hash = 2166136261
  // `Math.imul` keeps the product to 32 bits, where plain multiplication would lose low digits.
  // Changing this step changes the size and look of the seeded files.
  for (const char of name) hash = Math.imul(hash ^ char.charCodeAt(0), 16777619)
  // Makes the result non-negative, so that callers can take a remainder of it as an offset or a
  // choice.
  return hash >>> 0
}

const CHALK: Rgb = [236, 240, 232]

/** A scanned page (grain does not compress) of roughly `bytes` bytes, to weigh a document. */
function scan(name: string, bytes: number): Buffer {
  // Reckons with about two bytes per pixel: 20 KB gives √10240, a side of 101 pixels. The floor of
  // 16 keeps tiny requests drawable.
  const side = Math.max(16, Math.round(Math.sqrt(bytes / 2)))
  return png(
    side,
    side,
    grainy(name, () => [226, 224, 214]),
  )
}

const KB = 1024

/** A camera's grain over a drawing, so that a photo weighs what photos weigh. */
function grainy(seed: string, colourAt: (x: number, y: number) => Rgb): (x: number, y: number) => Rgb {
  // The state moves on with each pixel, so the grain depends on the order of calls. `png` asks row
  // by row, once per pixel; each picture needs a fresh `grainy` to come out the same.
  let state = nameHash(seed)
  return (x, y) => {
    state = (Math.imul(state, 1103515245) + 12345) >>> 0
    // Four bits from the upper half of the state give 0 to 15, hence a shift of -8 to 7.
    const shift = ((state >> 16) & 15) - 8
    const [r, g, b] = colourAt(x, y)
    // One shift for all three channels changes the brightness rather than the hue. Without the
    // clamp a value would wrap round in its byte: 5 - 8 must become 0, not 253.
    return [r + shift, g + shift, b + shift].map((value) =>
      Math.max(0, Math.min(255, value)),
    ) as unknown as Rgb
  }
}

/** A blackboard with a few lines of chalk, or a row of pupils, or a landscape. */
function picture(name: string): Buffer {
  // The same name always draws the same one of three pictures; the landscape is the only one
  // without grain.
  const style = nameHash(name) % 3
  if (style === 0) return pngLandscape(480, 320)
  if (style === 1)
    return png(
      480,
      320,
      grainy(name, (x, y) => {
        if (x < 16 || x > 463 || y < 16 || y > 303) return [139, 94, 60]
        // Each line is 4 pixels high, and lower ones end sooner: the one at 70 stops before x =
        // 385, the one at 220 before x = 310.
        const line = [70, 120, 170, 220].some((top) => y >= top && y < top + 4 && x > 60 && x < 420 - top / 2)
        return line ? CHALK : [38, 84, 62]
      }),
    )
  const colours: Rgb[] = [
    [230, 92, 80],
    [66, 133, 244],
    [251, 188, 5],
    [52, 168, 83],
  ]
  return png(
    480,
    320,
    grainy(name, (x, y) => {
      // The 480 pixels hold six slots of 80, one pupil in each; slot 1 is centred on x = 120. With
      // four colours, the last two pupils wear the first two again.
      const slot = Math.floor(x / 80)
      const centre = slot * 80 + 40
      const head = Math.hypot(x - centre, y - 130) < 22
      const body = Math.abs(x - centre) < 28 && y > 158 && y < 260
      if (head) return [246, 214, 186]
      if (body) return colours[slot % colours.length] ?? CHALK
      return y > 260 ? [120, 170, 90] : [200, 226, 246]
    }),
  )
}

const MB = 1024 * KB

/** Media and archives are long runs of bytes after their signature; their size comes from the name. */
function padded(
  name: string,
  signature: string,
  from: number,
  to: number,
): { size: number; bytes: () => Buffer } {
  // The size lies from `from` up to but not including `to`, which must be the larger. It is known
  // without allocating megabytes; each call of `bytes` makes a new buffer.
  const size = from + (nameHash(name) % (to - from))
  return { size, bytes: () => filler(Buffer.from(signature, 'latin1'), size) }
}

const CONTENT_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  txt: 'text/plain; charset=utf-8',
  png: 'image/png',
  mp3: 'audio/mpeg',
  mp4: 'video/mp4',
  zip: 'application/zip',
}

export function contentTypeOf(extension: string): string {
  // Looked up exactly as given, so the extension must be lower case and without its dot.
  return CONTENT_TYPES[extension] ?? 'application/octet-stream'
}

/**
 * The size of these formats is known only once they are built, so building happens straight away
 * and the buffer is kept for later calls.
 */
function made(build: () => Buffer): { size: number; bytes: () => Buffer } {
  const bytes = build()
  return { size: bytes.length, bytes: () => bytes }
}

function contentsOf(name: string, extension: string): { size: number; bytes: () => Buffer } {
  const title = stemOf(name)
  switch (extension) {
    case 'pdf':
      // Padding brings the PDF to somewhere from 60 KB to just under 960 KB, as the name decides.
      return made(() =>
        pdfDocument(title, [...linesFor(title), SCHOOL], 60 * KB + (nameHash(name) % (900 * KB))),
      )
    case 'docx':
      // The scan is there for weight, aiming at 20 KB to just under 420 KB.
      return made(() =>
        docxDocument(
          [title, ...linesFor(title), SCHOOL],
          scan(name, 20 * KB + (nameHash(name) % (400 * KB))),
        ),
      )
    case 'xlsx':
      return made(() => sheet(title))
    case 'png':
      return made(() => picture(name))
    case 'mp3':
      return padded(name, 'ID3\u0004\u0000\u0000', 2 * MB, 5 * MB)
    case 'mp4':
      return padded(name, '\u0000\u0000\u0000\u0018ftypmp42', 4 * MB, 9 * MB)
    case 'zip':
      return made(() =>
        zipArchive(
          ['第一课时.txt', '第二课时.txt', '第三课时.txt'].map((part) => ({
            name: part,
            data: Buffer.from(`${title} ${part.replace('.txt', '')}\n${linesFor(title).join('\n')}\n`),
          })),
        ),
      )
    // Serves `txt` as well as every extension not listed above, which then gets plain text as its
    // bytes.
    default:
      return made(() => Buffer.from([title, '', ...linesFor(title), '', SCHOOL, ''].join('\n').repeat(6)))
  }
}

/**
 * Entries are never dropped, so built documents stay in memory as long as the process runs, and
 * callers share the same objects.
 */
const documents = new Map<string, DemoDocument>()

/** The seeded file first named `name`; the same name always gives the same bytes. */
export function demoDocument(name: string, extension: string): DemoDocument {
  // The zero character keeps the two parts apart, so that different pairs cannot run together into
  // one key.
  const id = `${extension}\u0000${name}`
  let document = documents.get(id)
  if (!document) {
    document = { ...contentsOf(name, extension), contentType: contentTypeOf(extension) }
    documents.set(id, document)
  }
  return document
}
