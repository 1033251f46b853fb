import type Database from 'better-sqlite3'
import { schools as schoolSeeds, type Phase } from './coreData.ts'
import { gradesOfPhase, subjectsOfPhase, type Grade } from './dashboardNames.ts'
import { dayKey, teachingCalendar } from '../../shared/teachingCalendar.ts'
import { DISTRICT_USERS, termsOf, type DatedTerm } from './datacenter.ts'
import type { Random } from './random.ts'

/** A school of the district with what its figures grow from. */
export interface SchoolBase {
  id: number
  name: string
  phase: Phase
  /** the phases it teaches: its own, or a complete secondary school's two */
  sections: readonly Phase[]
  /** its grades and the subjects its exams test, those of its sections */
  grades: readonly Grade[]
  subjects: readonly string[]
  /** students and teachers in the current term */
  students: number
  teachers: number
  /** how actively the school uses the cloud, about 0.75 to 1.2 */
  quality: number
}

/** A term of the calendar as the dashboards see it. */
export interface SeedTerm extends DatedTerm {
  /** 0 for the oldest term */
  index: number
  /**
   * Research, homework and exams are counted from the second term on: the oldest term is the
   * demo's term without activity, whose dashboards show their empty states.
   */
  active: boolean
  /** the term's last day with figures: its end, or today while it runs */
  lastDay: string
}

/** The calendar's terms, oldest first. */
export function seedTerms(now: number): SeedTerm[] {
  const today = dayKey(now)
  return termsOf(teachingCalendar(now))
    .sort((a, b) => a.starts.localeCompare(b.starts))
    .map((term, index) => ({
      ...term,
      index,
      active: index > 0,
      lastDay: term.ends < today ? term.ends : today,
    }))
}

const STUDENTS: Readonly<Record<Phase, [number, number]>> = {
  小学: [700, 1100],
  初中: [600, 950],
  高中: [900, 1300],
}

/** The schools with sizes scaled so that the district's users add up to its registered users. */
export function schoolBases(db: Database.Database, random: Random): SchoolBase[] {
  const rows = db
    .prepare<[], { id: number; name: string; phase: Phase }>(
      "SELECT id, name, phase FROM schools WHERE kind = 'school' ORDER BY id",
    )
    .all()
  const raw = rows.map((row) => {
    const sections = schoolSeeds.find((school) => school.name === row.name)?.sections ?? [row.phase]
    const students = sections.reduce((sum, phase) => sum + random.int(...STUDENTS[phase]), 0)
    return {
      ...row,
      sections,
      grades: sections.flatMap((phase) => gradesOfPhase[phase]),
      subjects: [...new Set(sections.flatMap((phase) => subjectsOfPhase[phase]))],
      students,
      teachers: Math.round(students / random.int(11, 14)),
    }
  })
  const scale = DISTRICT_USERS / raw.reduce((sum, school) => sum + school.students + school.teachers, 0)
  return raw.map((school) => ({
    ...school,
    students: Math.round(school.students * scale),
    teachers: Math.max(12, Math.round(school.teachers * scale)),
    quality: 0.75 + random.next() * 0.45,
  }))
}

/** Splits `total` into whole parts in proportion to `weights`; the parts add up to `total`. */
export function split(total: number, weights: readonly number[]): number[] {
  const sum = weights.reduce((a, b) => a + b, 0)
  if (sum <= 0 || total <= 0) return weights.map(() => 0)
  const exact = weights.map((weight) => (total * weight) / sum)
  const parts = exact.map(Math.floor)
  let left = total - parts.reduce((a, b) => a + b, 0)
  const byRemainder = exact.map((value, index) => ({ index, rest: value - Math.floor(value) }))
  byRemainder.sort((a, b) => b.rest - a.rest)
  for (const { index } of byRemainder) {
    if (left-- <= 0) break
    parts[index]! += 1
  }
  return parts
}

export function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value))
}

/** "YYYY-MM" of every month from the month of `from` to the month of `to`. */
export function monthsBetween(from: string, to: string): string[] {
  const months: string[] = []
  let year = Number(from.slice(0, 4))
  let month = Number(from.slice(5, 7))
  const last = to.slice(0, 7)
  for (;;) {
    const key = `${year}-${String(month).padStart(2, '0')}`
    if (key > last) return months
    months.push(key)
    month += 1
    if (month > 12) {
      month = 1
      year += 1
    }
  }
}

/** The items in a seeded random order (Fisher-Yates). */
export function shuffled<T>(random: Random, items: readonly T[]): T[] {
  const list = [...items]
  for (let index = list.length - 1; index > 0; index--) {
    const other = random.int(0, index)
    ;[list[index], list[other]] = [list[other]!, list[index]!]
  }
  return list
}
