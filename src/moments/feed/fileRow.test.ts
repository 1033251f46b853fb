/*
 * Checks how a file attachment is drawn as a row: the icon looked up by extension, and the text
 * made of name, kept type and size.
 */
import { describe, expect, it } from 'vitest'
import { defaultFileIcon, fileIconOf, fileRowText } from './fileRow'

describe('file rows', () => {
  it.each([
    'doc',
    'docx',
    'ppt',
    'pptx',
    'xls',
    'xlsx',
    'jpg',
    'png',
    'jpeg',
    'gif',
    'mp4',
    'mp3',
    'rar',
    'zip',
    'html',
    'chm',
    'swf',
    'txt',
    'pdf',
  ])('%s has an icon of its own', (extension) => {
    expect(fileIconOf(extension)).toEqual({ label: extension.toUpperCase(), colour: expect.any(String) })
  })

  it('gives the icons of one family one colour', () => {
    expect(fileIconOf('docx').colour).toBe(fileIconOf('doc').colour)
    expect(fileIconOf('xlsx').colour).not.toBe(fileIconOf('docx').colour)
  })

  // The whole string is looked up, so "pdf.exe" does not pass as a pdf. `toBe` asks for the shared
  // default object itself.
  it.each(['mkv', 'apk', '', undefined, 'pdf.exe'])('%j gets the default icon', (extension) => {
    expect(fileIconOf(extension)).toBe(defaultFileIcon)
  })

  it('reads an upper-case extension as its icon', () => {
    expect(fileIconOf('PDF').label).toBe('PDF')
  })

  // Eleven characters plus ".pdf" make exactly 15 and stay whole. The longer name keeps 14
  // characters and an ellipsis before its type, and 1500 KB, about 1.46 MB, shows as 2MB.
  it.each([
    ['a short name', { attach_name: '听课记录.txt', extension: 'txt', size: 5120 }, '听课记录.txt(5KB)'],
    [
      'a name of exactly 15 characters',
      { attach_name: '一二三四五六七八九十一.pdf', extension: 'pdf', size: 2048 },
      '一二三四五六七八九十一.pdf(2KB)',
    ],
    [
      'a longer name, cut with its type kept',
      { attach_name: '2025-2026学年第二学期四年级数学教学计划.pdf', extension: 'pdf', size: 1500 * 1024 },
      '2025-2026学年第二学….pdf(2MB)',
    ],
    ['an unknown size', { attach_name: '期末复习资料.zip', extension: 'zip' }, '期末复习资料.zip'],
  ])('writes %s', (_, file, text) => {
    expect(fileRowText(file)).toBe(text)
  })
})
