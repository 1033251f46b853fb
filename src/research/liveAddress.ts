/**
 * The address the live view may embed: an absolute http or https address. Anything else the server
 * may name (javascript:, data:, blob:, a relative path) is no page to show.
 */
export function embeddableAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null
  let url: URL
  try {
    url = new URL(value.trim())
  } catch {
    return null
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
}

/**
 * Whether `url` is on the host a `frame-src` entry names, as the page's policy reads it: the same
 * scheme (or https for an http entry), the host or, for `*.example.org`, any subdomain, the same port.
 */
function onHost(entry: string, url: URL): boolean {
  let host: URL
  try {
    host = new URL(entry)
  } catch {
    return false
  }
  const scheme = host.protocol === url.protocol || (host.protocol === 'http:' && url.protocol === 'https:')
  const name = host.hostname.startsWith('*.')
    ? url.hostname.endsWith(host.hostname.slice(1))
    : url.hostname === host.hostname
  return scheme && name && host.port === url.port
}

/** What the live view says of any address it will not frame; the reason follows below it. */
export const REFUSED_TEXT = '直播地址无效'
export const NO_ADDRESS_TEXT = '该地址不是可以播放的网页'
export const OTHER_HOST_TEXT = '该直播不在允许播放的直播站点内'

export type LiveFrame = { address: string } | { refused: string }

/**
 * What the live view shows for the `url` it was given: the page, when it is on the app's own origin
 * or one of the live hosts (the list the page's policy frames, which would block any other), else
 * the reason it shows none.
 */
export function liveFrame(value: unknown, liveHosts: readonly string[], appOrigin: string): LiveFrame {
  const address = embeddableAddress(value)
  if (!address) return { refused: NO_ADDRESS_TEXT }
  const url = new URL(address)
  const allowed = url.origin === appOrigin || liveHosts.some((entry) => onHost(entry, url))
  return allowed ? { address } : { refused: OTHER_HOST_TEXT }
}

/**
 * What the broadcast page may do in its frame: run its player and go full screen. It keeps its own
 * origin (cookies, storage) only when that is not the app's: a page of the app's origin with scripts
 * and its origin could reach into the app and lift the sandbox.
 */
export function frameSandbox(address: string, appOrigin: string): string {
  const tokens = ['allow-scripts', 'allow-presentation']
  if (new URL(address).origin !== appOrigin) tokens.push('allow-same-origin')
  return tokens.join(' ')
}
