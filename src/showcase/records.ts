import { isRecord, listOf } from '@/core/http/read'

/** The records of a list the platform sent; anything else in it (or no list at all) is left out. */
export function recordsOf<T extends object>(value: unknown): T[] {
  return listOf<unknown>(value).filter((entry): entry is T => isRecord(entry))
}
