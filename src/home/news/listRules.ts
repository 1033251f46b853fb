import type { UsePagedListOptions } from '@/core/composables/usePagedList'
import { toast } from '@/core/ui/toast'

export const ALL_LOADED_TEXT = '已全部加载'

/**
 * How the department news and the message lists page: ten a page up to the server's `total`, a
 * pull-up past the end says so, and pull-to-refresh reloads only while the list is on page 1.
 */
export const tenByTotal = {
  pageSize: 10,
  endBy: 'total',
  onExhausted: () => toast(ALL_LOADED_TEXT),
  refreshPastFirstPage: false,
} as const satisfies Partial<UsePagedListOptions<unknown, unknown>>
