import { getCurrentScope, onScopeDispose, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import type { CallFailure, ServerAnswer } from '../http'
import { isCode, isRecord } from '../http/read'
import { toast } from '../ui/toast'

/** The answer field that tells whether more pages exist. */
export type PagedListEnd = 'total' | 'hasNextPage' | 'totalPages'

export interface UsePagedListOptions<Item, Data> {
  /** Asks the server for one page (pages count from 1). */
  fetch: (page: number, pageSize: number) => Promise<ServerAnswer<Data>>
  /**
   * The page's items inside `data`; whatever turns out not to be a list counts as an empty page.
   * @default `data.data`, or `data` itself when it is a list
   */
  items?: (data: Data | undefined) => readonly Item[] | null | undefined
  /**
   * The record inside `data` that carries the `endBy` field.
   * @default `data`
   */
  paging?: (data: Data | undefined) => unknown
  /** @default 'total' */
  endBy?: PagedListEnd
  /** @default 10 */
  pageSize?: number
  /**
   * Whether an answer is taken; a refused answer leaves the list as it was.
   * @default `code` is 1
   */
  accept?: (answer: ServerAnswer<Data>) => boolean
  /**
   * A failed call (no answer, or the client rejected it).
   * @default shows the failure's `msg` as a toast
   */
  onFailure?: (failure: CallFailure) => void
  /** Load-more was asked for after the last page, e.g. to say so in a toast. */
  onExhausted?: () => void
  /**
   * Pull-to-refresh on a later page reloads page 1; when false the gesture only ends there.
   * @default true
   */
  refreshPastFirstPage?: boolean
}

export interface UsePagedListReturn<Item, Data> {
  /** the items of every page loaded so far */
  items: ShallowRef<Item[]>
  /** the page the list has reached */
  page: Ref<number>
  /** the server's item count (`endBy` 'total'), 0 until known */
  total: Ref<number>
  /** `data` of the last answer taken, for fields beyond the list */
  lastData: ShallowRef<Data | undefined>
  /** true until the first answer is taken */
  isLoading: Ref<boolean>
  /** the list is empty after an answer */
  nodata: Ref<boolean>
  /** `van-list` v-model:loading: a request is on its way */
  loading: Ref<boolean>
  /** `van-list` finished: no page is left */
  finished: Ref<boolean>
  /** `van-list` v-model:error: the last load failed or was refused; the list loads nothing until cleared */
  error: Ref<boolean>
  /** what the failed load said, for `van-list` error-text */
  errorText: Ref<string>
  /** `van-pull-refresh` v-model */
  refreshing: Ref<boolean>
  readonly pageSize: number
  /** Loads page 1 afresh; its answer replaces the list. */
  reload: () => Promise<void>
  /** `van-list` @load: loads the next page and appends it. */
  loadMore: () => Promise<void>
  /** `van-pull-refresh` @refresh */
  refresh: () => Promise<void>
}

function defaultItems<Item>(data: unknown): readonly Item[] | undefined {
  const list = Array.isArray(data) ? data : isRecord(data) ? data.data : undefined
  return Array.isArray(list) ? list : undefined
}

function count(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

function field(record: unknown, name: string): unknown {
  return isRecord(record) ? record[name] : undefined
}

function isLastPage(end: PagedListEnd, paging: unknown, page: number, pageSize: number): boolean {
  if (end === 'hasNextPage') return field(paging, 'hasNextPage') !== true
  if (end === 'totalPages') return page >= count(field(paging, 'totalPages'))
  return page >= Math.ceil(count(field(paging, 'total')) / pageSize)
}

const toastFailure = (failure: CallFailure): void => toast(failure.msg)

/**
 * A page-numbered list for `van-list` inside `van-pull-refresh`: page 1 replaces the list, later
 * pages append, and only the answer to the newest request is taken.
 */
export function usePagedList<Item, Data = unknown>(
  options: UsePagedListOptions<Item, Data>,
): UsePagedListReturn<Item, Data> {
  const {
    fetch,
    items: readItems = defaultItems,
    paging: readPaging = (data: Data | undefined) => data,
    endBy = 'total',
    pageSize = 10,
    accept = (answer) => isCode(answer),
    onFailure = toastFailure,
    onExhausted,
    refreshPastFirstPage = true,
  } = options

  const items = shallowRef<Item[]>([])
  const page = ref(1)
  const total = ref(0)
  const lastData = shallowRef<Data | undefined>()
  const isLoading = ref(true)
  const nodata = ref(false)
  const loading = ref(false)
  const finished = ref(false)
  const error = ref(false)
  const errorText = ref('')
  const refreshing = ref(false)

  // Each request takes a ticket; an answer whose ticket is no longer the newest is dropped.
  let ticket = 0
  let inFlight = false
  let anyTaken = false

  function take(answer: ServerAnswer<Data>, target: number): void {
    const data = answer.data
    const list: unknown = readItems(data)
    const pageItems: readonly Item[] = Array.isArray(list) ? list : []
    const pagingRecord = readPaging(data)
    items.value = target === 1 ? [...pageItems] : [...items.value, ...pageItems]
    page.value = target
    total.value = count(field(pagingRecord, 'total'))
    lastData.value = data
    anyTaken = true
    isLoading.value = false
    nodata.value = items.value.length === 0
    // An empty page ends paging whatever the counts say, or the list would ask forever.
    finished.value = pageItems.length === 0 || isLastPage(endBy, pagingRecord, target, pageSize)
  }

  function stop(text: string): void {
    error.value = true
    errorText.value = text
  }

  async function load(target: number): Promise<void> {
    const mine = ++ticket
    inFlight = true
    loading.value = true
    error.value = false
    try {
      const answer = await fetch(target, pageSize)
      if (mine !== ticket) return
      if (accept(answer)) take(answer, target)
      else stop(answer.msg ?? '')
    } catch (failure) {
      if (mine !== ticket) return
      const callFailure = (isRecord(failure) ? failure : { msg: String(failure) }) as CallFailure
      stop(callFailure.msg ?? '')
      onFailure(callFailure)
    } finally {
      if (mine === ticket) {
        inFlight = false
        loading.value = false
      }
    }
  }

  const reload = (): Promise<void> => load(1)

  async function loadMore(): Promise<void> {
    if (finished.value) {
      loading.value = false
      onExhausted?.()
      return
    }
    if (inFlight) return
    await load(anyTaken ? page.value + 1 : 1)
  }

  async function refresh(): Promise<void> {
    if (refreshPastFirstPage || page.value === 1) await reload()
    refreshing.value = false
  }

  if (getCurrentScope()) onScopeDispose(() => void ++ticket)

  return {
    items,
    page,
    total,
    lastData,
    isLoading,
    nodata,
    loading,
    finished,
    error,
    errorText,
    refreshing,
    pageSize,
    reload,
    loadMore,
    refresh,
  }
}
