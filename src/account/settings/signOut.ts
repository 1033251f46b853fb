import { appConfig } from '@/config'
import { bridge } from '@/core/bridge'
import { jsonp } from '@/core/jsonp'
import { cookieNames, PASSWORD_ENTRY, writeCookie } from '@/core/session'
import { forgetOfflineData } from '@/core/offline/offlineData'
import { forgetDrafts } from '@/core/session/drafts'
import { SCHEME_CHOICE_KEY } from '@/core/ui/schemeNames'
import { SSO, type SsoAnswer } from '../sso'

const EXPIRED_MS = -10000

/** The sign-on client's sign-out; resolves with the server's answer or the failure record. */
export function ssoLogout(): Promise<SsoAnswer> {
  SSO.SSOServerUrl = appConfig.SSOServerUrl
  SSO.SSOCenterServerUrl = appConfig.SSOCenterServerUrl
  return new Promise((resolve) => SSO.logout(resolve))
}

/**
 * Forgets the user on this phone: every cookie the page sees is overwritten as expired, local
 * storage (with the user record) but for the display mode, the stored password and the files a
 * browser keeps for the app go, then the per-run storage, the texts kept across an ended session,
 * the answers kept for the network's absence and the writes still waiting for it.
 */
export async function forgetUser(): Promise<void> {
  for (const name of cookieNames()) writeCookie(name, '0', { validForMs: EXPIRED_MS })
  // the display mode belongs to the phone, not to the user
  const schemeChoice = localStorage.getItem(SCHEME_CHOICE_KEY)
  localStorage.clear()
  if (schemeChoice !== null) localStorage.setItem(SCHEME_CHOICE_KEY, schemeChoice)
  try {
    await bridge().removeCredential(PASSWORD_ENTRY)
  } catch {
    // without a user record the login screen never reads the password again
  }
  await bridge()
    .forgetFiles()
    // a store that fails here fails the downloads too: signing out goes on
    .catch(() => undefined)
  sessionStorage.clear()
  forgetDrafts()
  await forgetOfflineData()
}

/** Ends the platform session; resolves with the answer's `code`, rejects when the request fails. */
export async function logoutOthers(): Promise<unknown> {
  const answer = await jsonp<{ code?: unknown }>(
    appConfig.url + '/mobileApi/login/logoutOthers',
    {},
    { callbackName: 'callback' },
  )
  return answer.code
}
