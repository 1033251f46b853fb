import { describe, expect, it } from 'vitest'
import { pageBook } from './pageBook'

describe('pageBook', () => {
  it('asks page 1 first and the page after the last one taken', () => {
    const book = pageBook(10)
    expect(book.nextPage()).toBe(1)
    book.took(2)
    expect(book.nextPage()).toBe(3)
  })

  it('asks from where the remaining rows end once rows were dropped', () => {
    const book = pageBook(10)
    book.took(3)
    book.dropped(4)
    expect([book.nextPage(), book.gone()]).toEqual([3, 4])
    book.dropped(0)
    book.dropped(-2)
    expect(book.gone()).toBe(4)
  })

  it('forgets the drops when the list is taken afresh, and everything on clear', () => {
    const book = pageBook(10)
    book.took(2)
    book.dropped(3)
    book.restart()
    expect([book.nextPage(), book.gone()]).toEqual([2, 0])
    book.dropped(3)
    book.clear()
    expect([book.nextPage(), book.gone()]).toEqual([1, 0])
  })
})
