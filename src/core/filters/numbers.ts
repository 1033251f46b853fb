import { readNumber } from './numberReaders'

/**
 * What a statistics figure is: a fraction from 0 to 1, a percentage already multiplied, an average,
 * or a count. The figure's size cannot tell them apart (a full rate of 1, an empty count of 0).
 */
export type FigureKind = 'fraction' | 'percent' | 'average' | 'count'

/**
 * Statistics figure by its kind: a fraction as a percentage with one decimal (1 → "100.0", 0.456 →
 * "45.6"), a percentage or an average with one decimal, a count as a whole number. Numeric texts
 * count as numbers, other texts pass through, anything else shows empty. No percent sign is added.
 */
export function preData(value: unknown, kind: FigureKind): string {
  const number = readNumber(value)
  if (number === undefined) return typeof value === 'string' ? value : ''
  switch (kind) {
    case 'fraction':
      // rounded as the platform rounds the rates of its ranking columns
      return (Math.round(number * 1000) / 10).toFixed(1)
    case 'percent':
    case 'average':
      return number.toFixed(1)
    case 'count':
      return String(Math.round(number))
  }
}

/** File size in whole kilobytes, or whole megabytes above 1000 KB (halves round up). */
export function sizeConvert(value: unknown): string {
  const bytes = readNumber(value)
  if (bytes === undefined) return ''
  const kilobytes = Math.round(bytes / 1024)
  return kilobytes > 1000 ? `${Math.round(kilobytes / 1000)}MB` : `${kilobytes}KB`
}

const DEFAULT_DIGITS = 2
// Number.prototype.toFixed accepts at most 100 decimals.
const MAX_DIGITS = 100

/**
 * Fixed decimals. Forced: every readable value except 0; otherwise only whole numbers above 0
 * (5 → "5.00", 3.14159 and -2 stay). Anything else is returned unchanged.
 */
export function toFixed<T>(value: T, digits = DEFAULT_DIGITS, force = false): T | string {
  const places = Number.isInteger(digits) && digits > 0 && digits <= MAX_DIGITS ? digits : DEFAULT_DIGITS
  const number = readNumber(value)
  if (number === undefined) return value
  const shown = force ? number !== 0 : Number.isInteger(number) && number > 0
  return shown ? number.toFixed(places) : value
}
