/*
 * Checks that only the part after the last slash or backslash is kept, and that a folder path, two
 * dots or a missing name gives empty text.
 */
import { describe, expect, it } from 'vitest'
import { plainFileName } from './fileNames'

describe('plainFileName', () => {
  it.each<[unknown, string]>([
    ['教学计划.pdf', '教学计划.pdf'],
    ['upload/2026/03/通知.docx', '通知.docx'],
    ['C:\\附件\\名单.xlsx', '名单.xlsx'],
    ['../../etc/passwd', 'passwd'],
    ['第一单元 教学设计.docx', '第一单元 教学设计.docx'],
    ['folder/', ''],
    ['..', ''],
    ['', ''],
    [undefined, ''],
  ])('%j is stored as %j', (name, plain) => {
    expect(plainFileName(name)).toBe(plain)
  })
})
