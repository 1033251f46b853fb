import { computed, onMounted, ref, shallowRef, watch, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import type { ParamRecord } from '@/core/api'
import { useScreenRoute } from '@/core/router'
import { root } from '@/core/session'
import { selectRoleConfig, type DashboardRow } from './dashboardConfig'
import { LOADING_TEXT, loadRanking, type DashboardParams } from './loaders'
import { rankingRowsOf } from './rankingRules'
import { dashboardParams, queryText } from './requestParams'
import type { DashboardName, RankingData, RankingRow } from './types'

/** The school a drill-down shows: `school` and `name` of the route's query. */
export interface DrilledSchool {
  id: string
  name: string
}

export interface DashboardContext {
  row: DashboardRow
  params: DashboardParams
  /**
   * Stores what a load of `block` delivers, unless the route has changed since it started or a newer
   * load of the same block was started: a late answer never overwrites newer figures.
   */
  latest<T>(block: string, load: Promise<T>, store: (value: T) => void): void
  /** Loads the ranking with the common parameters and `extra`, into the ranking rows. */
  loadRankingRows(extra?: ParamRecord): void
}

export interface UseDashboardOptions {
  /** starts the dashboard's loads; runs when it is shown and again after every route change */
  init: (context: DashboardContext) => void
  /** the rows a ranking answer shows @default its list, or its `teacherList` */
  rankingRows?: (data: RankingData) => RankingRow[]
}

export interface UseDashboardReturn {
  roleConfig: ShallowRef<DashboardRow | undefined>
  loadingStatus: Ref<string>
  rankingTbody: ShallowRef<RankingRow[]>
  params: ComputedRef<DashboardParams>
  /** the school of a drill-down, or null at the user's own level */
  drilled: ComputedRef<DrilledSchool | null>
  /** Sets the table's status and loads the ranking again with `extra` (a grade, say). */
  reloadRanking(extra: ParamRecord, status?: string): void
  /** as the context's: for loads a dashboard starts by itself (a tab, a picker) */
  latest: DashboardContext['latest']
}

/**
 * The life of every dashboard: select the configuration row, run `init`, and on every route change
 * (a new year, term or type, a drill-down into a school or back) empty the ranking, select the row
 * again and run `init` again. Tiles and charts keep their content until new figures arrive.
 */
export function useDashboard<Name extends DashboardName>(
  name: Name,
  options: UseDashboardOptions,
): UseDashboardReturn {
  const shown = useScreenRoute(name)
  const select = () => selectRoleConfig(name, shown.value.query, root.userInfo?.power)
  const roleConfig = shallowRef(select())
  const loadingStatus = ref(LOADING_TEXT)
  const rankingTbody = shallowRef<RankingRow[]>([])
  const params = computed(() => dashboardParams(shown.value.params, shown.value.query))
  const drilled = computed(() => {
    const query = shown.value.query
    const id = queryText(query, 'school')
    return id === '' ? null : { id, name: queryText(query, 'name') }
  })
  const readRows = options.rankingRows ?? rankingRowsOf

  let routeTurn = 0
  const blockTurns = new Map<string, number>()

  function latest<T>(block: string, load: Promise<T>, store: (value: T) => void): void {
    const turn = (blockTurns.get(block) ?? 0) + 1
    blockTurns.set(block, turn)
    const route = routeTurn
    void load.then((value) => {
      if (route === routeTurn && blockTurns.get(block) === turn) store(value)
    })
  }

  function loadRankingRows(extra: ParamRecord = {}): void {
    const row = roleConfig.value
    if (!row) return
    latest('ranking', loadRanking(row, { ...params.value, ...extra }), (load) => {
      if (load.status) loadingStatus.value = load.status
      if (load.data) rankingTbody.value = readRows(load.data)
    })
  }

  function run(): void {
    const row = roleConfig.value
    if (row) options.init({ row, params: params.value, latest, loadRankingRows })
  }

  watch(shown, () => {
    routeTurn++
    loadingStatus.value = LOADING_TEXT
    rankingTbody.value = []
    roleConfig.value = select()
    run()
  })

  onMounted(run)

  return {
    roleConfig,
    loadingStatus,
    rankingTbody,
    params,
    drilled,
    latest,
    reloadRanking(extra, status = LOADING_TEXT) {
      loadingStatus.value = status
      loadRankingRows(extra)
    },
  }
}
