import { computed, ref, shallowRef, watch } from 'vue'
import { useRouter } from 'vue-router'
import { api } from '@/core/api'
import { afterNextPaint } from '@/core/idle'
import { usePagedList } from '@/core/composables/usePagedList'
import { failureText, isCode, isRecord } from '@/core/http/read'
import { busy, toast } from '@/core/ui/toast'
import { startsOver, useKeptScreen } from '@/core/composables/useKeptScreen'
import type { Activity, ActivityListData } from '../types'
import { recordsOf } from '../records'
import { FIRST_TAB, activityListParams, type ActivityTabId } from './statusList'
import { LOADING_TEXT } from '../texts'

export const activityKey = (activity: Activity): string => String(activity.activityId)

/** The activity list: three tabs of activities by status, paged as the user scrolls. */
export function useEleDemeanor() {
  const router = useRouter()
  const active = ref<ActivityTabId>(FIRST_TAB)
  let closeBusy: (() => void) | undefined

  function stopBusy(): void {
    closeBusy?.()
    closeBusy = undefined
  }

  const list = usePagedList<Activity, ActivityListData>({
    fetch: (page) => api['eledemeanor/activityList'](activityListParams(page, active.value)),
    items: (data) => recordsOf<Activity>(data?.activity?.list),
    paging: (data) => data?.activity,
    endBy: 'hasNextPage',
    accept: (answer) => isCode(answer) && isRecord(answer.data),
    onFailure: (failure) => {
      stopBusy()
      toast(failureText(failure))
    },
    key: activityKey,
  })

  /** `displayList`: the activities whose introduction is expanded; every new page collapses them. */
  const expanded = shallowRef<ReadonlySet<string>>(new Set())
  watch(list.items, () => {
    expanded.value = new Set()
  })

  async function current(tab: ActivityTabId): Promise<void> {
    active.value = tab
    stopBusy()
    closeBusy = busy(LOADING_TEXT)
    await list.reset()
    stopBusy()
  }

  /**
   * A tap on a tab: the tapped tab is marked in the next frame, over the list still shown; the list
   * is emptied and asked again after that frame, which would otherwise wait for its rows to go.
   */
  function selectTab(tab: ActivityTabId): void {
    active.value = tab
    afterNextPaint(() => void current(tab))
  }

  function tabShowIntro(activity: Activity): void {
    const next = new Set(expanded.value)
    const key = activityKey(activity)
    if (!next.delete(key)) next.add(key)
    expanded.value = next
  }

  function getActivityUrl(activity: Activity): void {
    void router.push({
      name: 'EleDemeanorDetail',
      params: { activityId: activityKey(activity), status: String(activity.status ?? '') },
    })
  }

  useKeptScreen('EleDemeanor', {
    shown(from) {
      if (!startsOver(from)) return
      // shown again, it starts over like a tap on 全部: its first frame need not wait for the old rows to go
      if (from === null) void current(FIRST_TAB)
      else selectTab(FIRST_TAB)
    },
  })

  return {
    active,
    list,
    activityList: list.items,
    nodata: computed(() => list.status.value === 'empty'),
    isExpanded: (activity: Activity) => expanded.value.has(activityKey(activity)),
    current,
    selectTab,
    tabShowIntro,
    getActivityUrl,
  }
}
