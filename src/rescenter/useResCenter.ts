import { computed, reactive, ref, watch } from 'vue'
import { api, type ParamRecord } from '@/core/api'
import { usePagedList } from '@/core/composables/usePagedList'
import { useDebouncedSearch } from '@/core/composables/useDebouncedSearch'
import { root } from '@/core/session'
import { toast } from '@/core/ui/toast'
import { PAGE_SIZE } from './queries'
import { useEvaluation } from './useEvaluation'
import { useFilters } from './useFilters'
import type { ResourceItem, ResourcePage } from './types'

/** Lists of 1 to this many items show no footer. */
export const BARE_LIST_LENGTH = 6
export const SAVE_TO_DISK_TEXT = '正在开发中，敬请期待~'

/** The list's key of a resource. */
export function resourceKey(item: ResourceItem): string {
  return String(item.id)
}

/** The resource center: filters, the main list, the search, one selected resource and its evaluation. */
export function useResCenter() {
  const loginName = String(root.userInfo?.loginName ?? '')
  const userId = String(root.userInfo?.userId ?? '')

  // the main query carries its page size, so the book lookup that is sent the whole query has it too
  const paramList = reactive<ParamRecord>({ size: PAGE_SIZE })
  const searchData = reactive({ showList: false, searchTxt: '' })
  /** The search the results list runs: a new serial starts it afresh, also for the same text. */
  const searchParamList = ref<{ keyword: string; serial: number } | null>(null)

  const filters = useFilters({ paramList, reloadList: () => void list.reload() })

  const list = usePagedList<ResourceItem, ResourcePage>({
    fetch: async (page, size) => {
      paramList.p = page
      searchData.showList = search.text.value !== ''
      const answer = await api['recenter/resourceList']({ ...paramList, p: page, size })
      filters.closePicker()
      return answer
    },
    endBy: 'count',
    key: resourceKey,
    pageSize: PAGE_SIZE,
  })

  const search = useDebouncedSearch({
    keep: 'ResCenter.search',
    onSearch(text) {
      searchParamList.value = { keyword: text, serial: (searchParamList.value?.serial ?? 0) + 1 }
      searchData.showList = true
    },
    onClear() {
      searchData.showList = false
    },
    onCancel() {
      searchData.showList = false
      searchParamList.value = null
    },
  })

  /** The search list's requests: keyword, page, the search flag and the page size. */
  function searchFetch(keyword: string) {
    return async (page: number, size: number) => {
      searchData.showList = search.text.value !== ''
      const answer = await api['recenter/resourceList']({
        keyword,
        p: page,
        search: true,
        size,
      })
      filters.closePicker()
      return answer
    }
  }

  const selectedKey = ref<string | null>(null)
  const selected = computed(() => list.items.value.find((item) => resourceKey(item) === selectedKey.value))

  // a row that leaves the list (a new first page) leaves the selection too
  watch(list.items, () => {
    if (!selected.value) selectedKey.value = null
  })

  /** A tap on an item's box: at most one resource is selected. */
  function toggleSelected(item: ResourceItem): void {
    const key = resourceKey(item)
    selectedKey.value = selectedKey.value === key ? null : key
  }

  const evaluation = useEvaluation({ loginName, userId })

  function saveToDisk(): void {
    toast(SAVE_TO_DISK_TEXT)
  }

  function evaluateSelected(): void {
    if (selected.value) evaluation.toComment(selected.value.resId)
  }

  function start(): void {
    void list.reload()
    filters.loadPickers()
  }

  return {
    loginName,
    userId,
    paramList,
    searchData,
    searchParamList,
    search,
    searchFetch,
    filters,
    list,
    selectedKey,
    selected,
    toggleSelected,
    evaluation,
    saveToDisk,
    evaluateSelected,
    start,
  }
}
