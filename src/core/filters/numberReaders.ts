/** A finite number from a number or a numeric text (server fields arrive as either). */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string' || value.trim() === '') return undefined
  const number = Number(value)
  return Number.isFinite(number) ? number : undefined
}

/** The leading whole number: a number loses its fraction, a text is read up to its first non-digit. */
export function readWholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined
  if (typeof value !== 'string') return undefined
  const number = Number.parseInt(value, 10)
  return Number.isNaN(number) ? undefined : number
}

/** A local date, or undefined when the time lies outside what a date can hold. */
export function readDate(milliseconds: number): Date | undefined {
  const date = new Date(milliseconds)
  return Number.isNaN(date.getTime()) ? undefined : date
}
