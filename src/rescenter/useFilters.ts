import { computed, ref, shallowRef } from 'vue'
import { api, type ParamRecord } from '@/core/api'
import type { ServerAnswer } from '@/core/http'
import { failureText, isCode, quietly, recordsOf } from '@/core/http/read'
import { toast } from '@/core/ui/toast'
import {
  codeAt,
  indexesOf,
  itemsAt,
  keepOrFirst,
  queryKeyOf,
  startIndexes,
  tabLabel,
  typeList,
  type ConfirmedChoice,
  type FilterTab,
  type TabLabel,
} from './filterRules'
import { START_PHASE, START_SUBJECT } from './queries'
import type { BookItem, FilterItem } from './types'

export const NO_BOOK_TEXT = '没有资源，请重新选择'

type Columns = FilterItem[][]

export interface UseFiltersOptions {
  /** the main list's query, which confirmed choices are written into */
  paramList: ParamRecord
  /** Loads page 1 of the main list with the query as it now stands. */
  reloadList: () => void
}

/** The filter tabs with their pickers, the textbook cascade and the confirmation. */
export function useFilters({ paramList, reloadList }: UseFiltersOptions) {
  const active = ref<FilterTab>()
  const popupVisible = ref(false)
  const tmpINdex = ref<FilterTab>()
  const bookList = shallowRef<Columns>([[], [], [], []])
  const resTypeList = shallowRef<FilterItem[]>([])
  const contentTypeList = shallowRef<FilterItem[]>([])
  const orderList = shallowRef<FilterItem[]>([])
  const selectData = shallowRef<(FilterItem | undefined)[]>([])
  const curActive = ref<ConfirmedChoice>({ defaultIndex: [] })
  // codes last seen in the textbook columns: never reset while the screen lives
  let lastPhasesCode: string | number = -1
  let lastGradesCode: string | number = -1
  let lastSubjectsCode: string | number = -1
  /** the codes the picker shows, one per column */
  const pickerValues = ref<string[]>([])
  const confirming = ref(false)
  /** the choice each tab's list now shows, for its label */
  const shownChoices = shallowRef<Partial<Record<FilterTab, (FilterItem | undefined)[]>>>({})
  const tabLabels = computed(
    () =>
      Object.fromEntries(
        typeList.map(({ type }) => [type, tabLabel(type, shownChoices.value[type])]),
      ) as Record<FilterTab, TabLabel>,
  )

  function columnsOf(tab: FilterTab | undefined): Columns {
    if (tab === 'Phases') return bookList.value
    if (tab === 'ResType') return [resTypeList.value]
    if (tab === 'ContentType') return [contentTypeList.value]
    if (tab === 'Order') return [orderList.value]
    return []
  }

  const slots = computed(() => columnsOf(tmpINdex.value))

  /** A filter answer fills its column only with `code` 1. */
  async function fetchColumn(load: Promise<ServerAnswer>): Promise<FilterItem[] | undefined> {
    const answer = await load
    return isCode(answer) ? recordsOf<FilterItem>(answer.data) : undefined
  }

  function setBookColumn(index: number, items: FilterItem[]): void {
    const next = [...bookList.value]
    next[index] = items
    bookList.value = next
  }

  async function refill(index: number, load: Promise<ServerAnswer>): Promise<void> {
    const items = await fetchColumn(load).catch(() => undefined)
    if (items) setBookColumn(index, items)
  }

  function fill(target: typeof resTypeList, load: Promise<ServerAnswer>): void {
    quietly(
      fetchColumn(load).then((items) => {
        if (items) target.value = items
      }),
    )
  }

  /** Fills every picker ahead of use. */
  function loadPickers(): void {
    const phaseColumn = (index: number, load: Promise<ServerAnswer>) =>
      quietly(
        fetchColumn(load).then((items) => {
          if (items) setBookColumn(index, items)
        }),
      )
    phaseColumn(0, api['recenter/getPhases']())
    phaseColumn(1, api['recenter/getGrades']({ ph: START_PHASE }))
    phaseColumn(2, api['recenter/getSubjects']({ ph: START_PHASE }))
    phaseColumn(3, api['recenter/getPulishers']({ ph: START_PHASE, s: START_SUBJECT }))
    fill(resTypeList, api['recenter/getResType']())
    fill(contentTypeList, api['recenter/getContentType']())
    fill(orderList, api['recenter/getOrder']())
  }

  /**
   * The textbook cascade: a changed code refills the column after it, which may change in turn. A
   * new phase refills the subjects and editions even where their codes stay (语文 is 01 in every
   * phase), or they would show the old phase's editions.
   */
  async function cascade(reported: readonly (string | undefined)[]): Promise<void> {
    const codes = [...reported]
    const phase = codes[0]
    if (phase === undefined) return
    const newPhase = phase !== lastPhasesCode
    if (newPhase) {
      lastPhasesCode = phase
      await refill(1, api['recenter/getGrades']({ ph: phase }))
      codes[1] = keepOrFirst(bookList.value[1]!, codes[1])
    }
    const grade = codes[1]
    if (newPhase || (grade !== undefined && grade !== lastGradesCode)) {
      lastGradesCode = grade ?? -1
      // the subjects depend on the phase alone
      await refill(2, api['recenter/getSubjects']({ ph: phase }))
      codes[2] = keepOrFirst(bookList.value[2]!, codes[2])
    }
    const subject = codes[2]
    if (subject !== undefined && (newPhase || subject !== lastSubjectsCode)) {
      lastSubjectsCode = subject
      await refill(3, api['recenter/getPulishers']({ ph: phase, s: subject }))
      codes[3] = keepOrFirst(bookList.value[3]!, codes[3])
    }
    if (tmpINdex.value !== 'Phases') return
    const shown = codes.map((code, index) => keepOrFirst(bookList.value[index]!, code))
    pickerValues.value = shown.map((code) => code ?? '')
    selectData.value = itemsAt(bookList.value, shown)
  }

  // reports are taken one after another, so that a refill never lands on a newer choice
  let reports: Promise<void> = Promise.resolve()

  /** The picker reports its values: when shown and whenever a column moves. */
  function report(codes: readonly (string | undefined)[]): Promise<void> {
    selectData.value = itemsAt(slots.value, codes)
    if (tmpINdex.value !== 'Phases') return reports
    reports = reports.then(() => cascade(codes))
    return reports
  }

  /** What the picker itself settled on (it moves a column whose items changed to the first). */
  function showValues(codes: string[]): void {
    pickerValues.value = codes
  }

  function openPicker(tab: FilterTab): void {
    tmpINdex.value = tab
    popupVisible.value = true
    const columns = columnsOf(tab)
    const codes = startIndexes(tab, columns, curActive.value).map((index, column) =>
      codeAt(columns[column]!, index),
    )
    pickerValues.value = codes.map((code) => code ?? '')
    void report(codes)
  }

  /** A tab tap: the same tab toggles its picker, another one opens its own. */
  function chooseTab(tab: FilterTab): void {
    active.value = tab
    if (tab === tmpINdex.value && popupVisible.value) popupVisible.value = false
    else openPicker(tab)
  }

  function closePicker(): void {
    popupVisible.value = false
  }

  /** Resolves with whether the list is reloaded for a book of the choice. */
  async function lookUpBook(): Promise<boolean> {
    let books: BookItem[] = []
    try {
      const answer = await api['recenter/getBook']({ ...paramList })
      books = isCode(answer) ? recordsOf<BookItem>(answer.data) : []
    } catch (failure) {
      toast(failureText(failure, NO_BOOK_TEXT))
      return false
    }
    const bookCode = books[0]?.bookCode
    if (bookCode === undefined || bookCode === null || String(bookCode) === '') {
      toast(NO_BOOK_TEXT)
      return false
    }
    paramList.book = String(bookCode)
    reloadList()
    return true
  }

  function showChoice(tab: FilterTab, chosen: (FilterItem | undefined)[]): void {
    shownChoices.value = { ...shownChoices.value, [tab]: chosen }
  }

  /** 确定: writes the choice into the main query and reloads page 1 (a textbook after its book lookup). */
  async function confirmSearch(): Promise<void> {
    const tab = tmpINdex.value
    if (!tab || confirming.value) return
    // a picker that reported nothing counts as one empty choice
    const chosen = selectData.value.length > 0 ? selectData.value : [undefined]
    const codes = chosen.map((item) => item?.code ?? '')
    paramList.p = 1
    if (tab === 'Phases') {
      ;[paramList.ph, paramList.g, paramList.s, paramList.pb] = [0, 1, 2, 3].map(
        (index) => codes[index] ?? '',
      )
      confirming.value = true
      // without a book the list keeps the textbook it showed, and so does the tab
      const reloaded = await lookUpBook().finally(() => {
        confirming.value = false
      })
      if (reloaded) showChoice(tab, chosen)
    } else {
      paramList[queryKeyOf[tab]] = codes[0] ?? ''
      reloadList()
      showChoice(tab, chosen)
    }
    curActive.value = { type: tab, defaultIndex: indexesOf(chosen, columnsOf(tab)) }
  }

  return {
    active,
    popupVisible,
    tmpINdex,
    slots,
    bookList,
    resTypeList,
    contentTypeList,
    orderList,
    selectData,
    curActive,
    pickerValues,
    confirming,
    tabLabels,
    loadPickers,
    report,
    showValues,
    chooseTab,
    closePicker,
    confirmSearch,
  }
}

export type UseFiltersReturn = ReturnType<typeof useFilters>
