import { isRecord, listOf } from '@/core/http/read'
import { readRun } from '@/core/session'
import { msgData } from '@/core/ui/HeaderSpecial/headerSpecialOptions'
import type { MessageType } from '../news/types'

/** The message types the home page kept for this run; a missing or damaged list counts as empty. */
export function readTypeList(): MessageType[] {
  return listOf<unknown>(readRun('typelist')).filter((entry): entry is MessageType => isRecord(entry))
}

/**
 * The name of the type `id` as the run's list has it; else, as in a tab opened on the address alone
 * (which starts a run without the list), as the title's menu names it; empty for a type neither knows.
 */
export function typeTitle(typeList: readonly MessageType[], id: unknown): string {
  const key = String(id ?? '')
  const found = typeList.find((type) => String(type.id) === key)
  if (typeof found?.typeCn === 'string' && found.typeCn !== '') return found.typeCn
  return msgData.find((option) => option.id === key)?.name ?? ''
}
