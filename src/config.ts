/**
 * Every setting of the client, read from VITE_* variables at build time. Empty values fall back to
 * the demo platform, which serves this client itself: the platform is the page's own origin and the
 * central sign-on server listens on the next port.
 */
import { DEMO_RSA_EXPONENT, DEMO_RSA_MODULUS } from './demoKey'
import { frameHostsOf } from './frameHosts'
import { appPackageIdOf, schoolMessagingAppIdsOf, schoolMessagingLinkOf, setting } from './shellSettings'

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

const DEMO_USAGE_LOG_KEY = 23

// An unusable key falls back to the demo's: a setting must not stop the app from starting.
function scrambleKey(value: string | undefined): number {
  const key = Number((value ?? '').trim())
  return Number.isInteger(key) && key >= 1 && key <= 255 ? key : DEMO_USAGE_LOG_KEY
}

const platformUrl = setting(env.VITE_PLATFORM_URL, pageOrigin)

export const appConfig: AppConfig = {
  url: platformUrl,
  SSOServerUrl: platformUrl + '/sso',
  SSOCenterServerUrl: setting(env.VITE_SSO_CENTER_URL, nextPortOrigin) + '/sso',
  version: '2.1.2',
}

/** The client's registration at the sign-on server and the area server's RSA public key. */
export interface SsoRegistration {
  /** registered application name, sent as `sourceappname` */
  appName: string
  /** registered application key, sent as `appId` */
  appKey: string
  /** registered service address, sent as `service` */
  serviceUrl: string
  /** hexadecimal texts of the public exponent and modulus */
  rsaExponent: string
  rsaModulus: string
}

const ssoAppName = env.VITE_SSO_APP_NAME?.trim() || 'morvelapp'

export const ssoRegistration: SsoRegistration = {
  appName: ssoAppName,
  // the shipped registration uses the name as its key too
  appKey: env.VITE_SSO_APP_KEY?.trim() || ssoAppName,
  serviceUrl: env.VITE_SSO_SERVICE_URL?.trim() || platformUrl + '/',
  rsaExponent: env.VITE_SSO_RSA_EXPONENT?.trim() || DEMO_RSA_EXPONENT,
  rsaModulus: env.VITE_SSO_RSA_MODULUS?.trim() || DEMO_RSA_MODULUS,
}

/** The usage-log service (it answers at "/scs"); the demo platform plays it. */
export const usageLogUrl = setting(env.VITE_USAGE_LOG_URL, () => platformUrl)

/** Small whole number the usage-log record is scrambled with, shared with the log service. */
export const usageLogKey = scrambleKey(env.VITE_USAGE_LOG_KEY)

/** Folder address of the update packages: the version screen downloads it followed by the file name. */
export const updatePackageUrl = setting(env.VITE_UPDATE_PACKAGE_URL, () => platformUrl + '/packages') + '/'

/** File-name prefix of the update package, whose name is prefix, version and ".apk". */
export const updatePackagePrefix = env.VITE_UPDATE_PACKAGE_PREFIX?.trim() || 'MorvelAPP_'

/**
 * The hosts whose pages the live view embeds, besides the page's own origin: the `frame-src` of the
 * page's Content-Security-Policy, from the same list.
 */
export const frameHosts: readonly string[] = frameHostsOf(env)

/** The service hotline shown by the help screen. */
export const serviceHotline = env.VITE_SERVICE_HOTLINE?.trim() || '400-826-2026'

/**
 * The platform's default-portrait addresses (comma-separated): a `userPhoto` equal to one of them
 * shows the app's own portrait instead of loading it.
 */
export const defaultAvatarUrls: readonly string[] = (
  env.VITE_DEFAULT_AVATAR_URLS ?? `/avatar/default.png,${platformUrl}/avatar/default.png`
)
  .split(',')
  .map((address) => address.trim())
  .filter(Boolean)

/** The app's package identifier: the phone's file manager shows downloads under Android/data/<it>/files/. */
export const appPackageId = appPackageIdOf(env)

/** Package identifiers of the school-messaging app (comma-separated), asked for in this order. */
export const schoolMessagingAppIds: readonly string[] = schoolMessagingAppIdsOf(env)

/** Deep link of the school-messaging app; the hand-over appends "?ssoJson=" and the platform's value. */
export const schoolMessagingLink = schoolMessagingLinkOf(env)

/** Where the school-messaging app can be downloaded. */
export const schoolMessagingDownloadPage = setting(
  env.VITE_SCHOOL_MESSAGING_DOWNLOAD_PAGE,
  () => platformUrl + '/download/campus-messaging',
)

/** Base address used while the catalogue's mock switch is on. */
export const mockBaseURL = setting(env.VITE_MOCK_BASE_URL, () => 'http://localhost:3000')

/** Writes every answer to the log with the label "responseInterceptorFunc". */
export const httpDebugLog = env.VITE_HTTP_DEBUG === '1'

const REQUEST_TIMEOUT_MS = 20000

/**
 * Time-out of platform calls and script requests: 20000 ms. Only test builds set
 * VITE_TEST_REQUEST_TIMEOUT_MS, so that the browser suite can wait out a request that hangs.
 */
export const requestTimeoutMs = ((text) => {
  const ms = Number(text)
  return text && Number.isInteger(ms) && ms > 0 ? ms : REQUEST_TIMEOUT_MS
})(env.VITE_TEST_REQUEST_TIMEOUT_MS?.trim())
