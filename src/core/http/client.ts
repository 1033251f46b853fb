import { judgeAnswer, parseBody } from './answerRules'
import { joinAddress, withQuery } from './address'
import { preparationFailure, transportFailure } from './failures'
import { markFailure } from './failureKind'
import { isRecord, wholeNumberOf } from './read'
import type { CallFailure, HttpClient, HttpRequest, KeptAnswers, KeptCall, ServerAnswer } from './types'

export interface HttpClientSettings {
  /** the platform server address */
  baseURL: string
  /**
   * Writes every answer to the log with the label "responseInterceptorFunc".
   * @default false
   */
  debugLog?: boolean
  /**
   * Called when an answer says the platform session has ended.
   * @default sets the page's address fragment to "/login"
   */
  goLogin?: () => void
  /**
   * The transport; tests pass a fake.
   * @default the browser's fetch
   */
  fetch?: typeof fetch
  /** @default 20000 */
  timeoutMs?: number
  /**
   * Told what each request met: true for an answer of the platform's own kind, false for none (no
   * network, the time-out passed) or a page that is not the platform's (a captive portal's).
   */
  onReach?: (reached: boolean) => void
  /**
   * Keeps the answers of calls marked `keep` and gives them back when the platform cannot be reached.
   * @default none: nothing is kept
   */
  kept?: KeptAnswers
}

/** What came back from the platform: the status and, for 2xx answers, the body as text. */
export interface RawAnswer {
  url: string
  status: number
  data?: string
}

const TIMEOUT_MS = 20000
const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded'
const DEBUG_LABEL = 'responseInterceptorFunc'

function goLoginScreen(): void {
  window.location.hash = '/login'
}

interface Prepared {
  url: string
  init: RequestInit
  timeout: number
}

function prepare(request: HttpRequest, settings: HttpClientSettings): Prepared {
  const address = joinAddress(request.baseURL ?? settings.baseURL, request.url)
  const timeout = request.timeout ?? settings.timeoutMs ?? TIMEOUT_MS
  // the platform session cookie travels with every call, cross-site too
  const common = { method: request.method, credentials: 'include' as const }
  if (request.method === 'POST') {
    return {
      url: address,
      timeout,
      init: {
        ...common,
        body: request.data ?? '',
        headers: { 'Content-Type': FORM_CONTENT_TYPE, ...request.headers },
      },
    }
  }
  return { url: withQuery(address, request.params), timeout, init: { ...common, headers: request.headers } }
}

const isSuccess = (status: number) => status >= 200 && status <= 299

// what a captive portal answers with when it stands in for every address
const NETWORK_SIGN_IN_STATUS = 511

/** A successful answer's body, parsed once for the online state and the rules alike. */
type Parsed = ReturnType<typeof parseBody> | undefined

const parsedBody = ({ status, data }: RawAnswer): Parsed =>
  isSuccess(status) ? parseBody(data ?? '') : undefined

/**
 * Whether an answer came from the platform: any status it sends, but a successful body must be
 * JSON, since a portal that catches every request answers with its own page.
 */
function isPlatformAnswer({ status }: RawAnswer, parsed: Parsed): boolean {
  return parsed ? parsed.json : status !== NETWORK_SIGN_IN_STATUS
}

/** A call's key in the kept answers: its address with the query, and the body of a POST. */
function keptKey({ url, init }: Prepared): string {
  return typeof init.body === 'string' ? `${url}\n${init.body}` : url
}

/** Only answers that carry what was asked are kept: a refusal (`code` 0 or below) never is. */
function worthKeeping(answer: ServerAnswer): boolean {
  if (answer.code === undefined || answer.code === null) return wholeNumberOf(answer.status) > 0
  return wholeNumberOf(answer.code) === 1
}

/** One exchange within its time-out; the body is read under the same time-out. */
async function exchange(transport: typeof fetch, { url, init, timeout }: Prepared): Promise<RawAnswer> {
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), timeout)
  try {
    const response = await transport(url, { ...init, signal: abort.signal })
    const data = isSuccess(response.status) ? await response.text() : undefined
    return { url, status: response.status, data }
  } finally {
    clearTimeout(timer)
  }
}

export function createHttpClient(settings: HttpClientSettings): HttpClient {
  const goLogin = settings.goLogin ?? goLoginScreen
  const transport = settings.fetch ?? ((input, init) => fetch(input, init))
  const report = settings.onReach ?? (() => undefined)

  function judge<T>(answer: RawAnswer, parsed: Parsed): ServerAnswer<T> {
    if (settings.debugLog) console.log(DEBUG_LABEL, answer)
    if (!parsed) throw markFailure(transportFailure(answer.status), 'status')
    // bodies are judged as text, so that HTML pages, empty bodies and garbage reach the rules
    const { body } = parsed
    const verdict = judgeAnswer(body)
    if (verdict === 'accept') return body as ServerAnswer<T>
    if (verdict === 'login') goLogin()
    const failure: CallFailure = isRecord(body) ? body : { msg: '' }
    throw markFailure(failure, verdict === 'login' ? 'signedOut' : 'refused')
  }

  /** The kept answer of a call the platform did not answer, if the call is kept and one is there. */
  const keptInstead = async <T>(kept: KeptCall | undefined) =>
    (await kept?.serve()) as ServerAnswer<T> | undefined

  async function send<T>(request: HttpRequest): Promise<ServerAnswer<T>> {
    let prepared: Prepared
    try {
      prepared = prepare(request, settings)
    } catch (error) {
      throw preparationFailure(error)
    }
    const store = request.keep ? settings.kept : undefined
    const kept = store?.call(keptKey(prepared))
    // known to be offline: the kept answer at once, rather than after a time-out
    if (kept && !store!.online()) {
      const answer = await keptInstead<T>(kept)
      if (answer) return answer
    }
    let answer: RawAnswer
    try {
      answer = await exchange(transport, prepared)
    } catch {
      // no network, the server unreachable, the time-out passed, or the body broke off
      report(false)
      const instead = await keptInstead<T>(kept)
      if (instead) return instead
      throw markFailure(transportFailure(), 'unreached')
    }
    const parsed = parsedBody(answer)
    report(isPlatformAnswer(answer, parsed))
    // a portal that asks to sign in to the network stands in for the platform: nothing reached it.
    // A page sent with a success status is judged by the answer rules (an ended session) instead.
    if (answer.status === NETWORK_SIGN_IN_STATUS) {
      const instead = await keptInstead<T>(kept)
      if (instead) return instead
      throw markFailure(transportFailure(answer.status), 'unreached')
    }
    const delivered = judge<T>(answer, parsed)
    if (kept && worthKeeping(delivered)) kept.keep(answer.data ?? '')
    return delivered
  }

  async function reaches(request: HttpRequest): Promise<boolean> {
    try {
      const answer = await exchange(transport, prepare(request, settings))
      return isPlatformAnswer(answer, parsedBody(answer))
    } catch {
      return false
    }
  }

  return { baseURL: settings.baseURL, send, reaches }
}
