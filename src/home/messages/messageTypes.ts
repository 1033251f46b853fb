import { isRecord, listOf } from '@/core/http/read'
import { readRun } from '@/core/session'
import type { MessageType } from '../news/types'

/** The message types the home page kept for this run; a missing or damaged list counts as empty. */
export function readTypeList(): MessageType[] {
  return listOf<unknown>(readRun('typelist')).filter((entry): entry is MessageType => isRecord(entry))
}

/** The name of the type `id`, empty when the list does not know it. */
export function typeTitle(typeList: readonly MessageType[], id: unknown): string {
  const found = typeList.find((type) => String(type.id) === String(id ?? ''))
  return typeof found?.typeCn === 'string' ? found.typeCn : ''
}
