import { ref, shallowRef, watch } from 'vue'
import { api } from '@/core/api'
import type { ChartRow } from '@/core/charts/types'
import { toast } from '@/core/ui/toast'
import { isRecord, quietly, recordsOf } from '@/core/http/read'
import { initialCounts } from './countTiles'
import { currentTermCode, defaultTeachingTime } from './teachingTime'
import type { ActivityPeriod, ResourceCounts } from './types'
import type { TeachingTime } from '@/core/teachingTime/teachingTime'

export const CHART_FAILED_TEXT = '图表数据获取失败！请重试'

/** The home page's statistics for district administrators: resource counts and user activity. */
export function useMChart(date: () => TeachingTime) {
  const counts = shallowRef<ResourceCounts>(initialCounts)
  const is_selected = ref<ActivityPeriod>('day')
  const chart_datas = shallowRef<ChartRow[]>([])
  // only the newest chart request may replace the rows
  let chartRequest = 0

  function termParams() {
    const entry = date()
    return { role: 'district', schoolYear: entry.schoolYear, schoolTerm: currentTermCode(entry) }
  }

  async function getCounts(): Promise<void> {
    const answer = await api['datacenter/areaTeachRes'](termParams())
    if (isRecord(answer.data)) counts.value = answer.data
  }

  async function changeChart(period: ActivityPeriod): Promise<void> {
    is_selected.value = period
    const request = ++chartRequest
    try {
      const answer = await api['datacenter/areaChartActive']({
        ...termParams(),
        type: period,
        limit: 10,
      })
      if (request === chartRequest) chart_datas.value = recordsOf<ChartRow>(answer.data)
    } catch {
      toast(CHART_FAILED_TEXT)
    }
  }

  function load(): void {
    quietly(getCounts())
    void changeChart('day')
  }

  // nothing loads until the page hands over the platform's teaching time, which may have come
  // before the block did
  watch(date, load)
  if (date() !== defaultTeachingTime) load()

  return { counts, is_selected, chart_datas, changeChart }
}
