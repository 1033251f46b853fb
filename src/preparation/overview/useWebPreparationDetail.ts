import { computed, onMounted, ref, shallowRef, watch } from 'vue'
import { isNavigationFailure, NavigationFailureType, useRouter } from 'vue-router'
import { api } from '@/core/api'
import { failureText } from '@/core/http/read'
import { useScreenRoute } from '@/core/router'
import { root } from '@/core/session'
import { toast } from '@/core/ui/toast'
import { countsOf, emptyCounts, isManagerFlag, remindersOf, type Counts, type Reminder } from './overview'
import {
  booksOf,
  emptyBook,
  emptyTerm,
  overviewQuery,
  overviewQueryOf,
  termRecord,
  termsOf,
  type BookRecord,
  type TermRecord,
} from './terms'
import { useLatest } from '@/core/composables/useLatest'

export const NO_TERM_OR_BOOK_TEXT = '暂无网络备课学期或暂无备课本'
export const LOAD_FAILED_TEXT = '加载失败，请稍后重试'

/** "A": the term has books and the overview shows; "B": no term, or no book for the term. */
export type OverviewType = '' | 'A' | 'B'
export type PickerType = 'date' | 'bookNameType'
export type RemindStatus = 'loading' | 'shown' | 'failed'

const termKey = (term: TermRecord) => `${term.theyear}-${term.theterm}`

/** The entry in force: the address's, else the column's first; none while the column is empty. */
function inForce<T>(column: readonly T[], fromAddress: T | null): T | undefined {
  return column.length === 0 ? undefined : (fromAddress ?? column[0])
}

/**
 * The preparation overview: term and book in force (from the address when it names them), the book's
 * counts and its reminder cards, and the two pickers that change them by replacing the address.
 */
export function useWebPreparationDetail() {
  const router = useRouter()
  const shown = useScreenRoute('webPreparationDetail')

  const type = ref<OverviewType>('')
  const currentYear = ref<TermRecord>(emptyTerm)
  const currentBook = ref<BookRecord>(emptyBook)
  const pickerType = ref<PickerType>('date')
  const appear = ref(false)
  /** the term the term picker shows */
  const defoultTermData = ref<TermRecord>()
  /** the book the book picker shows */
  const defultTermData = ref<BookRecord>()
  const statisticsData = ref<Counts>(emptyCounts)
  const remindingData = shallowRef<Reminder[]>([])
  const remindStatus = ref<RemindStatus>('loading')
  /** the term picker's column */
  const slots = shallowRef<TermRecord[]>([])
  /** the book picker's column */
  const slotsData = shallowRef<BookRecord[]>([])
  /** what the first load said when it failed; the screen offers to try again */
  const failure = ref('')
  /** a choice is on its way: the pickers stay shut meanwhile */
  const busy = ref(false)

  const conAppear = computed(() => remindStatus.value === 'shown' && remindingData.value.length === 0)
  const consAppear = computed(() => remindStatus.value === 'shown' && remindingData.value.length > 0)
  const isManager = computed(() => isManagerFlag(root.userInfo?.isManager))

  // each load takes a ticket; answers to an older one are dropped
  const latest = useLatest()

  /** Nothing shown yet: the failure takes the screen; otherwise what is shown stays and a toast says why. */
  function report(reason: unknown): void {
    const text = failureText(reason, LOAD_FAILED_TEXT)
    if (type.value === '') failure.value = text
    else toast(text)
  }

  async function booksFor(term: TermRecord): Promise<BookRecord[]> {
    const answer = await api['webpreparation/bookList']({
      year: term.theyear,
      term: term.theterm,
    })
    return booksOf(answer.data)
  }

  function clearBook(): void {
    statisticsData.value = emptyCounts
    remindingData.value = []
    remindStatus.value = 'loading'
  }

  /** The counts and the reminders of the book in force. */
  function loadBook(mine = latest.current()): void {
    const prepareBookId = currentBook.value.bookId
    clearBook()
    api['webpreparation/statistics']({ prepareBookId }).then(
      (answer) => {
        if (latest.isCurrent(mine)) statisticsData.value = countsOf(answer.data)
      },
      // the counts stay empty; the reminders below say what went wrong
      () => undefined,
    )
    api['webpreparation/getTaskReminding']({ prepareBookId }).then(
      (answer) => {
        if (!latest.isCurrent(mine)) return
        remindingData.value = remindersOf(answer.data)
        remindStatus.value = 'shown'
      },
      () => {
        if (latest.isCurrent(mine)) remindStatus.value = 'failed'
      },
    )
  }

  /** Loads the overview for the address shown: its term and book, or the first ones. */
  async function load(): Promise<void> {
    const mine = latest.next()
    const query = overviewQueryOf(shown.value.query)
    if (query) {
      currentYear.value = termRecord(query.year, query.term)
      currentBook.value = { bookName: query.bookName, bookId: query.bookId }
    }
    try {
      const terms = termsOf((await api['webpreparation/termList']()).data)
      if (!latest.isCurrent(mine)) return
      slots.value = terms
      const term = inForce(terms, query && currentYear.value)
      if (!term) return void (type.value = 'B')
      currentYear.value = term
      const books = await booksFor(term)
      if (!latest.isCurrent(mine)) return
      slotsData.value = books
      const book = inForce(books, query?.bookId ? currentBook.value : null)
      if (!book) return void (type.value = 'B')
      currentBook.value = book
      type.value = 'A'
      loadBook(mine)
    } catch (reason) {
      if (latest.isCurrent(mine)) report(reason)
    }
  }

  function retry(): void {
    failure.value = ''
    void load()
  }

  /** The term and book in force go into the address, in place of the one shown, which reloads. */
  async function replaceQuery(): Promise<void> {
    const query = overviewQuery(currentYear.value, currentBook.value)
    const result = await router.replace({ name: 'webPreparationDetail', query })
    // the same address again is no navigation: load here what it would have loaded
    if (isNavigationFailure(result, NavigationFailureType.duplicated)) await load()
  }

  function openPicker(kind: PickerType): void {
    if (busy.value) return
    if (appear.value && pickerType.value === kind) {
      appear.value = false
      return
    }
    pickerType.value = kind
    // the picker opens at the entry in force, or at its first one when that is not in its column
    defoultTermData.value =
      slots.value.find((term) => termKey(term) === termKey(currentYear.value)) ?? slots.value[0]
    defultTermData.value =
      slotsData.value.find((book) => book.bookId === currentBook.value.bookId) ?? slotsData.value[0]
    appear.value = true
  }

  const getTerm = () => openPicker('date')
  const getBook = () => openPicker('bookNameType')

  function onValuesChange(value: unknown): void {
    defoultTermData.value = slots.value.find((term) => termKey(term) === value) ?? defoultTermData.value
  }

  function onDataChange(value: unknown): void {
    defultTermData.value = slotsData.value.find((book) => book.bookId === value) ?? defultTermData.value
  }

  function onCancel(): void {
    appear.value = false
  }

  async function saveTerm(term: TermRecord): Promise<void> {
    const mine = latest.next()
    try {
      const books = await booksFor(term)
      if (!latest.isCurrent(mine)) return
      currentYear.value = term
      slotsData.value = books
      // a term without books is what the address names too, so that a reload shows it again
      currentBook.value = books[0] ?? emptyBook
      clearBook()
      if (!books[0]) type.value = 'B'
      await replaceQuery()
    } catch (reason) {
      if (latest.isCurrent(mine)) report(reason)
    }
  }

  async function saveBook(book: BookRecord): Promise<void> {
    latest.drop()
    currentBook.value = book
    clearBook()
    await replaceQuery()
  }

  /** "确认": the picker's entry takes effect. */
  async function onSave(): Promise<void> {
    if (busy.value) return
    const term = defoultTermData.value
    const book = defultTermData.value
    appear.value = false
    busy.value = true
    try {
      if (pickerType.value === 'date') {
        if (term) await saveTerm(term)
      } else if (book) await saveBook(book)
    } finally {
      busy.value = false
    }
  }

  function openReminder(reminder: Reminder): void {
    void router.push({ name: 'webPreparationDetailList', query: { id: reminder.id, name: reminder.name } })
  }

  const termColumns = computed(() => slots.value.map((term) => ({ text: term.txt, value: termKey(term) })))
  const bookColumns = computed(() =>
    slotsData.value.map((book) => ({ text: book.bookName, value: book.bookId })),
  )
  const pickerColumns = computed(() => (pickerType.value === 'date' ? termColumns.value : bookColumns.value))
  const pickerValue = computed(() =>
    pickerType.value === 'date'
      ? [defoultTermData.value ? termKey(defoultTermData.value) : '']
      : [defultTermData.value?.bookId ?? ''],
  )

  function onPickerChange(value: unknown): void {
    if (pickerType.value === 'date') onValuesChange(value)
    else onDataChange(value)
  }

  watch(
    () => shown.value.query,
    () => void load(),
  )
  onMounted(() => void load())

  return {
    type,
    currentYear,
    currentBook,
    pickerType,
    appear,
    defoultTermData,
    defultTermData,
    statisticsData,
    remindingData,
    remindStatus,
    conAppear,
    consAppear,
    slots,
    slotsData,
    failure,
    busy,
    isManager,
    pickerColumns,
    pickerValue,
    load,
    retry,
    loadBook,
    getTerm,
    getBook,
    onValuesChange,
    onDataChange,
    onPickerChange,
    onCancel,
    onSave,
    openReminder,
  }
}
