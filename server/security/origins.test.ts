// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { FOREIGN_SENDER_TEXT, clientOriginSetting } from './origins.ts'
import { testPlatform, type TestPlatform } from '../testing/testPlatform.ts'

// the platform as a browser reaches it: the Host names the port, the page's origin says the same
const HOST = '127.0.0.1:8080'
/**
 * Must match what ownOrigin builds from the Host header, so the port here and in HOST change
 * together. If only one changed, the own-origin case would get a 403, because a present Origin is
 * compared as an exact string.
 */
const OWN = 'http://127.0.0.1:8080'
/**
 * Written without a trailing slash, since the allowed origins are held in a Set and compared with
 * the Origin header character by character.
 */
const CONFIGURED = 'https://app.example.org'
// another port of the same host is the same site: cookies and Sec-Fetch-Site "same-site" go along
const SAME_SITE = 'http://127.0.0.1:9999'

type Headers = Record<string, string>

// All tests of this block share one platform and one session, so a role switch that goes through
// stays in force for the tests after it. Each test has to leave the role at teacher.
describe('requests from other origins', () => {
  let platform: TestPlatform
  let cookie: string
  beforeAll(async () => {
    platform = await testPlatform({ clientOrigins: [CONFIGURED] })
    // multi01 is the one demo account with two roles. Teacher is listed first and so is the
    // starting role, which leaves instructor as a real switch to attempt.
    cookie = await platform.signIn('multi01')
  })
  afterAll(() => platform.app.close())

  // The case's headers are spread last and so win over the defaults. No Origin, Referer or fetch
  // metadata is added here: fromClient judges just what the case lists.
  const request = (url: string, headers: Headers, method: 'GET' | 'POST' = 'GET') =>
    platform.app.inject({ method, url, headers: { host: HOST, cookie, ...headers } })

  const currentRole = async () => (await platform.call(cookie, '/mobileApi/index/userInfo')).data.curRole

  describe('CORS', () => {
    // The sender check skips OPTIONS, so these answers show the CORS registration alone. It grants
    // by membership in the configured set, which is why being on the same host does not help port
    // 9999.
    it.each([
      ['a configured client origin', CONFIGURED, CONFIGURED],
      ['another port of the same host', SAME_SITE, undefined],
      ['any other origin', 'https://evil.example.com', undefined],
    ])('answers a preflight from %s', async (_case, origin, allowed) => {
      const answer = await platform.app.inject({
        method: 'OPTIONS',
        url: '/mobileApi/disk/file/rename',
        headers: { origin, 'access-control-request-method': 'POST' },
      })
      // For the refused origins this asserts that the header is absent, which is what makes a
      // browser block the real request.
      expect(answer.headers['access-control-allow-origin']).toBe(allowed)
      if (allowed) expect(answer.headers['access-control-allow-credentials']).toBe('true')
    })

    // The request passes although the metadata says cross-site, because fromClient decides by the
    // Origin as soon as there is one.
    it('lets a configured client read its answers, with the session', async () => {
      const answer = await request('/mobileApi/index/userMain', {
        origin: CONFIGURED,
        'sec-fetch-site': 'cross-site',
      })
      expect(answer.headers['access-control-allow-origin']).toBe(CONFIGURED)
      expect(answer.json()).toMatchObject({ code: 1 })
    })
  })

  describe('the sender check', () => {
    // Cases with an Origin are settled by it alone. The sandboxed frame shows this: without its
    // "null" Origin, the missing metadata would let it through. A foreign Referer, or one that new
    // URL rejects, does not refuse by itself; it falls through to Sec-Fetch-Site, which then
    // refuses.
    it.each<[string, Headers]>([
      ['an Origin of another site', { origin: 'https://evil.example.com', 'sec-fetch-site': 'cross-site' }],
      ['an Origin of the same site', { origin: SAME_SITE, 'sec-fetch-site': 'same-site' }],
      ['a cross-site request without Origin (a picture, a script)', { 'sec-fetch-site': 'cross-site' }],
      ['a same-site request without Origin', { 'sec-fetch-site': 'same-site' }],
      [
        'a script of another site’s page',
        { referer: 'https://evil.example.com/', 'sec-fetch-site': 'cross-site' },
      ],
      ['a Referer that is no address', { referer: 'app.example.org', 'sec-fetch-site': 'cross-site' }],
      ['the Origin of a sandboxed frame', { origin: 'null' }],
    ])('refuses a role switch with %s, before it changes anything', async (_case, headers) => {
      const answer = await request('/mobileApi/index/changeRole?role=instructor', headers)
      expect(answer.statusCode).toBe(403)
      expect(answer.json()).toEqual({ code: 0, msg: FOREIGN_SENDER_TEXT, data: null })
      // The status alone would not prove that nothing happened. The role is read back to show that
      // the onRequest hook answered before the route's handler ran.
      expect(await currentRole()).toBe('teacher')
    })

    // The ids need not belong to real messages, as the refusal comes before a handler reads them.
    // "as const" keeps the methods as the literals that request accepts instead of widening them
    // to string.
    it.each([
      ['/mobileApi/message/userKsSort?ksId=1&isTop=1&userId=1', 'GET'],
      ['/mobileApi/message/readerMessage?loginName=multi01&messageIds=1', 'GET'],
      ['/mobileApi/login/logoutOthers?callback=callback', 'GET'],
      ['/mobileApi/index/userInfo?callback=callback', 'GET'],
      ['/mobileApi/disk/file/rename', 'POST'],
    ] as const)('refuses %s %s from another site', async (url, method) => {
      const answer = await request(url, { 'sec-fetch-site': 'cross-site' }, method)
      expect(answer.statusCode).toBe(403)
    })

    // The answer itself is ignored here, since the table above covers its 403. What counts is that
    // the same cookie still gets code 1 afterwards.
    it('keeps the session a cross-site sign-out request names', async () => {
      await request('/mobileApi/login/logoutOthers?callback=callback', { 'sec-fetch-site': 'cross-site' })
      expect(await platform.call(cookie, '/mobileApi/index/userMain')).toMatchObject({ code: 1 })
    })

    // The phone app's case sends no Origin: its Referer is reduced to its origin, which drops the
    // slash, and matches before the cross-site metadata is looked at. With no headers at all the
    // metadata is undefined and counts as acceptable, so clients other than browsers can call the
    // API.
    it.each<[string, Headers]>([
      ['the page’s own origin', { origin: OWN, 'sec-fetch-site': 'same-origin' }],
      ['a configured client origin', { origin: CONFIGURED, 'sec-fetch-site': 'cross-site' }],
      [
        'a script of a configured client’s page (the phone app’s)',
        { referer: `${CONFIGURED}/`, 'sec-fetch-site': 'cross-site' },
      ],
      ['fetch metadata of the same origin and no Origin', { 'sec-fetch-site': 'same-origin' }],
      ['an address typed by the user', { 'sec-fetch-site': 'none' }],
      ['no browser headers at all', {}],
    ])('lets a role switch with %s through', async (_case, headers) => {
      const answer = await request('/mobileApi/index/changeRole?role=instructor', headers)
      expect(answer.json()).toMatchObject({ code: 1 })
      // Puts the shared account back to teacher, so that the next case switches for real and the
      // refusal tests find the role they expect in whatever order they run.
      await platform.call(cookie, '/mobileApi/index/changeRole', { role: 'teacher' })
    })

    it('leaves the sign-on server alone', async () => {
      // The path lies outside API_PREFIX, so the hook returns early and the header that gives 403
      // above has no effect.
      const sso = await request('/sso/logout?callback=cb', { 'sec-fetch-site': 'cross-site' })
      expect(sso.statusCode).toBe(200)
    })
  })
})

describe('script answers', () => {
  let lenient: TestPlatform
  beforeAll(async () => {
    // strictParams is set when a platform is built, so this block needs one of its own.
    lenient = await testPlatform({ strictParams: false })
  })
  afterAll(() => lenient.app.close())

  it('come only from the addresses that are script requests', async () => {
    const cookie = await lenient.signIn('teacher01')
    // Without browser headers the request passes the sender check, so the answer's format is the
    // only thing tested.
    const plain = await lenient.app.inject({
      url: '/mobileApi/index/userMain?callback=steal',
      headers: { cookie },
    })
    expect(plain.headers['content-type']).toContain('application/json')
    expect(plain.body).not.toContain('steal(')
    const script = await lenient.app.inject({
      url: '/mobileApi/index/userInfo?callback=cb',
      headers: { cookie },
    })
    expect(script.headers['content-type']).toContain('application/javascript')
    expect(script.body).toMatch(/^cb\(/)
  })
})

describe('CLIENT_ORIGINS', () => {
  it.each([
    [undefined, []],
    ['', []],
    [
      ' https://app.example.org/ , capacitor://localhost ',
      ['https://app.example.org', 'capacitor://localhost'],
    ],
  ])('%j names the origins %j', (setting, origins) => {
    expect(clientOriginSetting({ CLIENT_ORIGINS: setting })).toEqual(origins)
  })

  // The two fail at different points. new URL throws on app.example.org, which has no scheme,
  // whereas localhost:3000 parses as scheme "localhost:" with path 3000 and is caught by its empty
  // host.
  it.each(['app.example.org', 'localhost:3000'])('stops the start on %j, which is no origin', (setting) => {
    expect(() => clientOriginSetting({ CLIENT_ORIGINS: setting })).toThrow(/CLIENT_ORIGINS/)
  })
})
