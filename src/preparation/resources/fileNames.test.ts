/*
 * Fixes how a file row's name is split from its extension, shortened and joined again.
 */
import { describe, expect, it } from 'vitest'
import { baseName, shownFileName } from './fileNames'

describe('file row names', () => {
  // The limit is 11 characters before the extension: a name of 11 stays whole, one of 12 keeps its
  // first 10 and an ellipsis. The extension shown is the separate argument, so '名字.PDF' ends in
  // '.pdf'.
  it.each([
    ['一二三四五六七八九十甲乙.docx', 'docx', '一二三四五六七八九十….docx'],
    ['一二三四五六七八九十甲.docx', 'docx', '一二三四五六七八九十甲.docx'],
    ['观潮课件.pptx', 'pptx', '观潮课件.pptx'],
    ['课堂实录', 'mp4', '课堂实录.mp4'],
    ['1.2.2 数轴.教案.pdf', 'pdf', '1.2.2 数轴.教案.pdf'],
    ['Unit 1 Section A reading.docx', 'docx', 'Unit 1 Sec….docx'],
    ['名字.PDF', 'pdf', '名字.pdf'],
    ['无扩展名', '', '无扩展名'],
  ])('%s with extension %s shows as %s', (name, ext, shown) => {
    expect(shownFileName(name, ext)).toBe(shown)
  })

  it.each([
    ['a.b.docx', 'a.b'],
    ['notes', 'notes'],
    ['.docx', ''],
  ])('the name of %s before its last dot is %s', (name, base) => {
    expect(baseName(name)).toBe(base)
  })
})
