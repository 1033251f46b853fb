// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { page } from './paging.ts'

/**
 * Each row's value is its position, so an expected list shows its offset: page 3 of size 10 starts
 * after (3 - 1) * 10 = 20 rows, at 21.
 */
const rows = Array.from({ length: 23 }, (_, index) => index + 1)

describe('page', () => {
  // Query values arrive as texts. '' and '0' both read as 0, below 1, and 'x' as NaN, so each
  // takes its fallback: page 1, size 10.
  it.each([
    { pageNo: 1, pageSize: 10, list: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], hasNextPage: true },
    { pageNo: 3, pageSize: 10, list: [21, 22, 23], hasNextPage: false },
    { pageNo: 4, pageSize: 10, list: [], hasNextPage: false },
    { pageNo: '2', pageSize: '5', list: [6, 7, 8, 9, 10], hasNextPage: true },
    { pageNo: undefined, pageSize: '', list: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], hasNextPage: true },
    { pageNo: '0', pageSize: 'x', list: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], hasNextPage: true },
  ])('page $pageNo of size $pageSize', ({ pageNo, pageSize, list, hasNextPage }) => {
    const result = page(rows, pageNo, pageSize)
    expect(result.list).toEqual(list)
    expect(result.total).toBe(23)
    expect(result.hasNextPage).toBe(hasNextPage)
  })

  it('counts pages, none for no rows', () => {
    expect(page(rows, 1, 10).totalPages).toBe(3)
    expect(page(rows, 1, 23).totalPages).toBe(1)
    // ceil(0 / 10) is 0 pages, and page 1 is not below 0, so no next page is announced.
    expect(page([], 1, 10)).toEqual({ list: [], total: 0, totalPages: 0, hasNextPage: false })
  })
})
