/*
 * Drives a paged list against scripted servers and reads back its items, page and status, along
 * with the page numbers it asked for. Lists are built inside an effect scope, as a screen would
 * own them, and the fetch mocks record the requests. A typical test reloads first and then loads
 * more, because the later pages build on the first. Where the order of answers matters, a request
 * is started without awaiting it and its promise is resolved by hand, after a newer request, a
 * clear or the end of the scope has overtaken it.
 */
import { effectScope } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { pagedServer } from '@/testing/pagedServer'
import type { ServerAnswer } from '../http'
import { usePagedList, type UsePagedListOptions } from './usePagedList'

// Vitest lifts this call above the imports, so the list under test gets the mock as well. The
// import below hands the tests that same function to inspect.
vi.mock('../ui/toast', () => ({ toast: vi.fn() }))
const { toast } = await import('../ui/toast')

// The mock is shared by the whole run of tests; without clearing it, the check that a refused
// answer shows no toast would depend on which tests ran before.
beforeEach(() => vi.mocked(toast).mockClear())

interface Page {
  data?: number[]
  total?: number | string
}

/** A server of `total` items numbered from 0 that answers every request at once. */
function serverOf(total: number) {
  // The helper numbers its items from 1, hence `n - 1`: page 2 of ten comes out as 10 to 19.
  const server = pagedServer({ total, item: (n) => n - 1 })
  return vi.fn(async (page: number, pageSize?: number) => server({ page, pageSize }) as ServerAnswer<Page>)
}

function paged<Data = Page>(options: UsePagedListOptions<number, Data>) {
  const scope = effectScope()
  // `run` returns undefined for a scope that was stopped already; this one is new, so the `!`
  // holds. The scope is handed back for tests that end it.
  const list = scope.run(() => usePagedList<number, Data>(options))!
  return { list, scope }
}

/** Resolvable promises, to answer requests out of order. */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so `resolve` is set before the function
  // returns, which the `!` tells the type checker.
  let resolve!: (value: T) => void
  const promise = new Promise<T>((res) => {
    resolve = res
  })
  return { promise, resolve }
}

describe('usePagedList paging', () => {
  it('replaces on page 1, appends later pages and finishes at total 25 after page 3', async () => {
    const fetch = serverOf(25)
    const { list } = paged({ fetch })
    expect([list.status.value, list.loaded.value, list.page.value]).toEqual(['idle', false, 1])

    const first = list.reload()
    // Read before the await: the status has to change in the call itself and not when the answer
    // comes.
    expect(list.status.value).toBe('loading')
    await first
    expect(list.items.value).toHaveLength(10)
    expect([list.status.value, list.loaded.value]).toEqual(['idle', true])
    await list.loadMore()
    await list.loadMore()
    expect(list.items.value).toEqual(Array.from({ length: 25 }, (_, i) => i))
    // Pages of 10, 10 and 5 items bring the list to its total of 25 on page 3.
    expect([list.page.value, list.total.value, list.status.value]).toEqual([3, 25, 'finished'])
    expect(fetch.mock.calls.map(([page, size]) => [page, size])).toEqual([
      [1, 10],
      [2, 10],
      [3, 10],
    ])

    // A reload after the end replaces the 25 items by the first ten and opens paging again, since
    // 10 of 25 leaves more to ask.
    await list.reload()
    expect(list.items.value).toHaveLength(10)
    expect(list.status.value).toBe('idle')
  })

  it('asks nothing after the last page and reports it', async () => {
    const onExhausted = vi.fn()
    const fetch = serverOf(10)
    const { list } = paged({ fetch, onExhausted })
    await list.reload()
    expect(list.status.value).toBe('finished')
    // Page 1 held all 10 items, so this call sends nothing and is told to `onExhausted` instead.
    await list.loadMore()
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(onExhausted).toHaveBeenCalledTimes(1)
  })

  // A claimed total of 30 does not keep paging open when the answer brings no usable list. The
  // list still counts as loaded, which sets an empty answer apart from a failed one.
  it.each<[string, unknown]>([
    ['an empty list', { data: [], total: 0 }],
    ['no list at all', { total: 30 }],
    ['a list of the wrong type', { data: 'oops', total: 30 }],
    ['no data', undefined],
  ])('treats %s as an empty list that asks no further', async (_, data) => {
    const fetch = vi.fn(async () => ({ code: 1, data }))
    const { list } = paged<unknown>({ fetch })
    await list.reload()
    await list.loadMore()
    expect(list.items.value).toEqual([])
    expect([list.status.value, list.loaded.value]).toEqual(['empty', true])
    expect(fetch).toHaveBeenCalledOnce()
  })

  // The record comes with page 2 at ten a page: a total of 20 is covered by 2 × 10, while 21
  // leaves one item to ask for. Numbers may arrive as strings, but a text that is no number ends
  // paging. `hasNextPage` goes on for the boolean true alone, so the string 'true' ends it.
  // `totalPages` is held against the page just taken, 2.
  it.each<[UsePagedListOptions<number, unknown>['endBy'], Record<string, unknown>, string]>([
    ['total', { total: 20 }, 'finished'],
    ['total', { total: '21' }, 'idle'],
    ['total', { total: 'many' }, 'finished'],
    ['hasNextPage', { hasNextPage: true }, 'idle'],
    ['hasNextPage', { hasNextPage: false }, 'finished'],
    ['hasNextPage', { hasNextPage: 'true' }, 'finished'],
    ['hasNextPage', {}, 'finished'],
    ['totalPages', { totalPages: 3 }, 'idle'],
    ['totalPages', { totalPages: '3' }, 'idle'],
    ['totalPages', { totalPages: 2 }, 'finished'],
    ['totalPages', { totalPages: 0 }, 'finished'],
  ])('endBy %s with %j after page 2: %s', async (endBy, record, expected) => {
    // Page 1 promises more under each of the three rules, so that load-more is sent and the record
    // of page 2 alone decides the outcome.
    const pages = [
      { rows: [1, 2], page: { hasNextPage: true, totalPages: 9, total: 99 } },
      { rows: [3], page: record },
    ]
    // Answers are handed out in the order of the requests; the page number sent plays no part.
    const fetch = async () => ({ code: 1, data: pages.shift() })
    const { list } = paged<unknown>({
      fetch,
      endBy,
      pageSize: 10,
      items: (data) => (data as { rows: number[] }).rows,
      paging: (data) => (data as { page: unknown }).page,
    })
    await list.reload()
    await list.loadMore()
    expect(list.page.value).toBe(2)
    expect(list.items.value).toEqual([1, 2, 3])
    expect(list.status.value).toBe(expected)
  })

  it('ends paging at an empty page whatever the counts say', async () => {
    const pages = [
      { data: [1, 2], hasNextPage: true },
      { data: [], hasNextPage: true },
    ]
    const { list } = paged<unknown>({
      fetch: async () => ({ code: 1, data: pages.shift() }),
      endBy: 'hasNextPage',
    })
    await list.reload()
    await list.loadMore()
    // The empty page overrules `hasNextPage: true` and still counts as taken: the page moves on to
    // 2 while the items stay.
    expect([list.items.value, list.status.value, list.page.value]).toEqual([[1, 2], 'finished', 2])
  })

  it('reads a bare list as the page', async () => {
    // The data is the array itself with no record around it, so there is no `hasNextPage` to find;
    // only the rows are checked here.
    const { list } = paged<number[]>({ fetch: async () => ({ code: 1, data: [7, 8] }), endBy: 'hasNextPage' })
    await list.reload()
    expect(list.items.value).toEqual([7, 8])
  })

  it('leaves the holes of a list out, so that no row without fields reaches the screen', async () => {
    // Holes stand at the start, in the middle and at the end, and the rows between them must keep
    // their order.
    const rows = [null, { id: 1 }, undefined, { id: 2 }, null]
    const { list } = paged<unknown>({ fetch: async () => ({ code: 1, data: rows }), endBy: 'hasNextPage' })
    await list.reload()
    expect(list.items.value).toEqual([{ id: 1 }, { id: 2 }])
  })
})

describe('usePagedList endBy count and row keys', () => {
  /** Pages of `rows`, with whatever total the server claims. */
  function claiming(pages: number[][], total: number) {
    // Pages are numbered from 1. Past the last one the server answers an empty list with the same
    // total, which is what ends the cases whose total never matches.
    return vi.fn(async (page: number) => ({ code: 1, data: { data: pages[page - 1] ?? [], total } }))
  }

  // With a total of 3, holding 2 rows asks on and holding exactly 3 ends. Holding 4 of 3 does not
  // end: the total was evidently wrong, so page 3 is asked and its empty list decides. The same
  // goes for 3 rows of a claimed 9.
  it.each<[string, number[][], number, number[], number[]]>([
    ['ends when the list holds the total', [[1, 2], [3]], 3, [1, 2, 3], [1, 2]],
    [
      'keeps asking past a total the list outgrows, until an empty page',
      [
        [1, 2],
        [3, 4],
      ],
      3,
      [1, 2, 3, 4],
      [1, 2, 3],
    ],
    ['keeps asking below a total never reached, until an empty page', [[1, 2], [3]], 9, [1, 2, 3], [1, 2, 3]],
  ])('%s', async (_, pages, total, shown, asked) => {
    const fetch = claiming(pages, total)
    const { list } = paged<unknown>({ fetch, endBy: 'count', pageSize: 2 })
    await list.reload()
    // Runs until the status leaves 'idle', so each case depends on its rule ending at some page;
    // one that did not would loop without end.
    while (list.status.value === 'idle') await list.loadMore()
    expect(list.items.value).toEqual(shown)
    expect(fetch.mock.calls.map(([page]) => page)).toEqual(asked)
    expect(list.status.value).toBe('finished')
  })

  it('appends no row twice, and a page of rows already shown ends paging', async () => {
    // a server that pages past its end by answering its last page again
    const fetch = claiming(
      [
        [1, 2],
        [2, 3],
        [2, 3],
      ],
      99,
    )
    // With the row as its own key, page 2 adds only the 3 of [2, 3]. Page 3 adds nothing, and that
    // ends paging although 3 rows are far from the claimed 99.
    const { list } = paged<unknown>({ fetch, endBy: 'count', pageSize: 2, key: (row) => row })
    await list.reload()
    await list.loadMore()
    expect([list.items.value, list.status.value]).toEqual([[1, 2, 3], 'idle'])
    await list.loadMore()
    expect([list.items.value, list.status.value, list.page.value]).toEqual([[1, 2, 3], 'finished', 3])
    // Rows 1 and 2 were shown before the reload, yet page 1 must bring them back: keys held by the
    // replaced list do not count against the new one.
    await list.reload()
    expect(list.items.value).toEqual([1, 2])
  })
})

describe('usePagedList reset', () => {
  it('empties the list, starts at page 1 and drops the answer still on its way', async () => {
    const late = deferred<ServerAnswer<Page>>()
    const fetch = vi
      .fn<(page: number) => Promise<ServerAnswer<Page>>>()
      .mockResolvedValueOnce({ code: 1, data: { data: [1, 2], total: 30 } })
      .mockReturnValueOnce(late.promise)
      .mockResolvedValueOnce({ code: 1, data: { data: [7], total: 1 } })
    const { list } = paged({ fetch, pageSize: 2 })
    await list.reload()

    // Started before the reset so that it receives the second answer, the one held back; the reset
    // then gets the third.
    const more = list.loadMore()
    const again = list.reset()
    // Checked before the new answer is in: the reset empties the list in the call itself and is
    // already loading page 1.
    expect([list.items.value, list.loaded.value, list.page.value, list.status.value]).toEqual([
      [],
      false,
      1,
      'loading',
    ])
    await again
    // Page 2 answers after the reset is done. Its rows 3 and 4 belong to the emptied list and must
    // not join the 7.
    late.resolve({ code: 1, data: { data: [3, 4], total: 30 } })
    await more
    expect(fetch.mock.calls.map(([page]) => page)).toEqual([1, 2, 1])
    expect([list.items.value, list.status.value]).toEqual([[7], 'finished'])
  })
})

describe('usePagedList clear', () => {
  it('empties the list without a request and drops the answer still on its way', async () => {
    const late = deferred<ServerAnswer<Page>>()
    const fetch = vi
      .fn<(page: number) => Promise<ServerAnswer<Page>>>()
      .mockResolvedValueOnce({ code: 1, data: { data: [1, 2], total: 30 } })
      .mockReturnValueOnce(late.promise)
    const { list } = paged({ fetch, pageSize: 2 })
    await list.reload()

    const more = list.loadMore()
    // Unlike a reset, no request follows, so nothing newer is there to replace the late answer;
    // the clear itself has to make it stale.
    list.clear()
    late.resolve({ code: 1, data: { data: [3, 4], total: 30 } })
    await more
    expect(fetch).toHaveBeenCalledTimes(2)
    expect([list.items.value, list.loaded.value, list.page.value, list.status.value]).toEqual([
      [],
      false,
      1,
      'idle',
    ])
  })

  it('leaves an error behind, so that the next load-more asks page 1', async () => {
    const fetch = vi
      .fn<(page: number) => Promise<ServerAnswer<Page>>>()
      .mockRejectedValueOnce({ msg: '连接服务器失败!' })
      .mockResolvedValueOnce({ code: 1, data: { data: [5], total: 1 } })
    // Giving an `onFailure`, even an empty one, takes the place of the default toast.
    const { list } = paged({ fetch, onFailure: () => {} })
    await list.reload()
    expect(list.status.value).toBe('error')
    list.clear()
    expect([list.status.value, list.errorText.value]).toEqual(['idle', ''])
    // Load-more works from 'idle' with nothing loaded yet. No page was taken, so it asks page 1
    // and not page 2.
    await list.loadMore()
    expect(fetch.mock.calls.map(([page]) => page)).toEqual([1, 1])
    expect(list.items.value).toEqual([5])
  })
})

describe('usePagedList failures', () => {
  it('leaves the list as it was on a refused answer and stops loading', async () => {
    const answers: ServerAnswer<Page>[] = [
      { code: 1, data: { data: [1, 2], total: 30 } },
      { code: 0, msg: '没有权限' },
    ]
    const { list } = paged({ fetch: async () => answers.shift()! })
    await list.reload()
    await list.loadMore()
    expect(list.items.value).toEqual([1, 2])
    // Page 2 was asked but refused, so the page stays at the last one taken.
    expect(list.page.value).toBe(1)
    expect([list.status.value, list.errorText.value]).toEqual(['error', '没有权限'])
    // The refusal is an answer that resolved with code 0. It shows in the status and text of the
    // list, while a rejected request is also passed to the toast.
    expect(toast).not.toHaveBeenCalled()
  })

  it.each<[string, ServerAnswer]>([
    ['no code', { msg: '' }],
    ['code "1" with blanks', { code: ' 1 ', data: { data: [5], total: 1 } }],
    ['code true', { code: true as unknown as number, data: { data: [5], total: 1 } }],
  ])('judges an answer with %s by the one answer reader', async (_, answer) => {
    const { list } = paged({ fetch: async () => answer as ServerAnswer<Page> })
    await list.reload()
    // Blanks around the 1 are forgiven, and one row of a total of 1 then finishes the list. `true`
    // is not accepted, though `true == 1` holds in JavaScript, and neither is a missing code.
    expect(list.status.value).toBe(answer.code === ' 1 ' ? 'finished' : 'error')
  })

  it('shows a failure as a toast by default and hands it to onFailure when given', async () => {
    const failing = async (): Promise<ServerAnswer<Page>> => Promise.reject({ msg: '网络异常' })
    await paged({ fetch: failing }).list.reload()
    expect(toast).toHaveBeenCalledWith('网络异常')

    const onFailure = vi.fn()
    const { list } = paged({ fetch: failing, onFailure })
    await list.reload()
    expect(onFailure).toHaveBeenCalledWith({ msg: '网络异常' }, 1)
    // `loaded` stays false because no page ever came, whereas an answer with an empty list sets
    // it.
    expect([list.status.value, list.errorText.value, list.loaded.value]).toEqual(['error', '网络异常', false])
  })

  it('a retry asks page 1 again when no page was taken yet, and leaves the next page to load-more', async () => {
    const fetch = vi
      .fn<(page: number) => Promise<ServerAnswer<Page>>>()
      .mockRejectedValueOnce({ msg: '请求超时' })
      .mockResolvedValueOnce({ code: 1, data: { data: [1], total: 3 } })
      .mockRejectedValueOnce({ msg: '请求超时' })
      .mockResolvedValue({ code: 1, data: { data: [2], total: 3 } })
    const { list } = paged({ fetch, pageSize: 1, onFailure: () => {} })
    await list.reload()
    // With no page taken, the retry sends page 1 itself. Its result is not awaited, so the check
    // after it is repeated until the items appear.
    list.retry()
    await vi.waitFor(() => expect(list.items.value).toEqual([1]))

    await list.loadMore()
    expect(list.status.value).toBe('error')
    // With page 1 held, the retry sends nothing and only puts the status back to 'idle'. The
    // load-more after it asks page 2 again, as the failed attempt did not move the page.
    list.retry()
    expect(list.status.value).toBe('idle')
    await list.loadMore()
    expect(fetch.mock.calls.map(([page]) => page)).toEqual([1, 1, 2, 2])
    expect(list.items.value).toEqual([1, 2])
  })
})

describe('usePagedList ordering', () => {
  it('drops a later page that answers after a reload started', async () => {
    // The mock hands these out in the order of the requests: the first goes to load-more for page
    // 2, the second to the reload.
    const pending = [deferred<ServerAnswer<Page>>(), deferred<ServerAnswer<Page>>()]
    const fetch = vi
      .fn<(page: number) => Promise<ServerAnswer<Page>>>()
      .mockResolvedValueOnce({ code: 1, data: { data: [1, 2], total: 30 } })
      .mockReturnValueOnce(pending[0]!.promise)
      .mockReturnValueOnce(pending[1]!.promise)
    const { list } = paged({ fetch, pageSize: 2 })
    await list.reload()

    const more = list.loadMore()
    const again = list.reload()
    pending[1]!.resolve({ code: 1, data: { data: [9], total: 1 } })
    await again
    // The older request answers last. Had it been taken, 3 and 4 would stand behind the reloaded 9
    // and the page would be 2.
    pending[0]!.resolve({ code: 1, data: { data: [3, 4], total: 30 } })
    await more
    expect(list.items.value).toEqual([9])
    expect([list.page.value, list.status.value]).toEqual([1, 'finished'])
  })

  it('ignores load-more while a request is on its way', async () => {
    const pending = deferred<ServerAnswer<Page>>()
    const fetch = vi.fn(() => pending.promise)
    const { list } = paged({ fetch })
    const first = list.reload()
    // Awaited while the first request is still unanswered, so an ignored load-more has to return
    // on its own; if it waited for that request, the test would hang here.
    await list.loadMore()
    pending.resolve({ code: 1, data: { data: [1], total: 20 } })
    await first
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  it('drops answers that arrive after the owning scope ended', async () => {
    const pending = deferred<ServerAnswer<Page>>()
    const { list, scope } = paged({ fetch: () => pending.promise })
    const first = list.reload()
    // Ends the owner while the request is out, as when a screen is left; the answer resolved next
    // has no list to fill.
    scope.stop()
    pending.resolve({ code: 1, data: { data: [1], total: 1 } })
    await first
    expect(list.items.value).toEqual([])
  })
})

describe('usePagedList paged by key', () => {
  interface KeyedPage {
    data: number[]
    lastId: string
    firstId: string
  }

  /** Items 25 down to 1, ten a page after the key of the last one, and the key of the very last item. */
  function keyedServer(ids = Array.from({ length: 25 }, (_, i) => 25 - i)) {
    return vi.fn(async (_page: number, _size: number, after?: string | number) => {
      // The ids run downwards, so "after" means smaller: the first page ends at 16, after '16'
      // come 15 to 6, and after '6' the last five. Keys travel as strings and are turned into
      // numbers to compare.
      const rest = after === undefined ? ids : ids.filter((id) => id < Number(after))
      const data = rest.slice(0, 10)
      const answer: ServerAnswer<KeyedPage> = {
        code: 1,
        data: { data, lastId: String(data.at(-1) ?? ''), firstId: String(ids.at(-1) ?? '') },
      }
      return answer
    })
  }

  const byKey = (
    fetch: ReturnType<typeof keyedServer>,
    onFailure?: (failure: unknown, page: number) => void,
  ) =>
    paged<KeyedPage>({
      fetch,
      // The key read from one page becomes the third argument of the next fetch.
      cursor: (data) => data?.lastId,
      // The page is the last one when its last key is that of the very last item, '1' on page 3
      // here. Neither a total nor the length of the page is consulted.
      isLastPage: (data) => !data?.lastId || data.lastId === data.firstId,
      onFailure,
    })

  it('hands each later page the key of the one before and ends by its own rule', async () => {
    const fetch = keyedServer()
    const { list } = byKey(fetch)
    await list.reload()
    await list.loadMore()
    expect(list.status.value).toBe('idle')
    await list.loadMore()
    expect(list.items.value).toEqual(Array.from({ length: 25 }, (_, i) => 25 - i))
    expect(list.status.value).toBe('finished')
    // Page numbers still count up beside the keys; page 1 goes out without a key.
    expect(fetch.mock.calls.map(([page, , after]) => [page, after])).toEqual([
      [1, undefined],
      [2, '16'],
      [3, '6'],
    ])
  })

  it('ends on a full page that holds the last item, and starts again from no key on a refresh', async () => {
    // Ten ids fill one page exactly, and its last key is already the final one. Waiting for a
    // short page would cost a second request.
    const fetch = keyedServer(Array.from({ length: 10 }, (_, i) => 10 - i))
    const { list } = byKey(fetch)
    await list.reload()
    expect(list.status.value).toBe('finished')
    // Were the key of the first round kept, the refresh would ask for what follows the last item
    // and get nothing.
    await list.refresh()
    expect(fetch.mock.calls.map(([page, , after]) => [page, after])).toEqual([
      [1, undefined],
      [1, undefined],
    ])
  })

  it('tells onFailure which page failed', async () => {
    const onFailure = vi.fn()
    const fetch = keyedServer()
    const { list } = byKey(fetch, onFailure)
    await list.reload()
    // Set after the reload has used the normal answer, so the failure falls on page 2.
    fetch.mockRejectedValueOnce({ msg: '请求超时' })
    await list.loadMore()
    expect(onFailure).toHaveBeenCalledWith({ msg: '请求超时' }, 2)
  })
})

describe('usePagedList pull-to-refresh', () => {
  it.each([
    [true, [1, 2, 1]],
    [false, [1, 2]],
  ])('refreshPastFirstPage %s after a load-more asks pages %j', async (refreshPastFirstPage, pages) => {
    const fetch = serverOf(30)
    const { list } = paged({ fetch, refreshPastFirstPage })
    await list.reload()
    await list.loadMore()
    const refreshing = list.refresh()
    // Holds for both cases, even the one that sends no request: the status goes through
    // 'refreshing' and is back at 'idle' after the await.
    expect(list.status.value).toBe('refreshing')
    await refreshing
    expect(fetch.mock.calls.map(([page]) => page)).toEqual(pages)
    expect(list.status.value).toBe('idle')
  })

  it('reloads page 1 while the list is still on it, keeping the items shown meanwhile', async () => {
    const fetch = serverOf(30)
    // The option set to false matters only past page 1. The list is still on page 1 here, so the
    // pull does send a request.
    const { list } = paged({ fetch, refreshPastFirstPage: false })
    await list.reload()
    const refreshing = list.refresh()
    expect([list.items.value.length, list.loaded.value]).toEqual([10, true])
    await refreshing
    expect(fetch).toHaveBeenCalledTimes(2)
  })
})

describe('usePagedList shown again', () => {
  /** A server whose list gains `shift` new items at its top before each request after the first. */
  function shiftingServer(shift: number) {
    let top = 0
    let asked = 0
    return vi.fn(async (page: number, pageSize: number): Promise<ServerAnswer<Page>> => {
      // The first request is left out, so page 1 is cut from the unshifted list and the shift
      // falls between two pages.
      if (asked++ > 0) top += shift
      const from = (page - 1) * pageSize
      // New items get negative numbers, so the old ones keep theirs. At three a page, page 1 gives
      // 0, 1, 2; after one shift page 2 starts at 3 - 1 and gives 2, 3, 4, with the 2 coming a
      // second time.
      const rows = Array.from({ length: pageSize }, (_, index) => from + index - top)
      return { code: 1, data: { data: rows, total: 100 } }
    })
  }

  it('adds no item twice when rows shift between two pages, given a key', async () => {
    const fetch = shiftingServer(1)
    const { list } = paged({ fetch, pageSize: 3, key: (n) => n })
    await list.reload()
    await list.loadMore()
    expect(list.items.value).toEqual([0, 1, 2, 3, 4])
  })

  it('asks every page shown again and replaces the list once all are in, keeping page and length', async () => {
    const fetch = serverOf(25)
    const { list } = paged({ fetch, key: (n) => n })
    await list.reload()
    await list.loadMore()
    const shownBefore = list.items.value
    const again = list.reloadShown()
    // Compared by identity: the very same array stays on show while the pages are asked again, so
    // nothing flickers or shrinks before the round is complete.
    expect(list.items.value).toBe(shownBefore)
    await again
    expect(fetch.mock.calls.map(([page]) => page)).toEqual([1, 2, 1, 2])
    expect(list.items.value).toEqual(Array.from({ length: 20 }, (_, i) => i))
    expect([list.page.value, list.status.value]).toEqual([2, 'idle'])
    // Paging goes on from page 2 as if nothing had happened: page 3 adds the last five of 25.
    await list.loadMore()
    expect(list.items.value).toHaveLength(25)
  })

  it('stops early where the list now ends', async () => {
    let total = 25
    // The total is a function, so the server can shrink in the middle of the test.
    const server = pagedServer({ total: () => total, item: (n) => n })
    const fetch = vi.fn(
      async (page: number, pageSize: number) => server({ page, pageSize }) as ServerAnswer<Page>,
    )
    const { list } = paged({ fetch })
    await list.reload()
    await list.loadMore()
    await list.loadMore()
    // Twelve items end on page 2, so the round skips page 3, and the list falls from page 3 to
    // page 2.
    total = 12
    await list.reloadShown()
    expect(fetch.mock.calls.map(([page]) => page)).toEqual([1, 2, 3, 1, 2])
    expect([list.items.value.length, list.page.value, list.status.value]).toEqual([12, 2, 'finished'])
  })

  it.each<[string, (fetch: ReturnType<typeof vi.fn>) => void, string]>([
    ['refused', (fetch) => fetch.mockResolvedValueOnce({ code: 0, msg: '没有权限' }), '没有权限'],
    ['failed', (fetch) => fetch.mockRejectedValueOnce({ msg: '网络异常' }), '网络异常'],
  ])('keeps the list as it was when a page is %s', async (_, breakSecondPage, text) => {
    const server = serverOf(30)
    const fetch = vi.fn(server)
    const { list } = paged({ fetch })
    await list.reload()
    await list.loadMore()
    // Single-use answers are spent in the order they were queued. This normal one takes page 1 of
    // the round, which leaves the broken one for page 2.
    fetch.mockImplementationOnce(server)
    breakSecondPage(fetch)
    await list.reloadShown()
    // Page 1 of the round did arrive, but it is not used on its own: the 20 items and page 2 stay
    // as they were.
    expect(list.items.value).toHaveLength(20)
    expect([list.page.value, list.status.value, list.errorText.value]).toEqual([2, 'error', text])
  })

  it('is a reload on page 1 or before any answer, and drops a round a reset overtook', async () => {
    const fetch = serverOf(30)
    const { list } = paged({ fetch })
    // Nothing was loaded yet, so there is no round of pages to ask, just page 1.
    await list.reloadShown()
    expect(fetch).toHaveBeenCalledTimes(1)

    await list.loadMore()
    const round = list.reloadShown()
    const reset = list.reset()
    // Both are awaited so that the overtaken round has settled before the check; had it been
    // taken, the list would show 20 items on page 2.
    await Promise.all([round, reset])
    expect([list.items.value.length, list.page.value]).toEqual([10, 1])
  })

  it('clear empties the list without asking and drops the answer on its way', async () => {
    const pending = deferred<ServerAnswer<Page>>()
    const fetch = vi.fn(() => pending.promise)
    const { list } = paged({ fetch })
    const first = list.reload()
    list.clear()
    pending.resolve({ code: 1, data: { data: [1], total: 1 } })
    await first
    expect([list.items.value, list.loaded.value, list.status.value, list.page.value]).toEqual([
      [],
      false,
      'idle',
      1,
    ])
    expect(fetch).toHaveBeenCalledOnce()
  })
})

describe('usePagedList for servers whose counts do not add up', () => {
  /** Pages of rows by number, with the same `total` on every answer. */
  function pagesOf(total: number, pages: number[][]) {
    return vi.fn(async (page: number) => ({ code: 1, data: { data: pages[page - 1] ?? [], total } }))
  }

  // After page 3 the 'total' rule reckons 3 × 10 against 30 and ends, although short pages left
  // only 9 rows. The 'count' rule sees 9 of 30 and goes on.
  it.each<[string, UsePagedListOptions<number, Page>['endBy'], string]>([
    ['as pages of pageSize', 'total', 'finished'],
    ['against the rows held', 'count', 'idle'],
  ])('reads a total of 30 over short pages %s', async (_, endBy, expected) => {
    const { list } = paged({
      fetch: pagesOf(30, [
        [1, 2, 3],
        [4, 5, 6],
        [7, 8, 9],
      ]),
      pageSize: 10,
      endBy,
    })
    await list.reload()
    await list.loadMore()
    await list.loadMore()
    expect([list.items.value.length, list.status.value]).toEqual([9, expected])
  })

  it('counts rows a screen keeps in place toward the end', async () => {
    const { list } = paged({
      fetch: pagesOf(4, [
        [1, 2],
        [3, 4],
      ]),
      pageSize: 2,
      endBy: 'count',
    })
    await list.reload()
    // The screen swaps a row by assigning a new array. Its length is still 2, so page 2 brings the
    // list to 4 of 4 and ends it.
    list.items.value = list.items.value.map((n) => (n === 1 ? 0 : n))
    await list.loadMore()
    expect([list.items.value, list.status.value]).toEqual([[0, 2, 3, 4], 'finished'])
  })

  it('leaves out rows it holds already, on a later page and within one', async () => {
    // The 3 was held from page 1, while the second 4 repeats a row of its own page; both are left
    // out.
    const { list } = paged({
      fetch: pagesOf(99, [
        [1, 2, 3],
        [3, 4, 4, 5],
      ]),
      key: (n) => n,
      endBy: 'count',
    })
    await list.reload()
    await list.loadMore()
    expect(list.items.value).toEqual([1, 2, 3, 4, 5])
  })

  it.each<[boolean, number[]]>([
    [true, [1, 2]],
    [false, [1, 2, 3, 4]],
  ])(
    'emptyPageEnds %s: a page of nothing new stops the loader; asked again, it pages %j',
    async (emptyPageEnds, asked) => {
      const fetch = pagesOf(50, [[1, 2], [1, 2], [], [3]])
      const { list } = paged({ fetch, key: (n) => n, endBy: 'count', emptyPageEnds })
      await list.reload()
      await list.loadMore()
      expect([list.items.value, list.status.value]).toEqual([[1, 2], 'finished'])
      // Set to false, 'finished' is no final word: these calls go on to page 3, which is empty,
      // and page 4, which brings the 3. Set to true, neither sends anything.
      await list.loadMore()
      await list.loadMore()
      expect(fetch.mock.calls.map(([page]) => page)).toEqual(asked)
      expect(list.items.value).toEqual(emptyPageEnds ? [1, 2] : [1, 2, 3])
    },
  )

  it('starts over at page 1 after a reset, however far a stalled list had asked', async () => {
    const fetch = pagesOf(50, [[1], []])
    const { list } = paged({ fetch, endBy: 'count', emptyPageEnds: false })
    await list.reload()
    await list.loadMore()
    await list.reset()
    // The stalled list had asked up to page 2 without gaining a row. That count must go with the
    // reset, or the next request would be for page 3.
    expect(fetch.mock.calls.map(([page]) => page)).toEqual([1, 2, 1])
    expect([list.items.value, list.status.value]).toEqual([[1], 'idle'])
  })
})

describe('usePagedList after the server dropped rows the list holds', () => {
  /** A server list of `rows` that the test can delete from, ten a page. */
  function shrinkingServer(count: number) {
    let rows = Array.from({ length: count }, (_, index) => index + 1)
    const fetch = vi.fn(async (page: number) => ({
      code: 1,
      data: { data: rows.slice((page - 1) * 10, page * 10), total: rows.length },
    }))
    // Deleting moves the later rows up: without 1 and 2, page 2 begins at 13 and no longer at 11,
    // so simply asking on would skip 11 and 12.
    return { fetch, remove: (gone: number[]) => (rows = rows.filter((row) => !gone.includes(row))) }
  }

  it.each<[string, number[], number[]]>([
    ['two of the first page', [1, 2], [1, 1, 2, 3, 4]],
    ['a whole page and more', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12], [1, 2, 1, 2, 3]],
  ])('after %s asks again where the rest end, and shows every row once', async (_, gone, pages) => {
    const server = shrinkingServer(33)
    const { list } = paged({ fetch: server.fetch, key: (n) => n, endBy: 'count' })
    await list.reload()
    if (gone.length > 10) await list.loadMore()
    server.remove(gone)
    // The list is told how many rows went, not which. 10 - 2 and 20 - 12 both leave 8, less than a
    // full page, so either case asks page 1 again; its known rows are left out by key.
    list.dropped(gone.length)
    while (list.status.value === 'idle') await list.loadMore()
    expect(server.fetch.mock.calls.map(([page]) => page)).toEqual(pages)
    // Deleted rows are filtered out first, so the check is about the remaining ones: none missing,
    // none twice, in order.
    const shown = list.items.value.filter((n) => !gone.includes(n))
    expect(shown).toEqual(
      Array.from({ length: 33 }, (_, index) => index + 1).filter((n) => !gone.includes(n)),
    )
    expect(list.status.value).toBe('finished')
  })
})
