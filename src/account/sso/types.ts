/** The login ticket: both texts go back with the submission. */
export interface TicketRecord {
  lt: string
  execution: string
}

/** The record a sign-on answer's `data` holds on success. */
export interface SsoAnswerData {
  lt?: string
  execution?: string
  /** service ticket, when a sign-on already exists */
  st?: string
  /** ticket-granting ticket of a successful submission */
  tgt?: string
}

/** A sign-on server's answer, or the client's failure record. */
export interface SsoAnswer {
  /** "success" or another text */
  result?: string
  /** 1000 repeat the submission, 1001 a sign-on exists, 1002 credentials refused; number or text */
  code?: number | string
  /** a record on success, a text with the reason on a refusal */
  data?: SsoAnswerData | string
  /** added by the client to a submission's answer: the last ticket record */
  params?: TicketRecord
}

export type SsoCompletion = (answer: SsoAnswer) => void

/** How the client is registered and where the servers are; filled before each use. */
export interface SsoSettings {
  /** the registered name, sent as `sourceappname` */
  appName: string
  /** the registered key, sent as `appId`; the service address's `appId` replaces it */
  appKey: string
  /** area sign-on server */
  SSOServerUrl: string
  /** central sign-on server */
  SSOCenterServerUrl: string
  /** the registered service address, sent as `service` */
  loginRedirectUrl: string
  /** when false, every sign-in result is copied to the central server */
  isCenterSSO: boolean
  /** when true, the service address carries `from` = "ew" */
  needAttribute: boolean
}
