import { appConfig, ssoRegistration } from '@/config'
import { isCode, isRecord } from '@/core/http/read'
import { jsonp, JsonpFailure, type JsonpOptions } from '@/core/jsonp'
import type { ParamRecord } from '@/core/http/types'
import { getAccountType } from './accountType'
import { encryptedString, getKeyPair, UnsupportedCharacterError, type RsaKey } from '@/core/crypto/rsa'
import { analyseServiceURL } from './serviceUrl'
import type { SsoAnswer, SsoAnswerData, SsoCompletion, SsoSettings, TicketRecord } from './types'

/** Sends a script request and resolves with the answer; rejects with a `JsonpFailure`. */
export type ScriptTransport = (url: string, fields?: ParamRecord, options?: JsonpOptions) => Promise<unknown>

export interface SsoClientOptions {
  /** @default jsonp */
  transport?: ScriptTransport
  settings?: Partial<SsoSettings>
  /** the area server's public key; @default the registration's */
  publicKey?: RsaKey
  /** the page address that may carry `nextpage`; @default location.href */
  pageAddress?: () => string
  /**
   * Ticket requests one sign-in makes while the server keeps reporting an existing sign-on, so that a
   * server which never forgets it cannot hold the client in a loop. @default 5
   */
  maxTicketRounds?: number
}

/** What a request to a sign-on server came to: an answer, a request failure, or nothing usable. */
type Outcome = SsoAnswer | 'failed' | 'unparsable'

const RETRY_CODE = 1000
const SIGNED_ON_CODE = 1001
const TICKET_PAUSE_MS = 100

export function failureRecord(): SsoAnswer {
  return { result: 'fail', code: '-1', data: '??????????' }
}

function unsupportedPassword(error: UnsupportedCharacterError): SsoAnswer {
  return { result: 'fail', code: '-1', data: error.message }
}

function dataRecord(answer: SsoAnswer): SsoAnswerData | undefined {
  return isRecord(answer.data) ? answer.data : undefined
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

/**
 * The single sign-on client: a login ticket from the area server, the password or SMS submission
 * (repeated once when the server asks), the copy to the central server, and the sign-out. Completions
 * are called at most once, and not at all when no ticket was obtained or an answer was unreadable.
 */
export class SsoClient implements SsoSettings {
  appName: string
  appKey: string
  SSOServerUrl: string
  SSOCenterServerUrl: string
  loginRedirectUrl: string
  isCenterSSO: boolean
  needAttribute: boolean

  /** set while the one repeated submission runs; shared by every sign-in of this client */
  private retrying = false
  /** the last ticket obtained, by any sign-in of this client */
  private lastTicket: TicketRecord | undefined

  private readonly transport: ScriptTransport
  private readonly publicKey: () => RsaKey
  private readonly pageAddress: () => string
  private readonly maxTicketRounds: number

  constructor(options: SsoClientOptions = {}) {
    const settings = options.settings ?? {}
    this.appName = settings.appName ?? ssoRegistration.appName
    this.appKey = settings.appKey ?? ssoRegistration.appKey
    this.SSOServerUrl = settings.SSOServerUrl ?? appConfig.SSOServerUrl
    this.SSOCenterServerUrl = settings.SSOCenterServerUrl ?? appConfig.SSOCenterServerUrl
    this.loginRedirectUrl = settings.loginRedirectUrl ?? ssoRegistration.serviceUrl
    this.isCenterSSO = settings.isCenterSSO ?? false
    this.needAttribute = settings.needAttribute ?? true
    this.transport = options.transport ?? jsonp
    let key = options.publicKey
    this.publicKey = () => (key ??= getKeyPair(ssoRegistration.rsaExponent, ssoRegistration.rsaModulus))
    this.pageAddress = options.pageAddress ?? (() => location.href)
    this.maxTicketRounds = options.maxTicketRounds ?? 5
  }

  /** Signs in with account name and password; `done` gets the submission's answer or the failure record. */
  login(name: string, password: string, done: SsoCompletion): void {
    let encrypted: string
    try {
      encrypted = encryptedString(this.publicKey(), password)
    } catch (error) {
      if (error instanceof UnsupportedCharacterError) return done(unsupportedPassword(error))
      throw error
    }
    void this.signIn(
      (ticket) => ({
        username: name,
        password: encrypted,
        encode: 'true',
        sourceappname: this.appName,
        key: getAccountType(name),
        _eventId: 'submit',
        lt: ticket.lt,
        execution: ticket.execution,
        appId: this.appKey,
      }),
      done,
    )
  }

  /** Signs in with phone number and SMS code; same results as `login`. */
  mobileLogin(phoneNum: string, smsVerifyCode: string, done: SsoCompletion): void {
    void this.signIn(
      (ticket) => ({
        phoneNum,
        smsVerifyCode,
        encode: 'true',
        sourceappname: this.appName,
        key: 'mobile',
        type: 'loginByVerifyCode',
        _eventId: 'submit',
        lt: ticket.lt,
        execution: ticket.execution,
        appId: this.appKey,
      }),
      done,
    )
  }

  /** Ends the sign-on at the area server; `done` gets a "success" answer or the failure record. */
  logout(done: SsoCompletion): void {
    void this.request(this.SSOServerUrl + '/logout').then((outcome) => {
      if (outcome === 'failed') done(failureRecord())
      else if (outcome !== 'unparsable' && outcome.result === 'success') done(outcome)
    })
  }

  private async signIn(fields: (ticket: TicketRecord) => ParamRecord, done: SsoCompletion): Promise<void> {
    Object.assign(this, analyseServiceURL(this, this.pageAddress()))
    const ticket = await this.getLoginTicket()
    // a repeated sign-in that got no ticket has ended too: the next sign-in may be repeated again
    if (ticket === undefined) {
      this.retrying = false
      return
    }
    const outcome = await this.request(this.loginAddress(), fields(ticket))
    if (typeof outcome !== 'string' && this.asksForRetry(outcome)) {
      this.retrying = true
      return this.signIn(fields, done)
    }
    this.retrying = false
    if (outcome === 'unparsable') return
    if (outcome === 'failed') return done(failureRecord())
    outcome.params = this.lastTicket
    if (!this.isCenterSSO) await this.syncToCenterSSO(text(dataRecord(outcome)?.tgt))
    done(outcome)
  }

  private asksForRetry(answer: SsoAnswer): boolean {
    return answer.result === 'success' && isCode(answer, RETRY_CODE) && !this.retrying
  }

  /** A ticket; an existing sign-on is ended first, then a new ticket is asked for after a pause. */
  private async getLoginTicket(): Promise<TicketRecord | undefined> {
    for (let round = 1; round <= this.maxTicketRounds; round++) {
      const outcome = await this.request(this.loginAddress())
      if (typeof outcome === 'string' || outcome.result !== 'success') return undefined
      const data = dataRecord(outcome)
      if (!isCode(outcome, SIGNED_ON_CODE) || text(data?.st) === '') {
        this.lastTicket = { lt: text(data?.lt), execution: text(data?.execution) }
        return this.lastTicket
      }
      if (round === this.maxTicketRounds) return undefined
      const signOut = await this.request(this.SSOServerUrl + '/logout')
      if (signOut === 'unparsable' || (signOut !== 'failed' && signOut.result !== 'success')) return undefined
      await pause(TICKET_PAUSE_MS)
    }
    return undefined
  }

  // The central server's answer is not read: the sign-in goes on however it ends.
  private async syncToCenterSSO(ticketGrantingTicket: string): Promise<void> {
    await this.request(
      this.SSOCenterServerUrl + '/login?ticketGrantingTicketIdFromAreaSSO=' + ticketGrantingTicket,
    )
  }

  private loginAddress(): string {
    return this.SSOServerUrl + '/login?service=' + encodeURIComponent(this.loginRedirectUrl)
  }

  private async request(url: string, fields?: ParamRecord): Promise<Outcome> {
    try {
      const answer = await this.transport(url, fields)
      return isRecord(answer) ? (answer as SsoAnswer) : 'unparsable'
    } catch (error) {
      return error instanceof JsonpFailure && error.kind === 'unparsable' ? 'unparsable' : 'failed'
    }
  }
}
