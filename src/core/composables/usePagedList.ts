import { getCurrentScope, nextTick, onScopeDispose, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import type { CallFailure, ServerAnswer } from '../http'
import { failureText, isCode, isRecord, listOf } from '../http/read'
import { toast } from '../ui/toast'
import { gatherShown } from './pagedList/gatherShown'
import { pageBook } from './pagedList/pageBook'
import { count, defaultItems, field, isLastPage, newRows, type PagedListEnd } from './pagedList/pageRules'
import { useLatest } from './useLatest'

export type { PagedListEnd } from './pagedList/pageRules'

/** The key of the next page of a list paged by key rather than by number. */
export type PagedListCursor = string | number

/**
 * - `idle`: the list shows what it has and more pages may come;
 * - `loading`: a page is on its way (the first one after a reset shows a spinner instead of the list);
 * - `refreshing`: pull-to-refresh is reloading page 1;
 * - `error`: the last load failed or was refused; nothing loads until the footer is tapped;
 * - `finished`: every page is in; `empty`: the server has nothing at all.
 */
export type PagedListStatus = 'idle' | 'loading' | 'refreshing' | 'error' | 'finished' | 'empty'

export interface UsePagedListOptions<Item, Data> {
  /**
   * Asks the server for one page (pages count from 1); with `cursor`, later pages also get the key
   * the last answer handed out.
   */
  fetch: (page: number, pageSize: number, cursor?: PagedListCursor) => Promise<ServerAnswer<Data>>
  /**
   * The page's items inside `data`; whatever turns out not to be a list counts as an empty page.
   * @default `data.data`, or `data` itself when it is a list
   */
  items?: (data: Data | null | undefined) => readonly Item[] | null | undefined
  /**
   * The record inside `data` that carries the `endBy` field.
   * @default `data`
   */
  paging?: (data: Data | null | undefined) => unknown
  /**
   * Which field ends paging: `total` items (as pages of `pageSize`), a `hasNextPage` flag, a
   * `totalPages` count, or `count`: the list holds at least `total` items (items a screen keeps in
   * place after removing them still count). An empty page ends paging whatever the field says,
   * unless `emptyPageEnds` is false.
   * @default 'total'
   */
  endBy?: PagedListEnd
  /**
   * An item's identity: rows whose key the list holds already are left out, so a page that shifted
   * on the server (or a server that repeats a page) shows no row twice.
   * @default none: every row is taken
   */
  key?: (item: Item) => PropertyKey
  /**
   * false: a page that brings nothing new while the end field says more stops only the automatic
   * loading; the next load-more (a pull-up at the end) asks for the following page again. For a
   * server whose total is never reached.
   * @default true
   */
  emptyPageEnds?: boolean
  /**
   * For lists paged by a key the server hands out with each page (the id of its last item) instead
   * of a page number: reads that key from `data`; it reaches `fetch` when the next page is asked.
   */
  cursor?: (data: Data | null | undefined) => PagedListCursor | undefined
  /**
   * An end rule of the list's own, in place of `endBy`: true when `data` is the last page. An
   * empty page ends paging whatever it says.
   */
  isLastPage?: (data: Data | null | undefined, page: number) => boolean
  /** @default 10 */
  pageSize?: number
  /**
   * Whether an answer is taken; a refused answer leaves the list as it was.
   * @default `code` is 1
   */
  accept?: (answer: ServerAnswer<Data>) => boolean
  /**
   * A failed call (no answer, or the client rejected it) for `page`.
   * @default shows the failure's `msg` as a toast
   */
  onFailure?: (failure: CallFailure, page: number) => void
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
  lastData: ShallowRef<Data | null | undefined>
  /** what the failed load said, for the footer */
  errorText: Ref<string>
  readonly pageSize: number
  /** Loads page 1 afresh; its answer replaces the list, which stays shown meanwhile. */
  reload: () => Promise<void>
  /** Empties the list and loads page 1, as for another type: answers still on their way are dropped. */
  reset: () => Promise<void>
  /** Empties the list and asks for nothing, as for a search whose text was wiped: answers on their way are dropped. */
  clear: () => void
  /**
   * Asks every page loaded so far again, in order, and replaces the list with them once all have
   * arrived: a list shown again keeps its length and place, with fresh rows and none twice. A failed
   * or refused page leaves the list as it was.
   */
  reloadShown: () => Promise<void>
  /** Loads the next page and appends it (the list's load-more). */
  loadMore: () => Promise<void>
  /** Pull-to-refresh: reloads page 1 (see `refreshPastFirstPage`). */
  refresh: () => Promise<void>
  /** Leaves the error state so that load-more asks again; before any answer, asks page 1 again. */
  retry: () => void
  /**
   * Tells the list that the server no longer has `count` of the items it holds (a screen removed
   * them and keeps them in place, hidden, until page 1 is loaded again). The server's later rows
   * have moved up by as many: the next page is asked from where the remaining items end, and
   * `count` ends paging on the remaining items. Give `key`, so that rows asked twice show once.
   */
  dropped: (count: number) => void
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
    paging: readPaging = (data: Data | null | undefined) => data,
    endBy = 'total',
    pageSize = 10,
    accept = (answer) => isCode(answer),
    onFailure = toastFailure,
    onExhausted,
    refreshPastFirstPage = true,
    key,
    emptyPageEnds = true,
    cursor,
    isLastPage: ownEnd,
  } = options

  const items = shallowRef<Item[]>([])
  const status = ref<PagedListStatus>('idle')
  const loaded = ref(false)
  const page = ref(1)
  const total = ref(0)
  const lastData = shallowRef<Data | null | undefined>()
  const errorText = ref('')

  const latest = useLatest()
  const book = pageBook(pageSize)
  // the last page brought nothing new although the end field says more (see `emptyPageEnds`)
  let stalled = false

  function pageItemsOf(answer: ServerAnswer<Data>): readonly Item[] {
    // a hole in the server's list (null) is no row: no screen could read its fields
    return listOf<Item | null>(readItems(answer.data)).filter((item): item is Item => item != null)
  }

  /** Shows `list` as the pages up to `target`, `answer` being the last of them and `fresh` its new rows. */
  function show(list: Item[], answer: ServerAnswer<Data>, target: number, fresh: number): void {
    const pagingRecord = readPaging(answer.data)
    items.value = list
    page.value = target
    book.took(target)
    total.value = count(field(pagingRecord, 'total'))
    lastData.value = answer.data
    loaded.value = true
    // An empty page ends the automatic loading whatever the counts say, or the list would ask forever.
    const last = ownEnd
      ? ownEnd(answer.data, target)
      : isLastPage(endBy, pagingRecord, target, pageSize, list.length - book.gone())
    stalled = fresh === 0 && !last && !emptyPageEnds
    status.value = list.length === 0 ? 'empty' : last || fresh === 0 ? 'finished' : 'idle'
  }

  function take(answer: ServerAnswer<Data>, target: number): void {
    if (target === 1) book.restart()
    const held = target === 1 ? [] : items.value
    const fresh = newRows(pageItemsOf(answer), held, key)
    show([...held, ...fresh], answer, target, fresh.length)
  }

  function stop(text: string): void {
    status.value = 'error'
    errorText.value = text
  }

  function failed(failure: unknown, target: number): void {
    const callFailure: CallFailure = isRecord(failure) ? failure : { msg: String(failure) }
    stop(failureText(callFailure))
    onFailure(callFailure, target)
  }

  async function load(target: number, mode: 'loading' | 'refreshing'): Promise<void> {
    const mine = latest.next()
    status.value = mode
    errorText.value = ''
    try {
      const answer = await (target > 1 && cursor
        ? fetch(target, pageSize, cursor(lastData.value))
        : fetch(target, pageSize))
      if (!latest.isCurrent(mine)) return
      if (accept(answer)) take(answer, target)
      else stop(failureText(answer))
    } catch (failure) {
      if (latest.isCurrent(mine)) failed(failure, target)
    }
  }

  const reload = (): Promise<void> => load(1, 'loading')

  function clear(): void {
    latest.drop()
    stalled = false
    book.clear()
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

  async function reloadShown(): Promise<void> {
    if (!loaded.value || page.value <= 1) return reload()
    const mine = latest.next()
    const through = page.value
    status.value = 'loading'
    errorText.value = ''
    try {
      const round = await gatherShown<Item, Data>({
        through,
        fetchPage: (target) => fetch(target, pageSize),
        accept,
        newRows: (answer, gathered) => newRows(pageItemsOf(answer), gathered, key),
        isLast: (answer, target, held) => isLastPage(endBy, readPaging(answer.data), target, pageSize, held),
        isCurrent: () => latest.isCurrent(mine),
      })
      if (round.kind === 'refused') return stop(failureText(round.answer))
      if (round.kind === 'stale') return
      book.restart()
      show(round.list, round.answer, round.page, round.fresh)
    } catch (failure) {
      if (latest.isCurrent(mine)) failed(failure, through)
    }
  }

  function dropped(count: number): void {
    book.dropped(count)
  }

  async function loadMore(): Promise<void> {
    if (status.value === 'finished' && stalled) return load(book.nextPage(), 'loading')
    if (status.value === 'finished' || status.value === 'empty') {
      onExhausted?.()
      return
    }
    if (status.value === 'loading' || status.value === 'refreshing') return
    await load(loaded.value ? book.nextPage() : 1, 'loading')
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

  if (getCurrentScope()) onScopeDispose(latest.drop)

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
    reloadShown,
    loadMore,
    refresh,
    retry,
    dropped,
  }
}
