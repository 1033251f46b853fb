/*
 * Checks the functions that turn answer data into what a data centre dashboard shows: tile counts,
 * ranking rows, ring slices, the exam summary and the trend. Each case passes plain data straight
 * in and compares the whole result, so nothing is mounted or requested. Rates take two steps,
 * since the rule only scales the fraction and `preData` then formats it, and the tile cases run
 * both together.
 */
import { describe, expect, it } from 'vitest'
import { preData } from '@/core/filters'
import {
  examScoreRows,
  examSummary,
  homeworkRankingRows,
  lessonTrend,
  preparationCounts,
  resourceRings,
  teachingRankingRows,
} from './valueRules'

describe('tiles', () => {
  // 0.456 is multiplied to 45.6 before formatting. 0 and text that is no number pass through
  // unscaled, so the formatter must cope with both.
  it.each([
    [0.456, '45.6'],
    [0, '0.0'],
    [0.004, '0.4'],
    [1, '100.0'],
    ['0.5', '50.0'],
    ['待统计', '待统计'],
  ])('a preparation rate of %j shows as %j', (rate, shown) => {
    const counts = preparationCounts({ lessonJoinRate: rate, lessonQualifiedRate: rate, finishedTaskNum: 12 })
    expect(preData(counts.lessonJoinRate, 'percent')).toBe(shown)
    expect(preData(counts.lessonQualifiedRate, 'percent')).toBe(shown)
    expect(counts.finishedTaskNum).toBe(12)
  })
})

describe('ranking rows', () => {
  it('give lessons per teacher one decimal', () => {
    expect(teachingRankingRows([{ shoukeNumAvg: 3.14159 }, { shoukeNum: 4 }])).toEqual([
      { shoukeNumAvg: '3.1' },
      { shoukeNum: 4 },
    ])
  })

  it('show a school’s corrected shares as percentages, and a district list as it is', () => {
    // An object selects the percentage branch, while the bare array further down is returned
    // before any row is rewritten.
    const school = {
      teacherList: [
        { teacherName: '王丽华', correctedRate: 0.5 },
        { teacherName: '李静', correctedRate: 0 },
      ],
    }
    expect(homeworkRankingRows(school).map((row) => row.correctedRate)).toEqual(['50.0%', '0.0%'])
    const district = [{ areaName: '城东中学', arrangeWorkNum: 120 }]
    expect(homeworkRankingRows(district)).toEqual(district)
  })
})

describe('rings', () => {
  it('size the district’s types by their contributions', () => {
    const data = {
      subResType: [
        { name: '课件', resContributionNum: 12 },
        { name: '教案', resContributionNum: '7' },
      ],
    }
    expect(resourceRings(data, 'district')).toEqual({
      types: [
        { name: '课件', value: 12 },
        { name: '教案', value: 7 },
      ],
      grades: [],
    })
  })

  it('give a school its types and its grades, odd slices sized 0', () => {
    // 'x' is dropped because it is no record. 'many' is no number, so its slice keeps its name
    // with the value 0.
    const data = { resource: [{ name: '课件', resNum: 3 }, 'x'], grade: [{ name: '高一', resNum: 'many' }] }
    expect(resourceRings(data, 'school')).toEqual({
      types: [{ name: '课件', value: 3 }],
      grades: [{ name: '高一', value: 0 }],
    })
  })

  // The outer brackets are the argument list, so `[[]]` passes an empty array.
  it.each([[[]], [null], ['x']])('have no slices in an answer of %j', (data) => {
    expect(resourceRings(data, 'school')).toEqual({ types: [], grades: [] })
  })
})

describe('exams', () => {
  it('show the summary with the average to two decimals', () => {
    expect(examSummary({ examName: '八年级数学期中联考', schools: 11, examAvg: 78.5 })).toEqual({
      examName: '八年级数学期中联考',
      schools: '11',
      examAvg: '78.50',
    })
    expect(examSummary(null)).toEqual({ examName: '', schools: '', examAvg: '' })
  })

  it('show each school’s pass rate as a percentage with two decimals, 0 as it is', () => {
    // The second school has no average, and `toEqual` treats an undefined field like an absent
    // one. Its rate stays the number 0 instead of becoming '0.00%'.
    const rows = examScoreRows({
      schoolArray: [
        { areaName: '城东中学', examAvg: 81, qualifiedRate: 0.9 },
        { areaName: '育才小学', qualifiedRate: 0 },
      ],
    })
    expect(rows).toEqual([
      { areaName: '城东中学', examAvg: '81.00', qualifiedRate: '90.00%' },
      { areaName: '育才小学', examAvg: undefined, qualifiedRate: 0 },
    ])
  })
})

it('reads the preparation trend’s day and month rows, none from a failed load', () => {
  expect(lessonTrend({ dayArray: [{ date: '2026-06-01' }], monthArray: 'none' })).toEqual({
    day: [{ date: '2026-06-01' }],
    month: [],
  })
  expect(lessonTrend([])).toEqual({ day: [], month: [] })
})
