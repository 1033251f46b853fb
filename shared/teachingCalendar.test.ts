// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { teachingCalendar } from './teachingCalendar.ts'

/**
 * Packs each school year into one string: '2026-2027:12' means that terms 1 and 2 are both listed,
 * '2026-2027:1' only the first.
 */
function listed(day: string) {
  return teachingCalendar(Date.parse(day + 'T08:00:00Z')).map(
    (year) => `${year.schoolYear}:${year.terms.map((term) => term.code).join('')}`,
  )
}

describe('teaching calendar', () => {
  // The year turns between 31 August and 1 September. On 10 February term 1 is over but still
  // listed, and term 2 joins on its first day, the 23rd.
  it.each([
    ['2026-12-23', ['2026-2027:1', '2025-2026:12']],
    ['2026-09-01', ['2026-2027:1', '2025-2026:12']],
    ['2027-02-10', ['2026-2027:1', '2025-2026:12']],
    ['2027-02-23', ['2026-2027:12', '2025-2026:12']],
    ['2026-08-31', ['2025-2026:12', '2024-2025:12']],
    ['2026-01-05', ['2025-2026:1', '2024-2025:12']],
  ])('on %s lists the school year under way first, with the terms begun so far', (day, years) => {
    expect(listed(day)).toEqual(years)
  })

  it('the terms of a school year follow each other inside it', () => {
    const [year] = teachingCalendar(Date.parse('2027-05-01T00:00:00Z'))
    // By May both terms have begun; before 23 February `second` would be undefined.
    const [first, second] = year!.terms
    expect([first!.starts, first!.ends, second!.starts, second!.ends]).toEqual([
      '2026-09-01',
      '2027-01-22',
      '2027-02-23',
      '2027-07-03',
    ])
  })
})
