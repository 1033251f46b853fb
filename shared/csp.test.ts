/*
 * Checks the policy text that contentSecurityPolicy builds from sets of VITE_* settings. The table
 * cases turn the text back into a map from directive to sources and compare only the directives
 * each case names. Further cases pin the fixed directives, the place of inline script hashes, and
 * the error for a malformed address.
 */
import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy, type BuildEnv } from './csp'

/**
 * Reverses the join in contentSecurityPolicy: '; ' parts the directives and a blank parts the
 * sources. The first word is the name, so "font-src 'self' data:" becomes the key `font-src` with
 * the value "'self' data:". Source order is kept and therefore matters in the expectations.
 */
function directives(env: BuildEnv): Record<string, string> {
  return Object.fromEntries(
    contentSecurityPolicy(env)
      .split('; ')
      .map((part) => {
        const [name, ...sources] = part.split(' ')
        return [name, sources.join(' ')]
      }),
  )
}

/**
 * Expected in `script-src` and `connect-src` as soon as either server address is unset, since the
 * demo's port is not known in advance.
 */
const loopback = 'http://localhost:* http://127.0.0.1:*'

describe('contentSecurityPolicy', () => {
  it.each<[string, BuildEnv, Record<string, string>]>([
    [
      'demo defaults',
      {},
      {
        'script-src': `'self' ${loopback}`,
        'connect-src': `'self' ${loopback}`,
        'img-src': "'self' data: blob: https:",
        'frame-src': "'self' blob:",
      },
    ],
    [
      'blank settings count as unset',
      { VITE_PLATFORM_URL: '  ', VITE_SSO_CENTER_URL: '' },
      { 'script-src': `'self' ${loopback}`, 'frame-src': "'self' blob:" },
    ],
    [
      'both servers set',
      {
        VITE_PLATFORM_URL: 'https://cloud.example.org/',
        VITE_SSO_CENTER_URL: 'https://sso.example.org:8443/x',
      },
      {
        'script-src': "'self' https://cloud.example.org https://sso.example.org:8443",
        'connect-src': "'self' https://cloud.example.org https://sso.example.org:8443",
        'img-src': "'self' data: blob: https: https://cloud.example.org",
        'frame-src': "'self' blob: https://cloud.example.org",
      },
    ],
    [
      'files, pictures and pages on hosts of their own',
      {
        VITE_PLATFORM_URL: 'https://cloud.example.org',
        VITE_SSO_CENTER_URL: 'https://sso.example.org',
        VITE_FILE_HOSTS: 'https://files.example.org/res/, http://10.0.0.8:9000',
        VITE_PICTURE_HOSTS: 'http://img.example.org',
        VITE_FRAME_HOSTS: 'https://live.example.org/room,https://*.example.net',
      },
      {
        'script-src': "'self' https://cloud.example.org https://sso.example.org",
        'connect-src':
          "'self' https://cloud.example.org https://sso.example.org https://files.example.org http://10.0.0.8:9000",
        'img-src': "'self' data: blob: https: http://img.example.org",
        'frame-src': "'self' blob: https://live.example.org https://*.example.net",
      },
    ],
    [
      'the update packages on a host of their own may be fetched',
      {
        VITE_PLATFORM_URL: 'https://cloud.example.org',
        VITE_SSO_CENTER_URL: 'https://sso.example.org',
        VITE_UPDATE_PACKAGE_URL: 'https://dl.example.org/packages/',
      },
      {
        'script-src': "'self' https://cloud.example.org https://sso.example.org",
        'connect-src': "'self' https://cloud.example.org https://sso.example.org https://dl.example.org",
      },
    ],
    [
      'a usage-log service elsewhere may be posted to, not loaded as script',
      {
        VITE_PLATFORM_URL: 'https://cloud.example.org',
        VITE_SSO_CENTER_URL: 'https://sso.example.org',
        VITE_USAGE_LOG_URL: 'https://log.example.org/scs',
      },
      {
        'script-src': "'self' https://cloud.example.org https://sso.example.org",
        'connect-src': "'self' https://cloud.example.org https://sso.example.org https://log.example.org",
      },
    ],
    [
      'only the platform set keeps the loopback sign-on default',
      { VITE_PLATFORM_URL: 'https://cloud.example.org' },
      {
        'script-src': `'self' https://cloud.example.org ${loopback}`,
        'frame-src': "'self' blob: https://cloud.example.org",
      },
    ],
    [
      'the same origin twice is named once',
      {
        VITE_PLATFORM_URL: 'https://cloud.example.org',
        VITE_SSO_CENTER_URL: 'https://cloud.example.org/sso',
      },
      { 'script-src': "'self' https://cloud.example.org" },
    ],
  ])('%s', (_label, env, expected) => {
    // toMatchObject ignores directives a case leaves out, but each one named must match as a whole
    // string, so an extra or reordered source fails.
    expect(directives(env)).toMatchObject(expected)
  })

  // Run with the demo defaults and with both servers set, because the fixed directives must not
  // depend on the settings.
  it.each<BuildEnv>([
    {},
    { VITE_PLATFORM_URL: 'https://cloud.example.org', VITE_SSO_CENTER_URL: 'https://s.org' },
  ])('keeps the fixed directives and never allows inline or evaluated scripts (%o)', (env) => {
    const policy = directives(env)
    expect(policy).toMatchObject({
      'default-src': "'self'",
      'style-src': "'self' 'unsafe-inline'",
      'font-src': "'self' data:",
      'media-src': "'self' blob:",
      'worker-src': "'self'",
      'manifest-src': "'self'",
      'object-src': "'none'",
      'base-uri': "'none'",
    })
    // Only `script-src` is tested here; `style-src` does allow 'unsafe-inline'.
    expect(policy['script-src']).not.toMatch(/unsafe/)
  })

  it("allows the page's inline scripts by their hashes only", () => {
    const policy = contentSecurityPolicy(
      { VITE_PLATFORM_URL: 'https://cloud.example.org', VITE_SSO_CENTER_URL: 'https://s.org' },
      ["'sha256-abc='"],
    )
    // Hashes stand after 'self' and before the servers. The closing semicolon proves that nothing
    // follows, such as loopback sources.
    expect(policy).toContain("script-src 'self' 'sha256-abc=' https://cloud.example.org https://s.org;")
    // `[^;]*` keeps the search inside `script-src`; without it the 'unsafe-inline' of `style-src`
    // further on would match.
    expect(policy).not.toMatch(/script-src[^;]*unsafe/)
  })

  // A bare host name does not parse as a URL, while a `javascript:` address parses and is turned
  // down for its protocol. One bad entry in a comma-separated list fails the whole list, even
  // after a good one.
  it.each([
    ['VITE_PLATFORM_URL', 'cloud.example.org'],
    ['VITE_SSO_CENTER_URL', 'javascript:alert(1)'],
    ['VITE_FILE_HOSTS', 'https://files.example.org, files2.example.org'],
    ['VITE_FRAME_HOSTS', 'data:text/html,x'],
  ])('rejects %s = %s', (name, value) => {
    // A string given to toThrow has to occur in the message, so the error must name the setting at
    // fault.
    expect(() => contentSecurityPolicy({ [name]: value })).toThrow(name)
  })
})
