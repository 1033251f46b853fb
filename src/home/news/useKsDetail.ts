import { ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { api } from '@/core/api'
import { newsTypeName } from './newsTypes'
import type { KsNewsItem, NewsListData } from './types'
import { useTypedFeed } from './useTypedFeed'

/** One department's news of one type, ten a page, the type chosen from the title. */
export function useKsDetail() {
  const route = useRoute()
  const router = useRouter()
  const ks_id = ref(String(route.params.ksId ?? ''))
  const typeId = ref(String(route.params.typeId ?? ''))
  const headTitle = ref(newsTypeName(typeId.value))

  const feed = useTypedFeed<KsNewsItem, NewsListData>({
    type: typeId,
    headTitle,
    fetch: (page, pageSize) =>
      api['home/newsList']({ typeId: typeId.value, ksId: ks_id.value, page, pageSize }),
    items: (data) => data?.newsAndNoticeList,
  })

  function openNews(item: KsNewsItem): void {
    void router.push({
      name: 'KsNewsDetail',
      params: { newsId: String(item.news_id ?? ''), typeId: String(item.type_id ?? ''), ksId: ks_id.value },
    })
  }

  return {
    ks_id,
    typeId,
    headTitle,
    ...feed,
    ksList: feed.items,
    allLoaded: feed.finished,
    getKsList: feed.loadList,
    openNews,
  }
}
