/*
 * Checks the picker rules on a small list of two school years, with the cases where a year, term
 * or position does not fit the list.
 */
import { describe, expect, it } from 'vitest'
import { termAt, termColumn, termText, yearColumn, yearPosition } from './frameRules'

const dateList = [
  { schoolYear: '2026-2027', schoolTerm: [{ code: 1, name: '第一学期' }] },
  {
    schoolYear: '2025-2026',
    schoolTerm: [
      { code: 1, name: '第一学期' },
      { code: 2, name: '第二学期' },
    ],
  },
]

describe('frame rules', () => {
  it.each([
    [1, '第一学期'],
    [2, '第二学期'],
    [Number.NaN, '第二学期'],
  ])('term %s reads %s', (term, text) => {
    expect(termText(term)).toBe(text)
  })

  it('lists the years as the platform does and the terms of one year', () => {
    expect(yearColumn(dateList).map((option) => option.value)).toEqual(['2026-2027', '2025-2026'])
    expect(termColumn(dateList, '2025-2026').map((option) => option.text)).toEqual(['第一学期', '第二学期'])
    expect(termColumn(dateList, '2018-2019')).toEqual([])
  })

  it.each([
    ['2025-2026', 1],
    ['2018-2019', 0],
  ])('stands the year column on %s at position %i', (year, position) => {
    expect(yearPosition(dateList, year)).toBe(position)
  })

  // The column has two terms, so position 5 is cut to 1 and gives code 2, and -1 is raised to 0
  // and gives code 1.
  it.each([
    [1, 2],
    [5, 2],
    [-1, 1],
  ])('takes the term at position %i, or the nearest one: %i', (position, code) => {
    expect(termAt(termColumn(dateList, '2025-2026'), position)).toBe(code)
  })

  // The last position of an empty column is -1, which finds no option.
  it('has no term in an empty column', () => {
    expect(termAt([], 0)).toBeUndefined()
  })
})
