import { computed, onMounted, reactive, type Ref } from 'vue'
import type { ServerAnswer } from '@/core/http'
import { usePagedList } from '@/core/composables/usePagedList'
import type { SheetChoice } from '@/core/ui/HeaderSpecial/headerSpecialOptions'
import { tenByTotal } from './listRules'

export interface UseTypedFeedOptions<Item, Data> {
  /** the id of the type shown, replaced by the one chosen in the title bar */
  type: Ref<string>
  /** the title bar's text: the name of the type shown */
  headTitle: Ref<string>
  fetch: (page: number, pageSize: number) => Promise<ServerAnswer<Data>>
  items: (data: Data | undefined) => readonly Item[] | null | undefined
  /** whether the list may be asked for at all; by default always */
  canLoad?: () => boolean
}

/**
 * A list of one type of items, ten a page, whose type is chosen from the title bar; loaded when the
 * screen opens. `pagedFeed` is what `PagedFeed` takes, to be bound whole.
 */
export function useTypedFeed<Item, Data>(options: UseTypedFeedOptions<Item, Data>) {
  const { type, headTitle, canLoad = () => true } = options
  const list = usePagedList<Item, Data>({ fetch: options.fetch, items: options.items, ...tenByTotal })

  const emptyText = computed(() => `暂无${headTitle.value}`)

  function loadList(): Promise<void> {
    return canLoad() ? list.reload() : Promise.resolve()
  }

  function sheetItem(choice: SheetChoice): void {
    headTitle.value = choice.name
    type.value = choice.id
    void loadList()
  }

  const pagedFeed = reactive({
    isLoading: list.isLoading,
    nodata: list.nodata,
    finished: list.finished,
    errorText: list.errorText,
    emptyText,
    loading: list.loading,
    error: list.error,
    refreshing: list.refreshing,
    'onUpdate:loading': (value: boolean) => {
      list.loading.value = value
    },
    'onUpdate:error': (value: boolean) => {
      list.error.value = value
    },
    'onUpdate:refreshing': (value: boolean) => {
      list.refreshing.value = value
    },
    onLoad: list.loadMore,
    onRefresh: list.refresh,
  })

  onMounted(() => void loadList())

  return { ...list, emptyText, loadList, sheetItem, pagedFeed }
}
