/*
 * Holds the state of the exam dashboard and fills it for a district or a single school.
 * `useCountsDashboard` calls `init` with a context, which is kept so that later taps on a tab or
 * in the picker can load with the same row and parameters. In the district view the knowledge
 * points load on their own, while the scores wait for the exam list, whose first entry names the
 * exam. Loads go through the context's `latest`, each kind under its own key, and their callbacks
 * write the refs.
 */
import { ref, shallowRef } from 'vue'
import type { ChartRow } from '@/core/charts/types'
import { isRecord, listOf, recordOf } from '@/core/http/read'
import type { DashboardRow } from '../dashboardConfig'
import { OPENING_TAB, pointsParams, SUBJECT_CHART, termOf } from '../examCalls'
import {
  EMPTY_TEXT,
  LOADING_TEXT,
  loadChart,
  loadExamList,
  loadExamPoints,
  loadExamScoreRank,
  TIMEOUT_TEXT,
} from '../loaders'
import type { Exam, KnowledgePoint, KnowledgeTab, RankingRow } from '../types'
import { useCountsDashboard } from '../useCountsDashboard'
import type { DashboardContext } from '../useDashboard'
import { examScoreRows, examSummary, type ExamSummary } from '../valueRules'

/**
 * Keeps only entries with a usable id, since the id is what the score request needs. `[{ examName:
 * '无编号' }, 'x']` gives an empty list; an exam without a name stays, with an empty one.
 */
function readExams(list: unknown[]): Exam[] {
  return list.filter(isRecord).flatMap((exam) => {
    const id = exam.examId
    if (typeof id !== 'string' && typeof id !== 'number') return []
    return [{ examId: id, examName: String(exam.examName ?? '') }]
  })
}

/**
 * The exam dashboard. District view: tiles, the schools' question bank ranking, the knowledge
 * points by tab, and the results of one chosen exam. School view: tiles, the exam trend and the
 * mastery by subject.
 */
export function useLearnExam() {
  // Empty until the first knowledge points are delivered; afterwards the tab whose rows are in the
  // table.
  const is_selected = ref<KnowledgeTab | ''>('')
  const examPointTbody = shallowRef<KnowledgePoint[]>([])
  const examNameList = shallowRef<Exam[]>([])
  const examId = ref<string | number>('')
  const examInfo = shallowRef<ExamSummary>()
  const examScoreList = shallowRef<RankingRow[]>([])
  // the score table's own status: "数据加载中..." only while an exam's results are on their way,
  // "请求超时" under the rows kept from before when they did not come
  const examStatus = ref(LOADING_TEXT)
  const showExamList = ref(false)
  const chartData = shallowRef<ChartRow[]>([])
  const examPointChartData = shallowRef<ChartRow[]>([])
  // Set once the trend load has delivered, failed or not, and not reset by a later one.
  const chartsLoaded = ref(false)

  let context: DashboardContext | undefined

  function loadPoints(tab: KnowledgeTab): void {
    if (!context) return
    context.latest('points', loadExamPoints(context.row, pointsParams(context.params, tab)), (rows) => {
      // Tab and rows change together on delivery, so the marked tab fits the rows below it. A
      // failed load delivers an empty list and still passes here.
      is_selected.value = tab
      examPointTbody.value = rows.filter(isRecord)
    })
  }

  function loadScores(id: string | number): void {
    if (!context) return
    examStatus.value = LOADING_TEXT
    context.latest(
      'scores',
      loadExamScoreRank(context.row, { ...termOf(context.params), examId: id }),
      (data) => {
        // Undefined means the call failed. Summary and rows stay as they were and only the status
        // changes.
        if (data === undefined) {
          examStatus.value = TIMEOUT_TEXT
          return
        }
        examInfo.value = examSummary(data)
        examScoreList.value = examScoreRows(data)
        examStatus.value = EMPTY_TEXT
      },
    )
  }

  function initDistrict(): void {
    if (!context) return
    // A tab chosen earlier survives a change of year or term; the empty start value falls back to
    // the opening tab.
    loadPoints(is_selected.value || OPENING_TAB)
    context.latest('exams', loadExamList(context.row, termOf(context.params)), (list) => {
      examNameList.value = readExams(list)
      const [first] = examNameList.value
      // Without an exam, also after a failed list, everything from the previous term is cleared;
      // otherwise its scores would stand under the new one.
      if (!first) {
        examId.value = ''
        examInfo.value = undefined
        examScoreList.value = []
        examStatus.value = EMPTY_TEXT
        return
      }
      examId.value = first.examId
      loadScores(first.examId)
    })
  }

  function initSchool(row: DashboardRow): void {
    if (!context) return
    const { params, latest } = context
    latest('trend', loadChart(row, params), (data) => {
      chartData.value = listOf<unknown>(data).filter(isRecord)
      chartsLoaded.value = true
    })
    // a failed load (no record) leaves the subject chart as it was
    latest('subjects', loadChart(row, params, SUBJECT_CHART), (data) => {
      if (!isRecord(data)) return
      examPointChartData.value = listOf<unknown>(recordOf(data.messageData).data).filter(isRecord)
    })
  }

  const board = useCountsDashboard('learnexam', {
    init(started) {
      // Must be set before either branch, because the loaders return without doing anything while
      // it is undefined.
      context = started
      if (started.row.role === 'district') initDistrict()
      else initSchool(started.row)
    },
  })

  /** Opens the exam picker on the chosen exam. */
  function openExamList(): void {
    if (examNameList.value.length > 0) showExamList.value = true
  }

  // The id is taken over at once, before its scores arrive, and an unchanged id loads again.
  function confirmExam(id: string | number): void {
    showExamList.value = false
    examId.value = id
    loadScores(id)
  }

  return {
    ...board,
    is_selected,
    examPointTbody,
    examNameList,
    examId,
    examInfo,
    examScoreList,
    examStatus,
    showExamList,
    chartData,
    examPointChartData,
    chartsLoaded,
    loadPoints,
    openExamList,
    confirmExam,
  }
}
