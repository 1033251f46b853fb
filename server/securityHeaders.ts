import type { FastifyInstance } from 'fastify'
import { contentSecurityPolicy, type BuildEnv } from '../scripts/csp.ts'

/**
 * The page's own policy, as the build writes it into the page, plus what only a header can say: no
 * site may frame the app, and forms go nowhere but here.
 */
export function platformPolicy(env: BuildEnv): string {
  return `${contentSecurityPolicy(env)}; frame-ancestors 'none'; form-action 'self'`
}

/**
 * Security headers on every answer of `server`. An answer that sets a policy of its own (the live
 * room stand-in, which the app frames) keeps it.
 */
export function addSecurityHeaders(server: FastifyInstance, env: BuildEnv = process.env): void {
  const policy = platformPolicy(env)
  server.addHook('onSend', async (_request, reply) => {
    if (!reply.hasHeader('content-security-policy')) reply.header('Content-Security-Policy', policy)
    reply.header('X-Content-Type-Options', 'nosniff').header('Referrer-Policy', 'no-referrer')
  })
}
