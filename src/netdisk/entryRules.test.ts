/*
 * Checks the pure rules behind net disk rows without mounting a screen: how names are cut, which
 * picture and details a row shows, what may be selected, and which actions the bar offers. Display
 * and selection cases start as partial fields that pass through `readEntry`, so the rules are
 * tried on entries of the same shape the screens use. Expected pictures are the imported images
 * themselves, and the bar is compared by its labels in order. No state is shared, so the cases can
 * run in any order.
 */
import { describe, expect, it } from 'vitest'
import { diskActions, receivedActions } from './actionRules'
import {
  entryDetails,
  entryPicture,
  isNameAccepted,
  isSelectableEntry,
  readEntry,
  selectionTitle,
  shownName,
} from './entryRules'
import bagPicture from './images/bag.svg'
import docPicture from './images/file-doc.svg'
import otherPicture from './images/file-other.svg'
import folderPicture from './images/folder.svg'
import type { DiskEntry } from './types'

/**
 * The given fields are spread last, so a case can override even the id; with none given this is a
 * plain file, since a missing `dir` reads as false.
 */
const entry = (fields: Partial<DiskEntry> = {}): DiskEntry =>
  readEntry({ fid: 7, fileName: 'a.txt', ...fields })

describe('entry names', () => {
  // The limit counts characters, not UTF-16 units: an emoji takes two units, yet 13 of them still
  // keep 11 before the "…".
  it.each([
    ['a short name stays whole', '第一单元测试卷.pdf', 'pdf', '第一单元测试卷.pdf'],
    ['exactly 12 without the suffix', '一二三四五六七八九十一二', 'docx', '一二三四五六七八九十一二'],
    [
      '13 show 11, "…", "." and the extension',
      '一二三四五六七八九十一二三',
      'docx',
      '一二三四五六七八九十一….docx',
    ],
    ['a long file name keeps its kind', '2025-2026学年第二学期 教学计划.pdf', 'pdf', '2025-2026学年….pdf'],
    ['a long folder gets no dangling "."', '第一单元 大数的认识与读写方法', '', '第一单元 大数的认识与…'],
    ['quotes and slashes are text', '"期中"/复习 提纲与练习.pdf', 'pdf', '"期中"/复习 提纲与….pdf'],
    ['an emoji is one character', '😀😀😀😀😀😀😀😀😀😀😀😀😀', 'png', '😀😀😀😀😀😀😀😀😀😀😀….png'],
  ])('%s', (_, name, extension, shown) => {
    expect(shownName(name, extension)).toBe(shown)
  })

  it.each([
    ['', false],
    ['a', true],
    ['教'.repeat(120), true],
    ['教'.repeat(121), false],
  ])('a new name of %j is accepted: %s', (name, accepted) => {
    expect(isNameAccepted(name)).toBe(accepted)
  })
})

describe('entry display', () => {
  // `DOCX` matches because the extension is lower-cased first, while `rar7` falls through because
  // the patterns must match the whole extension.
  it.each<[string, Partial<DiskEntry>, string]>([
    ['the bag folder', { dir: true, folderType: 'yun_pan' }, bagPicture],
    ['the documents folder', { dir: true, folderType: 'yun_wendang' }, folderPicture],
    ['a thumbnail', { thumbPath: 'http://cloud.test/t.png', extension: 'png' }, 'http://cloud.test/t.png'],
    ['a picture of its kind', { extension: 'DOCX' }, docPicture],
    ['the default file picture', { extension: 'rar7' }, otherPicture],
  ])('%s', (_, fields, picture) => {
    expect(entryPicture(entry(fields))).toBe(picture)
  })

  it('shows the size of files only, and the time to the minute', () => {
    const time = new Date(2026, 2, 5, 8, 7).getTime()
    expect(entryDetails(entry({ length: 2048, modifyTime: time }))).toBe('2KB  2026-03-05 08:07')
    // The same moment is given here as seconds in a string and above as milliseconds in a number;
    // both must print alike.
    expect(entryDetails(entry({ dir: true, modifyTime: String(time / 1000) }))).toBe('2026-03-05 08:07')
  })

  it('reads odd entries without failing', () => {
    expect(readEntry({ fid: '12', dir: 'true', length: 'many', fileName: 5 })).toMatchObject({
      fid: 12,
      dir: true,
      length: 0,
      fileName: '5',
      extension: '',
    })
    // An unreadable entry gets id 0, which `isDeleted` also takes as the mark of a deleted entry.
    expect(readEntry(null)).toMatchObject({ fid: 0, fileName: '' })
  })
})

describe('selection rules', () => {
  it.each<[string, Partial<DiskEntry>, boolean]>([
    ['a file', {}, true],
    ['a folder', { dir: true }, true],
    ['the documents folder', { dir: true, folderType: 'yun_wendang' }, true],
    ['the bag folder', { dir: true, folderType: 'yun_pan' }, false],
    ['a deleted entry', { fid: 0 }, false],
  ])('%s selectable: %s', (_, fields, selectable) => {
    expect(isSelectableEntry(entry(fields))).toBe(selectable)
  })

  it.each<[string, Partial<DiskEntry>[], string[]]>([
    ['one file', [{}], ['重命名', '下载', '分享', '删除']],
    ['one folder', [{ dir: true }], ['重命名', '删除']],
    ['two entries', [{}, { dir: true }], ['删除']],
  ])('the bar for %s', (_, fields, labels) => {
    expect(diskActions(fields.map(entry)).map((action) => action.label)).toEqual(labels)
  })

  it.each([
    [1, ['下载', '保存到网盘', '删除']],
    [2, ['删除']],
  ])('the received bar for %i records', (count, labels) => {
    expect(receivedActions(count).map((action) => action.label)).toEqual(labels)
  })

  it.each([
    [0, ''],
    [3, '已选择3个文件'],
  ])('the title for %i chosen', (count, title) => {
    expect(selectionTitle(count)).toBe(title)
  })
})
