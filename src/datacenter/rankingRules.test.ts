/*
 * Pins down the pure rules behind the ranking tables with small literal answers. The cases cover
 * how search results are picked and formatted, where a tapped row leads, and how ranks, cells and
 * row lists are read. Zero, empty and malformed input gets as much attention as good rows, since
 * these functions take platform data unchecked.
 */
import { describe, expect, it } from 'vitest'
import { cellText, drillDownQuery, foundText, rankBadge, rankingRowsOf, searchResults } from './rankingRules'

describe('searchResults', () => {
  it('formats an exam’s schools: non-zero pass rates as percentages and averages with two decimals', () => {
    const data = {
      examAvg: 70.1,
      schoolArray: [
        { areaName: '城东中学', examAvg: 78.5, qualifiedRate: 0.9 },
        { areaName: '育才小学', examAvg: 0, qualifiedRate: 0 },
        { areaName: '文昌小学', examAvg: '66.456', qualifiedRate: '0.12345' },
      ],
    }
    // The exam's own `examAvg` of 70.1 is ignored; `schoolArray` alone selects this branch.
    // Numeric strings format like numbers, while a zero stays the number 0 rather than becoming
    // "0.00".
    expect(searchResults(data)).toEqual([
      { areaName: '城东中学', examAvg: '78.50', qualifiedRate: '90.00%' },
      { areaName: '育才小学', examAvg: 0, qualifiedRate: 0 },
      { areaName: '文昌小学', examAvg: '66.46', qualifiedRate: '12.35%' },
    ])
  })

  it('gives every non-zero lessons-per-teacher one decimal when the first row has one', () => {
    const rows = [
      { schoolName: '城东中学', shoukeNumAvg: 3.14159 },
      { schoolName: '育才小学', shoukeNumAvg: 0 },
      { schoolName: '文昌小学', shoukeNumAvg: 12 },
    ]
    expect(searchResults(rows).map((row) => row.shoukeNumAvg)).toEqual(['3.1', 0, '12.0'])
    const first = [
      { schoolName: '城东中学', shoukeNumAvg: 0 },
      { schoolName: '育才小学', shoukeNumAvg: 2.25 },
    ]
    // Only the first row is looked at: its zero leaves the whole list unformatted, so 2.25 stays a
    // number.
    expect(searchResults(first)).toEqual(first)
  })

  // Each case is wrapped in its own argument list, so `[[]]` passes one empty array.
  it.each([[[]], [null], ['没有'], [{ total: 0 }], [{ schoolArray: 'none' }]])(
    'finds nothing in %j',
    (data) => {
      expect(searchResults(data)).toEqual([])
    },
  )

  it('counts what it found', () => {
    expect(foundText(12)).toBe('为您找到 12 条数据')
  })
})

describe('drillDownQuery', () => {
  // A school id wins over an area id, and `areaName` over `name`. An empty or null id counts as
  // absent, and a name alone leads nowhere.
  it.each([
    [
      { schoolId: 5, schoolName: '城东中学', areaId: 9 },
      { school: '5', name: '城东中学' },
    ],
    [
      { areaId: '7', areaName: '育才小学', name: '别名' },
      { school: '7', name: '育才小学' },
    ],
    [
      { areaId: 7, name: '育才小学' },
      { school: '7', name: '育才小学' },
    ],
    [{ name: '育才小学' }, null],
    [{ schoolId: '', areaId: null }, null],
  ])('%j leads to %j', (row, query) => {
    expect(drillDownQuery(row)).toEqual(query)
  })
})

describe('ranking rows', () => {
  it.each([
    [1, 'first'],
    [2, 'second'],
    [3, 'third'],
    [4, 'other'],
    [10, 'other'],
  ])('rank %i wears the %s badge', (rank, badge) => {
    expect(rankBadge(rank)).toBe(badge)
  })

  it('shows a cell as received, and what is no text or number as empty', () => {
    const row = { a: 65, b: '65.0%', c: null, d: { x: 1 }, e: Number.NaN }
    expect(['a', 'b', 'c', 'd', 'e', 'f'].map((field) => cellText(row, field))).toEqual([
      '65',
      '65.0%',
      '',
      '',
      '',
      '',
    ])
  })

  it('reads the list, or the teacherList, leaving out what is no row', () => {
    // The cast lets entries through that the row type forbids.
    expect(rankingRowsOf([{ a: 1 }, 'x', null] as never)).toEqual([{ a: 1 }])
    expect(rankingRowsOf({ teacherList: [{ teacherName: '王丽华' }] })).toEqual([{ teacherName: '王丽华' }])
    expect(rankingRowsOf({ teacherList: 'none' })).toEqual([])
  })
})
