import { AxiosError } from 'axios'
import { describe, expect, it, vi } from 'vitest'
import { createHttpClient } from './client'
import { fakeAdapter, type FakeReply } from './fakeAdapter'
import type { HttpRequest } from './types'

const BASE = 'http://platform.test'

function setup(
  reply?: () => FakeReply,
  settings: { debugLog?: boolean; baseURL?: string; timeoutMs?: number } = {},
) {
  const transport = fakeAdapter(reply)
  const goLogin = vi.fn()
  const client = createHttpClient({ baseURL: BASE, goLogin, adapter: transport.adapter, ...settings })
  return { client, goLogin, requests: transport.requests }
}

const get = (url: string, params?: HttpRequest['params']): HttpRequest => ({ url, method: 'GET', params })

describe('answers with status 200', () => {
  it('delivers an accepted answer object unchanged', async () => {
    const { client, goLogin } = setup(() => ({ body: '{"code":"1","msg":"ok","data":{"total":3}}' }))
    await expect(client.send(get('/a'))).resolves.toEqual({ code: '1', msg: 'ok', data: { total: 3 } })
    expect(goLogin).not.toHaveBeenCalled()
  })

  it('fails with a refused answer and stays on the screen', async () => {
    const { client, goLogin } = setup(() => ({ body: '{"code":-1,"msg":"参数错误"}' }))
    await expect(client.send(get('/a'))).rejects.toEqual({ code: -1, msg: '参数错误' })
    expect(goLogin).not.toHaveBeenCalled()
  })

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

  it('switches the address fragment to /login by default', async () => {
    window.location.hash = '/home'
    const client = createHttpClient({ baseURL: BASE, adapter: fakeAdapter(() => ({ body: '{}' })).adapter })
    await expect(client.send(get('/a'))).rejects.toEqual({})
    expect(window.location.hash).toBe('#/login')
  })
})

describe('transport failures', () => {
  it.each([
    [500, '服务器错误(500)'],
    [401, '未授权，请重新登录(401)'],
    [418, '连接出错(418)!'],
  ])('HTTP %i fails with its text and does not navigate', async (status, msg) => {
    const { client, goLogin } = setup(() => ({ status, body: '{}' }))
    await expect(client.send(get('/a'))).rejects.toEqual({ msg, status })
    expect(goLogin).not.toHaveBeenCalled()
  })

  it.each([
    ['a time-out', new AxiosError('timeout of 20000ms exceeded', AxiosError.ECONNABORTED)],
    ['no network', new AxiosError('Network Error', AxiosError.ERR_NETWORK)],
  ])('%s fails with the no-answer text', async (_case, error) => {
    const { client, requests } = setup(() => {
      throw error
    })
    await expect(client.send(get('/a'))).rejects.toEqual({ msg: '连接服务器失败!' })
    expect(requests[0]?.timeout).toBe(20000)
  })

  it('fails with a record when the request cannot be built, without sending', async () => {
    const { client, requests } = setup()
    await expect(client.send(get('/a', { name: '\uD800' }))).rejects.toEqual({ msg: expect.any(String) })
    expect(requests).toHaveLength(0)
  })
})

describe('requests', () => {
  it('sends the query in record order, encoded, leaving absent values out', async () => {
    const { client, requests } = setup()
    await client.send(
      get('/list', { b: 2, a: '语 文&x=y', gone: undefined, none: null, flag: false, empty: '' }),
    )
    expect(requests[0]?.url).toBe(`${BASE}/list?b=2&a=${encodeURIComponent('语 文&x=y')}&flag=false&empty=`)
    expect(requests[0]?.data).toBeUndefined()
  })

  it('posts the form text with the form content type and no query', async () => {
    const { client, requests } = setup()
    await client.send({ url: '/save', method: 'POST', data: 'a=1&b=2', params: { q: 1 } })
    expect(requests[0]).toMatchObject({ method: 'post', url: `${BASE}/save`, data: 'a=1&b=2' })
    expect(requests[0]?.headers['Content-Type']).toBe('application/x-www-form-urlencoded')
  })

  it('sends cookies and no form content type on GET', async () => {
    const { client, requests } = setup()
    await client.send(get('/a'))
    expect(requests[0]?.withCredentials).toBe(true)
    expect(requests[0]?.headers['Content-Type']).toBeUndefined()
  })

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
    const { client, requests } = setup(undefined, { timeoutMs: 3000 })
    await client.send(get('/a'))
    expect(requests[0]?.timeout).toBe(3000)
  })

  it('lets the options of one call override the settings', async () => {
    const { client, requests } = setup()
    await client.send({
      url: '/a',
      method: 'POST',
      baseURL: 'http://other.test',
      timeout: 5000,
      headers: { 'Content-Type': 'text/plain', 'X-Extra': '1' },
    })
    expect(requests[0]).toMatchObject({ url: 'http://other.test/a', timeout: 5000, data: '' })
    expect(requests[0]?.headers['Content-Type']).toBe('text/plain')
    expect(requests[0]?.headers['X-Extra']).toBe('1')
  })
})

describe('debug log', () => {
  it.each([true, false])('logs every answer only when on (%s)', async (debugLog) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const { client } = setup(() => ({ status: 500 }), { debugLog })
    await client.send(get('/a')).catch(() => undefined)
    if (debugLog)
      expect(log).toHaveBeenCalledWith('responseInterceptorFunc', expect.objectContaining({ status: 500 }))
    else expect(log).not.toHaveBeenCalled()
  })
})
