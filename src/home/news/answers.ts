import type { CallFailure, ServerAnswer } from '@/core/api'
import { toast } from '@/core/ui/toast'

/** Most news and message answers count only with `code` 1 (a number, or the text "1"). */
export function isDone(answer: ServerAnswer): boolean {
  return Number(answer.code) === 1
}

/** The answer's list, or an empty one when the server sent anything else. */
export function listIn<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

/** A record to read fields from, whatever the server sent. */
export function recordIn<T extends object>(value: unknown): Partial<T> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Partial<T>)
    : undefined
}

export function showFailure(failure: unknown): void {
  toast((failure as Partial<CallFailure> | null)?.msg)
}
