/**
 * The school calendar the demo's figures follow: the demo platform seeds its terms from it, and the
 * browser tests and benchmarks read the same terms to know what the screens will offer.
 */

export interface TeachingTerm {
  code: 1 | 2
  name: '第一学期' | '第二学期'
  /** first and last day of the term, "YYYY-MM-DD" */
  starts: string
  ends: string
}

export interface SchoolYear {
  schoolYear: string
  terms: readonly TeachingTerm[]
}

/** The day of `time` as "YYYY-MM-DD", in UTC. */
export function dayKey(time: number): string {
  return new Date(time).toISOString().slice(0, 10)
}

function schoolYearOf(start: number, today: string): SchoolYear {
  const terms: TeachingTerm[] = [
    { code: 1, name: '第一学期', starts: `${start}-09-01`, ends: `${start + 1}-01-22` },
    { code: 2, name: '第二学期', starts: `${start + 1}-02-23`, ends: `${start + 1}-07-03` },
  ]
  return { schoolYear: `${start}-${start + 1}`, terms: terms.filter((term) => term.starts <= today) }
}

/**
 * The platform's teaching time on a given day, newest school year first (the client takes the first
 * as current): the school year under way, which lists only the terms begun so far, and the one before.
 */
export function teachingCalendar(now = Date.now()): SchoolYear[] {
  const today = dayKey(now)
  const date = new Date(now)
  const current = date.getUTCMonth() >= 8 ? date.getUTCFullYear() : date.getUTCFullYear() - 1
  return [schoolYearOf(current, today), schoolYearOf(current - 1, today)]
}
