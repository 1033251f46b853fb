/*
 * Checks the resource cards in three steps: how many files a card shows, how an answer's columns
 * are read, and which colour marks a kind. The first step uses generated columns, the second a raw
 * answer with an odd entry in it.
 */
import { describe, expect, it } from 'vitest'
import { canExpand, columnsOf, shownFiles, type ResourceColumn } from './columns'
import { kindMarker } from './resourceKinds'

/**
 * Builds a column whose `count` agrees with its number of files; the functions under test go by
 * the length of `fileList`, not by `count`.
 */
function column(files: number): ResourceColumn {
  const fileList = Array.from({ length: files }, (_, n) => ({
    fileinfoId: String(n),
    fileId: `f${n}`,
    name: `第${n + 1}份.docx`,
    fileExt: 'docx',
  }))
  return { name: '教案', enName: 'teachingPlan', count: String(files), fileList }
}

describe('resource cards', () => {
  // Two files is the boundary: both fit a collapsed card, so there is no link, while a third stays
  // hidden until expanded. The link column does not depend on the expanded flag, as the two rows
  // with 3 files show.
  it.each([
    [1, false, 1, false],
    [2, false, 2, false],
    [3, false, 2, true],
    [3, true, 3, true],
    [7, false, 2, true],
  ])('with %i files (expanded: %s) a card shows %i and a link: %s', (files, expanded, shown, link) => {
    expect(shownFiles(column(files), expanded)).toHaveLength(shown)
    expect(canExpand(column(files))).toBe(link)
  })

  it('reads the columns of an answer, and none without dataList', () => {
    const data = {
      dataList: [
        {
          name: '课件',
          enName: 'courseware',
          count: 1,
          fileList: [{ fileinfoId: 9, fileId: 'a', name: 'x.pptx', fileExt: 'pptx' }, 'odd'],
        },
      ],
    }
    expect(columnsOf(data)).toEqual([
      {
        name: '课件',
        enName: 'courseware',
        count: '1',
        fileList: [{ fileinfoId: '9', fileId: 'a', name: 'x.pptx', fileExt: 'pptx' }],
      },
    ])
    // Neither a missing `dataList` nor a missing `fileList` throws; each is read as an empty list.
    expect(columnsOf({})).toEqual([])
    expect(columnsOf({ dataList: [{ name: '微课' }] })[0]?.fileList).toEqual([])
  })

  it.each([
    ['教案', '#e5484d'],
    ['导学案', '#7fcf6f'],
    ['课件', '#1f6fff'],
    ['微课', '#22a06b'],
    ['习题', '#f0b400'],
    ['其它', '#8b5cf6'],
    ['拓展阅读', undefined],
  ])('the kind %s has the marker colour %s', (kind, colour) => {
    expect(kindMarker(kind)?.colour).toBe(colour)
  })
})
