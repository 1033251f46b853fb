import { computed, onMounted, ref, shallowRef } from 'vue'
import { useRoute } from 'vue-router'
import { api } from '@/core/api'
import { readRun } from '@/core/session'
import { failureText, isCode, isRecord, listOf } from '@/core/http/read'
import { toast } from '@/core/ui/toast'
import { decodeEntities } from './entities'
import { newsTypeName } from './newsTypes'
import type { Attachment, NewsDetail } from './types'

/** 'loading' until a `code` 1 answer, then 'shown' or, without a record, 'none'. */
export type DetailState = 'loading' | 'shown' | 'none'

function attachmentsOf(detail: Partial<NewsDetail> | null): Attachment[] {
  return listOf<Partial<Attachment>>(detail?.attaches).flatMap((item) =>
    item && typeof item.name === 'string' && typeof item.url === 'string'
      ? [{ name: item.name, url: item.url }]
      : [],
  )
}

/** One news item: its title, tag, age, body and attachments. */
export function useKsNewsDetail() {
  const route = useRoute()
  const newsId = String(route.params.newsId ?? '')
  const typeId = String(route.params.typeId ?? '')
  const ksName = readRun<unknown>('ksName')
  const headTitle = newsTypeName(typeId)
  const tag = typeof ksName === 'string' ? ksName : ''

  const state = ref<DetailState>('loading')
  const detail = shallowRef<Partial<NewsDetail> | null>(null)

  const body = computed(() => {
    const content = detail.value?.news_content
    return typeof content === 'string' ? decodeEntities(content) : ''
  })
  const attaches = computed(() => attachmentsOf(detail.value))

  async function getNewsDetail(): Promise<void> {
    try {
      const answer = await api['news/getNewsDetail']({ newsType: typeId, newsId })
      if (!isCode(answer)) return
      detail.value = isRecord(answer.data) ? (answer.data as Partial<NewsDetail>) : null
      state.value = detail.value ? 'shown' : 'none'
    } catch (failure) {
      toast(failureText(failure))
    }
  }

  onMounted(() => void getNewsDetail())

  return { headTitle, tag, state, detail, body, attaches }
}
