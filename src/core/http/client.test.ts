/*
 * Drives the HTTP client through a fake transport and checks what the caller gets, what was sent
 * and which side effects ran: the login callback, the reach report and the kept answers. Tests
 * build their own client, so recorded requests and stores are not shared between them. The fake
 * records a request before it replies, so a test can look at it even when the call fails. Time-out
 * tests switch to fake timers before sending, because the client starts its timer during the call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createHttpClient } from './client'
import { fakeFetch, neverAnswers, type FakeReply, type SentRequest } from './fakeFetch'
import { isUnreached } from './failureKind'
import type { HttpRequest, KeptAnswers, ServerAnswer } from './types'

const BASE = 'http://platform.test'

/**
 * Settings are spread last, so a test's own baseURL replaces BASE. Without a reply the fake
 * answers {"code":1}, which the rules accept. The goLogin spy also keeps the page's address
 * fragment untouched.
 */
function setup(
  reply?: (request: SentRequest) => FakeReply | Promise<FakeReply>,
  settings: { debugLog?: boolean; baseURL?: string; timeoutMs?: number } = {},
) {
  const transport = fakeFetch(reply)
  const goLogin = vi.fn()
  const client = createHttpClient({ baseURL: BASE, goLogin, fetch: transport.fetch, ...settings })
  return { client, goLogin, requests: transport.requests }
}

const get = (url: string, params?: HttpRequest['params']): HttpRequest => ({ url, method: 'GET', params })

afterEach(() => vi.useRealTimers())

describe('answers with status 200', () => {
  // The code is the text "1" here: the rules read it as a number to accept the answer, but the
  // caller still gets the text.
  it('delivers an accepted answer object unchanged', async () => {
    const { client, goLogin } = setup(() => ({ body: '{"code":"1","msg":"ok","data":{"total":3}}' }))
    await expect(client.send(get('/a'))).resolves.toEqual({ code: '1', msg: 'ok', data: { total: 3 } })
    expect(goLogin).not.toHaveBeenCalled()
  })

  // A code of -1 fails the test for 0 or more, and a missing status reads as NaN, which is not
  // above 0. Since a code is present, the verdict is a refusal and not a login.
  it('fails with a refused answer and stays on the screen', async () => {
    const { client, goLogin } = setup(() => ({ body: '{"code":-1,"msg":"参数错误"}' }))
    await expect(client.send(get('/a'))).rejects.toEqual({ code: -1, msg: '参数错误' })
    expect(goLogin).not.toHaveBeenCalled()
  })

  // None of these bodies has a code, so the verdict is login. A record is passed on as the failure
  // itself; anything else, such as page text or a list, is replaced by an empty msg so that
  // callers can still read one.
  it.each([
    ['an answer without code', '{"msg":"未登录"}', { msg: '未登录' }],
    ['an HTML page', '<html>login</html>', { msg: '' }],
    ['an empty body', '', { msg: '' }],
    ['an array', '[]', { msg: '' }],
  ])('sends the app to the login screen on %s', async (_case, body, failure) => {
    const { client, goLogin } = setup(() => ({ body }))
    await expect(client.send(get('/a'))).rejects.toEqual(failure)
    expect(goLogin).toHaveBeenCalledOnce()
  })

  // No goLogin is passed, so the default runs. The fragment starts at another value to make the
  // change visible, and the rejection is the parsed empty object itself.
  it('switches the address fragment to /login by default', async () => {
    window.location.hash = '/home'
    const client = createHttpClient({ baseURL: BASE, fetch: fakeFetch(() => ({ body: '{}' })).fetch })
    await expect(client.send(get('/a'))).rejects.toEqual({})
    expect(window.location.hash).toBe('#/login')
  })
})

describe('transport failures', () => {
  // The body would be accepted if it were judged, so these rows show that the status decides
  // first. 418 has no text of its own in the table and gets the general one with its number.
  it.each([
    [500, '服务器错误(500)'],
    [401, '未授权，请重新登录(401)'],
    [418, '连接出错(418)!'],
    [304, '连接出错(304)!'],
  ])('HTTP %i fails with its text and does not navigate', async (status, msg) => {
    const { client, goLogin } = setup(() => ({ status, body: '{"code":1}' }))
    await expect(client.send(get('/a'))).rejects.toEqual({ msg, status })
    expect(goLogin).not.toHaveBeenCalled()
  })

  it('fails with the no-answer text when nothing comes back', async () => {
    const { client } = setup(() => {
      throw new TypeError('Failed to fetch')
    })
    await expect(client.send(get('/a'))).rejects.toEqual({ msg: '连接服务器失败!' })
  })

  // The outcome is collected in a catch callback, as awaiting the call before moving the fake
  // clock would hang. Looking at 19999 ms and again 1 ms later pins the limit exactly.
  it('gives up after 20000 ms with the no-answer text and aborts the request', async () => {
    vi.useFakeTimers()
    const { client, requests } = setup(neverAnswers)
    let outcome: unknown
    client.send(get('/a')).catch((failure: unknown) => (outcome = failure))
    await vi.advanceTimersByTimeAsync(19999)
    expect(outcome).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome).toEqual({ msg: '连接服务器失败!' })
    expect(requests[0]?.signal?.aborted).toBe(true)
  })

  it('fails with the no-answer text when the body breaks off', async () => {
    // The status arrives as 200 and the stream then errors while the text is read. That read
    // happens inside the same exchange, so the call counts as unanswered, not as a success with an
    // empty body.
    const broken = new Response(
      new ReadableStream({
        start: (controller) => controller.error(new TypeError('network error')),
      }),
    )
    const client = createHttpClient({ baseURL: BASE, fetch: async () => broken })
    await expect(client.send(get('/a'))).rejects.toEqual({ msg: '连接服务器失败!' })
  })

  // Half a surrogate pair cannot be URI-encoded, so building the query throws before the transport
  // is called. The message comes from the JavaScript engine, hence any string is accepted.
  it('fails with a record when the request cannot be built, without sending', async () => {
    const { client, requests } = setup()
    await expect(client.send(get('/a', { name: '\uD800' }))).rejects.toEqual({ msg: expect.any(String) })
    expect(requests).toHaveLength(0)
  })
})

describe('requests', () => {
  // Absent means undefined or null, not falsy: false and the empty text stay in the query. The
  // space must become %20, as encodeURIComponent writes it, not a plus sign.
  it('sends the query in record order, encoded, leaving absent values out', async () => {
    const { client, requests } = setup()
    await client.send(
      get('/list', { b: 2, a: '语 文&x=y', gone: undefined, none: null, flag: false, empty: '' }),
    )
    expect(requests[0]?.url).toBe(`${BASE}/list?b=2&a=${encodeURIComponent('语 文&x=y')}&flag=false&empty=`)
    expect(requests[0]?.body).toBeUndefined()
  })

  // The params are given on purpose: a POST takes its content from data alone, and its address
  // stays bare.
  it('posts the form text with the form content type and no query', async () => {
    const { client, requests } = setup()
    await client.send({ url: '/save', method: 'POST', data: 'a=1&b=2', params: { q: 1 } })
    expect(requests[0]).toMatchObject({ method: 'POST', url: `${BASE}/save`, body: 'a=1&b=2' })
    expect(requests[0]?.headers['Content-Type']).toBe('application/x-www-form-urlencoded')
  })

  it.each<HttpRequest>([get('/a'), { url: '/save', method: 'POST' }])(
    'sends cookies on every call ($method)',
    async (request) => {
      const { client, requests } = setup()
      await client.send(request)
      expect(requests[0]?.credentials).toBe('include')
    },
  )

  it('sends no form content type on GET', async () => {
    const { client, requests } = setup()
    await client.send(get('/a'))
    expect(requests[0]?.headers['Content-Type']).toBeUndefined()
  })

  // The four rows put a slash on one side, on both and on neither; the joined address must be the
  // same.
  it.each([
    [BASE, '/mobileApi/wlbk/termList'],
    [BASE, 'mobileApi/wlbk/termList'],
    [`${BASE}/`, '/mobileApi/wlbk/termList'],
    [`${BASE}/`, 'mobileApi/wlbk/termList'],
  ])('joins %s and %s with one slash', async (baseURL, path) => {
    const { client, requests } = setup(undefined, { baseURL })
    await client.send(get(path))
    expect(requests[0]?.url).toBe(`${BASE}/mobileApi/wlbk/termList`)
  })

  it('takes its time-out from the settings', async () => {
    vi.useFakeTimers()
    const { client } = setup(neverAnswers, { timeoutMs: 3000 })
    let outcome: unknown
    client.send(get('/a')).catch((failure: unknown) => (outcome = failure))
    await vi.advanceTimersByTimeAsync(2999)
    expect(outcome).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome).toEqual({ msg: '连接服务器失败!' })
  })

  it('lets the options of one call override the settings', async () => {
    vi.useFakeTimers()
    const { client, requests } = setup(neverAnswers)
    let outcome: unknown
    client
      .send({
        url: '/a',
        method: 'POST',
        baseURL: 'http://other.test',
        timeout: 5000,
        headers: { 'Content-Type': 'text/plain', 'X-Extra': '1' },
      })
      .catch((failure: unknown) => (outcome = failure))
    // No await is needed before this check: send runs synchronously up to the transport call, so
    // the request is already recorded. A POST without data sends an empty text, and the call's own
    // Content-Type replaces the form one because it is spread later.
    expect(requests[0]).toMatchObject({ url: 'http://other.test/a', body: '' })
    expect(requests[0]?.headers).toEqual({ 'Content-Type': 'text/plain', 'X-Extra': '1' })
    await vi.advanceTimersByTimeAsync(5000)
    expect(outcome).toEqual({ msg: '连接服务器失败!' })
  })
})

describe('debug log', () => {
  // The reply is an HTTP 500 because the log line is written before the status is turned into a
  // failure.
  it.each([true, false])('logs every answer only when on (%s)', async (debugLog) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const { client } = setup(() => ({ status: 500 }), { debugLog })
    await client.send(get('/a')).catch(() => undefined)
    if (debugLog)
      expect(log).toHaveBeenCalledWith('responseInterceptorFunc', expect.objectContaining({ status: 500 }))
    else expect(log).not.toHaveBeenCalled()
  })
})

describe('what requests tell of the network', () => {
  const noAnswer = (): FakeReply => {
    throw new TypeError('Failed to fetch')
  }

  // Reached asks whether the platform itself answered, not whether the call succeeded. A 500 or a
  // refusal counts; a 200 whose body is not JSON does not, and neither does 511.
  it.each<[string, () => FakeReply | Promise<FakeReply>, boolean]>([
    ['an accepted answer', () => ({ body: '{"code":1}' }), true],
    ['a refusal', () => ({ body: '{"code":0,"msg":"无权访问"}' }), true],
    ['a signed-out answer', () => ({ body: '{"msg":"未登录","status":0}' }), true],
    ['any JSON, a list too', () => ({ body: '[]' }), true],
    ['an HTTP error of the platform', () => ({ status: 500 }), true],
    ['no answer at all', noAnswer, false],
    [
      'a page where JSON was expected, as a captive portal sends',
      () => ({ body: '<html>登录 Wi-Fi</html>' }),
      false,
    ],
    ['an empty body', () => ({ body: '' }), false],
    ['network sign-in required (511)', () => ({ status: 511 }), false],
  ])('%s: reached is %s', async (_case, reply, reached) => {
    const onReach = vi.fn()
    const transport = fakeFetch(reply)
    const client = createHttpClient({ baseURL: BASE, goLogin: vi.fn(), fetch: transport.fetch, onReach })
    await client.send(get('/a')).catch(() => undefined)
    // Comparing the whole call list also proves that send reports exactly once. It is checked
    // before the probe below, which must come to the same result by itself.
    expect(onReach.mock.calls).toEqual([[reached]])
    await expect(client.reaches(get('/probe'))).resolves.toBe(reached)
  })

  it('counts a time-out as no answer', async () => {
    vi.useFakeTimers()
    const onReach = vi.fn()
    const client = createHttpClient({
      baseURL: BASE,
      fetch: fakeFetch(neverAnswers).fetch,
      onReach,
      timeoutMs: 3000,
    })
    // Both calls start before the clock moves, so one advance of 3000 ms ends both. The single
    // report comes from send; the probe just returns false.
    const sent = client.send(get('/a')).catch(() => undefined)
    const probed = client.reaches(get('/probe'))
    await vi.advanceTimersByTimeAsync(3000)
    await sent
    expect([onReach.mock.calls, await probed]).toEqual([[[false]], false])
  })

  // Through send, this same body would call goLogin and report true.
  it('a probe neither judges its answer nor reports it', async () => {
    const onReach = vi.fn()
    const goLogin = vi.fn()
    const client = createHttpClient({
      baseURL: BASE,
      goLogin,
      fetch: fakeFetch(() => ({ body: '{"msg":"未登录"}' })).fetch,
      onReach,
    })
    await expect(client.reaches(get('/probe'))).resolves.toBe(true)
    expect([goLogin.mock.calls.length, onReach.mock.calls.length]).toEqual([0, 0])
  })
})

describe('kept answers', () => {
  /** The client over an in-memory store of kept answers; `online` is what the app believes. */
  function keeping(reply: (request: SentRequest) => FakeReply | Promise<FakeReply>, online = true) {
    const store = new Map<string, string>()
    // Lists the keys that were found and given back; a lookup that finds nothing leaves no trace
    // here.
    const served: string[] = []
    const kept: KeptAnswers = {
      online: () => online,
      call: (key) => ({
        serve: async () => {
          const body = store.get(key)
          if (body === undefined) return undefined
          served.push(key)
          // The store holds the raw body text, so each serving parses a new object.
          return JSON.parse(body) as ServerAnswer
        },
        keep: (body) => void store.set(key, body),
      }),
    }
    const transport = fakeFetch(reply)
    const goLogin = vi.fn()
    const client = createHttpClient({ baseURL: BASE, goLogin, fetch: transport.fetch, kept })
    return { client, store, served, goLogin, requests: transport.requests }
  }

  const kept = (url: string, params?: HttpRequest['params']): HttpRequest => ({
    ...get(url, params),
    keep: true,
  })
  const DONE = '{"code":1,"data":["观潮"]}'

  // The store still claims to be online after the network is gone, so the client tries the
  // transport first and falls back when that fails.
  it('keeps a done answer per address and query, and gives it back when the network is gone', async () => {
    let reachable = true
    const { client, store, served } = keeping(() => {
      if (!reachable) throw new TypeError('Failed to fetch')
      return { body: DONE }
    })
    await client.send(kept('/news', { page: 1 }))
    expect([...store.keys()]).toEqual([`${BASE}/news?page=1`])

    reachable = false
    await expect(client.send(kept('/news', { page: 1 }))).resolves.toEqual({ code: 1, data: ['观潮'] })
    expect(served).toEqual([`${BASE}/news?page=1`])
    // another query was never kept: it fails as before, and says why
    const failure = await client.send(kept('/news', { page: 2 })).catch((error: unknown) => error)
    expect(failure).toEqual({ msg: '连接服务器失败!' })
    // The kind is held in a WeakMap keyed by the failure object, so toEqual cannot see it and the
    // rejected object itself must be passed.
    expect(isUnreached(failure)).toBe(true)
  })

  // Address and body are joined by a line break; without the body, POSTs to one address with
  // different filters would share an entry.
  it('keys a POST by its body too', async () => {
    const { client, store } = keeping(() => ({ body: DONE }))
    await client.send({ url: '/list', method: 'POST', data: 'type=2', keep: true })
    expect([...store.keys()]).toEqual([`${BASE}/list\ntype=2`])
  })

  // Code 0 is the subtle row: the call resolves, yet keeping requires code 1. The others are
  // thrown by the rules before the keeping step.
  it.each([
    ['a refusal', '{"code":0,"msg":"无权查看"}'],
    ['an error', '{"code":-1,"msg":"参数错误"}'],
    ['an answer without code (ended session)', '{"msg":"未登录"}'],
    ['a page', '<html>维护中</html>'],
  ])('never keeps %s', async (_case, body) => {
    const { client, store } = keeping(() => ({ body }))
    await client.send(kept('/news')).catch(() => undefined)
    expect(store.size).toBe(0)
  })

  it('keeps nothing of calls not marked to keep', async () => {
    const { client, store } = keeping(() => ({ body: DONE }))
    await client.send(get('/news'))
    expect(store.size).toBe(0)
  })

  // The store is filled beforehand, so a wrong fallback would show up in served. The row without a
  // text checks only that nothing was served.
  it.each([
    ['an HTTP error', { status: 500, body: '' }, '服务器错误(500)'],
    ['an ended session', { body: '{"msg":"未登录"}' }, undefined],
    ['a refusal', { body: '{"code":-1,"msg":"参数错误"}' }, '参数错误'],
  ])('serves no kept answer in place of %s: the platform did answer', async (_case, reply, msg) => {
    const { client, store, served } = keeping(() => reply)
    store.set(`${BASE}/news`, DONE)
    const failure = (await client.send(kept('/news')).catch((error: unknown) => error)) as { msg?: string }
    expect(served).toEqual([])
    if (msg) expect(failure.msg).toBe(msg)
  })

  // 511 is handled before the answer is judged, so the page neither becomes a status failure nor
  // leads to the login screen.
  it('serves the kept answer when a portal asks to sign in to the network (511)', async () => {
    const { client, store, goLogin } = keeping(() => ({ status: 511, body: '<html>请先登录 Wi-Fi</html>' }))
    store.set(`${BASE}/news`, DONE)
    await expect(client.send(kept('/news'))).resolves.toEqual({ code: 1, data: ['观潮'] })
    expect(goLogin).not.toHaveBeenCalled()
  })

  // The fallback goes by the status, not by the reach report: this 200 page is reported as not
  // reached, yet it is still judged and ends in a login.
  it('serves no kept answer for a page sent as a success: that is an ended session', async () => {
    const { client, store, served, goLogin } = keeping(() => ({ body: '<html>请登录</html>' }))
    store.set(`${BASE}/news`, DONE)
    await expect(client.send(kept('/news'))).rejects.toEqual({ msg: '' })
    expect(served).toEqual([])
    expect(goLogin).toHaveBeenCalledOnce()
  })

  // The transport never settles, so this test would hang if the client waited for it. With nothing
  // kept, the client would go on to ask the network.
  it('known to be offline, serves the kept answer at once without asking', async () => {
    const { client, store, requests } = keeping(neverAnswers, false)
    store.set(`${BASE}/news`, DONE)
    await expect(client.send(kept('/news'))).resolves.toEqual({ code: 1, data: ['观潮'] })
    expect(requests).toEqual([])
  })
})
