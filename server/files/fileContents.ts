import { crc32, deflateSync } from 'node:zlib'

/** Text as UTF-16BE hexadecimal, the way a PDF with a Unicode CJK font takes it. */
function pdfText(text: string): string {
  const bytes = Buffer.from(text, 'utf16le').swap16()
  return `<${bytes.toString('hex').toUpperCase()}>`
}

/**
 * A one-page PDF with a title and lines of text in the reader's built-in Song typeface (nothing
 * embedded, so it stays a few kilobytes unless `padding` bytes of an unused stream make it as large
 * as a real document).
 */
export function pdfDocument(title: string, lines: readonly string[], padding = 0): Buffer {
  const text = [
    'BT /F1 20 Tf 56 770 Td',
    `${pdfText(title)} Tj`,
    '/F1 12 Tf 0 -36 Td 18 TL',
    ...lines.map((line) => `${pdfText(line)} '`),
    'ET',
  ].join('\n')
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 6 0 R >>',
    '<< /Type /Font /Subtype /Type0 /BaseFont /STSong-Light /Encoding /UniGB-UCS2-H /DescendantFonts [5 0 R] >>',
    '<< /Type /Font /Subtype /CIDFontType0 /BaseFont /STSong-Light /CIDSystemInfo << /Registry (Adobe) /Ordering (GB1) /Supplement 4 >> /DW 1000 /W [1 95 500] /FontDescriptor 7 0 R >>',
    `<< /Length ${Buffer.byteLength(text, 'latin1')} >>\nstream\n${text}\nendstream`,
    '<< /Type /FontDescriptor /FontName /STSong-Light /Flags 6 /FontBBox [-25 -254 1000 880] /ItalicAngle 0 /Ascent 880 /Descent -120 /CapHeight 880 /StemV 93 >>',
    ...(padding > 0
      ? [
          `<< /Length ${padding} >>\nstream\n${'0123456789abcdef'.repeat(padding / 16 + 1).slice(0, padding)}\nendstream`,
        ]
      : []),
  ]
  let body = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((object, index) => {
    offsets.push(Buffer.byteLength(body, 'latin1'))
    body += `${index + 1} 0 obj\n${object}\nendobj\n`
  })
  const xref = Buffer.byteLength(body, 'latin1')
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('')
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(body, 'latin1')
}

/** A zip archive of stored (uncompressed) entries. */
export function zipArchive(entries: readonly { name: string; data: Buffer }[]): Buffer {
  const locals: Buffer[] = []
  const centrals: Buffer[] = []
  let offset = 0
  for (const { name, data } of entries) {
    const fileName = Buffer.from(name, 'utf8')
    const checksum = crc32(data)
    const local = Buffer.alloc(30)
    local.writeUInt32LE(0x04034b50, 0)
    local.writeUInt16LE(20, 4)
    local.writeUInt16LE(0x0800, 6) // names in UTF-8
    local.writeUInt32LE(checksum, 14)
    local.writeUInt32LE(data.length, 18)
    local.writeUInt32LE(data.length, 22)
    local.writeUInt16LE(fileName.length, 26)
    const central = Buffer.alloc(46)
    central.writeUInt32LE(0x02014b50, 0)
    central.writeUInt16LE(20, 4)
    central.writeUInt16LE(20, 6)
    central.writeUInt16LE(0x0800, 8)
    central.writeUInt32LE(checksum, 16)
    central.writeUInt32LE(data.length, 20)
    central.writeUInt32LE(data.length, 24)
    central.writeUInt16LE(fileName.length, 28)
    central.writeUInt32LE(offset, 42)
    locals.push(local, fileName, data)
    centrals.push(central, fileName)
    offset += local.length + fileName.length + data.length
  }
  const directory = Buffer.concat(centrals)
  const end = Buffer.alloc(22)
  end.writeUInt32LE(0x06054b50, 0)
  end.writeUInt16LE(entries.length, 8)
  end.writeUInt16LE(entries.length, 10)
  end.writeUInt32LE(directory.length, 12)
  end.writeUInt32LE(offset, 16)
  return Buffer.concat([...locals, directory, end])
}

export function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
}

/** A Word document with one paragraph per line, the first one bold, maybe carrying a picture. */
export function docxDocument(lines: readonly string[], picture?: Buffer): Buffer {
  const paragraphs = lines
    .map(
      (line, index) =>
        `<w:p><w:r>${index === 0 ? '<w:rPr><w:b/><w:sz w:val="32"/></w:rPr>' : ''}<w:t xml:space="preserve">${escapeXml(line)}</w:t></w:r></w:p>`,
    )
    .join('')
  const xml = (text: string) =>
    Buffer.from(`<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n${text}`)
  return zipArchive([
    {
      name: '[Content_Types].xml',
      data: xml(
        '<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Default Extension="png" ContentType="image/png"/><Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/></Types>',
      ),
    },
    {
      name: '_rels/.rels',
      data: xml(
        '<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/></Relationships>',
      ),
    },
    {
      name: 'word/document.xml',
      data: xml(
        `<w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"><w:body>${paragraphs}</w:body></w:document>`,
      ),
    },
    // a picture kept in the package, as documents carry them, makes it as large as a real one
    ...(picture ? [{ name: 'word/media/image1.png', data: picture }] : []),
  ])
}

function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), data])
  const checksum = Buffer.alloc(4)
  checksum.writeUInt32BE(crc32(typed))
  return Buffer.concat([length, typed, checksum])
}

export type Rgb = readonly [number, number, number]

/** A truecolour PNG whose every pixel `colourAt` gives. */
export function png(width: number, height: number, colourAt: (x: number, y: number) => Rgb): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.writeUInt8(8, 8) // bit depth
  header.writeUInt8(2, 9) // truecolour
  const rows = Buffer.alloc((width * 3 + 1) * height)
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1)
    for (let x = 0; x < width; x++) rows.set(colourAt(x, y), row + 1 + x * 3)
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(rows)),
    pngChunk('IEND', Buffer.alloc(0)),
  ])
}

/** A landscape picture: sky fading into a green field under a low sun. */
export function pngLandscape(width: number, height: number): Buffer {
  const horizon = Math.round(height * 0.62)
  const sun = { x: width * 0.72, y: height * 0.3, r: height * 0.09 }
  return png(width, height, (x, y) => {
    if (Math.hypot(x - sun.x, y - sun.y) < sun.r) return [255, 214, 120]
    if (y < horizon) {
      const t = y / horizon
      return [Math.round(110 + 110 * t), Math.round(170 + 60 * t), 245]
    }
    const t = (y - horizon) / (height - horizon)
    const wave = Math.sin(x / 23 + y / 9) * 8
    return [Math.round(70 - 30 * t + wave), Math.round(160 - 50 * t + wave), Math.round(80 - 30 * t)]
  })
}

/** A classroom blackboard in a wooden frame with lines of chalk writing on it. */
export function pngBlackboard(width: number, height: number): Buffer {
  const frame = Math.round(height * 0.05)
  const lineHeight = Math.round(height * 0.12)
  // each line of writing: where it starts and how long it runs, as parts of the board's width
  const lines = [
    [0.3, 0.4],
    [0.1, 0.75],
    [0.14, 0.6],
    [0.14, 0.68],
    [0.1, 0.5],
    [0.55, 0.3],
  ] as const
  return png(width, height, (x, y) => {
    if (x < frame || y < frame || x >= width - frame || y >= height - frame) {
      const grain = Math.sin(x / 3 + y / 17) * 12
      return [Math.round(150 + grain), Math.round(98 + grain / 2), 52]
    }
    const row = Math.floor((y - frame * 2) / lineHeight)
    const within = (y - frame * 2) % lineHeight
    const line = lines[row]
    const u = x / width
    if (
      line &&
      within > lineHeight * 0.45 &&
      within < lineHeight * 0.62 &&
      u > line[0] &&
      u < line[0] + line[1]
    ) {
      // chalk breaks into strokes
      if (Math.sin(x / 5.5) > -0.55) return [232, 238, 232]
    }
    const shade = Math.sin(x / 41) * 4 + Math.cos(y / 29) * 4
    return [Math.round(38 + shade), Math.round(78 + shade), Math.round(62 + shade)]
  })
}

/** `size` bytes after a recognisable file signature, the rest a fixed pattern. */
export function filler(signature: Buffer, size: number): Buffer {
  const bytes = Buffer.alloc(size)
  for (let index = 0; index < size; index++) bytes[index] = (index * 131 + (index >> 10)) & 0xff
  signature.copy(bytes, 0)
  return bytes
}

export interface PortraitColours {
  background: Rgb
  clothes: Rgb
  hair: Rgb
}

const SKIN: Rgb = [246, 214, 186]

/** A square head-and-shoulders portrait: a face under its hair, over shoulders, on a plain ground. */
export function pngPortrait(size: number, colours: PortraitColours): Buffer {
  const head = { x: size / 2, y: size * 0.42, r: size * 0.2 }
  return png(size, size, (x, y) => {
    const fromHead = Math.hypot(x - head.x, y - head.y)
    if (fromHead < head.r * 1.08 && y < head.y - head.r * 0.25) return colours.hair
    if (fromHead < head.r) return SKIN
    const shoulders = ((x - size / 2) / (size * 0.38)) ** 2 + ((y - size * 1.02) / (size * 0.4)) ** 2 <= 1
    return shoulders ? colours.clothes : colours.background
  })
}
