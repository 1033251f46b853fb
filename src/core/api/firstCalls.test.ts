/*
 * Runs `createFirstCalls` over the environment's `localStorage` and a mocked `fetch`, whose
 * answers say `network` where early ones say `page`, so a case can tell which side replied. The
 * first group records starts and reads the stored record back; the second hands in answers already
 * under way and checks which requests take them. Both send through `transport`, which records only
 * while the callback of `record` runs and looks for a matching early answer before it falls back
 * to the network. The storage is shared between cases, so it is emptied before each.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FIRST_CALLS_KEY } from '../firstPaint'
import { createFirstCalls, KEPT_ADDRESSES, type FirstCall, type SentEarly } from './firstCalls'

const LIST = 'https://cloud.example/mobileApi/disk/list?page=1'
const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' }

/**
 * An absent record reads as null, because the fallback text `null` is itself parsed.
 */
const kept = () => JSON.parse(localStorage.getItem(FIRST_CALLS_KEY) ?? 'null') as unknown

function firstCalls(sent: SentEarly[] = []) {
  // Builds a new `Response` per call, because a response body can be read only once.
  const network = vi.fn((_input: RequestInfo | URL, _init?: RequestInit) =>
    Promise.resolve(new Response('{"code":1,"from":"network"}')),
  )
  const calls = createFirstCalls({ storage: () => localStorage, sentEarly: sent, fetch: network })
  return { calls, network }
}

const early = (call: FirstCall, body = '{"code":1,"from":"page"}'): SentEarly => ({
  call,
  answer: Promise.resolve(new Response(body)),
})

beforeEach(() => localStorage.clear())

describe('keeping a start’s first calls', () => {
  it('keeps what goes on the wire while the start runs, per address, for the user', async () => {
    const { calls } = firstCalls()
    calls.record('/appcenter/myresource', 'teacher01', () => {
      // `record` stops recording as soon as its callback returns, but `transport` notes the call
      // before it returns its promise, so nothing has to be awaited here. `credentials` does not
      // reach the record: only address, method, body and headers are kept.
      void calls.transport(LIST, { method: 'GET', credentials: 'include' })
      void calls.transport('https://cloud.example/mobileApi/news/list', {
        method: 'POST',
        body: 'page=1',
        headers: FORM,
      })
    })
    // a call made after the start is no first call
    await calls.transport('https://cloud.example/mobileApi/other', { method: 'GET' })
    expect(kept()).toEqual({
      user: 'teacher01',
      routes: {
        '/appcenter/myresource': [
          { url: LIST, method: 'GET' },
          {
            url: 'https://cloud.example/mobileApi/news/list',
            method: 'POST',
            body: 'page=1',
            headers: { 'content-type': 'application/x-www-form-urlencoded' },
          },
        ],
      },
    })
  })

  it('replaces an address’s calls, appends when asked, and forgets another user’s', () => {
    const { calls } = firstCalls()
    const send = (url: string) => () => void calls.transport(url, { method: 'GET' })
    calls.record('/', 'teacher01', send('https://cloud.example/a'))
    // Without `append` the list for `/` starts empty again, so `a` is dropped; the next call
    // passes `true` and adds `c` behind `b`.
    calls.record('/', 'teacher01', send('https://cloud.example/b'))
    calls.record('/', 'teacher01', send('https://cloud.example/c'), true)
    expect(kept()).toEqual({
      user: 'teacher01',
      routes: {
        '/': [
          { url: 'https://cloud.example/b', method: 'GET' },
          { url: 'https://cloud.example/c', method: 'GET' },
        ],
      },
    })
    // Another user's name makes `record` start from empty routes, so `/` goes although only
    // `/appcenter` is written.
    calls.record('/appcenter', 'district01', send('https://cloud.example/d'))
    expect(kept()).toEqual({
      user: 'district01',
      routes: { '/appcenter': [{ url: 'https://cloud.example/d', method: 'GET' }] },
    })
  })

  it(`keeps the last ${KEPT_ADDRESSES} addresses`, () => {
    const { calls } = firstCalls()
    // The `<=` makes one start more than the limit: with 8 kept, `/screen0` to `/screen8` are
    // nine, and the oldest one is dropped. A start that sends nothing still takes a place, with an
    // empty list.
    for (let index = 0; index <= KEPT_ADDRESSES; index++)
      calls.record(`/screen${index}`, 'teacher01', () => {})
    const { routes } = kept() as { routes: Record<string, unknown> }
    expect(Object.keys(routes)).toHaveLength(KEPT_ADDRESSES)
    expect(routes).not.toHaveProperty('/screen0')
    expect(routes).toHaveProperty(`/screen${KEPT_ADDRESSES}`)
  })

  it('starts anyway when the storage refuses, or holds something else', () => {
    // Cut-off JSON, which `readKept` turns into null. It has to be written before `setItem` is
    // mocked below, or this line would throw itself.
    localStorage.setItem(FIRST_CALLS_KEY, '{"user":')
    const { calls, network } = firstCalls()
    const full = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    calls.record('/', 'teacher01', () => void calls.transport(LIST, { method: 'GET' }))
    full.mockRestore()
    // The callback runs before the storage is touched, so the request is out whatever the storage
    // does.
    expect(network).toHaveBeenCalledOnce()
  })
})

describe('the answers the page asked for ahead', () => {
  it('answer the identical request once; the next one goes to the network', async () => {
    const { calls, network } = firstCalls([early({ url: LIST, method: 'GET' })])
    // `credentials` takes no part in the comparison, so this still matches the early call.
    expect(await (await calls.transport(LIST, { method: 'GET', credentials: 'include' })).json()).toEqual({
      code: 1,
      from: 'page',
    })
    expect(network).not.toHaveBeenCalled()
    expect(await (await calls.transport(LIST, { method: 'GET' })).json()).toEqual({
      code: 1,
      from: 'network',
    })
  })

  it.each<[string, string, RequestInit]>([
    ['another address', `${LIST}&folderId=7`, { method: 'GET' }],
    ['another method', LIST, { method: 'POST', body: '' }],
    ['another body', LIST, { method: 'POST', body: 'page=2', headers: FORM }],
    ['other headers', LIST, { method: 'POST', body: 'page=1', headers: { 'Content-Type': 'text/plain' } }],
  ])('leave a request to %s to the network', async (_case, url, init) => {
    // Both early calls are for `LIST`, so each case has to miss the two of them. The POST with an
    // empty body, for one, differs from the GET by its method and from the other by `page=1`. The
    // header name is in lower case here because early calls are compared as they stand, while the
    // request's own names are lowered first.
    const { calls, network } = firstCalls([
      early({ url: LIST, method: 'POST', body: 'page=1', headers: { 'content-type': FORM['Content-Type'] } }),
      early({ url: LIST, method: 'GET' }),
    ])
    const answer = await calls.transport(url, init)
    expect(await answer.json()).toEqual({ code: 1, from: 'network' })
    expect(network).toHaveBeenCalledOnce()
  })

  it('give up with the request’s own signal, and pass a failure on', async () => {
    // Never settles, so only the abort can end the wait.
    const never: SentEarly = { call: { url: LIST, method: 'GET' }, answer: new Promise(() => {}) }
    const failed: SentEarly = {
      call: { url: `${LIST}&b`, method: 'GET' },
      answer: Promise.reject(new TypeError('Failed to fetch')),
    }
    // Handles the rejection at once, as it would otherwise count as unhandled while the first half
    // of the test is awaited. The promise itself stays rejected for `transport` to hand on.
    failed.answer.catch(() => undefined)
    const { calls } = firstCalls([never, failed])
    const abort = new AbortController()
    const waiting = calls.transport(LIST, { method: 'GET', signal: abort.signal })
    abort.abort()
    await expect(waiting).rejects.toThrow()
    // Without a signal the early promise is returned as it is, so its own error arrives.
    await expect(calls.transport(`${LIST}&b`, { method: 'GET' })).rejects.toThrow('Failed to fetch')
  })
})
