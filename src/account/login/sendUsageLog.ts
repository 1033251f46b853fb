import { usageLogKey, usageLogUrl } from '@/config'
import { readCookie, writeCookie } from '@/core/session'
import {
  buildUsageLogRecord,
  detectBrowser,
  detectOS,
  scramble,
  usageLogAddress,
  usageLogOutcome,
  type UsageLogOutcome,
  type UsageLogSource,
} from './usageLog'

export const SESSION_COOKIE = 'my_cookie'
export const NEW_SESSION_VALID_MS = 300000
export const RENEWED_SESSION_VALID_MS = 2700000
export const USAGE_LOG_TIMEOUT_MS = 30000

// crypto.randomUUID needs a secure context; the phone's web view may serve the page without one.
function uuid(): string {
  const bytes = Array.from(crypto.getRandomValues(new Uint8Array(16)))
  // version 4 and the RFC 4122 variant
  const hex = bytes
    .map((byte, index) => (index === 6 ? (byte & 0x0f) | 0x40 : index === 8 ? (byte & 0x3f) | 0x80 : byte))
    .map((byte) => byte.toString(16).padStart(2, '0'))
    .join('')
  return [hex.slice(0, 8), hex.slice(8, 12), hex.slice(12, 16), hex.slice(16, 20), hex.slice(20)].join('-')
}

/** The log's session: a new one lives 5 minutes, an existing one is renewed for 45. */
export function usageLogSessionId(): string {
  const known = readCookie(SESSION_COOKIE)
  if (known) {
    writeCookie(SESSION_COOKIE, known, { validForMs: RENEWED_SESSION_VALID_MS })
    return known
  }
  const created = uuid()
  writeCookie(SESSION_COOKIE, created, { validForMs: NEW_SESSION_VALID_MS })
  return created
}

async function post(body: string): Promise<unknown> {
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), USAGE_LOG_TIMEOUT_MS)
  try {
    const answer = await fetch(usageLogAddress(usageLogUrl), { method: 'POST', body, signal: abort.signal })
    return await answer.json().catch(() => null)
  } catch {
    return undefined
  } finally {
    clearTimeout(timer)
  }
}

/** Sends one record built from the `user/getDownloadUrl` data; settles with the outcome, never fails. */
export async function sendUsageLog(source: UsageLogSource): Promise<UsageLogOutcome> {
  const record = buildUsageLogRecord(source, {
    sessionId: usageLogSessionId(),
    url: location.href,
    screenWidth: screen.width,
    screenHeight: screen.height,
    os: detectOS(navigator.platform, navigator.userAgent),
    browser: detectBrowser(navigator.userAgent),
    now: new Date(),
  })
  return usageLogOutcome(await post(scramble(JSON.stringify(record), usageLogKey)))
}
