/**
 * Every setting of the client, read from VITE_* variables at build time. Empty values fall back to
 * the demo platform, which serves this client itself: the platform is the page's own origin and the
 * central sign-on server listens on the next port.
 */
export interface AppConfig {
  /** platform server address (scheme and host), the HTTP client's base address */
  url: string
  /** area single sign-on server */
  SSOServerUrl: string
  /** central single sign-on server */
  SSOCenterServerUrl: string
  version: string
}

const env = import.meta.env

function pageOrigin(): string {
  return typeof location === 'undefined' ? 'http://localhost:8080' : location.origin
}

function nextPortOrigin(): string {
  if (typeof location === 'undefined') return 'http://localhost:8081'
  const port = Number(location.port || (location.protocol === 'https:' ? 443 : 80))
  return `${location.protocol}//${location.hostname}:${port + 1}`
}

function setting(value: string | undefined, fallback: () => string): string {
  const text = (value ?? '').trim()
  return (text === '' ? fallback() : text).replace(/\/+$/, '')
}

const platformUrl = setting(env.VITE_PLATFORM_URL, pageOrigin)

export const appConfig: AppConfig = {
  url: platformUrl,
  SSOServerUrl: platformUrl + '/sso',
  SSOCenterServerUrl: setting(env.VITE_SSO_CENTER_URL, nextPortOrigin) + '/sso',
  version: '2.1.2',
}

/** Base address used while the catalogue's mock switch is on. */
export const mockBaseURL = setting(env.VITE_MOCK_BASE_URL, () => 'http://localhost:3000')

/** Writes every answer to the log with the label "responseInterceptorFunc". */
export const httpDebugLog = env.VITE_HTTP_DEBUG === '1'
