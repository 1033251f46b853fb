import { computed, watch, type Ref } from 'vue'
import type { ServerAnswer } from '@/core/api'
import { usePagedList } from '@/core/composables/usePagedList'
import type { Work } from '../types'

/** The tabs of the activity detail. */
export type DetailTabId = 'detail' | 'worklist' | 'mywork' | 'review'

export const WORKS_PAGE_SIZE = 5

export interface UseWorkListOptions<Data> {
  /** the tab the list stands on */
  tab: DetailTabId
  /** the tab selected */
  active: Ref<DetailTabId>
  /** its request record: any change starts the list over */
  params: object
  fetch: (page: number) => Promise<ServerAnswer<Data>>
  items: (data: Data | null | undefined) => readonly Work[] | null | undefined
  paging: (data: Data | null | undefined) => unknown
  accept: (answer: ServerAnswer<Data>) => boolean
}

export type WorkList = ReturnType<typeof useWorkList>

export const workKey = (work: Work): string => String(work.productionId)

/**
 * One works list of the activity detail (`workList`). It asks only while its tab is selected; shown
 * again, it asks every page it shows again, so that a work's counts are fresh and none shows twice.
 */
export function useWorkList<Data>(options: UseWorkListOptions<Data>) {
  const list = usePagedList<Work, Data>({
    fetch: (page) => options.fetch(page),
    items: options.items,
    paging: options.paging,
    accept: options.accept,
    endBy: 'hasNextPage',
    pageSize: WORKS_PAGE_SIZE,
    key: workKey,
    // the list keeps what it showed and its footer offers to try again; nothing pops up
    onFailure: () => {},
  })
  const selected = computed(() => options.active.value === options.tab)

  /** Loads while its tab is selected: page 1 when empty, else every page shown. */
  function load(): void {
    if (!selected.value) return
    void (list.loaded.value ? list.reloadShown() : list.reload())
  }

  watch(selected, (now) => {
    if (now) load()
  })
  watch(
    () => options.params,
    () => {
      list.clear()
      load()
    },
    { deep: true },
  )

  return { list, load, forget: list.clear }
}
