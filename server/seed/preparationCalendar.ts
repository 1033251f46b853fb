/**
 * The teaching time of lesson preparation, from the platform's teaching calendar of a given day: the
 * term in force, its teaching weeks and the terms before it. The demo's "today" is the seeding time,
 * so the preparation data agrees with the data center and the rest of the demo on any day.
 */
import { teachingCalendar } from '../../shared/teachingCalendar.ts'
import { DAY_MS, parseDay, type DatedTerm } from './datacenter.ts'

export const WEEK_MS = 7 * DAY_MS
const HOUR_MS = 3_600_000

/** A term as the preparation platform names it: the school year's first calendar year and "1" or "2". */
export interface PrepTerm {
  theyear: string
  theterm: '1' | '2'
}

export interface TermInForce extends PrepTerm {
  /** the platform's name of the term, "2026-2027学年第一学期" */
  name: string
  /** Monday of teaching week 1 at midnight UTC (08:00 in China, where the working day falls on the same date) */
  weekOne: number
  /** teaching weeks, to the week of the term's last day */
  weeks: number
  /** when the next term begins, and this one is no longer in force */
  nextStarts: number
}

/** The latest term begun on the day of `now`. */
function latestBegun(now: number): DatedTerm {
  const [current] = teachingCalendar(now)
  const term = current?.terms.at(-1)
  if (!current || !term) throw new Error('the teaching calendar has no term begun')
  return { ...term, year: current.schoolYear }
}

function mondayOf(day: number): number {
  return day - ((new Date(day).getUTCDay() + 6) % 7) * DAY_MS
}

/** The term in force at `now` (the latest begun: in the holidays, the one just ended). */
export function termInForce(now: number): TermInForce {
  const term = latestBegun(now)
  const weekOne = mondayOf(parseDay(term.starts))
  // the term after this one is the one in force some months after it ends
  const next = latestBegun(parseDay(term.ends) + 90 * DAY_MS)
  return {
    theyear: term.year.slice(0, 4),
    theterm: term.code === 1 ? '1' : '2',
    name: `${term.year}学年${term.name}`,
    weekOne,
    weeks: Math.floor((parseDay(term.ends) - weekOne) / WEEK_MS) + 1,
    nextStarts: parseDay(next.starts),
  }
}

/** `term` and the `count - 1` terms before it, newest first. */
export function termsBack(term: PrepTerm, count: number): PrepTerm[] {
  const terms: PrepTerm[] = [{ theyear: term.theyear, theterm: term.theterm }]
  while (terms.length < count) {
    const last = terms.at(-1)!
    terms.push(
      last.theterm === '2'
        ? { theyear: last.theyear, theterm: '1' }
        : { theyear: String(Number(last.theyear) - 1), theterm: '2' },
    )
  }
  return terms
}

/** The teaching week of the term that `time` falls in: 0 and below before it, beyond `weeks` after. */
export function teachingWeek(term: Pick<TermInForce, 'weekOne'>, time: number): number {
  return Math.floor((time - term.weekOne) / WEEK_MS) + 1
}

/** Monday of teaching week `week`, 08:00 in China. */
export function weekStart(term: Pick<TermInForce, 'weekOne'>, week: number): number {
  return term.weekOne + (week - 1) * WEEK_MS
}

/** Friday of teaching week `week`, 18:00 in China: when a week's check closes. */
export function weekEnd(term: Pick<TermInForce, 'weekOne'>, week: number): number {
  return weekStart(term, week) + 4 * DAY_MS + 10 * HOUR_MS
}

/** A check task's state at `time`: 0 not started, 1 under way, 2 ended. */
export function checkStateAt(start: number, end: number, time: number): 0 | 1 | 2 {
  if (time < start) return 0
  return time <= end ? 1 : 2
}
