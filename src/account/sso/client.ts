import { appConfig, ssoRegistration } from '@/config'
import { isCode, isRecord, stringOrEmpty } from '@/core/http/read'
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

/** What the user reads when a sign-on server cannot be reached or its answer cannot be read. */
export const NETWORK_FAILURE_TEXT = '网络异常，请检查网络后重试'

export function failureRecord(): SsoAnswer {
  return { result: 'fail', code: '-1', data: NETWORK_FAILURE_TEXT }
}

// The server kept reporting an existing sign-on: nothing the user could be told more precisely.
function unfinishedRecord(): SsoAnswer {
  return { result: 'fail', code: '-1' }
}

function unsupportedPassword(error: UnsupportedCharacterError): SsoAnswer {
  return { result: 'fail', code: '-1', data: error.message }
}

function dataRecord(answer: SsoAnswer): SsoAnswerData | undefined {
  return isRecord(answer.data) ? answer.data : undefined
}

/** An answer as it came, or the failure record for a request that failed or was unreadable. */
function answerOf(outcome: Outcome): SsoAnswer {
  return typeof outcome === 'string' ? failureRecord() : outcome
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

/**
 * The single sign-on client: a login ticket from the area server, the password or SMS submission
 * (repeated once when the server asks), the copy to the central server, and the sign-out. Every
 * completion is called exactly once, so that a screen waiting for it always ends its busy state: a
 * request that failed or was unreadable ends with the failure record, a refused ticket or sign-out
 * with the server's answer.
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

  /** Ends the sign-on at the area server; `done` gets its answer, or the failure record. */
  logout(done: SsoCompletion): void {
    void this.request(this.SSOServerUrl + '/logout').then((outcome) => done(answerOf(outcome)))
  }

  private async signIn(fields: (ticket: TicketRecord) => ParamRecord, done: SsoCompletion): Promise<void> {
    Object.assign(this, analyseServiceURL(this, this.pageAddress()))
    const ticket = await this.getLoginTicket()
    // a repeated sign-in that got no ticket has ended too: the next sign-in may be repeated again
    if ('refusal' in ticket) {
      this.retrying = false
      return done(ticket.refusal)
    }
    const outcome = await this.request(this.loginAddress(), fields(ticket))
    if (typeof outcome !== 'string' && this.asksForRetry(outcome)) {
      this.retrying = true
      return this.signIn(fields, done)
    }
    this.retrying = false
    if (typeof outcome === 'string') return done(failureRecord())
    outcome.params = this.lastTicket
    if (!this.isCenterSSO) await this.syncToCenterSSO(stringOrEmpty(dataRecord(outcome)?.tgt))
    done(outcome)
  }

  private asksForRetry(answer: SsoAnswer): boolean {
    return answer.result === 'success' && isCode(answer, RETRY_CODE) && !this.retrying
  }

  /**
   * A ticket; an existing sign-on is ended first, then a new ticket is asked for after a pause.
   * Without a ticket, the answer that says why.
   */
  private async getLoginTicket(): Promise<TicketRecord | { refusal: SsoAnswer }> {
    for (let round = 1; round <= this.maxTicketRounds; round++) {
      const outcome = await this.request(this.loginAddress())
      if (typeof outcome === 'string' || outcome.result !== 'success') return { refusal: answerOf(outcome) }
      const data = dataRecord(outcome)
      if (!isCode(outcome, SIGNED_ON_CODE) || stringOrEmpty(data?.st) === '') {
        this.lastTicket = { lt: stringOrEmpty(data?.lt), execution: stringOrEmpty(data?.execution) }
        return this.lastTicket
      }
      if (round === this.maxTicketRounds) break
      const signOut = await this.request(this.SSOServerUrl + '/logout')
      if (signOut === 'unparsable' || (signOut !== 'failed' && signOut.result !== 'success')) {
        return { refusal: answerOf(signOut) }
      }
      await pause(TICKET_PAUSE_MS)
    }
    return { refusal: unfinishedRecord() }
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
