/*
 * Loads the news item named by the route, when mounted and again when its id or type changes.
 * Every load first clears `detail`, from which the body and the attachments are computed, so
 * nothing of the previous item stays on screen while the next one is awaited. Failures appear as a
 * toast.
 */
import { computed, onMounted, ref, shallowRef, watch } from 'vue'
import { api } from '@/core/api'
import { useScreenRoute } from '@/core/router'
import { readRun } from '@/core/session'
import { failureText, isCode, isRecord, listOf } from '@/core/http/read'
import { toast } from '@/core/ui/toast'
import { decodeEntities } from './entities'
import { newsTypeName } from './newsTypes'
import type { Attachment, NewsDetail } from './types'

/** 'loading' until a `code` 1 answer, then 'shown' or, without a record, 'none'. */
export type DetailState = 'loading' | 'shown' | 'none'

/**
 * Keeps only entries whose name and url are both strings, so the screen can use the two without
 * checking them.
 */
function attachmentsOf(detail: Partial<NewsDetail> | null): Attachment[] {
  return listOf<Partial<Attachment>>(detail?.attaches).flatMap((item) =>
    item && typeof item.name === 'string' && typeof item.url === 'string'
      ? [{ name: item.name, url: item.url }]
      : [],
  )
}

/** One news item: its title, tag, age, body and attachments. */
export function useKsNewsDetail() {
  const shown = useScreenRoute('KsNewsDetail')
  const newsId = computed(() => shown.value.params.newsId)
  const typeId = computed(() => shown.value.params.typeId)
  const headTitle = computed(() => newsTypeName(typeId.value))
  // Read once at setup, so it stays the same when the route moves on to another item.
  const tag = readRun('ksName') ?? ''

  const state = ref<DetailState>('loading')
  const detail = shallowRef<Partial<NewsDetail> | null>(null)

  const body = computed(() => {
    const content = detail.value?.news_content
    return typeof content === 'string' ? decodeEntities(content) : ''
  })
  const attaches = computed(() => attachmentsOf(detail.value))

  // only the answer for the item shown counts: another one may have been opened meanwhile
  let request = 0

  async function getNewsDetail(): Promise<void> {
    // If item 88 takes number 1 and the user moves to 89, `request` becomes 2, and the late answer
    // for 88 no longer matches.
    const mine = ++request
    state.value = 'loading'
    detail.value = null
    try {
      const answer = await api['news/getNewsDetail']({ newsType: typeId.value, newsId: newsId.value })
      if (mine !== request || !isCode(answer)) return
      detail.value = isRecord(answer.data) ? (answer.data as Partial<NewsDetail>) : null
      state.value = detail.value ? 'shown' : 'none'
    } catch (failure) {
      if (mine === request) toast(failureText(failure))
    }
  }

  onMounted(() => void getNewsDetail())
  // The screen instance is kept when only the parameters change, so the mount hook does not run
  // again for the next item.
  watch([newsId, typeId], () => void getNewsDetail())

  return { headTitle, tag, state, detail, body, attaches }
}
