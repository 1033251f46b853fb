import type { LocationQuery } from 'vue-router'
import { isRecord, listOf, textOf, wholeNumberOf } from '@/core/http/read'
import { queryText } from '../queryText'

/** A term of the picker: the school year's first calendar year, "1" for the first term, and its label. */
export interface TermRecord {
  theyear: string
  theterm: string
  txt: string
}

export interface BookRecord {
  bookName: string
  bookId: string
}

/** "2018" and "1" read 2018~2019 第一学期; any term other than "1" is the second one. */
export function termLabel(theyear: string, theterm: string): string {
  const half = theterm === '1' ? '第一学期' : '第二学期'
  if (theyear === '') return ''
  const year = wholeNumberOf(theyear)
  return Number.isNaN(year) ? `${theyear} ${half}` : `${theyear}~${year + 1} ${half}`
}

export function termRecord(theyear: unknown, theterm: unknown): TermRecord {
  const year = textOf(theyear)
  const term = textOf(theterm)
  return { theyear: year, theterm: term, txt: termLabel(year, term) }
}

export const emptyTerm: TermRecord = { theyear: '', theterm: '', txt: '' }
export const emptyBook: BookRecord = { bookName: '', bookId: '' }

/** The terms of a `termList` answer's data, in its order. */
export function termsOf(data: unknown): TermRecord[] {
  const list = isRecord(data) ? listOf<unknown>(data.yearAndTerm) : []
  return list.filter(isRecord).map((term) => termRecord(term.theyear, term.theterm))
}

/** The books of a `bookList` answer's data, in its order. */
export function booksOf(data: unknown): BookRecord[] {
  const list = isRecord(data) ? listOf<unknown>(data.bookList) : []
  return list.filter(isRecord).map((book) => ({ bookName: textOf(book.bookName), bookId: textOf(book.id) }))
}

const QUERY_KEYS = ['year', 'term', 'bookName', 'bookId'] as const

export type OverviewQuery = Record<(typeof QUERY_KEYS)[number], string>

/** The term and book a query names, or null when it names none of them (the first ones are taken). */
export function overviewQueryOf(query: LocationQuery): OverviewQuery | null {
  if (!QUERY_KEYS.some((key) => key in query)) return null
  return {
    year: queryText(query.year),
    term: queryText(query.term),
    bookName: queryText(query.bookName),
    bookId: queryText(query.bookId),
  }
}

/** The address of a term and its book; a term without books names no book. */
export function overviewQuery(term: TermRecord, book: BookRecord): Partial<OverviewQuery> {
  const named = { year: term.theyear, term: term.theterm }
  return book.bookId === '' ? named : { ...named, bookName: book.bookName, bookId: book.bookId }
}
