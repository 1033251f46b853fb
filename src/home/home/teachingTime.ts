import type { RouteLocationRaw } from 'vue-router'
import type { TeachingTime } from '@/core/teachingTime/teachingTime'

/** What the statistics block works with until the platform's teaching time arrives. */
export const defaultTeachingTime: TeachingTime = {
  schoolYear: '2018-2019',
  schoolTerm: [{ code: 1, name: '第一学期' }],
}

/** The current term of a school year is the last one listed. */
export function currentTermCode(entry: TeachingTime): number | undefined {
  return entry.schoolTerm[entry.schoolTerm.length - 1]?.code
}

/** The user development dashboard of a school year, with the number of its listed terms as term. */
export function statisticsLink(entry: TeachingTime): RouteLocationRaw {
  return {
    name: 'userdevelopment',
    params: { year: entry.schoolYear, term: String(entry.schoolTerm.length) },
  }
}
