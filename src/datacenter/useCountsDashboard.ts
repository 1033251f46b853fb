import { computed, shallowRef } from 'vue'
import type { ParamRecord } from '@/core/api'
import { showsRanking, type DashboardRow } from './dashboardConfig'
import { loadCounts } from './loaders'
import type { DashboardName, FigureRecord, RankingData, RankingRow } from './types'
import { useDashboard, type DashboardContext } from './useDashboard'

export interface UseCountsDashboardOptions {
  /** the tiles' figures as shown @default as delivered */
  countsOf?: (counts: FigureRecord) => FigureRecord
  /** the ranking's rows as shown @default its list, or its `teacherList` */
  rankingRows?: (data: RankingData) => RankingRow[]
  /** what the ranking is asked for besides the common parameters and the row's fixed ones */
  rankingParams?: (row: DashboardRow) => ParamRecord
  /** further loads of the dashboard, started with the tiles and the ranking */
  init?: (context: DashboardContext) => void
}

/** A dashboard of tiles over a ranking (and maybe more): both loaded together on every route. */
export function useCountsDashboard(name: DashboardName, options: UseCountsDashboardOptions = {}) {
  const counts = shallowRef<FigureRecord>({})
  const board = useDashboard(name, {
    rankingRows: options.rankingRows,
    init(context) {
      const { row, params, latest, loadRankingRows } = context
      latest('counts', loadCounts(row, params), (value) => {
        if (value) counts.value = options.countsOf ? options.countsOf(value) : value
      })
      if (showsRanking(row)) loadRankingRows({ ...row.rankingFixed, ...options.rankingParams?.(row) })
      options.init?.(context)
    },
  })
  /** what the tiles-and-ranking layout shows, bound to it as a whole */
  const boardProps = computed(() => ({
    roleConfig: board.roleConfig.value,
    counts: counts.value,
    rankingTbody: board.rankingTbody.value,
    loadingStatus: board.loadingStatus.value,
  }))
  return { ...board, counts, boardProps }
}
