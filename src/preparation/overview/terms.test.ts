/*
 * Covers the path from raw terms, books and address queries to the records the overview uses. The
 * tables fix the label's wording, the order and filtering of lists, and the difference between a
 * query that names nothing and one that names something empty.
 */
import { describe, expect, it } from 'vitest'
import { booksOf, overviewQueryOf, termLabel, termRecord, termsOf } from './terms'

describe('term label', () => {
  // Only '1' gives the first term, so '3' and an empty term both read as the second. A year that
  // is no number stands without a range, and an empty year empties the whole label.
  it.each([
    ['2018', '1', '2018~2019 第一学期'],
    ['2018', '2', '2018~2019 第二学期'],
    ['2026', '3', '2026~2027 第二学期'],
    ['2018', '', '2018~2019 第二学期'],
    ['二〇一八', '1', '二〇一八 第一学期'],
    ['', '1', ''],
  ])('%s and term %s read %s', (theyear, theterm, label) => {
    expect(termLabel(theyear, theterm)).toBe(label)
  })

  it('reads numbers sent for the year and the term as their texts', () => {
    expect(termRecord(2018, 1)).toEqual({ theyear: '2018', theterm: '1', txt: '2018~2019 第一学期' })
  })
})

describe('terms and books of an answer', () => {
  it('keeps the answer’s order and skips entries that are no records', () => {
    // The null between the two terms is dropped without disturbing their order.
    const data = { yearAndTerm: [{ theyear: '2026', theterm: '1' }, null, { theyear: '2025', theterm: '2' }] }
    expect(termsOf(data).map((term) => term.txt)).toEqual(['2026~2027 第一学期', '2025~2026 第二学期'])
    expect(booksOf({ bookList: [{ bookName: '人教版 语文 七年级上册', id: 7 }] })).toEqual([
      { bookName: '人教版 语文 七年级上册', bookId: '7' },
    ])
  })

  it.each([undefined, null, '', { yearAndTerm: '' }, { yearAndTerm: {} }])('reads %o as none', (data) => {
    expect(termsOf(data)).toEqual([])
    expect(booksOf(data)).toEqual([])
  })
})

describe('overview query', () => {
  // One known key is enough for a result, with the others as empty texts; a query with only
  // unknown keys gives null. Of a repeated key the first value counts, so ['2025', '2024'] reads
  // '2025'.
  it.each([
    [{}, null],
    [{ other: '1' }, null],
    [
      { year: '2025', term: '2', bookName: '人教版 语文 三年级下册', bookId: '3' },
      { year: '2025', term: '2', bookName: '人教版 语文 三年级下册', bookId: '3' },
    ],
    [{ bookId: '3' }, { year: '', term: '', bookName: '', bookId: '3' }],
    [
      { year: ['2025', '2024'], term: null },
      { year: '2025', term: '', bookName: '', bookId: '' },
    ],
  ])('%o names %o', (query, expected) => {
    expect(overviewQueryOf(query)).toEqual(expected)
  })
})
