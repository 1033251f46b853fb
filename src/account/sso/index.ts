import { SsoClient } from './client'

export { getAccountType, type AccountType } from './accountType'
export { Base64 } from './base64'
export { failureRecord, SsoClient, type ScriptTransport, type SsoClientOptions } from './client'
export {
  encryptedString,
  getKeyPair,
  unsupportedCharacter,
  UnsupportedCharacterError,
  type EncryptedForm,
  type RsaKey,
} from '@/core/crypto/rsa'
export { analyseServiceURL } from './serviceUrl'
export type { SsoAnswer, SsoAnswerData, SsoCompletion, SsoSettings, TicketRecord } from './types'
export { Url } from './url'

/** The application's sign-on client; the login and settings screens fill its settings before use. */
export const SSO = new SsoClient()
