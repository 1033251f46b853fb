import { onMounted } from 'vue'
import { useRouter } from 'vue-router'
import { api } from '@/core/api'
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

  onMounted(() => {
    filter.loadPickerValues()
    void videoList.reload()
  })

  return { ...filter, ...search, videoList, openTopic, showSearchHandler }
}
