import { ref, shallowRef, type Ref } from 'vue'
import { api, type ServerAnswer } from '@/core/api'
import { isCode, isRecord, recordOf } from '@/core/http/read'
import { recordsOf } from '../records'
import { busy } from '@/core/ui/toast'
import { useLatest } from '@/core/composables/useLatest'
import type { Activity, Notice } from '../types'
import { LOADING_TEXT } from '../texts'

/** The answer's `data` when the call went through with `code` 1. */
function acceptedData<Data>(result: PromiseSettledResult<ServerAnswer<Data>>): Data | null | undefined {
  return result.status === 'fulfilled' && isCode(result.value) ? result.value.data : undefined
}

/** The introduction view (`activityDetail`): banner, time, introduction and the notices' first page. */
export function useActivityIntro(activityId: Ref<string>) {
  const activitieInfo = shallowRef<Activity>()
  const actNotices = shallowRef<Notice[]>([])
  /** true while the introduction is collapsed */
  const display = ref(true)
  /** false shows 暂无公告 */
  const displayShow = ref(true)
  const latest = useLatest()

  /** Asks for the activity and its notices behind the busy indicator; failures keep what was shown. */
  async function reload(): Promise<void> {
    const mine = latest.next()
    const id = activityId.value
    const closeBusy = busy(LOADING_TEXT)
    const [info, notices] = await Promise.allSettled([
      api['eledemeanor/getActivitieInfo']({ activityId: id }),
      api['eledemeanor/actNotice']({ activityId: id, pageNum: '1' }),
    ])
    closeBusy()
    if (!latest.isCurrent(mine)) return
    const activity = recordOf(acceptedData(info)).activity
    if (isRecord(activity)) activitieInfo.value = activity
    const noticeData = acceptedData(notices)
    if (noticeData !== undefined) {
      const list = recordsOf<Notice>(recordOf(noticeData).noticeList?.list)
      actNotices.value = list
      displayShow.value = list.length > 0
    }
  }

  /** Another activity: nothing of the last one stays on the screen. */
  function reset(): void {
    latest.drop()
    activitieInfo.value = undefined
    actNotices.value = []
    display.value = true
    displayShow.value = true
  }

  function change(): void {
    display.value = !display.value
  }

  return { activitieInfo, actNotices, display, displayShow, reload, reset, change }
}
