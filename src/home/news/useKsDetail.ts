import { computed, onMounted, ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { api } from '@/core/api'
import { usePagedList } from '@/core/composables/usePagedList'
import type { SheetChoice } from '@/core/ui/headerSpecialOptions'
import { tenByTotal } from './listRules'
import { newsTypeName } from './newsTypes'
import type { KsNewsItem, NewsListData } from './types'

/** One department's news of one type, ten a page, the type chosen from the title. */
export function useKsDetail() {
  const route = useRoute()
  const router = useRouter()
  const ks_id = ref(String(route.params.ksId ?? ''))
  const typeId = ref(String(route.params.typeId ?? ''))
  const headTitle = ref(newsTypeName(typeId.value))

  const list = usePagedList<KsNewsItem, NewsListData>({
    fetch: (page, pageSize) =>
      api['home/newsList']({ typeId: typeId.value, ksId: ks_id.value, page, pageSize }),
    items: (data) => data?.newsAndNoticeList,
    ...tenByTotal,
  })

  const emptyText = computed(() => `暂无${headTitle.value}`)

  function getKsList(): Promise<void> {
    return list.reload()
  }

  function sheetItem(choice: SheetChoice): void {
    headTitle.value = choice.name
    typeId.value = choice.id
    void getKsList()
  }

  function openNews(item: KsNewsItem): void {
    void router.push({
      name: 'KsNewsDetail',
      params: { newsId: String(item.news_id ?? ''), typeId: String(item.type_id ?? ''), ksId: ks_id.value },
    })
  }

  onMounted(() => void getKsList())

  return {
    ks_id,
    typeId,
    headTitle,
    ...list,
    ksList: list.items,
    allLoaded: list.finished,
    emptyText,
    getKsList,
    sheetItem,
    openNews,
  }
}
