/*
 * Runs the activity detail screen: it takes the activity's id and status from the route, keeps one
 * request record per works list, and fills the columns of the two filter pickers. Data goes in a
 * circle: a filter reports to `searchParam`, which writes into a request record, and the list
 * watching that record empties itself and asks again if its tab is selected. `getCondition`
 * decides whether the user gets the expert tab. Arriving from the activity list or at another
 * activity resets this state, while coming back from a work keeps it and only refreshes what is
 * shown.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { useRouter } from 'vue-router'
import { api, type ServerAnswer } from '@/core/api'
import { isCode, isRecord, recordOf } from '@/core/http/read'
import { useScreenRoute } from '@/core/router'
import { root } from '@/core/session'
import { useKeptScreen } from '@/core/composables/useKeptScreen'
import { recordsOf } from '../records'
import type { Category, Condition, Notice, ReviewSearchData, Work, WorkPage } from '../types'
import {
  categoryColumn,
  initialReviewParams,
  initialReviewSlots,
  initialWorklistParams,
  levelOrZero,
} from './detailRecords'
import type { FilterReport } from './filterLabels'
import { awardColumn, levelCodes } from './levels'
import { useActivityIntro } from './useActivityIntro'
import { useWorkFilter } from './useWorkFilter'
import { useWorkList, type DetailTabId } from './useWorkList'

/** Statuses in which the expert tab exists: the district, city and province review stages. */
export const statusArr: readonly string[] = ['7', '8', '9']

export const detailTabs: readonly { id: DetailTabId; caption: string }[] = [
  { id: 'detail', caption: '活动详情' },
  { id: 'worklist', caption: '作品展示' },
  { id: 'mywork', caption: '我的作品' },
  { id: 'review', caption: '专家评分' },
]

/** A call whose failure leaves the screen as it was: its answer when `code` is 1, else nothing. */
async function accepted<T>(call: Promise<ServerAnswer<T>>): Promise<ServerAnswer<T> | undefined> {
  // A rejected call becomes undefined here, so the callers need one check for both a failed call
  // and a refused answer.
  const answer = await call.catch(() => undefined)
  return answer && isCode(answer) ? answer : undefined
}

const workPage = (data: WorkPage | null | undefined, field: 'list' | 'workList') =>
  recordsOf<Work>(data?.[field])

/** The activity detail: introduction, works, my works and, for its experts, the works to score. */
export function useEleDemeanorDetail() {
  const router = useRouter()
  const route = useScreenRoute('EleDemeanorDetail')
  const active = ref<DetailTabId>('detail')
  const activityId = ref('')
  const status = ref('')
  const isShowReview = ref(false)
  // The request records must stay the same objects: the lists watch them and the fetch functions
  // read them, so resets go through `Object.assign` instead of replacing them.
  const worklistParams = reactive(initialWorklistParams(''))
  const myworkParams = reactive({ activityId: '' })
  const reviewParams = reactive(initialReviewParams(''))
  const wrokSlotsList = ref<Category[][]>([[], [], []])
  const reviewSlotsList = ref<Category[][]>(initialReviewSlots())
  const conditionList = shallowRef<Condition[]>([])
  const levelType = shallowRef<number[]>([])

  // Both conditions must hold for the expert tab: with conditions found, status "8" gives four
  // tabs, but status "5" gives three.
  const tabs = computed(() =>
    detailTabs.filter(
      (tab) => tab.id !== 'review' || (isShowReview.value && statusArr.includes(status.value)),
    ),
  )

  const intro = useActivityIntro(activityId)

  const works = useWorkList<WorkPage>({
    tab: 'worklist',
    active,
    params: worklistParams,
    // The record is copied at call time, so each page is asked with the filters then in force.
    fetch: (pageNum) => api['eledemeanor/listSearch']({ ...worklistParams, pageNum }),
    items: (data) => workPage(data, 'list'),
    paging: (data) => data,
    accept: (answer) => isCode(answer) && isRecord(answer.data),
  })
  const myWorks = useWorkList<WorkPage>({
    tab: 'mywork',
    active,
    params: myworkParams,
    fetch: (pageNum) => api['eledemeanor/getMyworkList']({ activityId: myworkParams.activityId, pageNum }),
    items: (data) => workPage(data, 'workList'),
    paging: (data) => data,
    // the platform's code is not looked at here
    accept: (answer) => isRecord(answer.data),
  })
  const reviews = useWorkList<ReviewSearchData>({
    tab: 'review',
    active,
    params: reviewParams,
    fetch: (pageNum) => api['eledemeanor/reviewSearch']({ ...reviewParams, pageNum }),
    items: (data) => workPage(data?.Data, 'list'),
    paging: (data) => data?.Data,
    // The page sits one level deeper here, under `Data`, so an answer without that record is
    // refused even when its `code` is 1.
    accept: (answer) => isCode(answer) && isRecord(recordOf(answer.data).Data),
  })
  const lists = [works, myWorks, reviews]

  // Swaps only the picker's subject column and leaves `reviewParams` alone, so turning the phase
  // asks for no works. Codes are compared as strings, so 2 matches "2"; a phase without a
  // condition gets an empty subject column.
  function matchSubject(code: Category['code']): void {
    const condition = conditionList.value.find((entry) => String(entry.code) === String(code))
    const [phases, , states] = reviewSlotsList.value
    reviewSlotsList.value = [phases ?? [], recordsOf<Category>(condition?.subject), states ?? []]
  }

  function searchParam(report: FilterReport): void {
    if (report.kind === 'code') return matchSubject(report.code)
    if (report.kind === 'search') {
      worklistParams.workName = report.workName
      return
    }
    // Only a confirmed choice gets here. Writing the values already held triggers no watcher:
    // confirming 全部 in all three works columns gives "", "" and 0, which equals the initial
    // record, so the list is not asked again.
    const { phase, subject, level } = report
    if (report.filter === 'works')
      Object.assign(worklistParams, { phase, subject, managerLevel: levelOrZero(level) })
    else Object.assign(reviewParams, { phase, subject, ifReview: levelOrZero(level) })
  }

  const worksFilter = useWorkFilter({
    kind: 'works',
    columns: () => wrokSlotsList.value,
    report: searchParam,
  })
  const reviewFilter = useWorkFilter({
    kind: 'review',
    columns: () => reviewSlotsList.value,
    report: searchParam,
  })

  function readRoute(): void {
    activityId.value = route.value.params.activityId
    status.value = route.value.params.status
    worklistParams.activityId = activityId.value
    myworkParams.activityId = activityId.value
    reviewParams.activityId = activityId.value
  }

  function initParmas(): void {
    Object.assign(worklistParams, initialWorklistParams(activityId.value))
    Object.assign(reviewParams, initialReviewParams(activityId.value))
    reviewSlotsList.value = initialReviewSlots()
    wrokSlotsList.value = [[], [], []]
  }

  // Copies the columns as they are when the answer arrives, so the phase, subject and award
  // answers can come in any order without overwriting each other.
  function setWorksColumn(index: number, column: Category[]): void {
    const next = [...wrokSlotsList.value]
    next[index] = column
    wrokSlotsList.value = next
  }

  async function getCategory(category: 'phase' | 'subject'): Promise<void> {
    const answer = await accepted(api['eledemeanor/getCategorys']({ category }))
    if (!answer) return
    setWorksColumn(category === 'phase' ? 0 : 1, categoryColumn(recordsOf(recordOf(answer.data).data)))
  }

  // Derives two things from the same identifiers: for "5", "6" and "9", `levelType` becomes 5, 4,
  // 1, while the award column offers 全部, 校优作品 (4) and 省优作品 (1), leaving out the submitted level.
  async function getWorkLevel(): Promise<void> {
    const answer = await accepted(api['eledemeanor/getWorkLevel']({ activityId: activityId.value }))
    if (!answer) return
    const actArr = recordOf(answer.data).actArr
    const ids = Array.isArray(actArr) ? actArr : []
    levelType.value = levelCodes(ids)
    setWorksColumn(2, awardColumn(ids))
  }

  // an activity entered meanwhile makes the answer for the last one worthless
  let conditionTicket = 0
  // The answer's phases are appended to the column, so applying the answers of two overlapping
  // calls would list phases twice; the ticket lets only the latest call through. Without any
  // condition the expert tab stays hidden.
  async function getCondition(): Promise<void> {
    const mine = ++conditionTicket
    const answer = await accepted(api['eledemeanor/getCondition']({ activityId: activityId.value }))
    if (mine !== conditionTicket || !answer) return
    const conditions = recordsOf<Condition>(recordOf(answer.data).Data)
    const [first] = conditions
    if (!first) return
    isShowReview.value = true
    conditionList.value = conditions
    // The expert's phase and subject columns have no 全部 entry and their labels start on the first
    // entry, so the request has to start on that same phase and subject.
    reviewParams.phase = first.code
    reviewParams.subject = recordsOf<Category>(first.subject)[0]?.code ?? ''
    const [phases, , states] = reviewSlotsList.value
    reviewSlotsList.value = [
      [...(phases ?? []), ...conditions.map(({ code, name }) => ({ code, name }))],
      recordsOf<Category>(first.subject),
      states ?? [],
    ]
  }

  // Selecting the tab is enough to load its list, which watches `active`; the calls below only
  // fill the works picker's columns, anew at each tap.
  function currentActivity(tab: DetailTabId): void {
    active.value = tab
    if (tab !== 'worklist') return
    void getCategory('phase')
    void getCategory('subject')
    void getWorkLevel()
  }

  function openWork(work: Work): void {
    void router.push({ name: 'eleWorkDetail', params: { workId: String(work.productionId) } })
  }

  function openReview(work: Work): void {
    void router.push({ name: 'eleReviewWorkDetail', params: { workId: String(work.productionId) } })
  }

  function openNotice(notice: Notice): void {
    void router.push({
      name: 'MessageDetail',
      params: {
        loginName: root.userInfo?.loginName ?? '',
        messageIds: String(notice.id),
        content: notice.mainContent ?? '',
        time: String(notice.createTime ?? ''),
        readFlag: 'activity',
        messageType: '2',
      },
    })
  }

  /** Entered from the list: the first tab, fresh records, and the expert tab only if earned again. */
  function enteredFromList(): void {
    active.value = 'detail'
    // Comes before `forget`, which selects the first entry of whatever columns are present, and
    // before `getCondition`, which appends to the phase column emptied here.
    initParmas()
    isShowReview.value = false
    conditionList.value = []
    intro.reset()
    worksFilter.forget()
    reviewFilter.forget()
    void getCondition()
  }

  // The route is read first because the fresh records and the condition request both take their id
  // from `activityId`.
  readRoute()
  initParmas()
  void getCondition()

  useKeptScreen('EleDemeanorDetail', {
    shown(from) {
      // Kept before `readRoute` overwrites it; comparing afterwards would never show a change.
      const before = activityId.value
      readRoute()
      // another activity reached some other way starts afresh as well
      if (from === 'EleDemeanor' || before !== activityId.value) enteredFromList()
      void intro.reload()
      // Each list ignores this unless its tab is selected, so at most one of them asks.
      for (const entry of lists) entry.load()
    },
    left(to) {
      // Going on to a work or a notice keeps the lists, so that returning can ask for the shown
      // pages again; only the way back to the activity list drops them.
      if (to !== 'EleDemeanor') return
      for (const entry of lists) entry.forget()
      worksFilter.close()
      reviewFilter.close()
    },
  })

  return {
    active,
    activityId,
    status,
    tabs,
    isShowReview,
    worklistParams,
    reviewParams,
    wrokSlotsList,
    reviewSlotsList,
    conditionList,
    levelType,
    intro,
    works,
    myWorks,
    reviews,
    worksFilter,
    reviewFilter,
    currentActivity,
    searchParam,
    openWork,
    openReview,
    openNotice,
  }
}
