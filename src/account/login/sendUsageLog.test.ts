/*
 * Checks the usage log: the session id kept in a cookie, the scrambled record that is posted, and
 * the text each outcome settles with. Cookies live in a map and fetch is stubbed by the tests that
 * send, so nothing leaves the process. sendUsageLog resolves even when the request fails, which is
 * why failures are compared as values and not caught.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { usageLogKey, usageLogUrl } from '@/config'
import {
  NEW_SESSION_VALID_MS,
  RENEWED_SESSION_VALID_MS,
  USAGE_LOG_TIMEOUT_MS,
  sendUsageLog,
  usageLogSessionId,
} from './sendUsageLog'
import { scramble } from './usageLog'

/**
 * Hoisted for the session mock below. The map plays the cookie store, and write is a spy so that
 * the lifetime can be checked.
 */
const cookies = vi.hoisted(() => ({ values: new Map<string, string>(), write: vi.fn() }))

vi.mock('@/core/session', () => ({
  readCookie: (name: string) => cookies.values.get(name),
  writeCookie: cookies.write,
}))

/**
 * These fields reappear in the posted record under other names; date, for example, becomes
 * Timestamp unchanged.
 */
const source = { Appkey: 'morvelapp-android', edcId: '330106', userId: 100001, date: 1767225600000 }

/**
 * Builds a new Response for each call, because a response body can be read only once.
 */
function answering(body: string): typeof fetch {
  return vi.fn(async () => new Response(body, { headers: { 'Content-Type': 'application/json' } }))
}

beforeEach(() => {
  cookies.values.clear()
  cookies.write.mockReset()
  // The reset also removes the behaviour, so it is set again here. Written values can be read
  // back, but the lifetime is ignored: nothing in this store expires.
  cookies.write.mockImplementation((name: string, value: string) => cookies.values.set(name, value))
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('the log session cookie', () => {
  it('starts a session of 5 minutes with a fresh UUID', () => {
    const id = usageLogSessionId()
    // The pattern of a version 4 UUID: the third group starts with 4, the fourth with 8, 9, a or
    // b.
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    expect(cookies.write).toHaveBeenCalledWith('my_cookie', id, { validForMs: NEW_SESSION_VALID_MS })
  })

  it('renews a known session for 45 minutes, value unchanged', () => {
    // A cookie that is already there makes the call a renewal: the same id is written again with
    // the longer lifetime.
    cookies.values.set('my_cookie', 'b7f1c3a2-0d4e-4f6a-8b9c-1d2e3f4a5b6c')
    expect(usageLogSessionId()).toBe('b7f1c3a2-0d4e-4f6a-8b9c-1d2e3f4a5b6c')
    expect(cookies.write).toHaveBeenCalledWith('my_cookie', 'b7f1c3a2-0d4e-4f6a-8b9c-1d2e3f4a5b6c', {
      validForMs: RENEWED_SESSION_VALID_MS,
    })
  })
})

describe('sendUsageLog', () => {
  it('posts the scrambled record to the log service', async () => {
    const post = answering('{"rsp":{"code":0}}')
    vi.stubGlobal('fetch', post)
    cookies.values.set('my_cookie', 'session-1')
    expect(await sendUsageLog(source)).toBe('日志保存成功!')

    const [address, init] = vi.mocked(post).mock.calls[0]!
    expect(address).toBe(`${usageLogUrl}/scs?cmd=timelinelog&logver=1.0.1&gzip=1&enc=0&rse=raw`)
    expect(init?.method).toBe('POST')
    // Scrambling a second time with the same key gives the JSON back, so the posted record can be
    // read here.
    const record = JSON.parse(scramble(String(init?.body), usageLogKey))
    expect(record).toMatchObject({
      Actor: { UserID: 100001 },
      Event: 10011,
      Timestamp: 1767225600000,
      Context: { SessionID: 'session-1', Appkey: 'morvelapp-android', EdcID: '330106', URL: location.href },
    })
    // Guards against a body sent as plain JSON, in which this field name would be readable.
    expect(String(init?.body)).not.toContain('"Actor"')
  })

  // A refusal and an unreadable body share the save-failed text, since an answer did arrive; only
  // a rejected fetch counts as a network error.
  it.each([
    ['a refusal', answering('{"rsp":{"code":3,"msg":"bad"}}'), '日志保存失败!'],
    ['a body that is no JSON', answering('<html>'), '日志保存失败!'],
    ['no answer', vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))), '网络连接错误!'],
  ])('settles with the outcome of %s', async (_case, post, outcome) => {
    vi.stubGlobal('fetch', post)
    expect(await sendUsageLog(source)).toBe(outcome)
  })

  // This fetch settles only when its signal is aborted, so the test can end only if sendUsageLog
  // passes a signal and aborts it itself.
  it('gives up after 30000 ms without an answer', async () => {
    vi.useFakeTimers()
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_address: string, init: RequestInit) =>
          new Promise((_resolve, reject) =>
            init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
          ),
      ),
    )
    const outcome = sendUsageLog(source)
    // Stops 1 ms short of the limit, where the call must still be pending; the single millisecond
    // added later reaches it.
    await vi.advanceTimersByTimeAsync(USAGE_LOG_TIMEOUT_MS - 1)
    let settled = false
    void outcome.then(() => (settled = true))
    // Gives the callback above a turn to run; without it the flag would be false even for an
    // outcome already settled.
    await Promise.resolve()
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await outcome).toBe('网络连接错误!')
  })
})
