import { ref, shallowReactive } from 'vue'
import type { RouteParamsGeneric } from 'vue-router'
import { api, type ApiKey } from '@/core/api'
import { useDebouncedSearch } from '@/core/composables/useDebouncedSearch'
import { failureText, isCode } from '@/core/http/read'
import { paramText } from '@/core/router'
import { toast } from '@/core/ui/toast'
import { searchResults } from '../rankingRules'
import type { RankingRow } from '../types'

export interface UseRankingSearchOptions {
  /** the address searched; no search without one */
  api: () => ApiKey | undefined
  examId: () => string | number
  /** the dashboard route's parameters: its school year and term */
  params: () => RouteParamsGeneric
  /** the key the typed text is kept under across an ended session: one per dashboard */
  keep: string
}

/**
 * The ranking list's name search: 1000 ms after the typing stops, the district's figures whose name
 * holds the text. Only the newest search shows its results; a failed one leaves the panel as it was.
 */
export function useRankingSearch(options: UseRankingSearchOptions) {
  const searchData = shallowReactive({ showList: false, data: [] as RankingRow[] })
  const total = ref(0)
  let asked = 0

  async function find(text: string): Promise<void> {
    const key = options.api()
    if (!key) return
    const params = options.params()
    const turn = ++asked
    try {
      const answer = await api[key]({
        role: 'district',
        schoolYear: paramText(params.year),
        schoolTerm: Number(paramText(params.term)),
        schoolName: text,
        examId: options.examId(),
      })
      if (turn !== asked) return
      if (!isCode(answer)) {
        toast(failureText(answer, '搜索失败'))
        return
      }
      const found = searchResults(answer.data)
      searchData.data = found
      total.value = found.length
      searchData.showList = true
    } catch (failure) {
      if (turn === asked) toast(failureText(failure, '搜索失败'))
    }
  }

  const search = useDebouncedSearch({
    keep: options.keep,
    onSearch: (text) => void find(text),
    onCancel: () => {
      asked++
      searchData.showList = false
      searchData.data = []
      total.value = 0
    },
  })

  return {
    searchData,
    total,
    /** the typed text */
    searchTxt: search.text,
    /** the panel is shown */
    searchVisible: search.isOpen,
    openSearch: search.open,
    /** 取消, and the reset before a drill-down: empty text, panel closed, no results */
    cancelSearch: search.cancel,
  }
}
