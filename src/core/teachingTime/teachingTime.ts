import { isRecord, listOf } from '@/core/http/read'

/** A term of a school year; `code` 1 is the first term, 2 the second. */
export interface SchoolTerm {
  code: number
  name: string
}

/** One school year of the platform's teaching time (`datacenter/getDate`). */
export interface TeachingTime {
  schoolYear: string
  schoolTerm: SchoolTerm[]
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

/**
 * The school years of a `datacenter/getDate` answer's `data`, newest first as the platform lists
 * them; entries without a school year and terms without a code are left out.
 */
export function readTeachingTimes(data: unknown): TeachingTime[] {
  const list = isRecord(data) ? listOf<unknown>(data.teachingTime) : []
  return list.map(readEntry).filter((entry) => entry !== null)
}
