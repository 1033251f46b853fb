/** accept: deliver the answer; login: the platform session has ended; refuse: fail without navigating. */
export type AnswerVerdict = 'accept' | 'login' | 'refuse'

import { isRecord } from './read'

// Some services send `code` and `status` as text; the empty text reads as 0.
function readNumber(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string') return Number(value)
  return Number.NaN
}

export function judgeAnswer(body: unknown): AnswerVerdict {
  if (!isRecord(body)) return 'login'
  if (readNumber(body.code) >= 0 || readNumber(body.status) > 0) return 'accept'
  return body.code === undefined || body.code === null ? 'login' : 'refuse'
}

/** A body as text, parsed once: what its JSON holds, or the text itself where it is no JSON. */
export function parseBody(data: string): { body: unknown; json: boolean } {
  try {
    return { body: JSON.parse(data), json: true }
  } catch {
    return { body: data, json: false }
  }
}

/** Bodies are read as text so that HTML pages, empty bodies and garbage reach the rules instead of crashing. */
export function readBody(data: unknown): unknown {
  return typeof data === 'string' ? parseBody(data).body : data
}
