// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { contentSecurityPolicy } from '../../shared/csp.ts'
import { builtPagePolicy, platformPolicy } from './headers.ts'
import { testPlatform, type TestPlatform } from '../testing/testPlatform.ts'

describe('security headers', () => {
  // Made while the tests are collected, before `beforeAll`, so the page exists when the platform
  // starts. It carries no policy of its own, which is why the built-in one is expected below.
  const dist = mkdtempSync(join(tmpdir(), 'morvel-dist-'))
  writeFileSync(join(dist, 'index.html'), '<title>MorvelAPP</title>')
  let platform: TestPlatform
  beforeAll(async () => {
    platform = await testPlatform({ dist })
  })
  afterAll(async () => {
    // Both servers are closed before the directory they were started with is removed.
    await Promise.all([platform.app.close(), platform.central.close()])
    rmSync(dist, { recursive: true, force: true })
  })

  it("carry the page's own policy with no framing and forms to this site only", () => {
    const policy = platformPolicy({})
    // The page's policy must come first and unchanged; the separator in the check shows that the
    // header only appends to it.
    expect(policy.startsWith(contentSecurityPolicy({}) + '; ')).toBe(true)
    expect(policy).toContain("frame-ancestors 'none'")
    expect(policy).toContain("form-action 'self'")
  })

  // The rows mix pages, JSON, scripts, files and refusals, because the headers are set in an
  // `onSend` hook and must not depend on which route answered. The file name is encoded since it
  // isn't ASCII.
  it.each([
    ['the client', 'app', '/'],
    ['an API answer', 'app', '/mobileApi/index/userMain'],
    ['a script answer of the sign-on server', 'app', '/sso/logout?callback=cb'],
    ['a demo file', 'app', '/files/demo/' + encodeURIComponent('教学计划.pdf')],
    ['an upload refused', 'app', '/files/uploads/1'],
    ['an address off the table', 'app', '/mobileApi/no/such/thing'],
    ['the central sign-on server', 'central', '/sso/login?ticketGrantingTicketIdFromAreaSSO=x&callback=cb'],
  ] as const)('are on every answer: %s', async (_case, server, url) => {
    const answer = await platform[server].inject({ url })
    expect(answer.headers['content-security-policy']).toBe(platformPolicy(process.env))
    expect(answer.headers['x-content-type-options']).toBe('nosniff')
    expect(answer.headers['referrer-policy']).toBe('no-referrer')
  })

  // The hook leaves an existing policy alone but sets the other headers regardless, so
  // `referrer-policy` is still expected here. With `frame-ancestors 'none'` the app could not show
  // the room in a frame.
  it('leave the live room stand-in, which the app frames, its own policy', async () => {
    const answer = await platform.app.inject({ url: '/live/room/1' })
    expect(answer.headers['content-security-policy']).not.toContain('frame-ancestors')
    expect(answer.headers['referrer-policy']).toBe('no-referrer')
  })
})

describe('the policy header of a built page', () => {
  // Single quotes inside are fine: the policy is read from the meta element up to the next double
  // quote.
  const pagePolicy = "default-src 'self'; script-src 'self' 'sha256-abc='"
  const dist = mkdtempSync(join(tmpdir(), 'morvel-dist-'))
  writeFileSync(
    join(dist, 'index.html'),
    `<meta charset="UTF-8" />\n<meta http-equiv="Content-Security-Policy" content="${pagePolicy}" />`,
  )
  afterAll(() => rmSync(dist, { recursive: true, force: true }))

  it("starts from the page's own, so that the boot script its hash allows still runs", async () => {
    expect(builtPagePolicy(dist)).toBe(pagePolicy)
    const platform = await testPlatform({ dist })
    try {
      for (const server of [platform.app, platform.central]) {
        const answer = await server.inject({ url: '/' })
        // A page policy passed in replaces the default built from the environment, so the empty
        // environment has no effect on this value.
        expect(answer.headers['content-security-policy']).toBe(platformPolicy({}, pagePolicy))
      }
    } finally {
      await Promise.all([platform.app.close(), platform.central.close()])
    }
  })

  it('falls back to the built-in policy without a built page', () => {
    // Two ways to have no page: no directory given, and a directory without an `index.html`.
    // Neither may throw.
    expect(builtPagePolicy(undefined)).toBeUndefined()
    expect(builtPagePolicy(join(dist, 'missing'))).toBeUndefined()
  })
})
