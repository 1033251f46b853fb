import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { contentSecurityPolicy, type BuildEnv } from '../../shared/csp.ts'

const PAGE_POLICY = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/

/**
 * The policy the built page carries in its meta element (it allows the page's inline script by
 * its hash), or none when there is no built page or it has no policy.
 */
export function builtPagePolicy(dist: string | undefined): string | undefined {
  const page = dist && resolve(dist, 'index.html')
  if (!page || !existsSync(page)) return undefined
  return PAGE_POLICY.exec(readFileSync(page, 'utf8'))?.[1]
}

/**
 * The page's own policy, as the build writes it into the page, plus what only a header can say: no
 * site may frame the app, and forms go nowhere but here. Both policies apply to the page, so the
 * header starts from the built page's own where there is one.
 */
export function platformPolicy(env: BuildEnv, pagePolicy = contentSecurityPolicy(env)): string {
  return `${pagePolicy}; frame-ancestors 'none'; form-action 'self'`
}

/**
 * Security headers on every answer of `server`. An answer that sets a policy of its own (the live
 * room stand-in, which the app frames) keeps it.
 */
export function addSecurityHeaders(server: FastifyInstance, policy = platformPolicy(process.env)): void {
  server.addHook('onSend', async (_request, reply) => {
    if (!reply.hasHeader('content-security-policy')) reply.header('Content-Security-Policy', policy)
    reply.header('X-Content-Type-Options', 'nosniff').header('Referrer-Policy', 'no-referrer')
  })
}
