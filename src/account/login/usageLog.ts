/** The usage-log record sent once per password sign-in, and the pieces it is made of. */

import type { SessionAddress } from '@/core/api/answers/user'

/** Values of the `user/getDownloadUrl` answer that the record carries. */
export type UsageLogSource = Pick<SessionAddress, 'Appkey' | 'edcId' | 'userId' | 'date'>

/** What the page knows about itself when the record is made. */
export interface UsageLogPage {
  sessionId: string
  url: string
  screenWidth: number
  screenHeight: number
  os: string
  browser: string
  now: Date
}

export interface UsageLogRecord {
  Actor: { UserID: unknown }
  Event: 10011
  Object: { ObjectID: ''; ObjectType: '' }
  InputData: ''
  Result: { Completion: '0'; Extensions: '' }
  Context: Record<string, unknown>
  Timestamp: unknown
  Logger: string
  Stored: ''
  Version: '2.0'
}

export const USAGE_LOG_EVENT = 10011
export const USAGE_LOG_MODULE = 1001

export const USAGE_LOG_SAVED = '日志保存成功!'
export const USAGE_LOG_FAILED = '日志保存失败!'
export const USAGE_LOG_UNREACHABLE = '网络连接错误!'

export type UsageLogOutcome = typeof USAGE_LOG_SAVED | typeof USAGE_LOG_FAILED | typeof USAGE_LOG_UNREACHABLE

const MAC_PLATFORMS = ['Mac68K', 'MacPPC', 'Macintosh', 'MacIntel']
const WINDOWS_PLATFORMS = ['Win32', 'Windows']

// the first user-agent mark that names the version, tested in this order
const WINDOWS_VERSIONS: readonly [string, readonly string[]][] = [
  ['Win2000', ['Windows NT 5.0', 'Windows 2000']],
  ['WinXP', ['Windows NT 5.1', 'Windows XP']],
  ['Win2003', ['Windows NT 5.2', 'Windows 2003']],
  ['WinVista', ['Windows NT 6.0', 'Windows Vista']],
  ['Win7', ['Windows NT 6.1', 'Windows 7']],
  ['Win8', ['Windows NT 6.2', 'Windows NT 6.3', 'Windows 8']],
  ['Win10', ['Windows NT 10', 'Windows 10']],
]

export function detectOS(platform: string, userAgent: string): string {
  if (MAC_PLATFORMS.includes(platform)) return 'Mac'
  const isWindows = WINDOWS_PLATFORMS.includes(platform)
  if (platform === 'X11' && !isWindows) return 'Unix'
  if (platform.includes('Linux')) return 'Linux'
  if (!isWindows) return 'other'
  const version = WINDOWS_VERSIONS.find(([, marks]) => marks.some((mark) => userAgent.includes(mark)))
  return version ? version[0] : 'Windows'
}

const BROWSER_NAMES = [
  'firefox',
  'edge',
  'chrome',
  'safari',
  '360se',
  '360ee',
  'lbbrowser',
  'ucweb',
  'bidubrowser',
  'metasr',
  'opera',
  'qqbrowser',
]

function internetExplorer(agent: string): string | undefined {
  const version =
    /msie ([\d.]+)/.exec(agent)?.[1] ?? (/trident\//.test(agent) ? /rv:([\d.]+)/.exec(agent)?.[1] : undefined)
  return version === undefined ? undefined : 'IE' + version
}

export function detectBrowser(userAgent: string): string {
  const agent = userAgent.toLowerCase()
  const ie = internetExplorer(agent)
  if (ie) return ie
  for (const name of BROWSER_NAMES) {
    if (name === 'safari' && agent.includes('chrome')) continue
    const at = agent.indexOf(name)
    // a name at the very start of the text does not count
    if (at <= 0) continue
    const version = /^\/([\d.]+)/.exec(agent.slice(at + name.length))?.[1]
    return version === undefined ? name : `${name}/${version}`
  }
  return 'other'
}

const twoDigits = (value: number): string => String(value).padStart(2, '0')

/** Local time as "2026-03-07 08:05:09". */
export function loggerTime(now: Date): string {
  const day = [now.getFullYear(), twoDigits(now.getMonth() + 1), twoDigits(now.getDate())].join('-')
  const time = [now.getHours(), now.getMinutes(), now.getSeconds()].map(twoDigits).join(':')
  return `${day} ${time}`
}

/** The record with its members in the order the log service reads them. */
export function buildUsageLogRecord(source: UsageLogSource, page: UsageLogPage): UsageLogRecord {
  return {
    Actor: { UserID: source.userId },
    Event: USAGE_LOG_EVENT,
    Object: { ObjectID: '', ObjectType: '' },
    InputData: '',
    Result: { Completion: '0', Extensions: '' },
    Context: {
      SessionID: page.sessionId,
      SdkVersion: '1.0',
      SdkType: '15',
      AppID: '',
      AppVersion: '1.0',
      ScreenWidth: '',
      ScreenHeight: '',
      OS: page.os,
      Browser: page.browser,
      IP: '',
      URL: page.url,
      PlatformID: '',
      Appkey: source.Appkey,
      EdcID: source.edcId,
      ModuleID: USAGE_LOG_MODULE,
      DeviceID: '',
      ServiceProvider: '',
      Resolution: `${page.screenWidth}*${page.screenHeight}`,
      NetworkingWay: '',
      PrisonBreak: '',
      Crack: '',
      Extensions: '',
    },
    Timestamp: source.date,
    Logger: loggerTime(page.now),
    Stored: '',
    Version: '2.0',
  }
}

/**
 * Exclusive-or of every character code with the key; applying it twice gives the text back. Keys
 * below 1024 keep surrogate halves in their ranges, so the result is still sound UTF-16.
 */
export function scramble(text: string, key: number): string {
  let result = ''
  for (let index = 0; index < text.length; index++) {
    result += String.fromCharCode(text.charCodeAt(index) ^ key)
  }
  return result
}

export const USAGE_LOG_QUERY = 'cmd=timelinelog&logver=1.0.1&gzip=1&enc=0&rse=raw'

export function usageLogAddress(serviceUrl: string): string {
  return `${serviceUrl.replace(/\/+$/, '')}/scs?${USAGE_LOG_QUERY}`
}

/** The outcome of an answer body; `undefined` stands for no answer at all. */
export function usageLogOutcome(body: unknown): UsageLogOutcome {
  if (body === undefined) return USAGE_LOG_UNREACHABLE
  const rsp =
    typeof body === 'object' && body !== null ? (body as { rsp?: { code?: unknown } }).rsp : undefined
  return rsp?.code === 0 ? USAGE_LOG_SAVED : USAGE_LOG_FAILED
}
