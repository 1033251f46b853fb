import type { Page, Request, Route } from '@playwright/test'

/** What the platform sends instead of its answer. */
export type FaultAnswer =
  { kind: 'abort' } | { kind: 'hang' } | { kind: 'reply'; status: number; contentType: string; body: string }

/**
 * What the client makes of it: a failed call with the HTTP client's text, an answer without `code`
 * that sends the app to the login screen, or an answer the screen is given to read.
 */
export type FaultOutcome = { failure: string } | 'signed out' | 'answer'

export interface Fault {
  name: string
  answer: FaultAnswer
  outcome: FaultOutcome
}

const json = (value: unknown, status = 200): FaultAnswer => ({
  kind: 'reply',
  status,
  contentType: 'application/json; charset=utf-8',
  body: typeof value === 'string' ? value : JSON.stringify(value),
})

// the names lists, totals and records go by on this platform, each with a value of another kind
const WRONG_KINDS = {
  list: 'x',
  data: 7,
  total: 'many',
  records: {},
  rows: true,
  newsAndNoticeList: 5,
  teachingTime: 'x',
  hasNextPage: 'no',
  totalPages: [],
  url: 42,
  title: {},
  name: [],
  id: {},
  count: {},
}

const JUNK_ITEMS = [null, 7, 'x', [], {}]

/** The fault table: every way an answer has been seen to go wrong. */
export const faults: readonly Fault[] = [
  { name: 'network abort', answer: { kind: 'abort' }, outcome: { failure: '连接服务器失败!' } },
  { name: 'HTTP 500', answer: json({ error: 'boom' }, 500), outcome: { failure: '服务器错误(500)' } },
  {
    name: 'a 502 page',
    answer: {
      kind: 'reply',
      status: 502,
      contentType: 'text/html',
      body: '<html><body><h1>502 Bad Gateway</h1></body></html>',
    },
    outcome: { failure: '网络错误(502)' },
  },
  { name: 'a hang past the time-out', answer: { kind: 'hang' }, outcome: { failure: '连接服务器失败!' } },
  {
    name: 'a page instead of JSON',
    answer: {
      kind: 'reply',
      status: 200,
      contentType: 'text/html',
      body: '<!doctype html><p>系统维护中</p>',
    },
    outcome: 'signed out',
  },
  { name: 'an empty body', answer: json(''), outcome: 'signed out' },
  { name: 'a JSON list', answer: json([1, 'a', null]), outcome: 'signed out' },
  { name: '{}', answer: json({}), outcome: 'signed out' },
  { name: 'code 0 with a reason', answer: json({ code: 0, msg: 'x' }), outcome: 'answer' },
  { name: 'code 1 without data', answer: json({ code: 1, data: null }), outcome: 'answer' },
  {
    name: 'text for data and a message that is no text',
    answer: json('{"code":"1","msg":{"toString":1},"data":"x"}'),
    outcome: 'answer',
  },
  {
    name: 'fields of the wrong kind',
    answer: json({ code: 1, msg: ['x'], data: WRONG_KINDS }),
    outcome: 'answer',
  },
  {
    name: 'lists of junk items',
    answer: json({
      code: 1,
      msg: '',
      data: Object.fromEntries(Object.keys(WRONG_KINDS).map((key) => [key, JUNK_ITEMS])),
    }),
    outcome: 'answer',
  },
]

export const API_PATTERN = '**/mobileApi/**'

/**
 * A script request's answer is what a server's script would hand to the callback: the body as a
 * text, or no call at all for an empty body.
 */
function scriptBody(request: Request, body: string): string {
  const callback = new URL(request.url()).searchParams.get('callback') ?? 'callback'
  return body === '' ? '' : `${callback}(${JSON.stringify(body)})`
}

/** Answers the route as `answer` says; a hang ends only when the page gives the request up. */
export async function answerWith(page: Page, route: Route, answer: FaultAnswer): Promise<void> {
  const request = route.request()
  if (answer.kind === 'abort') return route.abort('failed')
  if (answer.kind === 'hang') {
    return new Promise<void>((done) => {
      const given = (failed: Request) => {
        if (failed !== request) return
        page.off('requestfailed', given)
        done()
      }
      page.on('requestfailed', given)
      page.once('close', () => done())
    })
  }
  const isScript = request.resourceType() === 'script'
  return route.fulfill({
    status: answer.status,
    contentType: isScript ? 'application/javascript; charset=utf-8' : answer.contentType,
    body: isScript && answer.status === 200 ? scriptBody(request, answer.body) : answer.body,
  })
}

// read from the app's own source: a call added to the kept ones is checked at once
const { endpoints } = await import('../../../src/core/api/endpoints.ts')
const { keptCalls } = await import('../../../src/core/offline/keptCalls.ts')

/** The paths of the calls whose answers the app keeps for the network's absence. */
const keptPaths: ReadonlySet<string> = new Set(
  Object.entries(endpoints).flatMap(([namespace, rows]) =>
    rows
      .filter((row) => keptCalls.has(`${namespace}/${row.name}`))
      .map((row) => (row.path.startsWith('/') ? row.path : `/${row.path}`)),
  ),
)

/** Whether a platform address is one of a kept call. */
export function isKeptCall(address: string): boolean {
  return keptPaths.has(new URL(address).pathname)
}

/** What the shell says over a screen that shows kept answers. */
export const KEPT_LINE = /^离线数据 · 更新于 \d+月\d+日 \d\d:\d\d$/
