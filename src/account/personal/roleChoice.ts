import { listOf } from '@/core/http/read'
import type { RoleOption } from './types'

export interface RoleChoice {
  label: string
  value: string
}

/**
 * The role entries as radio choices; a plain text is both label and value, anything else is dropped,
 * and so is an entry without a name to show, which would be an empty row.
 */
export function roleChoices(data: unknown): RoleChoice[] {
  return listOf<unknown>(data).flatMap((option): RoleChoice[] => {
    if (typeof option === 'string') return option.trim() ? [{ label: option, value: option }] : []
    if (isRoleRecord(option) && String(option.label).trim()) {
      return [{ label: String(option.label), value: String(option.value) }]
    }
    return []
  })
}

function isRoleRecord(option: unknown): option is Exclude<RoleOption, string> {
  return typeof option === 'object' && option !== null && 'value' in option && 'label' in option
}
