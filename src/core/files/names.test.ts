/*
 * Pins how a download's stored name, its request address and the folder hint shown to the user are
 * derived from their inputs.
 */
import { describe, expect, it } from 'vitest'
import { encodeAddress, finalFileName, locationHint } from './names'

describe('finalFileName', () => {
  // Only the text after the last dot counts: `archive.tar.gz` ends in `gz`, so type `tgz` is
  // appended. `report.PDF` gets a second extension because case matters, and `trailing.` has an
  // empty one, hence the two dots.
  it.each([
    ['report.PDF', 'pdf', 'report.PDF.pdf'],
    ['notes', 'txt', 'notes.txt'],
    ['a.b.docx', 'docx', 'a.b.docx'],
    ['教学计划.pdf', 'pdf', '教学计划.pdf'],
    ['archive.tar.gz', 'gz', 'archive.tar.gz'],
    ['archive.tar.gz', 'tgz', 'archive.tar.gz.tgz'],
    ['trailing.', 'pdf', 'trailing..pdf'],
    ['.pdf', 'pdf', '.pdf'],
    // a name without "." is compared as a whole
    ['pdf', 'pdf', 'pdf'],
  ])('%s with type %s is stored as %s', (fileName, fileType, expected) => {
    expect(finalFileName(fileName, fileType)).toBe(expected)
  })
})

describe('encodeAddress', () => {
  // `%` is escaped even where it begins an escape: `100%25` becomes `100%2525`.
  it.each([
    ['http://host/files/a.pdf', 'http://host/files/a.pdf'],
    ['http://host/files/教学计划.pdf', 'http://host/files/%E6%95%99%E5%AD%A6%E8%AE%A1%E5%88%92.pdf'],
    ['http://host/files/my file.pdf', 'http://host/files/my%20file.pdf'],
    ['http://host/files/100%25.pdf', 'http://host/files/100%2525.pdf'],
    ['http://host:8080/get?id=1&name=a#top', 'http://host:8080/get?id=1&name=a#top'],
    ['http://host/a[1].pdf', 'http://host/a%5B1%5D.pdf'],
  ])('%s is sent as %s', (address, expected) => {
    expect(encodeAddress(address)).toBe(expected)
  })

  // `encodeURI` throws a URIError on a lone surrogate, hence the swap to U+FFFD, whose UTF-8 bytes
  // are EF BF BD. The emoji is a proper pair and must pass that swap untouched.
  it('writes a character cut in two as the replacement character instead of failing', () => {
    expect(encodeAddress('http://host/\uD83D.pdf')).toBe('http://host/%EF%BF%BD.pdf')
    expect(encodeAddress('http://host/😀.pdf')).toBe('http://host/%F0%9F%98%80.pdf')
  })
})

describe('locationHint', () => {
  it('names the folder under the package identifier', () => {
    expect(locationHint('cn.morvel.app')).toBe('请在文件管理/Android/data/cn.morvel.app/files/目录下查看')
  })
})
