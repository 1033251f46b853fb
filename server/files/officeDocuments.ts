/*
 * Builds small .xlsx and .pptx files in memory. An Office file is a zip of XML parts, so the
 * exported functions write the parts as strings, list their types in a content types part, link
 * them through relationship parts and hand everything to zipArchive. A part is found by following
 * ids: the root relationships lead to the main part, whose own relationships lead on. Part names
 * therefore have to agree in three places: the zip entry, the content type and the relationship
 * target.
 */
import { escapeXml, zipArchive } from './fileContents.ts'

// Office packages for the demo's attachments: the smallest parts their programs open.

/** One part of an Office package: its name in the zip and its XML. */
function xmlPart(name: string, text: string): { name: string; data: Buffer } {
  // The declaration has to be the very first bytes of a part, and Buffer.from writes UTF-8 by
  // default, matching the encoding it states.
  return { name, data: Buffer.from(`<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n${text}`) }
}

/**
 * Namespace of the relationship elements themselves; the next constant instead starts their Type
 * values and is bound to the r: prefix. The two are not interchangeable.
 */
const PACKAGE_RELS = 'http://schemas.openxmlformats.org/package/2006/relationships'
const DOCUMENT_RELS = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships'

/** The content types of a package: the defaults for .rels and .xml, then one per named part. */
function contentTypes(overrides: Readonly<Record<string, string>>): { name: string; data: Buffer } {
  // Part names here start with a slash, unlike the names in the zip. A part left out of the
  // overrides counts as plain application/xml.
  const parts = Object.entries(overrides)
    .map(([part, type]) => `<Override PartName="${part}" ContentType="${type}"/>`)
    .join('')
  return xmlPart(
    '[Content_Types].xml',
    `<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/>${parts}</Types>`,
  )
}

/** A relationships part: each entry an id, its kind (the last word of the type) and its target. */
function relationships(name: string, entries: readonly [string, string, string][]) {
  // Targets are relative to the folder of the part that owns the relationships:
  // worksheets/sheet1.xml seen from xl/workbook.xml means xl/worksheets/sheet1.xml. Values go in
  // unescaped, so pass only text that is valid inside an attribute.
  const rows = entries
    .map(
      ([id, kind, target]) => `<Relationship Id="${id}" Type="${DOCUMENT_RELS}/${kind}" Target="${target}"/>`,
    )
    .join('')
  return xmlPart(name, `<Relationships xmlns="${PACKAGE_RELS}">${rows}</Relationships>`)
}

const SHEET_NS = 'http://schemas.openxmlformats.org/spreadsheetml/2006/main'

/** A one-sheet workbook; every cell is text. */
export function xlsxDocument(rows: readonly (readonly string[])[]): Buffer {
  // One letter per column: 0 gives A, 25 gives Z.
  const column = (index: number) => String.fromCharCode(65 + index)
  // References count from 1 while the arrays count from 0, so rows[1][2] becomes C2. inlineStr
  // keeps the text in the cell itself, so the package needs no shared strings part, and "12" stays
  // text instead of becoming a number.
  const sheetRows = rows
    .map(
      (cells, row) =>
        `<row r="${row + 1}">${cells
          .map(
            (cell, index) =>
              `<c r="${column(index)}${row + 1}" t="inlineStr"><is><t>${escapeXml(cell)}</t></is></c>`,
          )
          .join('')}</row>`,
    )
    .join('')
  // Ids are local to their relationships part, so both can use rId1: the root one finds the
  // workbook, the workbook's own one finds the sheet that r:id="rId1" names.
  return zipArchive([
    contentTypes({
      '/xl/workbook.xml': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml',
      '/xl/worksheets/sheet1.xml':
        'application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml',
    }),
    relationships('_rels/.rels', [['rId1', 'officeDocument', 'xl/workbook.xml']]),
    relationships('xl/_rels/workbook.xml.rels', [['rId1', 'worksheet', 'worksheets/sheet1.xml']]),
    xmlPart(
      'xl/workbook.xml',
      `<workbook xmlns="${SHEET_NS}" xmlns:r="${DOCUMENT_RELS}"><sheets><sheet name="Sheet1" sheetId="1" r:id="rId1"/></sheets></workbook>`,
    ),
    xmlPart(
      'xl/worksheets/sheet1.xml',
      `<worksheet xmlns="${SHEET_NS}"><sheetData>${sheetRows}</sheetData></worksheet>`,
    ),
  ])
}

const DRAWING_NS = 'http://schemas.openxmlformats.org/drawingml/2006/main'
/**
 * Declares the a, r and p prefixes; the presentation, master, layout and slide roots all need
 * them.
 */
const SLIDE_NS = `xmlns:a="${DRAWING_NS}" xmlns:r="${DOCUMENT_RELS}" xmlns:p="http://schemas.openxmlformats.org/presentationml/2006/main"`
/**
 * Opening elements of a shape tree. They take shape id 1, so the boxes of a slide number from 2.
 */
const EMPTY_TREE = '<p:nvGrpSpPr><p:cNvPr id="1" name=""/><p:cNvGrpSpPr/><p:nvPr/></p:nvGrpSpPr><p:grpSpPr/>'
const SLIDE_TYPE = 'application/vnd.openxmlformats-officedocument.presentationml'

/** A text box of the slide, `y` and `height` in EMU. */
function textBox(id: number, y: number, height: number, size: number, text: string): string {
  // An inch is 914400 EMU: the box starts half an inch in and is 9 inches wide, leaving half an
  // inch on the right of the 10 inch slide. Size is in hundredths of a point, so 3600 is 36 pt.
  return (
    `<p:sp><p:nvSpPr><p:cNvPr id="${id}" name="文本 ${id}"/><p:cNvSpPr txBox="1"/><p:nvPr/></p:nvSpPr>` +
    `<p:spPr><a:xfrm><a:off x="457200" y="${y}"/><a:ext cx="8229600" cy="${height}"/></a:xfrm><a:prstGeom prst="rect"><a:avLst/></a:prstGeom></p:spPr>` +
    `<p:txBody><a:bodyPr/><a:lstStyle/><a:p><a:r><a:rPr lang="zh-CN" sz="${size}"/><a:t>${escapeXml(text)}</a:t></a:r></a:p></p:txBody></p:sp>`
  )
}

// the smallest theme the presentation programs accept: colours, fonts and three styles of each kind
const THEME = (() => {
  // The schema fixes both the names and their order. The values below pair with them by index, so
  // the two lists must stay equally long.
  const colours = [
    'dk1',
    'lt1',
    'dk2',
    'lt2',
    'accent1',
    'accent2',
    'accent3',
    'accent4',
    'accent5',
    'accent6',
    'hlink',
    'folHlink',
  ]
  const values = [
    '000000',
    'FFFFFF',
    '1F2329',
    'F4F6FA',
    '1F6FFF',
    '19BE6B',
    'FF9900',
    'ED4014',
    '8E44AD',
    '2D8CF0',
    '1F6FFF',
    '8E44AD',
  ]
  const scheme = colours
    .map((name, index) => `<a:${name}><a:srgbClr val="${values[index]}"/></a:${name}>`)
    .join('')
  // phClr stands for whatever colour the shape using the style supplies.
  const fill = '<a:solidFill><a:schemeClr val="phClr"/></a:solidFill>'
  const line = `<a:ln w="9525">${fill}</a:ln>`
  const effect = '<a:effectStyle><a:effectLst/></a:effectStyle>'
  return (
    `<a:theme xmlns:a="${DRAWING_NS}" name="Morvel"><a:themeElements><a:clrScheme name="Morvel">${scheme}</a:clrScheme>` +
    '<a:fontScheme name="Morvel"><a:majorFont><a:latin typeface="Arial"/><a:ea typeface=""/><a:cs typeface=""/></a:majorFont>' +
    '<a:minorFont><a:latin typeface="Arial"/><a:ea typeface=""/><a:cs typeface=""/></a:minorFont></a:fontScheme>' +
    `<a:fmtScheme name="Morvel"><a:fillStyleLst>${fill.repeat(3)}</a:fillStyleLst><a:lnStyleLst>${line.repeat(3)}</a:lnStyleLst>` +
    `<a:effectStyleLst>${effect.repeat(3)}</a:effectStyleLst><a:bgFillStyleLst>${fill.repeat(3)}</a:bgFillStyleLst></a:fmtScheme>` +
    '</a:themeElements></a:theme>'
  )
})()

/** A presentation of one slide: a title and one line per further text. */
export function pptxDocument(title: string, lines: readonly string[]): Buffer {
  // Id 2 is the title, so lines start at 3. A line's box is 548640 high and the next starts 640080
  // lower; the fifth ends at 4709160, still inside the slide height of 5143500.
  const boxes = [
    textBox(2, 457200, 914400, 3600, title),
    ...lines.map((line, index) => textBox(index + 3, 1600200 + index * 640080, 548640, 2000, line)),
  ]
  // Maps the logical background and text colours to theme slots: bg1 is lt1, white, and tx1 is
  // dk1, black. The layout and slide inherit this through masterClrMapping.
  const colourMap =
    '<p:clrMap bg1="lt1" tx1="dk1" bg2="lt2" tx2="dk2" accent1="accent1" accent2="accent2" accent3="accent3" accent4="accent4" accent5="accent5" accent6="accent6" hlink="hlink" folHlink="folHlink"/>'
  // The parts form a chain: presentation to master, slide and theme; slide to layout; layout to
  // master; master back to layout and on to theme. Each r:id in the XML must match an entry in
  // that part's own relationships. Slide ids start at 256, and the master and layout ids share one
  // range from 2147483648, so they must differ.
  return zipArchive([
    contentTypes({
      '/ppt/presentation.xml': `${SLIDE_TYPE}.presentation.main+xml`,
      '/ppt/slideMasters/slideMaster1.xml': `${SLIDE_TYPE}.slideMaster+xml`,
      '/ppt/slideLayouts/slideLayout1.xml': `${SLIDE_TYPE}.slideLayout+xml`,
      '/ppt/slides/slide1.xml': `${SLIDE_TYPE}.slide+xml`,
      '/ppt/theme/theme1.xml': 'application/vnd.openxmlformats-officedocument.theme+xml',
    }),
    relationships('_rels/.rels', [['rId1', 'officeDocument', 'ppt/presentation.xml']]),
    relationships('ppt/_rels/presentation.xml.rels', [
      ['rId1', 'slideMaster', 'slideMasters/slideMaster1.xml'],
      ['rId2', 'slide', 'slides/slide1.xml'],
      ['rId3', 'theme', 'theme/theme1.xml'],
    ]),
    xmlPart(
      'ppt/presentation.xml',
      `<p:presentation ${SLIDE_NS}><p:sldMasterIdLst><p:sldMasterId id="2147483648" r:id="rId1"/></p:sldMasterIdLst>` +
        '<p:sldIdLst><p:sldId id="256" r:id="rId2"/></p:sldIdLst><p:sldSz cx="9144000" cy="5143500"/><p:notesSz cx="6858000" cy="9144000"/></p:presentation>',
    ),
    relationships('ppt/slideMasters/_rels/slideMaster1.xml.rels', [
      ['rId1', 'slideLayout', '../slideLayouts/slideLayout1.xml'],
      ['rId2', 'theme', '../theme/theme1.xml'],
    ]),
    xmlPart(
      'ppt/slideMasters/slideMaster1.xml',
      `<p:sldMaster ${SLIDE_NS}><p:cSld><p:spTree>${EMPTY_TREE}</p:spTree></p:cSld>${colourMap}` +
        '<p:sldLayoutIdLst><p:sldLayoutId id="2147483649" r:id="rId1"/></p:sldLayoutIdLst></p:sldMaster>',
    ),
    relationships('ppt/slideLayouts/_rels/slideLayout1.xml.rels', [
      ['rId1', 'slideMaster', '../slideMasters/slideMaster1.xml'],
    ]),
    xmlPart(
      'ppt/slideLayouts/slideLayout1.xml',
      `<p:sldLayout ${SLIDE_NS} type="blank"><p:cSld name="空白"><p:spTree>${EMPTY_TREE}</p:spTree></p:cSld><p:clrMapOvr><a:masterClrMapping/></p:clrMapOvr></p:sldLayout>`,
    ),
    relationships('ppt/slides/_rels/slide1.xml.rels', [
      ['rId1', 'slideLayout', '../slideLayouts/slideLayout1.xml'],
    ]),
    xmlPart(
      'ppt/slides/slide1.xml',
      `<p:sld ${SLIDE_NS}><p:cSld><p:spTree>${EMPTY_TREE}${boxes.join('')}</p:spTree></p:cSld><p:clrMapOvr><a:masterClrMapping/></p:clrMapOvr></p:sld>`,
    ),
    xmlPart('ppt/theme/theme1.xml', THEME),
  ])
}
