import { readNumber } from './read'

/**
 * Statistics figure: a ratio below 1 as a percentage with one decimal (0.256 → "25.6"), a whole
 * number as it is, any other number with one decimal. Texts pass through.
 */
export function preData(value: unknown): string | number {
  if (typeof value === 'string') return value
  if (typeof value !== 'number' || !Number.isFinite(value)) return ''
  if (value < 1) return (value * 100).toFixed(1)
  if (Number.isInteger(value)) return value
  return value.toFixed(1)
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
