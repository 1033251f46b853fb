import { computed, reactive, shallowRef } from 'vue'
import { api } from '@/core/api'
import { listOf, recordOf } from '@/core/http/read'
import { useDebouncedSearch } from '@/core/composables/useDebouncedSearch'
import { listFooterFlags } from '@/core/ui/LoadingState/loadingState'
import { readEntry } from './entryRules'
import type { DiskEntry, DiskListData } from './types'

/** The net disk's name search: one request per pause in typing, the results not paged. */
export function useDiskSearch() {
  const searchData = reactive({ showList: false, total: 1 })
  const results = shallowRef<DiskEntry[]>([])
  // only the newest search (or the cancel after it) decides what shows
  let ticket = 0

  async function getDiskSearch(name: string): Promise<void> {
    const mine = ++ticket
    try {
      const answer = await api['myresource/getDiskSearch']({ name })
      if (mine !== ticket || answer.data === undefined || answer.data === null) return
      const data = recordOf<DiskListData>(answer.data)
      searchData.showList = name !== ''
      searchData.total = Number(data.total) || 0
      results.value = listOf(data.fileList).map(readEntry)
    } catch {
      // a failed search shows nothing: the earlier results stay
    }
  }

  const search = useDebouncedSearch({
    onSearch: (text) => void getDiskSearch(text),
    onClear: () => {
      searchData.showList = false
    },
    onCancel: () => {
      ticket++
      results.value = []
      searchData.showList = false
      searchData.total = 1
    },
  })

  const footer = computed(() =>
    listFooterFlags({ length: results.value.length, total: searchData.total, shownAbove: 6 }),
  )

  return {
    searchData,
    results,
    /** the results and the line above them */
    showResults: computed(() => searchData.showList && results.value.length > 0),
    /** the footer under the results, while there is a text */
    showFooter: computed(() => search.text.value !== '' && footer.value.showLoadingState),
    footer,
    ...search,
  }
}
