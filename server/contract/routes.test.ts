// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { endpoints } from '../../src/core/api/endpoints.ts'
import { checkRequest, isPlatformPath, normalisePath, platformRoutes } from './routes.ts'
import { testPlatform, type TestPlatform } from '../testing/testPlatform.ts'

describe('platform routes', () => {
  // Built while the tests are being collected, so two rows listing one path with different methods
  // make `platformRoutes` throw here and the file fails before a test runs.
  const routes = platformRoutes()

  it('list every catalogue row at its normalised path and method', () => {
    const rows = Object.entries(endpoints).flatMap(([namespace, list]) =>
      list.map((row) => ({ key: `${namespace}/${row.name}`, ...row })),
    )
    // Keeps the loop below from passing on an empty or shortened list. The number counts catalogue
    // rows without the direct addresses, and has to change whenever a row is added or removed.
    expect(rows).toHaveLength(132)
    for (const row of rows) {
      const route = routes.get(normalisePath(row.path))
      expect(route?.method).toBe(row.method)
      // Tests for membership, not equality, because a route also holds the keys of other rows at
      // the same path.
      expect(route?.keys).toContain(row.key)
    }
  })

  it('give rows that share a path one route', () => {
    // The comparison is sensitive to order: keys are appended as the rows are read, so `home` has
    // to come before `news` in the catalogue.
    expect(routes.get('/mobileApi/message/messageSearch')?.keys).toEqual([
      'home/messageList',
      'news/messageSearch',
    ])
    expect(routes.get('/mobileApi/message/getMessageType')?.keys).toEqual([
      'home/getMessage',
      'news/getMessageType',
    ])
    // This key comes twice, from the catalogue and from `directAddresses`, and the second is
    // skipped because the route already lists it.
    expect(routes.get('/mobileApi/index/userInfo')?.keys).toEqual(['user/getUserInfo'])
  })
})

describe('checkRequest', () => {
  const routes = platformRoutes()
  // The cases follow the order of the checks. OPTIONS passes before the lookup, even for an
  // unlisted API path. A listed path is then settled by its method, HEAD counting as GET, so GET
  // `/login` is a wrong method although an unlisted path such as `/assets/index.js` may be read.
  // `/scsx` shows that an owned prefix matches whole segments: it is neither `/scs` nor under
  // `/scs/`.
  it.each([
    ['GET', '/mobileApi/resouce/search', 'allowed'],
    ['HEAD', '/mobileApi/resouce/search', 'allowed'],
    ['POST', '/mobileApi/resouce/search', 'wrong method'],
    ['GET', '/mobileApi/disk/file/rename', 'wrong method'],
    ['GET', '/mobileApi/wlbk/termList', 'allowed'],
    ['GET', '/mobileApi/resouce/searchx', 'unknown path'],
    ['POST', '/mobileApi/disk/file/upload', 'allowed'],
    ['GET', '/mobileApi/login/logoutOthers', 'allowed'],
    ['OPTIONS', '/mobileApi/anything', 'allowed'],
    ['POST', '/login', 'allowed'],
    ['GET', '/login', 'wrong method'],
    ['POST', '/sso/login', 'allowed'],
    ['POST', '/scs', 'allowed'],
    ['POST', '/scsx', 'unknown path'],
    ['GET', '/assets/index.js', 'allowed'],
    ['POST', '/assets/index.js', 'unknown path'],
  ])('%s %s is %s', (method, path, verdict) => {
    expect(checkRequest(routes, method, path)).toBe(verdict)
  })
})

describe('isPlatformPath', () => {
  // `/healthz` matches its prefix exactly and `/sso/login` by the slash that follows, while
  // `/ssox` does neither and is left to the client's files.
  it.each([
    ['/mobileApi/index/userMain', true],
    ['/sso/login', true],
    ['/session/open', true],
    ['/avatar/users/100003.png', true],
    ['/healthz', true],
    ['/', false],
    ['/src/main.ts', false],
    ['/@vite/client', false],
    ['/ssox', false],
  ])('%s: %s', (path, platform) => {
    expect(isPlatformPath(path)).toBe(platform)
  })
})

describe('the contract check of the app', () => {
  let platform: TestPlatform
  let cookie: string
  beforeAll(async () => {
    platform = await testPlatform()
    cookie = await platform.signIn('teacher01')
  })
  afterAll(() => platform.app.close())

  it.each([
    ['GET', '/mobileApi/resouce/nothing', 'unknown path'],
    ['POST', '/mobileApi/resouce/search?x=1', 'wrong method'],
  ] as const)('answers %s %s with 404 and a log line', async (method, url, verdict) => {
    const answer = await platform.app.inject({ method, url, headers: { cookie } })
    expect(answer.statusCode).toBe(404)
    // The hook cuts the query off before the lookup and the log, so `?x=1` must be cut from the
    // expected path as well.
    expect(platform.logs).toContainEqual(expect.objectContaining({ method, path: url.split('?')[0] }))
    // Reads the newest entry, so this holds as long as nothing is logged after the contract
    // check's warning.
    expect(platform.logs.at(-1)?.msg).toContain(verdict)
  })

  // the preparation checks answer their managers only
  it('answers a table path written without its leading slash at the slash path', async () => {
    const answer = await platform.app.inject({
      url: '/mobileApi/prepareCheck/checkTaskList.do',
      headers: { cookie: await platform.signIn('manager01') },
    })
    expect(answer.statusCode).toBe(200)
    expect(answer.json()).toMatchObject({ code: 1 })
  })

  it('answers a POST row with a form body', async () => {
    // The body's names go through the parameter check like a query's. `sentParams` has no line for
    // this row, so taskId, pageNum and pageSize must come from its catalogue defaults.
    const answer = await platform.app.inject({
      method: 'POST',
      url: '/mobileApi/prepareCheck/checkInfoList',
      headers: {
        cookie: await platform.signIn('manager01'),
        'content-type': 'application/x-www-form-urlencoded',
      },
      payload: 'taskId=7&pageNum=1&pageSize=10',
    })
    expect(answer.statusCode).toBe(200)
    expect(answer.json()).toMatchObject({ code: 1 })
  })

  it('answers /healthz', async () => {
    expect((await platform.app.inject({ url: '/healthz' })).json()).toEqual({ ok: true })
  })
})

describe('the parameter check', () => {
  let strict: TestPlatform
  let lenient: TestPlatform
  let cookie: string
  beforeAll(async () => {
    strict = await testPlatform()
    // The default test platform is strict, so the log-only behaviour has to be asked for.
    lenient = await testPlatform({ strictParams: false })
    cookie = await strict.signIn('teacher01')
  })
  afterAll(() => Promise.all([strict.app.close(), lenient.app.close()]))

  // One case for each source of accepted names: `sentParams`, the row's own defaults (`limit`) and
  // `SCRIPT_PARAMS`.
  it.each([
    [
      'the default parameters and what the screen sends',
      '/mobileApi/message/messageSearch?loginName=teacher01&curRole=teacher&messageType=1&pageNo=1&pageSize=10&readFlag=0',
    ],
    ['a default parameter of a row', '/mobileApi/areaUserDevelopment/userActiveRankArea?limit=5'],
    ['a script request’s callback', '/mobileApi/index/userInfo?callback=callback&_=1'],
  ])('lets through %s', async (_case, url) => {
    expect((await strict.app.inject({ url, headers: { cookie } })).statusCode).toBe(200)
  })

  // Names are compared exactly, so `taskid` is unknown where `taskId` passes, and `pageNum` beside
  // it goes unmentioned. Several unknown names are joined in the order they were sent, query
  // before body, which gives `typeId, ksName`.
  it.each([
    ['GET', '/mobileApi/index/userMain?userId=1', 'userId'],
    ['GET', '/mobileApi/message/getNewsDetail?newsId=1&typeId=2&ksName=x', 'typeId, ksName'],
    ['GET', '/mobileApi/index/userAllRole?callback=cb', 'callback'],
    ['POST', '/mobileApi/prepareCheck/checkInfoList', 'taskid'],
  ] as const)('answers %s %s with 400 naming %s in test runs', async (method, url, names) => {
    const answer = await strict.app.inject({
      method,
      url,
      headers: { cookie, 'content-type': 'application/x-www-form-urlencoded' },
      payload: method === 'POST' ? 'taskid=7&pageNum=1' : undefined,
    })
    expect(answer.statusCode).toBe(400)
    expect(answer.json().message).toContain(`unknown parameters ${names}`)
  })

  it('only writes a log line otherwise', async () => {
    // The shared cookie was issued by the strict platform, so this one signs in for itself.
    const session = await lenient.signIn('teacher01')
    const answer = await lenient.app.inject({
      url: '/mobileApi/index/userMain?userId=1',
      headers: { cookie: session },
    })
    // Code 1 shows that the handler still ran: without `strict` the hook returns nothing after its
    // warning and the request goes on.
    expect(answer.json()).toMatchObject({ code: 1 })
    expect(lenient.logs.at(-1)).toMatchObject({ path: '/mobileApi/index/userMain', unknown: ['userId'] })
  })
})
