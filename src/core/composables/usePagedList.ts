import { getCurrentScope, nextTick, onScopeDispose, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import type { CallFailure, ServerAnswer } from '../http'
import { failureText, isCode, isRecord, listOf } from '../http/read'
import { toast } from '../ui/toast'

/**
 * The answer field that tells whether more pages exist: `total` by the pages it fills, `count` by
 * the list holding exactly `total` items (a total the list never meets keeps load-more open until
 * an empty page), a `hasNextPage` flag or a `totalPages` count.
 */
export type PagedListEnd = 'total' | 'count' | 'hasNextPage' | 'totalPages'

/**
 * - `idle`: the list shows what it has and more pages may come;
 * - `loading`: a page is on its way (the first one after a reset shows a spinner instead of the list);
 * - `refreshing`: pull-to-refresh is reloading page 1;
 * - `error`: the last load failed or was refused; nothing loads until the footer is tapped;
 * - `finished`: every page is in; `empty`: the server has nothing at all.
 */
export type PagedListStatus = 'idle' | 'loading' | 'refreshing' | 'error' | 'finished' | 'empty'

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
  /**
   * Which field ends paging (see `PagedListEnd`). An empty page ends paging whatever the field says.
   * @default 'total'
   */
  endBy?: PagedListEnd
  /**
   * A row's identity. Rows of a later page already in the list are not appended again, and a page
   * that brings no new row ends paging as an empty one does (a server that pages past its end).
   * @default every row counts as new
   */
  key?: (item: Item) => PropertyKey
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

export interface UsePagedListReturn<Item, Data = unknown> {
  /** the items of every page loaded so far */
  items: ShallowRef<Item[]>
  status: Ref<PagedListStatus>
  /** an answer has been taken since the list was (re)set */
  loaded: Ref<boolean>
  /** the page the list has reached */
  page: Ref<number>
  /** the server's item count (`endBy` 'total'), 0 until known */
  total: Ref<number>
  /** `data` of the last answer taken, for fields beyond the list */
  lastData: ShallowRef<Data | undefined>
  /** what the failed load said, for the footer */
  errorText: Ref<string>
  readonly pageSize: number
  /** Loads page 1 afresh; its answer replaces the list, which stays shown meanwhile. */
  reload: () => Promise<void>
  /** Empties the list and loads page 1, as for another type: answers still on their way are dropped. */
  reset: () => Promise<void>
  /** Empties the list and asks for nothing, as for a search whose text was wiped: answers on their way are dropped. */
  clear: () => void
  /** Loads the next page and appends it (the list's load-more). */
  loadMore: () => Promise<void>
  /** Pull-to-refresh: reloads page 1 (see `refreshPastFirstPage`). */
  refresh: () => Promise<void>
  /** Leaves the error state so that load-more asks again; before any answer, asks page 1 again. */
  retry: () => void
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

function isLastPage(
  end: PagedListEnd,
  paging: unknown,
  page: number,
  pageSize: number,
  length: number,
): boolean {
  if (end === 'count') return length === count(field(paging, 'total'))
  if (end === 'hasNextPage') return field(paging, 'hasNextPage') !== true
  if (end === 'totalPages') return page >= count(field(paging, 'totalPages'))
  return page >= Math.ceil(count(field(paging, 'total')) / pageSize)
}

const toastFailure = (failure: CallFailure): void => toast(failureText(failure))

/**
 * A page-numbered list: page 1 replaces the list, later pages append, and only the answer to the
 * newest request is taken. `PagedList` draws it.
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
    key,
  } = options

  const items = shallowRef<Item[]>([])
  const status = ref<PagedListStatus>('idle')
  const loaded = ref(false)
  const page = ref(1)
  const total = ref(0)
  const lastData = shallowRef<Data | undefined>()
  const errorText = ref('')

  // Each request takes a ticket; an answer whose ticket is no longer the newest is dropped.
  let ticket = 0

  function newRows(pageItems: readonly Item[]): readonly Item[] {
    if (!key) return pageItems
    const shown = new Set(items.value.map(key))
    return pageItems.filter((item) => !shown.has(key(item)))
  }

  function take(answer: ServerAnswer<Data>, target: number): void {
    const data = answer.data
    const list: unknown = readItems(data)
    // a hole in the server's list (null) is no row: no screen could read its fields
    const pageItems: readonly Item[] = listOf<Item | null>(list).filter((item): item is Item => item != null)
    const pagingRecord = readPaging(data)
    const added = target === 1 ? pageItems : newRows(pageItems)
    items.value = target === 1 ? [...pageItems] : [...items.value, ...added]
    page.value = target
    total.value = count(field(pagingRecord, 'total'))
    lastData.value = data
    loaded.value = true
    // An empty page ends paging whatever the counts say, or the list would ask forever.
    const last = added.length === 0 || isLastPage(endBy, pagingRecord, target, pageSize, items.value.length)
    status.value = items.value.length === 0 ? 'empty' : last ? 'finished' : 'idle'
  }

  function stop(text: string): void {
    status.value = 'error'
    errorText.value = text
  }

  async function load(target: number, mode: 'loading' | 'refreshing'): Promise<void> {
    const mine = ++ticket
    status.value = mode
    errorText.value = ''
    try {
      const answer = await fetch(target, pageSize)
      if (mine !== ticket) return
      if (accept(answer)) take(answer, target)
      else stop(failureText(answer))
    } catch (failure) {
      if (mine !== ticket) return
      const callFailure: CallFailure = isRecord(failure) ? failure : { msg: String(failure) }
      stop(failureText(callFailure))
      onFailure(callFailure)
    }
  }

  const reload = (): Promise<void> => load(1, 'loading')

  function clear(): void {
    ++ticket
    items.value = []
    page.value = 1
    total.value = 0
    lastData.value = undefined
    loaded.value = false
    status.value = 'idle'
    errorText.value = ''
  }

  function reset(): Promise<void> {
    clear()
    return reload()
  }

  async function loadMore(): Promise<void> {
    if (status.value === 'finished' || status.value === 'empty') {
      onExhausted?.()
      return
    }
    if (status.value === 'loading' || status.value === 'refreshing') return
    await load(loaded.value ? page.value + 1 : 1, 'loading')
  }

  async function refresh(): Promise<void> {
    if (refreshPastFirstPage || page.value === 1) return load(1, 'refreshing')
    // the gesture still has to end: show it refreshing for one frame, then as it was
    const before = status.value
    status.value = 'refreshing'
    await nextTick()
    if (status.value === 'refreshing') status.value = before
  }

  function retry(): void {
    if (status.value !== 'error') return
    // with items shown the list's own check asks for the next page; with none, page 1 is asked here
    if (loaded.value) status.value = 'idle'
    else void reload()
  }

  if (getCurrentScope()) onScopeDispose(() => void ++ticket)

  return {
    items,
    status,
    loaded,
    page,
    total,
    lastData,
    errorText,
    pageSize,
    reload,
    reset,
    clear,
    loadMore,
    refresh,
    retry,
  }
}
