import { effectScope } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ServerAnswer } from '../http'
import { usePagedList, type UsePagedListOptions } from './usePagedList'

vi.mock('../ui/toast', () => ({ toast: vi.fn() }))
const { toast } = await import('../ui/toast')

beforeEach(() => vi.mocked(toast).mockClear())

interface Page {
  data?: number[]
  total?: number | string
}

/** A server of `total` numbered items that answers every request at once. */
function serverOf(total: number, pageSize = 10) {
  return vi.fn(async (page: number, _size?: number): Promise<ServerAnswer<Page>> => {
    const from = (page - 1) * pageSize
    const data = Array.from({ length: Math.max(0, Math.min(pageSize, total - from)) }, (_, i) => from + i)
    return { code: 1, data: { data, total } }
  })
}

function paged<Data = Page>(options: UsePagedListOptions<number, Data>) {
  const scope = effectScope()
  const list = scope.run(() => usePagedList<number, Data>(options))!
  return { list, scope }
}

/** Resolvable promises, to answer requests out of order. */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('usePagedList paging', () => {
  it('replaces on page 1, appends later pages and finishes at total 25 after page 3', async () => {
    const fetch = serverOf(25)
    const { list } = paged({ fetch })
    expect([list.isLoading.value, list.page.value, list.finished.value]).toEqual([true, 1, false])

    await list.reload()
    expect(list.items.value).toHaveLength(10)
    expect(list.isLoading.value).toBe(false)
    await list.loadMore()
    await list.loadMore()
    expect(list.items.value).toEqual(Array.from({ length: 25 }, (_, i) => i))
    expect([list.page.value, list.total.value, list.finished.value]).toEqual([3, 25, true])
    expect(fetch.mock.calls.map(([page, size]) => [page, size])).toEqual([
      [1, 10],
      [2, 10],
      [3, 10],
    ])

    await list.reload()
    expect(list.items.value).toHaveLength(10)
    expect(list.finished.value).toBe(false)
  })

  it('asks nothing after the last page and reports it', async () => {
    const onExhausted = vi.fn()
    const fetch = serverOf(10)
    const { list } = paged({ fetch, onExhausted })
    await list.reload()
    expect(list.finished.value).toBe(true)
    list.loading.value = true
    await list.loadMore()
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(onExhausted).toHaveBeenCalledTimes(1)
    expect(list.loading.value).toBe(false)
  })

  it.each<[string, unknown]>([
    ['an empty list', { data: [], total: 0 }],
    ['no list at all', { total: 30 }],
    ['a list of the wrong type', { data: 'oops', total: 30 }],
    ['no data', undefined],
  ])('treats %s as an empty, finished list', async (_, data) => {
    const { list } = paged<unknown>({ fetch: async () => ({ code: 1, data }) })
    await list.reload()
    expect(list.items.value).toEqual([])
    expect([list.nodata.value, list.finished.value, list.isLoading.value]).toEqual([true, true, false])
  })

  it.each<[UsePagedListOptions<number, unknown>['endBy'], Record<string, unknown>, boolean]>([
    ['total', { total: 20 }, true],
    ['total', { total: '21' }, false],
    ['hasNextPage', { hasNextPage: true }, false],
    ['hasNextPage', { hasNextPage: false }, true],
    ['hasNextPage', {}, true],
    ['totalPages', { totalPages: 3 }, false],
    ['totalPages', { totalPages: 2 }, true],
    ['totalPages', { totalPages: 0 }, true],
  ])('endBy %s with %j after page 2: finished %s', async (endBy, record, expected) => {
    const fetch = async () => ({ code: 1, data: { rows: [1, 2], page: record } })
    const { list } = paged<unknown>({
      fetch,
      endBy,
      pageSize: 10,
      items: (data) => (data as { rows: number[] }).rows,
      paging: (data) => (data as { page: unknown }).page,
    })
    await list.reload()
    list.finished.value = false
    await list.loadMore()
    expect(list.page.value).toBe(2)
    expect(list.finished.value).toBe(expected)
  })

  it('reads a bare list as the page', async () => {
    const { list } = paged<number[]>({ fetch: async () => ({ code: 1, data: [7, 8] }), endBy: 'hasNextPage' })
    await list.reload()
    expect(list.items.value).toEqual([7, 8])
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
    expect(list.page.value).toBe(1)
    expect([list.error.value, list.errorText.value, list.loading.value]).toEqual([true, '没有权限', false])
    expect(toast).not.toHaveBeenCalled()
  })

  it('keeps the first-load state on a refused first answer', async () => {
    const { list } = paged({ fetch: async () => ({ code: -1 }) })
    await list.reload()
    expect([list.isLoading.value, list.nodata.value, list.error.value]).toEqual([true, false, true])
  })

  it('shows a failure as a toast by default and hands it to onFailure when given', async () => {
    const failing = async (): Promise<ServerAnswer<Page>> => Promise.reject({ msg: '网络异常' })
    await paged({ fetch: failing }).list.reload()
    expect(toast).toHaveBeenCalledWith('网络异常')

    const onFailure = vi.fn()
    const { list } = paged({ fetch: failing, onFailure })
    await list.reload()
    expect(onFailure).toHaveBeenCalledWith({ msg: '网络异常' })
    expect([list.error.value, list.errorText.value]).toEqual([true, '网络异常'])
  })

  it('retries page 1 from load-more when no page was taken yet', async () => {
    const fetch = vi
      .fn<(page: number) => Promise<ServerAnswer<Page>>>()
      .mockRejectedValueOnce({ msg: '请求超时' })
      .mockResolvedValue({ code: 1, data: { data: [1], total: 1 } })
    const { list } = paged({ fetch, onFailure: () => {} })
    await list.reload()
    await list.loadMore()
    expect(fetch.mock.calls.map(([page]) => page)).toEqual([1, 1])
    expect(list.items.value).toEqual([1])
  })
})

describe('usePagedList ordering', () => {
  it('drops a later page that answers after a reload started', async () => {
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
    pending[0]!.resolve({ code: 1, data: { data: [3, 4], total: 30 } })
    await more
    expect(list.items.value).toEqual([9])
    expect([list.page.value, list.loading.value, list.finished.value]).toEqual([1, false, true])
  })

  it('ignores load-more while a request is on its way', async () => {
    const pending = deferred<ServerAnswer<Page>>()
    const fetch = vi.fn(() => pending.promise)
    const { list } = paged({ fetch })
    const first = list.reload()
    await list.loadMore()
    pending.resolve({ code: 1, data: { data: [1], total: 20 } })
    await first
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  it('drops answers that arrive after the owning scope ended', async () => {
    const pending = deferred<ServerAnswer<Page>>()
    const { list, scope } = paged({ fetch: () => pending.promise })
    const first = list.reload()
    scope.stop()
    pending.resolve({ code: 1, data: { data: [1], total: 1 } })
    await first
    expect(list.items.value).toEqual([])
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
    list.refreshing.value = true
    await list.refresh()
    expect(fetch.mock.calls.map(([page]) => page)).toEqual(pages)
    expect(list.refreshing.value).toBe(false)
  })

  it('reloads page 1 while the list is still on it', async () => {
    const fetch = serverOf(30)
    const { list } = paged({ fetch, refreshPastFirstPage: false })
    await list.reload()
    await list.refresh()
    expect(fetch).toHaveBeenCalledTimes(2)
  })
})
