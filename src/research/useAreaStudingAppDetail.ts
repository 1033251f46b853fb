import { computed, onMounted, ref, shallowRef, watch } from 'vue'
import { useRouter, type LocationQuery } from 'vue-router'
import { api, type ParamRecord } from '@/core/api'
import { failureText, isRecord, recordOf, recordsOf } from '@/core/http/read'
import { paramText, useScreenRoute } from '@/core/router'
import { toast } from '@/core/ui/toast'
import { hasEnded, topicState } from './topicStatus'
import type { ParticipationEntry, VideoDetailData } from './types'
import { useLatest } from '@/core/composables/useLatest'

export type DetailState = 'loading' | 'ready' | 'failed'

/** The route's whole query as the call's parameters (a repeated key sends its first value). */
function queryParams(query: LocationQuery): ParamRecord {
  return Object.fromEntries(Object.entries(query).map(([name, value]) => [name, paramText(value)]))
}

/** One topic: what it is about, and either its state button or who took part. */
export function useAreaStudingAppDetail() {
  const router = useRouter()
  const shown = useScreenRoute('AreaStudingAppDetail')

  const state = ref<DetailState>('loading')
  const info = shallowRef<Partial<VideoDetailData>>({})
  const statisticsVos = computed(() => recordsOf<ParticipationEntry>(info.value.statisticsVos))
  const topic = computed(() => recordOf(info.value.topic))
  /** no participation entries: the state button shows in place of the table */
  const isCreater = computed(() => statisticsVos.value.length === 0)
  const status = computed(() => topicState(info.value.topicStatus))
  const showsParticipation = computed(() => !isCreater.value && hasEnded(info.value.topicStatus))

  const latest = useLatest()
  async function getVideoDetail(): Promise<void> {
    const mine = latest.next()
    state.value = 'loading'
    try {
      const answer = await api['areastuding/getVideoDetail'](queryParams(shown.value.query))
      if (!latest.isCurrent(mine)) return
      // the platform's code is not what tells: an answer is taken when it holds a topic
      if (isRecord(answer.data) && isRecord(answer.data.topic)) {
        info.value = answer.data
        state.value = 'ready'
        return
      }
      toast(failureText(answer, '加载失败'))
    } catch (failure) {
      if (!latest.isCurrent(mine)) return
      toast(failureText(failure, '加载失败'))
    }
    state.value = 'failed'
  }

  function joinLive(): void {
    if (!status.value.running) return
    void router.push({ name: 'AreaStudingAppVideo', query: { url: String(info.value.liveUrl ?? '') } })
  }

  watch(
    () => shown.value.query.topicId,
    () => void getVideoDetail(),
  )
  onMounted(() => void getVideoDetail())

  return {
    state,
    info,
    statisticsVos,
    topic,
    isCreater,
    status,
    showsParticipation,
    getVideoDetail,
    joinLive,
  }
}
