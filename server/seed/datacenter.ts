import type Database from 'better-sqlite3'
import {
  dayKey,
  teachingCalendar,
  type SchoolYear,
  type TeachingTerm,
} from '../../shared/teachingCalendar.ts'
import type { SeedModule } from './module.ts'
import type { Random } from './random.ts'

/** Registered users of the district's cloud (teachers and students), the base of the activity rates. */
export const DISTRICT_USERS = 9860

/** A term's day trend ends on its last day with this many days, its month trend with this many months. */
export const TREND_DAYS = 30
export const TREND_MONTHS = 14

const schema = `
  CREATE TABLE teaching_terms (
    school_year TEXT NOT NULL,
    code INTEGER NOT NULL CHECK (code IN (1, 2)),
    name TEXT NOT NULL,
    starts TEXT NOT NULL,
    ends TEXT NOT NULL,
    position INTEGER NOT NULL,
    PRIMARY KEY (school_year, code)
  );
  CREATE TABLE district_activity (
    period TEXT NOT NULL CHECK (period IN ('day', 'month')),
    date TEXT NOT NULL,
    active_num INTEGER NOT NULL,
    active_rate REAL NOT NULL,
    PRIMARY KEY (period, date)
  );
  CREATE TABLE district_resource_counts (
    school_year TEXT NOT NULL,
    term INTEGER NOT NULL,
    contribution INTEGER NOT NULL,
    total INTEGER NOT NULL,
    used INTEGER NOT NULL,
    use_rate REAL NOT NULL,
    PRIMARY KEY (school_year, term),
    FOREIGN KEY (school_year, term) REFERENCES teaching_terms (school_year, code)
  );
`

export const DAY_MS = 86_400_000

export function parseDay(key: string): number {
  return Date.parse(key + 'T00:00:00Z')
}

export type DatedTerm = TeachingTerm & { year: string }

/** Every term of the calendar with its school year, in calendar order. */
export function termsOf(calendar: readonly SchoolYear[]): DatedTerm[] {
  return calendar.flatMap((year) => year.terms.map((term) => ({ ...term, year: year.schoolYear })))
}

export function inTerm(terms: readonly DatedTerm[], key: string): boolean {
  return terms.some((term) => key >= term.starts && key <= term.ends)
}

export function between(random: Random, low: number, high: number): number {
  return low + random.next() * (high - low)
}

/** A fraction kept to four decimals, as the platform stores rates. */
export function rate(value: number): number {
  return Math.round(value * 10000) / 10000
}

// Activity grows slowly over the two years; weekends and holidays are quiet.
function seedDays(
  db: Database.Database,
  random: Random,
  terms: readonly DatedTerm[],
  from: number,
  to: number,
): void {
  const insert = db.prepare(
    "INSERT INTO district_activity (period, date, active_num, active_rate) VALUES ('day', ?, ?, ?)",
  )
  for (let time = from; time <= to; time += DAY_MS) {
    const key = dayKey(time)
    const weekday = new Date(time).getUTCDay()
    const growth = (time - from) / (to - from)
    const school = inTerm(terms, key)
    const share =
      school && weekday !== 0 && weekday !== 6
        ? between(random, 0.17, 0.3) + 0.05 * growth
        : school
          ? between(random, 0.04, 0.09)
          : between(random, 0.02, 0.05)
    const activeRate = rate(share)
    insert.run(key, Math.round(activeRate * DISTRICT_USERS), activeRate)
  }
}

// One row a month from the month of `from` to the month of `to`; summer and winter holidays are quiet.
function seedMonths(db: Database.Database, random: Random, from: number, to: number): void {
  const insert = db.prepare(
    "INSERT INTO district_activity (period, date, active_num, active_rate) VALUES ('month', ?, ?, ?)",
  )
  const first = new Date(from)
  const last = new Date(to)
  const count =
    (last.getUTCFullYear() - first.getUTCFullYear()) * 12 + last.getUTCMonth() - first.getUTCMonth() + 1
  for (let index = 0; index < count; index++) {
    const month = new Date(Date.UTC(first.getUTCFullYear(), first.getUTCMonth() + index, 1))
    const number = month.getUTCMonth() + 1
    const quiet = number === 7 || number === 8 || number === 2
    const share = quiet ? between(random, 0.28, 0.44) : between(random, 0.64, 0.8) + (0.06 * index) / count
    const activeRate = rate(share)
    insert.run(dayKey(month.getTime()).slice(0, 7), Math.round(activeRate * DISTRICT_USERS), activeRate)
  }
}

// Resources pile up term by term; a little under half of them are used in a term.
function seedResourceCounts(db: Database.Database, random: Random, terms: readonly DatedTerm[]): void {
  const insert = db.prepare(
    'INSERT INTO district_resource_counts (school_year, term, contribution, total, used, use_rate) VALUES (?, ?, ?, ?, ?, ?)',
  )
  let total = 38460
  const oldestFirst = [...terms].sort((a, b) => a.starts.localeCompare(b.starts))
  for (const term of oldestFirst) {
    const contribution = random.int(2900, 4300)
    total += contribution
    const used = Math.round(total * between(random, 0.41, 0.56))
    insert.run(term.year, term.code, contribution, total, used, rate(used / total))
  }
}

/** Teaching time, the district's daily and monthly user activity and its resource counts per term. */
export const datacenterSeed: SeedModule = {
  name: 'datacenter',
  schema,
  seed(db, random) {
    const now = Date.now()
    const calendar = teachingCalendar(now)
    const terms = termsOf(calendar)
    const insertTerm = db.prepare(
      'INSERT INTO teaching_terms (school_year, code, name, starts, ends, position) VALUES (?, ?, ?, ?, ?, ?)',
    )
    calendar.forEach((year, yearIndex) =>
      year.terms.forEach((term) =>
        insertTerm.run(year.schoolYear, term.code, term.name, term.starts, term.ends, yearIndex),
      ),
    )
    // figures run up to today, never into a term's days still to come
    const firstDay = Math.min(...terms.map((term) => parseDay(term.starts)))
    const lastDay = Math.min(parseDay(dayKey(now)), Math.max(...terms.map((term) => parseDay(term.ends))))
    seedDays(db, random, terms, firstDay - TREND_DAYS * DAY_MS, lastDay)
    seedMonths(db, random, firstDay - 365 * DAY_MS, lastDay)
    seedResourceCounts(db, random, terms)
  },
}
