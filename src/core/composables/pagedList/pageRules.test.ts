import { describe, expect, it } from 'vitest'
import { count, defaultItems, isLastPage, newRows, type PagedListEnd } from './pageRules'

describe('isLastPage', () => {
  it.each<[PagedListEnd, unknown, number, number, boolean]>([
    ['total', { total: 25 }, 2, 20, false],
    ['total', { total: 25 }, 3, 25, true],
    ['total', { total: '20' }, 2, 20, true],
    ['total', {}, 1, 0, true],
    ['count', { total: 12 }, 2, 12, true],
    ['count', { total: 12 }, 2, 11, false],
    ['hasNextPage', { hasNextPage: true }, 1, 10, false],
    ['hasNextPage', { hasNextPage: 'true' }, 1, 10, true],
    ['totalPages', { totalPages: 3 }, 2, 20, false],
    ['totalPages', { totalPages: 3 }, 3, 30, true],
    ['totalPages', null, 1, 10, true],
  ])('%s of %j on page %i holding %i: %s', (end, paging, page, held, last) => {
    expect(isLastPage(end, paging, page, 10, held)).toBe(last)
  })
})

describe('page readers', () => {
  it.each<[unknown, number]>([
    [7, 7],
    ['7', 7],
    [7.8, 7],
    [-3, 0],
    ['seven', 0],
    [null, 0],
  ])('count(%j) is %i', (value, counted) => {
    expect(count(value)).toBe(counted)
  })

  it('finds the rows in a bare list or under data, and none elsewhere', () => {
    expect(defaultItems([1, 2])).toEqual([1, 2])
    expect(defaultItems({ data: [3] })).toEqual([3])
    expect(defaultItems({ data: 'none' })).toBeUndefined()
  })
})

describe('newRows', () => {
  const row = (id: number, name: string) => ({ id, name })
  const key = (item: { id: number }) => item.id

  it('leaves out rows held already and repeats within the page', () => {
    const held = [row(1, '王芳')]
    expect(newRows([row(1, '王芳'), row(2, '李强'), row(2, '李强')], held, key)).toEqual([row(2, '李强')])
  })

  it('takes every row without a key', () => {
    expect(newRows([row(1, '王芳'), row(1, '王芳')], [row(1, '王芳')])).toHaveLength(2)
  })
})
