import { afterEach, describe, expect, it, vi } from 'vitest'
import { createHttpClient } from '../http'
import { fakeFetch, neverAnswers } from '../http/fakeFetch'
import { _apiSingleBuilder, apiBuilder, type CallOperation, type CatalogueSettings } from './catalogue'
import { endpoints } from './endpoints'
import type { EndpointTable } from './types'

/**
 * The two hosts differ so that a recorded address shows which base was used.
 */
const BASE = 'http://platform.test'
const MOCK = 'http://mock.test'
/**
 * Debug stays off here because the default table does not pass the debug checks, as a test below
 * shows; the other tests could not build their catalogue with it on.
 */
const shipped: CatalogueSettings<string> = { sep: '/', mock: false, mockBaseURL: MOCK, debug: false }

function setup(settings: Partial<CatalogueSettings<string>> = {}, table: EndpointTable = endpoints) {
  const transport = fakeFetch()
  const client = createHttpClient({ baseURL: BASE, fetch: transport.fetch })
  const api: Readonly<Record<string, CallOperation>> = apiBuilder({ ...shipped, ...settings }, table, client)
  return { api, requests: transport.requests }
}

describe('calls', () => {
  afterEach(() => vi.useRealTimers())

  it.each([
    ['datacenter/areaActive', undefined, '/mobileApi/areaUserDevelopment/userActiveRankArea?limit=10'],
    ['datacenter/areaActive', {}, '/mobileApi/areaUserDevelopment/userActiveRankArea?limit=10'],
    ['datacenter/areaActive', { limit: 5 }, '/mobileApi/areaUserDevelopment/userActiveRankArea?limit=5'],
    ['webpreparation/bookList', { year: '2024' }, '/mobileApi/wlbk/bookList?year=2024&term='],
    [
      'home/newsList',
      { page: 2, extra: 'x' },
      '/mobileApi/message/getNewsByTypeAndSub?typeId=0&ksId=0&page=2&pageSize=5&extra=x',
    ],
    [
      'recenter/resourceList',
      { keyword: '数学', page: 1 },
      `/mobileApi/resouce/search?keyword=${encodeURIComponent('数学')}&page=1`,
    ],
    ['recenter/preview', { id: 7 }, '/mobileApi/resouce/preview?id=7'],
    ['myresource/preview', { id: 7 }, '/mobileApi/disk/file/preview?id=7'],
    ['personal/allRole', undefined, '/mobileApi/index/userAllRole'],
  ])('GET %s with %j goes to %s', async (key, params, address) => {
    const { api, requests } = setup()
    await api[key]!(params)
    expect(requests[0]).toMatchObject({ method: 'GET', url: BASE + address, body: undefined })
  })

  it.each([
    ['user/keychainPassword', {}, '/mobileApi/index/keychainPassword', ''],
    ['user/keychainPassword', undefined, '/mobileApi/index/keychainPassword', ''],
    [
      'moments/addMoment',
      { type: 'post', body: 'a b&c' },
      '/mobileApi/edusns/postFeed',
      'app_name=public&type=post&body=a%20b%26c',
    ],
    ['moments/addMoment', undefined, '/mobileApi/edusns/postFeed', 'app_name=public'],
    [
      'webpreparation/checkInfoList',
      { taskId: 3 },
      '/mobileApi/prepareCheck/checkInfoList',
      'taskId=3&pageNum=&pageSize=',
    ],
  ])('POST %s with %j posts to %s', async (key, params, address, body) => {
    const { api, requests } = setup()
    await api[key]!(params)
    expect(requests[0]).toMatchObject({ method: 'POST', url: BASE + address, body })
    expect(requests[0]?.headers['Content-Type']).toBe('application/x-www-form-urlencoded')
  })

  // The table is shared by every catalogue built from it. If a call wrote its limit of 5 into the
  // row, later calls without parameters would send 5 instead of 10.
  it('leaves the default parameters of the table untouched', async () => {
    const { api } = setup()
    await api['datacenter/areaActive']!({ limit: 5 })
    expect(endpoints.datacenter.find((row) => row.name === 'areaActive')).toMatchObject({
      params: { limit: 10 },
    })
  })

  it('lays the options of a call over the request record', async () => {
    vi.useFakeTimers()
    const transport = fakeFetch(neverAnswers)
    const client = createHttpClient({ baseURL: BASE, fetch: transport.fetch })
    const api: Readonly<Record<string, CallOperation>> = apiBuilder(shipped, endpoints, client)
    const call = api['recenter/preview']!({ id: 1 }, { baseURL: 'http://other.test', timeout: 3000 })
    const failed = expect(call).rejects.toEqual({ msg: '连接服务器失败!' })
    await vi.advanceTimersByTimeAsync(3000)
    await failed
    expect(transport.requests[0]?.url).toBe('http://other.test/mobileApi/resouce/preview?id=1')
  })

  it('delivers what the client delivers', async () => {
    const { api } = setup()
    await expect(api['user/login']!({ a: 1 })).resolves.toEqual({ code: 1 })
  })

  it('fails with a record when the form text cannot be made', async () => {
    const { api, requests } = setup()
    // A lone surrogate cannot be percent-encoded, so `encodeURIComponent` throws on it. The caller
    // must see that as a rejected promise, not as an exception from the call itself, and nothing
    // may have been sent.
    await expect(api['moments/addMoment']!({ body: '\uD800' })).rejects.toEqual({ msg: expect.any(String) })
    expect(requests).toHaveLength(0)
  })

  // The client still has BASE as its base address, so the mock address has to override it on each
  // request. Two namespaces are tried, one after the other, which fixes the order of the recorded
  // requests.
  it('sends every endpoint to the mock address while mock is on', async () => {
    const { api, requests } = setup({ mock: true })
    await api['datacenter/getDate']!()
    await api['webpreparation/termList']!()
    expect(requests.map((request) => request.url)).toEqual([
      `${MOCK}/mobileApi/common/getDate`,
      `${MOCK}/mobileApi/wlbk/termList`,
    ])
  })
})

describe('building', () => {
  // `Object.keys` lists such text keys in the order they were added, so the first and last keys
  // show the table's order. Adding or removing an endpoint means changing the count here and in
  // the next test.
  it('binds all 132 endpoints in table order under namespace, sep and name', () => {
    const keys = Object.keys(setup().api)
    expect(keys).toHaveLength(132)
    expect(keys.slice(0, 2)).toEqual(['user/login', 'user/isPhoneExist'])
    expect(keys.at(-1)).toBe('areastuding/getVideoDetail')
    expect(new Set(keys.map((key) => key.split('/')[0]))).toEqual(new Set(Object.keys(endpoints)))
    expect(Object.keys(setup({ sep: '.' }).api)[0]).toBe('user.login')
  })

  // Replacing, deleting and adding are tried separately, since an object can forbid one and allow
  // another. The cast only lifts the read-only type so that `delete` compiles.
  it('fixes the keys once built', () => {
    const { api } = setup()
    const replace = () => Object.assign(api, { 'user/login': () => Promise.resolve({}) })
    expect(replace).toThrow(TypeError)
    expect(() => delete (api as Record<string, CallOperation>)['user/login']).toThrow(TypeError)
    expect(() => Object.assign(api, { 'user/new': () => Promise.resolve({}) })).toThrow(TypeError)
    expect(Object.keys(api)).toHaveLength(132)
  })

  it('stops a debug build at the first path without its leading slash', () => {
    // The error comes while the catalogue is being built, before any call, so `setup` itself is
    // wrapped in a function.
    expect(() => setup({ debug: true })).toThrow(
      new Error('[Apior] mobileApi/wlbk/getRemindPageList :接口路径path，首字符应为/'),
    )
  })

  // The path is well formed, so only the name check can fail; the message quotes the path because
  // there is no name to show.
  it('stops a debug build at an empty name', () => {
    const table = { user: [{ name: '', method: 'GET', path: '/x', desc: '' }] } as const
    expect(() => setup({ debug: true }, table)).toThrow(new Error('[Apior] /x :接口name属性不能为空'))
  })

  // This row breaks both rules and still builds: namespace "user", separator "/" and the empty
  // name give the key `user/`.
  it('checks nothing with debug off', () => {
    const table = { user: [{ name: '', method: 'GET', path: 'x', desc: '' }] } as const
    expect(Object.keys(setup({}, table).api)).toEqual(['user/'])
  })

  it('adds one namespace with _apiSingleBuilder', () => {
    const catalogue: Record<string, CallOperation> = {}
    const client = createHttpClient({ baseURL: BASE, fetch: fakeFetch().fetch })
    _apiSingleBuilder(catalogue, 'app', endpoints.app, shipped, client)
    expect(Object.keys(catalogue)).toEqual(['app/getApps'])
  })
})
