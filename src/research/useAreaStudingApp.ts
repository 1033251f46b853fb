import { useRouter } from 'vue-router'
import { api } from '@/core/api'
import { startsOver, useKeptScreen } from '@/core/composables/useKeptScreen'
import type { TopicItem } from './types'
import { useTopicFilter } from './useTopicFilter'
import { useTopicPages } from './useTopicPages'
import { useTopicSearch } from './useTopicSearch'

/** The topic list with its filter bar and search panel. */
export function useAreaStudingApp() {
  const router = useRouter()
  // the first page goes without a filter; every later request names the one in force
  let filtered = false
  const videoList = useTopicPages((currentPage) => {
    const params = filtered
      ? {
          currentPage,
          currentPhase: filter.confirmed.value.phase,
          currentSubject: filter.confirmed.value.subject,
        }
      : { currentPage }
    filtered = true
    return api['areastuding/getVideoList'](params)
  })
  const filter = useTopicFilter(videoList)
  const search = useTopicSearch()

  function openTopic(topic: TopicItem): void {
    void router.push({ name: 'AreaStudingAppDetail', query: { topicId: String(topic.id) } })
  }

  function showSearchHandler(): void {
    filter.onCancel()
    search.showSearchHandler()
  }

  /** Page 1 without a filter, and the picker's entries. */
  function firstLoad(): void {
    filtered = false
    filter.loadPickerValues()
    void videoList.reset()
  }

  // back from a topic the list stays as it was: its filter, its pages and its place
  useKeptScreen('AreaStudingApp', {
    shown(from) {
      if (!startsOver(from)) return
      // opened again from the app grid: what the last visit set goes
      if (from !== null) {
        filter.reset()
        search.cancelSearch()
      }
      firstLoad()
    },
  })

  return { ...filter, ...search, videoList, openTopic, showSearchHandler }
}
