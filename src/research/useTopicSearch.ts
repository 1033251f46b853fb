import { ref } from 'vue'
import { api } from '@/core/api'
import { useDebouncedSearch } from '@/core/composables/useDebouncedSearch'
import { useTopicPages } from './useTopicPages'

/** The search panel: topics whose title holds the text, with paging of their own and no filter. */
export function useTopicSearch() {
  // the text of the search shown, which its later pages keep
  let searchTitle = ''
  const searchList = useTopicPages((currentPage) =>
    api['areastuding/getVideoList']({ currentPage, searchTitle }),
  )
  /** a search has been made since the text was last empty */
  const searched = ref(false)

  function searchHandler(text: string): void {
    searchTitle = text
    searched.value = true
    void searchList.reset()
  }

  function clearResults(): void {
    searched.value = false
    searchList.clear()
  }

  const search = useDebouncedSearch({
    keep: 'AreaStudingApp.search',
    onSearch: searchHandler,
    onClear: clearResults,
    onCancel: clearResults,
  })

  return {
    searchText: search.text,
    searchOpen: search.isOpen,
    searchList,
    searched,
    showSearchHandler: search.open,
    cancelSearch: search.cancel,
  }
}
