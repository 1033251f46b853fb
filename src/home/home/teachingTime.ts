import type { RouteLocationRaw } from 'vue-router'
import { isRecord, listOf } from '@/core/http/read'
import type { SchoolTerm, TeachingTime } from './types'

/** What the statistics block works with until the platform's teaching time arrives. */
export const defaultTeachingTime: TeachingTime = {
  schoolYear: '2018-2019',
  schoolTerm: [{ code: 1, name: '第一学期' }],
}

function readTerm(value: unknown): SchoolTerm | null {
  if (!isRecord(value)) return null
  const code = Number(value.code)
  return Number.isFinite(code) ? { code, name: String(value.name ?? '') } : null
}

function readEntry(value: unknown): TeachingTime | null {
  if (!isRecord(value) || typeof value.schoolYear !== 'string') return null
  const terms = listOf<unknown>(value.schoolTerm).map(readTerm)
  return { schoolYear: value.schoolYear, schoolTerm: terms.filter((term) => term !== null) }
}

/** The school years of a `datacenter/getDate` answer, newest first as the platform lists them. */
export function readTeachingTimes(data: unknown): TeachingTime[] {
  const list = isRecord(data) ? listOf<unknown>(data.teachingTime) : []
  return list.map(readEntry).filter((entry) => entry !== null)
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
