/*
 * Feeds the department screen from its address: the department and the type are read from the
 * route parameters and passed to the shared paged feed, whose parts are handed on under the names
 * this screen uses. Opening an item navigates to its detail, with the type taken from the item and
 * the department from the address.
 */
import { computed } from 'vue'
import { useRouter } from 'vue-router'
import { api } from '@/core/api'
import { useScreenRoute } from '@/core/router'
import { newsTypeName } from './newsTypes'
import type { KsNewsItem, NewsListData } from './types'
import { useTypedFeed } from './useTypedFeed'

/** One department's news of one type, ten a page, the type chosen from the title. */
export function useKsDetail() {
  const router = useRouter()
  const shown = useScreenRoute('KsDetail')
  const ks_id = computed(() => shown.value.params.ksId)
  const typeId = computed(() => shown.value.params.typeId)
  const headTitle = computed(() => newsTypeName(typeId.value))

  const feed = useTypedFeed<KsNewsItem, NewsListData>({
    type: typeId,
    typeParam: 'typeId',
    headTitle,
    // The feed watches the type by itself; this makes a change of the department alone reload the
    // list too.
    source: () => ks_id.value,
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
    ksList: feed.list.items,
    allLoaded: computed(() => feed.list.status.value === 'finished'),
    getKsList: feed.loadList,
    openNews,
  }
}
