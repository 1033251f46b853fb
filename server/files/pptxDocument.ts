/*
 * Builds a .pptx with any number of slides, all resting on one blank layout, one master and one
 * theme. Slide text is escaped into paragraphs, the paragraphs go into two fixed text boxes, and
 * the boxes into a slide part. pptxDocument then numbers the slides and uses those numbers for
 * part names, content types, ids and relationships, which must all agree before zipArchive packs
 * the parts.
 */
import { zipArchive } from './fileContents.ts'

/**
 * r and officeRel hold the same string in two roles: r is bound to the prefix of r:id attributes,
 * officeRel starts the Type of a relationship. rel is the namespace of the relationship elements.
 */
const NS = {
  a: 'http://schemas.openxmlformats.org/drawingml/2006/main',
  r: 'http://schemas.openxmlformats.org/officeDocument/2006/relationships',
  p: 'http://schemas.openxmlformats.org/presentationml/2006/main',
  rel: 'http://schemas.openxmlformats.org/package/2006/relationships',
  officeRel: 'http://schemas.openxmlformats.org/officeDocument/2006/relationships',
} as const

const TYPE = 'application/vnd.openxmlformats-officedocument.presentationml'
const NAMESPACES = `xmlns:a="${NS.a}" xmlns:r="${NS.r}" xmlns:p="${NS.p}"`
/**
 * The tree's own group takes shape id 1, so text boxes use 2 and up.
 */
const EMPTY_TREE_HEAD =
  '<p:nvGrpSpPr><p:cNvPr id="1" name=""/><p:cNvGrpSpPr/><p:nvPr/></p:nvGrpSpPr><p:grpSpPr/>'

function xml(text: string): Buffer {
  return Buffer.from(`<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n${text}`)
}

function escapeXml(text: string): string {
  // The ampersand must go first, or the & of a fresh &lt; would be escaped again. "a<b & c"
  // becomes "a&lt;b &amp; c". Quotes are left alone, so use the result as element text and not
  // inside an attribute.
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
}

function relationships(entries: readonly [id: string, type: string, target: string][]): Buffer {
  // Each target is resolved from the folder of the owning part, which is why masters and layouts
  // refer to each other with ../.
  const items = entries
    .map(
      ([id, type, target]) => `<Relationship Id="${id}" Type="${NS.officeRel}/${type}" Target="${target}"/>`,
    )
    .join('')
  return xml(`<Relationships xmlns="${NS.rel}">${items}</Relationships>`)
}

// the smallest theme the office suites accept: colours, fonts and three of each format style
const THEME = (() => {
  const colour = (name: string, value: string) => `<a:${name}><a:srgbClr val="${value}"/></a:${name}>`
  // The schema expects these twelve names in this order.
  const colours = [
    ['dk1', '000000'],
    ['lt1', 'FFFFFF'],
    ['dk2', '1F3864'],
    ['lt2', 'EEF2F8'],
    ['accent1', '1F6FFF'],
    ['accent2', 'ED7D31'],
    ['accent3', 'A5A5A5'],
    ['accent4', 'FFC000'],
    ['accent5', '5B9BD5'],
    ['accent6', '70AD47'],
    ['hlink', '0563C1'],
    ['folHlink', '954F72'],
  ]
  // Latin text uses the first typeface and East Asian text the second; headings and body share the
  // setting.
  const font = '<a:latin typeface="Calibri"/><a:ea typeface="微软雅黑"/><a:cs typeface=""/>'
  const fill = '<a:solidFill><a:schemeClr val="phClr"/></a:solidFill>'
  const three = (item: string) => item.repeat(3)
  // Built once when the module loads and already a Buffer, so it goes into each archive as it is,
  // without another xml call.
  return xml(
    `<a:theme xmlns:a="${NS.a}" name="备课"><a:themeElements>` +
      `<a:clrScheme name="备课">${colours.map(([name, value]) => colour(name!, value!)).join('')}</a:clrScheme>` +
      `<a:fontScheme name="备课"><a:majorFont>${font}</a:majorFont><a:minorFont>${font}</a:minorFont></a:fontScheme>` +
      `<a:fmtScheme name="备课"><a:fillStyleLst>${three(fill)}</a:fillStyleLst>` +
      `<a:lnStyleLst>${three(`<a:ln w="9525">${fill}</a:ln>`)}</a:lnStyleLst>` +
      `<a:effectStyleLst>${three('<a:effectStyle><a:effectLst/></a:effectStyle>')}</a:effectStyleLst>` +
      `<a:bgFillStyleLst>${three(fill)}</a:bgFillStyleLst></a:fmtScheme>` +
      '</a:themeElements></a:theme>',
  )
})()

const CLR_MAP =
  '<p:clrMap bg1="lt1" tx1="dk1" bg2="lt2" tx2="dk2" accent1="accent1" accent2="accent2" accent3="accent3" accent4="accent4" accent5="accent5" accent6="accent6" hlink="hlink" folHlink="folHlink"/>'

/**
 * Expects finished paragraph XML and inserts it unescaped; plain text has to pass through
 * paragraph first. Positions are in EMU, 914400 to the inch.
 */
function textBox(id: number, y: number, height: number, paragraphs: string): string {
  return (
    `<p:sp><p:nvSpPr><p:cNvPr id="${id}" name="文本 ${id}"/><p:cNvSpPr txBox="1"/><p:nvPr/></p:nvSpPr>` +
    `<p:spPr><a:xfrm><a:off x="457200" y="${y}"/><a:ext cx="8229600" cy="${height}"/></a:xfrm>` +
    '<a:prstGeom prst="rect"><a:avLst/></a:prstGeom></p:spPr>' +
    `<p:txBody><a:bodyPr wrap="square"/><a:lstStyle/>${paragraphs}</p:txBody></p:sp>`
  )
}

/**
 * Size is in hundredths of a point: 2000 is 20 pt.
 */
function paragraph(text: string, size: number, bold = false): string {
  return `<a:p><a:r><a:rPr lang="zh-CN" sz="${size}"${bold ? ' b="1"' : ''}/><a:t>${escapeXml(text)}</a:t></a:r></a:p>`
}

function slide({ title, lines }: Slide): Buffer {
  // All lines share one box as separate paragraphs, so a wrapped line pushes the following ones
  // down instead of overlapping them.
  const body = lines.map((line) => paragraph(line, 2000)).join('')
  return xml(
    `<p:sld ${NAMESPACES}><p:cSld><p:spTree>${EMPTY_TREE_HEAD}` +
      textBox(2, 380000, 800000, paragraph(title, 3200, true)) +
      textBox(3, 1350000, 3400000, body) +
      '</p:spTree></p:cSld><p:clrMapOvr><a:masterClrMapping/></p:clrMapOvr></p:sld>',
  )
}

/**
 * Plain text for one slide; markup characters are escaped when the slide is written.
 */
export interface Slide {
  title: string
  lines: readonly string[]
}

/** A 16:9 slide show with one title and a few lines of text per slide. */
export function pptxDocument(slides: readonly Slide[]): Buffer {
  // Counts from 1 and drives everything named per slide. The second slide is slide2.xml with slide
  // id 257 and relationship rId4: ids start at 256, and rId1 and rId2 belong to the master and the
  // theme.
  const numbers = slides.map((_, index) => index + 1)
  const overrides = [
    ['/ppt/presentation.xml', `${TYPE}.presentation.main+xml`],
    ['/ppt/slideMasters/slideMaster1.xml', `${TYPE}.slideMaster+xml`],
    ['/ppt/slideLayouts/slideLayout1.xml', `${TYPE}.slideLayout+xml`],
    ['/ppt/theme/theme1.xml', 'application/vnd.openxmlformats-officedocument.theme+xml'],
    ...numbers.map((n) => [`/ppt/slides/slide${n}.xml`, `${TYPE}.slide+xml`]),
  ]
  const contentTypes =
    '<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">' +
    '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
    '<Default Extension="xml" ContentType="application/xml"/>' +
    overrides.map(([part, type]) => `<Override PartName="${part}" ContentType="${type}"/>`).join('') +
    '</Types>'
  // The order of the sldId entries is the order of the show. The size 9144000 by 5143500 is 16:9.
  const presentation =
    `<p:presentation ${NAMESPACES}>` +
    '<p:sldMasterIdLst><p:sldMasterId id="2147483648" r:id="rId1"/></p:sldMasterIdLst>' +
    `<p:sldIdLst>${numbers.map((n) => `<p:sldId id="${255 + n}" r:id="rId${n + 2}"/>`).join('')}</p:sldIdLst>` +
    '<p:sldSz cx="9144000" cy="5143500"/><p:notesSz cx="6858000" cy="9144000"/></p:presentation>'
  // Shared by master and layout; the layout swaps in an opening tag that carries a name.
  const emptyTree = `<p:cSld><p:spTree>${EMPTY_TREE_HEAD}</p:spTree></p:cSld>`
  return zipArchive([
    { name: '[Content_Types].xml', data: xml(contentTypes) },
    { name: '_rels/.rels', data: relationships([['rId1', 'officeDocument', 'ppt/presentation.xml']]) },
    { name: 'ppt/presentation.xml', data: xml(presentation) },
    {
      name: 'ppt/_rels/presentation.xml.rels',
      data: relationships([
        ['rId1', 'slideMaster', 'slideMasters/slideMaster1.xml'],
        ['rId2', 'theme', 'theme/theme1.xml'],
        ...numbers.map((n): [string, string, string] => [`rId${n + 2}`, 'slide', `slides/slide${n}.xml`]),
      ]),
    },
    {
      name: 'ppt/slideMasters/slideMaster1.xml',
      data: xml(
        `<p:sldMaster ${NAMESPACES}>${emptyTree}${CLR_MAP}` +
          '<p:sldLayoutIdLst><p:sldLayoutId id="2147483649" r:id="rId1"/></p:sldLayoutIdLst></p:sldMaster>',
      ),
    },
    {
      name: 'ppt/slideMasters/_rels/slideMaster1.xml.rels',
      data: relationships([
        ['rId1', 'slideLayout', '../slideLayouts/slideLayout1.xml'],
        ['rId2', 'theme', '../theme/theme1.xml'],
      ]),
    },
    {
      name: 'ppt/slideLayouts/slideLayout1.xml',
      data: xml(
        `<p:sldLayout ${NAMESPACES} type="blank" preserve="1">${emptyTree.replace('<p:cSld>', '<p:cSld name="空白">')}` +
          '<p:clrMapOvr><a:masterClrMapping/></p:clrMapOvr></p:sldLayout>',
      ),
    },
    {
      name: 'ppt/slideLayouts/_rels/slideLayout1.xml.rels',
      data: relationships([['rId1', 'slideMaster', '../slideMasters/slideMaster1.xml']]),
    },
    { name: 'ppt/theme/theme1.xml', data: THEME },
    ...slides.flatMap((content, index) => [
      { name: `ppt/slides/slide${index + 1}.xml`, data: slide(content) },
      {
        name: `ppt/slides/_rels/slide${index + 1}.xml.rels`,
        data: relationships([['rId1', 'slideLayout', '../slideLayouts/slideLayout1.xml']]),
      },
    ]),
  ])
}
