import { watch } from 'vue'
import type { ServerAnswer } from '@/core/http'
import { isRecord } from '@/core/http/read'
import { usePagedList, type UsePagedListReturn } from '@/core/composables/usePagedList'
import { toast } from '@/core/ui/toast'
import type { TopicItem, VideoListData } from './types'

export type TopicPages = UsePagedListReturn<TopicItem, VideoListData>

// The platform's code is not what tells: an answer is taken when it carries a page of topics.
function carriesPage(answer: ServerAnswer<VideoListData>): boolean {
  return isRecord(answer.data) && isRecord(answer.data.pageList)
}

/**
 * Topics page by page until `totalPages` (an empty page ends it too). A failed page says why once,
 * refused or lost alike, and leaves the list as it was with paging stopped until a reload.
 */
export function useTopicPages(fetch: (page: number) => Promise<ServerAnswer<VideoListData>>): TopicPages {
  const list = usePagedList<TopicItem, VideoListData>({
    fetch: (page) => fetch(page),
    items: (data) => data?.pageList?.datalist,
    paging: (data) => data?.pageList,
    endBy: 'totalPages',
    accept: carriesPage,
    onFailure: () => {},
  })
  watch(list.status, (status) => {
    if (status === 'error') toast(list.errorText.value || '加载失败')
  })
  return list
}
