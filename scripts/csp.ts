/**
 * The page's Content-Security-Policy, built from the same VITE_* settings as the client. Scripts come
 * only from our own files and the sign-on servers (their answers are script requests); nothing runs
 * inline and nothing is evaluated.
 */

export type BuildEnv = Record<string, string | undefined>

/** Where the demo platform may listen when the addresses are left to their defaults. */
const LOOPBACK_ANY_PORT = ['http://localhost:*', 'http://127.0.0.1:*']

function originOf(name: string, value: string | undefined): string | undefined {
  const text = (value ?? '').trim()
  if (text === '') return undefined
  let url: URL
  try {
    url = new URL(text)
  } catch {
    throw new Error(`${name} must be an absolute address such as https://cloud.example.org, got "${text}"`)
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`${name} must be an http or https address, got "${text}"`)
  }
  return url.origin
}

function unique(values: readonly string[]): string[] {
  return [...new Set(values)]
}

export function contentSecurityPolicy(env: BuildEnv): string {
  const platform = originOf('VITE_PLATFORM_URL', env.VITE_PLATFORM_URL)
  const ssoCenter = originOf('VITE_SSO_CENTER_URL', env.VITE_SSO_CENTER_URL)
  // Unset addresses mean the demo layout: the platform is the page's own origin and the central
  // sign-on server is on the next port, which no fixed origin can name.
  const defaults = platform === undefined || ssoCenter === undefined ? LOOPBACK_ANY_PORT : []
  const servers = unique([...(platform ? [platform] : []), ...(ssoCenter ? [ssoCenter] : []), ...defaults])
  const platformOnly = platform ? [platform] : []
  const usageLog = originOf('VITE_USAGE_LOG_URL', env.VITE_USAGE_LOG_URL)

  const directives: Array<[string, string[]]> = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...servers]],
    ['connect-src', unique(["'self'", ...servers, ...(usageLog ? [usageLog] : [])])],
    ['img-src', ["'self'", 'data:', 'blob:', ...platformOnly]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['font-src', ["'self'", 'data:']],
    ['frame-src', ["'self'", ...platformOnly]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
  ]
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ')
}
