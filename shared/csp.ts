/**
 * The page's Content-Security-Policy, built from the same VITE_* settings as the client. Scripts come
 * only from our own files and the sign-on servers (their answers are script requests); the one inline
 * script of the page runs by its hash, and nothing is evaluated. Files, pictures and embedded pages may come from the hosts the
 * platform hands out addresses of: its own by default, others by setting.
 */

import { frameHostsOf } from '../src/frameHosts.ts'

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

/** A setting listing hosts, comma-separated; unset or blank, the fallback. */
function originsOf(name: string, value: string | undefined, fallback: readonly string[]): string[] {
  const addresses = (value ?? '')
    .split(',')
    .map((address) => address.trim())
    .filter(Boolean)
  if (addresses.length === 0) return [...fallback]
  return addresses.flatMap((address) => originOf(name, address) ?? [])
}

function unique(values: readonly string[]): string[] {
  return [...new Set(values)]
}

/** `inlineScripts`: the hash sources ('sha256-…') of the page's inline scripts. */
export function contentSecurityPolicy(env: BuildEnv, inlineScripts: readonly string[] = []): string {
  const platform = originOf('VITE_PLATFORM_URL', env.VITE_PLATFORM_URL)
  const ssoCenter = originOf('VITE_SSO_CENTER_URL', env.VITE_SSO_CENTER_URL)
  // Unset addresses mean the demo layout: the platform is the page's own origin and the central
  // sign-on server is on the next port, which no fixed origin can name.
  const defaults = platform === undefined || ssoCenter === undefined ? LOOPBACK_ANY_PORT : []
  const servers = unique([...(platform ? [platform] : []), ...(ssoCenter ? [ssoCenter] : []), ...defaults])
  const platformOnly = platform ? [platform] : []
  const usageLog = originOf('VITE_USAGE_LOG_URL', env.VITE_USAGE_LOG_URL)
  const updatePackages = originOf('VITE_UPDATE_PACKAGE_URL', env.VITE_UPDATE_PACKAGE_URL)
  const fileHosts = originsOf('VITE_FILE_HOSTS', env.VITE_FILE_HOSTS, platformOnly)
  const pictureHosts = originsOf('VITE_PICTURE_HOSTS', env.VITE_PICTURE_HOSTS, platformOnly)
  // the live view embeds pages of these hosts only: the same list
  const frameHosts = frameHostsOf(env).flatMap((address) => originOf('VITE_FRAME_HOSTS', address) ?? [])
  const downloads = [...fileHosts, ...(updatePackages ? [updatePackages] : [])]

  const directives: Array<[string, string[]]> = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...inlineScripts, ...servers]],
    ['connect-src', unique(["'self'", ...servers, ...(usageLog ? [usageLog] : []), ...downloads])],
    // news bodies and portraits name pictures on any host; plain http ones only from named hosts
    ['img-src', unique(["'self'", 'data:', 'blob:', 'https:', ...pictureHosts])],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['font-src', ["'self'", 'data:']],
    // media and frames of blob: addresses: the files the app shows in a tab of its own
    ['media-src', ["'self'", 'blob:']],
    ['frame-src', unique(["'self'", 'blob:', ...frameHosts])],
    // the service worker and the web app's manifest are the app's own files
    ['worker-src', ["'self'"]],
    ['manifest-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
  ]
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ')
}
