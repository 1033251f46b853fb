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
 * What the broadcast page may do in its frame: run its player and go full screen. It keeps its own
 * origin (cookies, storage) only when that is not the app's: a page of the app's origin with scripts
 * and its origin could reach into the app and lift the sandbox.
 */
export function frameSandbox(address: string, appOrigin: string): string {
  const tokens = ['allow-scripts', 'allow-presentation']
  if (new URL(address).origin !== appOrigin) tokens.push('allow-same-origin')
  return tokens.join(' ')
}
