/*
 * Checks the pure helpers behind the filter header with a phase, a subject and an award column
 * plus the expert tab's columns. The label cases feed remembered entries through `filterLabels`,
 * the others look up an entry by name and turn shown entries into a report. Nothing is mounted or
 * requested, so the results depend on the arguments alone.
 */
import { describe, expect, it } from 'vitest'
import type { Category } from '../types'
import { filterLabels, getElIndex, typeReport, type Remembered } from './filterLabels'

const phases: Category[] = [
  { code: '', name: '全部' },
  { code: '2', name: '小学' },
  { code: '3', name: '初中' },
]
const subjects: Category[] = [
  { code: '', name: '全部' },
  { code: '1002', name: '数学' },
]
/**
 * The award code is a number while the phase and subject codes are strings; the report below has
 * to carry it through unconverted, as 3 and not "3".
 */
const awards: Category[] = [
  { code: '', name: '全部' },
  { code: 3, name: '县优作品' },
]
const expertColumns: Category[][] = [
  [
    { code: '2', name: '小学' },
    { code: '3', name: '初中' },
  ],
  [{ code: '1002', name: '数学' }],
  [
    { code: '1', name: '待评审' },
    { code: '2', name: '已评审' },
  ],
]

const kept = (index: number, name: string): Remembered => ({ index, name })

describe('filter header labels', () => {
  // Index 0 counts as no choice. A kept 全部 therefore yields the works title 全部学段, while the expert
  // tab falls back to the name of the column's first entry. With the first two expert columns
  // still empty there is no first entry, so those labels are empty strings.
  it.each<[string, 'works' | 'review', Category[][], (Remembered | undefined)[], string[]]>([
    ['works, nothing chosen', 'works', [phases, subjects, awards], [], ['全部学段', '全部学科', '所有奖项']],
    [
      'works, 全部 confirmed everywhere',
      'works',
      [phases, subjects, awards],
      [kept(0, '全部'), kept(0, '全部'), kept(0, '全部')],
      ['全部学段', '全部学科', '所有奖项'],
    ],
    [
      'works, a phase and an award',
      'works',
      [phases, subjects, awards],
      [kept(2, '初中'), kept(0, '全部'), kept(1, '县优作品')],
      ['初中', '全部学科', '县优作品'],
    ],
    ['expert, nothing chosen', 'review', expertColumns, [], ['小学', '数学', '待评审']],
    [
      'expert, the second phase and 已评审',
      'review',
      expertColumns,
      [kept(1, '初中'), kept(0, '数学'), kept(1, '已评审')],
      ['初中', '数学', '已评审'],
    ],
    [
      'expert, back on the first phase',
      'review',
      expertColumns,
      [kept(0, '小学'), kept(0, '数学'), kept(0, '待评审')],
      ['小学', '数学', '待评审'],
    ],
    ['expert, before the conditions came', 'review', [[], [], expertColumns[2]!], [], ['', '', '待评审']],
  ])('%s', (_, kind, columns, remembered, labels) => {
    expect(filterLabels(kind, columns, remembered)).toEqual(labels)
  })
})

describe('getElIndex', () => {
  // 高中 is in no entry, so `findIndex` gives -1, which is raised to 0, the same answer as for 全部.
  it.each([
    ['初中', 2],
    ['全部', 0],
    ['高中', 0],
  ])('finds %s at %i', (name, index) => {
    expect(getElIndex(phases, name)).toBe(index)
  })
})

describe('typeReport', () => {
  it('sends the codes shown, "" for a column with nothing shown', () => {
    expect(typeReport('works', [phases[1], subjects[0], awards[1]])).toEqual({
      kind: 'type',
      filter: 'works',
      phase: '2',
      subject: '',
      level: 3,
    })
    // Three columns with nothing shown still give a full report, with "" in place of undefined.
    expect(typeReport('review', [undefined, undefined, undefined])).toMatchObject({
      phase: '',
      subject: '',
      level: '',
    })
  })
})
