/*
 * Runs the sign-on client in a real browser page against the demo sign-on servers, and checks both
 * the answers it gives and the requests it makes. The client is bundled from the repository's
 * source, then injected into an empty page on the platform's origin, where window.sso exposes it.
 * A request listener writes every request under /sso/ into an array, which a test reads once its
 * call has resolved. That array belongs to one openHarness call; the bundle is the only state that
 * tests share.
 */
import { expect, test, type Page } from '@playwright/test'
import { build, type Plugin, type Rolldown } from 'vite'
import { endpoints } from '../../src/core/api/endpoints.ts'
import type { SsoAnswer } from '../../src/account/sso/types.ts'
import { repoRoot } from './support/demoPlatform.ts'

declare global {
  interface Window {
    /** the application's sign-on client; each call resolves with what its completion got, or "none" */
    sso: {
      /**
       * 'none' means the client never called its completion in time. It is a plain string, so the
       * toMatchObject checks on an answer fail for it.
       */
      login(name: string, password: string): Promise<SsoAnswer | 'none'>
      mobileLogin(phone: string, code: string): Promise<SsoAnswer | 'none'>
      logout(): Promise<SsoAnswer | 'none'>
    }
  }
}

/**
 * The leading NUL is the bundler convention for a virtual module: the id cannot clash with a file
 * path, and other plugins leave it alone.
 */
const HARNESS_ID = '\0sso-harness'
// longer than any exchange with the loopback servers; a completion that has not come by then never will
const NO_COMPLETION_MS = 3000

/** The sign-on client as the application builds it, with its default settings, for a page of its own. */
async function bundleHarness(): Promise<string> {
  // Supplies the entry module from memory. Both hooks return undefined for other ids, so
  // '@/account/sso' and its imports resolve in the normal way. In the generated code the timer and
  // the client's completion race for one promise; whichever comes first settles it and the later
  // call has no effect.
  const entry: Plugin = {
    name: 'sso-harness',
    resolveId: (id) => (id === HARNESS_ID ? id : undefined),
    load: (id) =>
      id === HARNESS_ID
        ? `import { SSO } from '@/account/sso'
           const completion = (start) => new Promise((resolve) => {
             setTimeout(() => resolve('none'), ${NO_COMPLETION_MS})
             start(resolve)
           })
           window.sso = {
             login: (name, password) => completion((done) => SSO.login(name, password, done)),
             mobileLogin: (phone, code) => completion((done) => SSO.mobileLogin(phone, code, done)),
             logout: () => completion((done) => SSO.logout(done)),
           }`
        : undefined,
  }
  // The application's own Vite configuration is not read, so the '@' alias has to be repeated
  // here. With write: false the result stays in memory, and the iife format lets it run as a plain
  // inline script.
  const result = await build({
    configFile: false,
    root: repoRoot,
    logLevel: 'silent',
    plugins: [entry],
    resolve: { alias: { '@': `${repoRoot}/src` } },
    build: { write: false, minify: false, rollupOptions: { input: HARNESS_ID, output: { format: 'iife' } } },
  })
  // build returns one output or an array of them, depending on the configuration; both shapes are
  // flattened into one list of files.
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[]
  const chunk = outputs.flatMap((output) => output.output).find((file) => file.type === 'chunk')
  if (!chunk || chunk.type !== 'chunk') throw new Error('the sign-on harness did not bundle')
  return chunk.code
}

/**
 * Holds the promise rather than the text, so later callers wait for the same build. A failed build
 * is kept too, and fails each later openHarness in the same worker.
 */
let harness: Promise<string> | undefined

interface Exchange {
  /** "area ticket", "area submit", "area logout" or "central copy" */
  step: string
  /**
   * Keeps the parameters in the order they were sent, which the SMS test compares.
   */
  query: URLSearchParams
}

/**
 * A page on the platform's own origin (the client's defaults find both servers from it) holding only
 * the sign-on client; every exchange with the sign-on servers is recorded.
 */
async function openHarness(page: Page, baseURL: string): Promise<Exchange[]> {
  // The listener goes on filling this array after it is returned. A test that wants a fresh start
  // must empty it in place, not replace it.
  const exchanges: Exchange[] = []
  const areaPort = new URL(baseURL).port
  // Attached before navigation. The event fires when a request is issued, so requests that a test
  // aborts or answers itself are recorded as well.
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (!url.pathname.startsWith('/sso/')) return
    const server = url.port === areaPort ? 'area' : 'central'
    // The order of the cases matters: logout is recognised on either server, anything else on the
    // central server is a copy, and only area requests are split by _eventId. For example,
    // /sso/login with _eventId=submit on the platform's port becomes "area submit", and without it
    // "area ticket".
    const step = url.pathname.endsWith('/logout')
      ? 'logout'
      : server === 'central'
        ? 'copy'
        : url.searchParams.get('_eventId') === 'submit'
          ? 'submit'
          : 'ticket'
    exchanges.push({ step: `${server} ${step}`, query: url.searchParams })
  })
  // a page fulfilled by the test has no address space of its own, so Chromium must be allowed to let
  // it reach the central server on the loopback address
  await page.context().grantPermissions(['local-network-access'])
  // No leading slash, so a base path survives: /app/ gives /app/e2e/sso-harness, while
  // "/e2e/sso-harness" would drop /app.
  const address = new URL('e2e/sso-harness', baseURL).href
  await page.route(address, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><meta charset="utf-8"><title>sso</title>',
    }),
  )
  // Navigation comes before the script is added, because loading a document discards everything
  // set on window.
  await page.goto(address)
  harness ??= bundleHarness()
  await page.addScriptTag({ content: await harness })
  return exchanges
}

const steps = (exchanges: Exchange[]) => exchanges.map((exchange) => exchange.step)

async function ssoCookies(page: Page): Promise<string[]> {
  // Called without an address, this returns the cookies of the whole context, so those set by both
  // servers are seen.
  const cookies = await page.context().cookies()
  return cookies.map((cookie) => cookie.name).filter((name) => name.startsWith('MORVEL_SSO'))
}

test.describe('the sign-on client against the demo sign-on servers', () => {
  test('signs in, copies the sign-on to the central server and leaves no script behind', async ({
    page,
    baseURL,
  }) => {
    const exchanges = await openHarness(page, baseURL!)
    const answer = await page.evaluate(() => window.sso.login('teacher01', 'Morvel#2026'))

    expect(answer).toMatchObject({ result: 'success', params: { lt: expect.stringMatching(/^LT-/) } })
    expect(steps(exchanges)).toEqual(['area ticket', 'area submit', 'central copy'])
    const tgt = (answer as SsoAnswer & { data: { tgt: string } }).data.tgt
    // The central server must receive the very ticket that the caller was given.
    expect(exchanges[2]!.query.get('ticketGrantingTicketIdFromAreaSSO')).toBe(tgt)
    const callbacks = exchanges.map((exchange) => exchange.query.get('callback'))
    // Three exchanges need three callback names; with a shared name, a late reply could call the
    // function of another request.
    expect(new Set(callbacks).size).toBe(3)
    for (const name of callbacks) expect(name).toMatch(/^jsonp_[0-9a-f]{32}$/)

    expect((await ssoCookies(page)).sort()).toEqual(['MORVEL_SSO_CENTRAL', 'MORVEL_SSO_TGC'])
    // The harness itself was added as inline text without src, so it is not counted among the
    // leftover scripts.
    const leftovers = await page.evaluate(() => ({
      scripts: document.querySelectorAll('script[src]').length,
      callbacks: Object.keys(window).filter((name) => name.startsWith('jsonp_')),
    }))
    expect(leftovers).toEqual({ scripts: 0, callbacks: [] })
  })

  test('a second sign-in signs the remembered one out first, then signs in afresh', async ({
    page,
    baseURL,
  }) => {
    const exchanges = await openHarness(page, baseURL!)
    await page.evaluate(() => window.sso.login('school01', 'Morvel#2026'))
    // Forgets the first sign-in while keeping the array the listener writes to.
    exchanges.length = 0

    const answer = await page.evaluate(() => window.sso.login('teacher01', 'Morvel#2026'))
    expect(answer).toMatchObject({ result: 'success' })
    expect(steps(exchanges)).toEqual([
      'area ticket',
      'area logout',
      'area ticket',
      'area submit',
      'central copy',
    ])
    // Index 3 is the submit in the list above, so the answer must carry the login ticket that was
    // really submitted.
    expect((answer as SsoAnswer).params?.lt).toBe(exchanges[3]!.query.get('lt'))
  })

  test('submits once more when the area server asks for it (instructor01)', async ({ page, baseURL }) => {
    const exchanges = await openHarness(page, baseURL!)
    const answer = await page.evaluate(() => window.sso.login('instructor01', 'Morvel#2026'))
    expect(answer).toMatchObject({ result: 'success', code: 1 })
    expect(steps(exchanges)).toEqual([
      'area ticket',
      'area submit',
      'area ticket',
      'area submit',
      'central copy',
    ])
    // Indexes 1 and 3 are the two submits; the repeat must use a new login ticket.
    expect(exchanges[1]!.query.get('lt')).not.toBe(exchanges[3]!.query.get('lt'))
  })

  test('hands a refused password on and copies the refusal with an empty ticket', async ({
    page,
    baseURL,
  }) => {
    const exchanges = await openHarness(page, baseURL!)
    const answer = await page.evaluate(() => window.sso.login('teacher01', 'wrong-password'))
    expect(answer).toMatchObject({ result: 'fail', code: 1002 })
    expect(steps(exchanges).at(-1)).toBe('central copy')
    // An empty string means the parameter was sent without a value; had it been left out, get
    // would return null and the check would fail.
    expect(exchanges.at(-1)!.query.get('ticketGrantingTicketIdFromAreaSSO')).toBe('')
    expect(await ssoCookies(page)).toEqual([])
  })

  test('signs in with the SMS code the platform sent', async ({ page, baseURL, request }) => {
    // The path comes from the application's endpoint table, and its leading slash is removed to
    // keep any base path.
    const send = endpoints.user.find((row) => row.name === 'sendVerification')!
    const sent = await request.get(new URL(send.path.replace(/^\//, ''), baseURL).href, {
      params: { phoneNum: '13800000001' },
    })
    expect(await sent.json()).toMatchObject({ code: 1 })

    const exchanges = await openHarness(page, baseURL!)
    expect(await page.evaluate(() => window.sso.mobileLogin('13800000001', '135790'))).toMatchObject({
      result: 'fail',
      code: 1002,
    })
    // The wrong code was tried first, so this also shows that a refusal does not use up the code
    // that was sent.
    const answer = await page.evaluate(() => window.sso.mobileLogin('13800000001', '246810'))
    expect(answer).toMatchObject({ result: 'success' })
    // The refused attempt comes earlier in the list, so the last submit is the accepted one. Only
    // its first four parameters have a fixed order here.
    const submission = exchanges.filter((exchange) => exchange.step === 'area submit').at(-1)!
    expect([...submission.query.keys()].slice(0, 4)).toEqual([
      'service',
      'phoneNum',
      'smsVerifyCode',
      'encode',
    ])
  })

  test('signs out at the area server, which forgets both sign-ons', async ({ page, baseURL }) => {
    await openHarness(page, baseURL!)
    await page.evaluate(() => window.sso.login('teacher01', 'Morvel#2026'))
    expect(await page.evaluate(() => window.sso.logout())).toMatchObject({ result: 'success' })
    expect(await ssoCookies(page)).toEqual([])
  })

  test('reports a submission that fails as a request with the failure record', async ({ page, baseURL }) => {
    const exchanges = await openHarness(page, baseURL!)
    // Matches only the submit, so the ticket request still reaches the server and the failure
    // falls on the second step.
    await page.route(
      (url) => url.pathname === '/sso/login' && url.searchParams.get('_eventId') === 'submit',
      (route) => route.abort(),
    )
    const answer = await page.evaluate(() => window.sso.login('teacher01', 'Morvel#2026'))
    // The code is the string '-1' here, whereas the servers' answers carry numbers such as 1 and
    // 1002. No central copy follows a submit that failed as a request.
    expect(answer).toEqual({ result: 'fail', code: '-1', data: '网络异常，请检查网络后重试' })
    expect(steps(exchanges)).toEqual(['area ticket', 'area submit'])
  })

  test('sends nothing for a password it cannot encrypt', async ({ page, baseURL }) => {
    const exchanges = await openHarness(page, baseURL!)
    const answer = await page.evaluate(() => window.sso.login('teacher01', 'Morvel#二〇二六'))
    expect(answer).toMatchObject({ result: 'fail', data: expect.stringContaining('不支持的字符') })
    // Even the ticket request is absent, so the password is refused before the first exchange.
    expect(exchanges).toEqual([])
  })

  test('ends with the failure record when the ticket request goes unanswered', async ({ page, baseURL }) => {
    const exchanges = await openHarness(page, baseURL!)
    // The reply loads as a valid script but never calls the callback. The client has to notice
    // this by itself within NO_COMPLETION_MS, or the answer would be 'none'.
    await page.route(
      (url) => url.pathname === '/sso/login',
      (route) => route.fulfill({ contentType: 'application/javascript', body: 'void 0' }),
    )
    expect(await page.evaluate(() => window.sso.login('teacher01', 'Morvel#2026'))).toEqual({
      result: 'fail',
      code: '-1',
      data: '网络异常，请检查网络后重试',
    })
    expect(steps(exchanges)).toEqual(['area ticket'])
  })
})
