import { computed, reactive, ref, shallowRef } from 'vue'
import { api } from '@/core/api'
import { failureText, isCode, listOf, recordOf } from '@/core/http/read'
import { useDebouncedSearch } from '@/core/composables/useDebouncedSearch'
import { listFooterFlags } from '@/core/ui/LoadingState/loadingState'
import { readEntry } from './entryRules'
import type { DiskEntry } from './types'
import { useLatest } from '@/core/composables/useLatest'

const SEARCH_FAILED = '搜索失败'

/** The net disk's name search: one request per pause in typing, the results not paged. */
export function useDiskSearch() {
  const searchData = reactive({ showList: false, total: 1 })
  const results = shallowRef<DiskEntry[]>([])
  /** what the last search failed with, in place of the footer's wait; empty while one runs */
  const failure = ref('')
  // only the newest search (or the cancel after it) decides what shows
  const latest = useLatest()

  async function getDiskSearch(name: string): Promise<void> {
    const mine = latest.next()
    failure.value = ''
    try {
      const answer = await api['myresource/getDiskSearch']({ name })
      if (!latest.isCurrent(mine)) return
      // a refusal carries no list; a done answer without one found nothing
      if ((answer.data === undefined || answer.data === null) && !isCode(answer)) {
        failure.value = failureText(answer, SEARCH_FAILED)
        return
      }
      const data = recordOf(answer.data)
      searchData.showList = name !== ''
      searchData.total = Number(data.total) || 0
      results.value = listOf(data.fileList).map(readEntry)
    } catch (failed) {
      // the earlier results stay
      if (latest.isCurrent(mine)) failure.value = failureText(failed, SEARCH_FAILED)
    }
  }

  const search = useDebouncedSearch({
    keep: 'MyResource.search',
    onSearch: (text) => void getDiskSearch(text),
    onClear: () => {
      searchData.showList = false
    },
    onCancel: () => {
      latest.drop()
      failure.value = ''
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
    failure,
    /** asks the failed search again; nothing while one runs */
    retry() {
      if (failure.value !== '' && search.text.value !== '') void getDiskSearch(search.text.value)
    },
    ...search,
  }
}
