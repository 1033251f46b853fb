import type { SeriesFields } from './types'

/** A fraction as a percentage with one decimal: 0.1234 → "12.3%". Anything unreadable prints empty. */
export function percentText(value: unknown): string {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  if (typeof number !== 'number' || !Number.isFinite(number)) return ''
  return (number * 100).toFixed(1) + '%'
}

/** "date*userActiveNum" → { x: "date", y: "userActiveNum" }; anything else is no series. */
export function parseSeries(text: string | undefined): SeriesFields | null {
  const [x, y, ...rest] = (text ?? '').split('*')
  if (!x || !y || rest.length > 0) return null
  return { x, y }
}

const DAY_KEY = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})/
const MONTH_KEY = /^(\d{4})[-/.](\d{1,2})$/

function twoDigits(text: string): string {
  return text.padStart(2, '0')
}

/**
 * A date key under the mask "MM-DD" (also "YYYY", "MM", "DD" in other masks). A month key without a
 * day ("2026-03") shows as "2026-03": a day would name a date the row does not stand for. Other
 * values print as they are.
 */
export function maskDate(value: unknown, mask = 'MM-DD'): string {
  const text = String(value ?? '').trim()
  const month = MONTH_KEY.exec(text)
  if (month) return `${month[1]}-${twoDigits(month[2] ?? '')}`
  const day = DAY_KEY.exec(text)
  if (!day) return text
  const parts: Record<string, string> = {
    YYYY: day[1] ?? '',
    MM: twoDigits(day[2] ?? ''),
    DD: twoDigits(day[3] ?? ''),
  }
  return mask.replace(/YYYY|MM|DD/g, (token) => parts[token] ?? token)
}
