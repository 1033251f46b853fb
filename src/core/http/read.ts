// One way to read what the platform and the sign-on servers send: fields arrive as numbers or as
// texts, lists and records may be missing or of another kind, and none of that may break a screen.

/** A plain record (not null, not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The value when it is a list, else an empty list. */
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

/** The records of a list (rows of a table): null, numbers, texts and lists in it are left out. */
export function recordsOf<T extends object>(value: unknown): T[] {
  return listOf<unknown>(value).filter(isRecord) as T[]
}

/** The record a value's type may hold: its object members other than lists; any fields for `unknown`. */
type RecordPart<T> = unknown extends T
  ? Record<string, unknown>
  : Exclude<Extract<T, object>, readonly unknown[]>

/**
 * The value when it is a record, else an empty one. Its fields are those of the value's own type,
 * each of which may be missing: a caller cannot claim another shape than the value has.
 */
export function recordOf<T>(value: T): Partial<RecordPart<T>> {
  return (isRecord(value) ? value : {}) as Partial<RecordPart<T>>
}

/** A text field: texts as they are, finite numbers as their decimal text, anything else "". */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** Any value as its text (a flag as "true", a record as String gives it); only null and missing are "". */
export function stringOrEmpty(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** A whole number sent as a number or as its decimal text, blanks around it allowed; else NaN. */
export function wholeNumberOf(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : Number.NaN
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) return Number(value)
  return Number.NaN
}

/** Whether the answer's `code` is `expected` (1 by default), sent as a number or as its text. */
export function isCode(answer: unknown, expected = 1): boolean {
  return isRecord(answer) && wholeNumberOf(answer.code) === expected
}

/**
 * The record's own message (a failure's, or an answer's shown as a notice) when it is text, else
 * `fallback`: a `msg` that is an object, a list or a number counts as none.
 */
export function failureText(failure: unknown, fallback = ''): string {
  const msg = isRecord(failure) ? failure.msg : undefined
  return typeof msg === 'string' && msg.trim() !== '' ? msg : fallback
}

/** Runs a load whose failure the screen deliberately does not report (it keeps what it showed). */
export function quietly(load: Promise<unknown>): void {
  load.catch(() => undefined)
}
