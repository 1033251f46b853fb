/*
 * Covers calls started ahead in three layers: the store that holds them, the id that decides
 * whether two requests are the same, and two catalogues that meet through one store. A call is
 * started under its id, waits there, and goes to the first taker with the same id; once settled it
 * is dropped after `KEEP_MS`. Timers are faked throughout, so that time passes only where a case
 * advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createHttpClient, type HttpRequest } from '../http'
import { fakeFetch, neverAnswers } from '../http/fakeFetch'
import { apiBuilder, type CatalogueSettings } from './catalogue'
import { endpoints, type EndpointAnswers } from './endpoints'
import { createStartedCalls, KEEP_MS, requestId, startingClient, takingClient } from './startedCalls'

const BASE = 'http://platform.test'

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('started calls', () => {
  it('hand a call to its first taker only, and start it once however often it is started', async () => {
    const calls = createStartedCalls()
    const run = vi.fn(() => Promise.resolve('answer'))
    const started = calls.start('a', run)
    // Compared by identity: the second start gets the waiting promise back and does not run `run`
    // again.
    expect(calls.start('a', run)).toBe(started)
    expect(calls.take('a')).toBe(started)
    expect(calls.take('a')).toBeUndefined()
    expect(run).toHaveBeenCalledOnce()
    await expect(started).resolves.toBe('answer')
  })

  it('hand over a failure as it came, and leave none unhandled meanwhile', async () => {
    const calls = createStartedCalls()
    void calls.start('a', () => Promise.reject({ msg: '服务器错误(500)' }))
    // Half the keeping time, so the failed call is still held when it is taken. The rejection has
    // no handler in this test until then; the one `start` attaches keeps it from being reported as
    // unhandled.
    await vi.advanceTimersByTimeAsync(KEEP_MS / 2)
    await expect(calls.take('a')).rejects.toEqual({ msg: '服务器错误(500)' })
  })

  it.each([
    ['forget an answered call once its time is up', () => Promise.resolve('answer'), []],
    ['forget a failed call once its time is up', () => Promise.reject(new Error('lost')), []],
    ['keep a call still on its way', neverAnswers, ['a']],
  ])('%s', async (_case, run: () => Promise<unknown>, left) => {
    const calls = createStartedCalls()
    void calls.start('a', run)
    // The time counts from the moment the call settles, which happens here before the clock moves:
    // at 2999 ms the call is still held, and one more millisecond drops it. A call that never
    // settles gets no timer, so it stays.
    await vi.advanceTimersByTimeAsync(KEEP_MS - 1)
    expect(calls.waiting()).toEqual(['a'])
    await vi.advanceTimersByTimeAsync(1)
    expect(calls.waiting()).toEqual(left)
  })

  it('start afresh under an id whose call was taken or forgotten', async () => {
    const calls = createStartedCalls()
    let n = 0
    const run = () => Promise.resolve(++n)
    // Taking from an empty store gives undefined and leaves nothing behind that could block the
    // start below.
    await calls.take('a')
    void calls.start('a', run)
    await expect(calls.take('a')).resolves.toBe(1)
    void calls.start('a', run)
    // Lets the second call, whose answer is 2, run out untaken. Were it still held, the next start
    // would hand it back and the last line would see 2 instead of 3.
    await vi.advanceTimersByTimeAsync(KEEP_MS)
    void calls.start('a', run)
    await expect(calls.take('a')).resolves.toBe(3)
  })
})

describe('requestId', () => {
  // The empty `folderId` is deliberate: an empty value stays in the query as `folderId=`, whereas
  // an undefined one is left out.
  const get: HttpRequest = { method: 'GET', url: '/mobileApi/disk/list', params: { folderId: '', page: 1 } }
  const post: HttpRequest = { method: 'POST', url: '/mobileApi/edusns/postFeed', data: 'app_name=public' }

  it.each<[string, HttpRequest, HttpRequest]>([
    ['the same path with and without its leading "/"', get, { ...get, url: 'mobileApi/disk/list' }],
    ['a number and its text', get, { ...get, params: { folderId: '', page: '1' } }],
    ['an absent value and none', get, { ...get, params: { ...get.params, limit: undefined } }],
    ['a description, which is not sent', post, { ...post, desc: '发表动态' }],
  ])('is the same for %s', (_case, one, other) => {
    expect(requestId(one, BASE)).toBe(requestId(other, BASE))
  })

  // The id holds the address with its query as text, so the order of the parameters counts:
  // `folderId=&page=1` and `page=1&folderId=` are two ids. The request's own base address and
  // time-out are part of it as well.
  it.each<[string, HttpRequest]>([
    ['another value', { ...get, params: { folderId: '7', page: 1 } }],
    ['one more parameter', { ...get, params: { ...get.params, limit: 10 } }],
    ['the parameters in another order', { ...get, params: { page: 1, folderId: '' } }],
    ['another method', { ...get, method: 'POST' }],
    ['another base address', { ...get, baseURL: 'http://mock.test' }],
    ['another time-out', { ...get, timeout: 5000 }],
  ])('tells %s apart', (_case, other) => {
    expect(requestId(other, BASE)).not.toBe(requestId(get, BASE))
  })

  it('tells POST bodies apart', () => {
    // The body enters the id for POST only.
    expect(requestId({ ...post, data: 'app_name=public&body=x' }, BASE)).not.toBe(requestId(post, BASE))
  })
})

describe('the screens catalogue and the route one', () => {
  const settings: CatalogueSettings = { sep: '/', mock: false, mockBaseURL: '', debug: false }

  // Both catalogues share one client and one store and differ only in the wrapper:
  // `startingClient` puts each call into the store, `takingClient` looks there first and otherwise
  // sends.
  function setup() {
    const transport = fakeFetch(() => ({ body: '{"code":1,"data":[]}' }))
    const client = createHttpClient({ baseURL: BASE, fetch: transport.fetch })
    const calls = createStartedCalls()
    const screens = apiBuilder<typeof endpoints, '/', EndpointAnswers>(
      settings,
      endpoints,
      takingClient(client, calls),
    )
    const route = apiBuilder<typeof endpoints, '/', EndpointAnswers>(
      settings,
      endpoints,
      startingClient(client, calls),
    )
    return { screens, route, calls, requests: transport.requests }
  }

  it('send one request for a call the route started and the screen made again', async () => {
    const { screens, route, requests } = setup()
    const started = route['myresource/getRourceList']({ folderId: '', limit: 10, page: 1 })
    const made = screens['myresource/getRourceList']({ folderId: '', limit: 10, page: 1 })
    // The very same promise, so the screen shares the route's answer or failure.
    expect(made).toBe(started)
    await made
    expect(requests).toHaveLength(1)
  })

  it.each([
    ['other parameters', { folderId: '12', limit: 10, page: 1 }, 'folderId=12&limit=10&page=1'],
    [
      'the same parameters in another order',
      { limit: 10, folderId: '', page: 1 },
      'limit=10&folderId=&page=1',
    ],
  ])('ask the platform again for %s', async (_case, params, query) => {
    const { screens, route, calls, requests } = setup()
    void route['myresource/getRourceList']({ folderId: '', limit: 10, page: 1 })
    await screens['myresource/getRourceList'](params)
    // The started request comes first and the screen's own second, each with its query in the
    // order its parameters were given.
    expect(requests.map((request) => request.url)).toEqual([
      `${BASE}/mobileApi/disk/list?folderId=&limit=10&page=1`,
      `${BASE}/mobileApi/disk/list?${query}`,
    ])
    // The route's call found no identical request, so it still waits; the faked clock has not
    // moved to drop it.
    expect(calls.waiting()).toHaveLength(1)
  })

  it('ask the platform again once the started call was taken', async () => {
    const { screens, route, requests } = setup()
    void route['moments/getList']()
    await screens['moments/getList']()
    // The first screen call emptied the place in the store, so this one is sent: two requests for
    // three calls.
    await screens['moments/getList']()
    expect(requests).toHaveLength(2)
  })
})
