import cors from '@fastify/cors'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { API_PREFIX } from '../contract/routes.ts'

/**
 * The pages allowed to call the platform: its own origin always, and the origins CLIENT_ORIGINS
 * names (comma-separated), for a client served from elsewhere.
 */
export function clientOriginSetting(env: NodeJS.ProcessEnv = process.env): string[] {
  return (env.CLIENT_ORIGINS ?? '')
    .split(',')
    .map((text) => text.trim())
    .filter(Boolean)
    .map((text) => {
      let url: URL | undefined
      try {
        url = new URL(text)
      } catch {
        url = undefined
      }
      if (!url?.host) {
        throw new Error(`CLIENT_ORIGINS must list origins such as https://app.example.org, got "${text}"`)
      }
      // written out: the URL class gives schemes other than http(s) the origin "null"
      return `${url.protocol}//${url.host}`
    })
}

function ownOrigin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`
}

function refererOrigin(referer: string | undefined): string | undefined {
  if (referer === undefined) return undefined
  try {
    return new URL(referer).origin
  } catch {
    return undefined
  }
}

/**
 * Whether a request comes from a page of the client. A browser names the page's origin on every
 * request that could change something or read an answer across origins; a script element names
 * none, but the client's own send the page's origin as their Referer, which no page can forge.
 * Otherwise the fetch metadata must say the request did not come from another site, same-site
 * pages included (another port of the same host is the same site).
 */
export function fromClient(request: FastifyRequest, clientOrigins: ReadonlySet<string>): boolean {
  const isClient = (origin: string): boolean => origin === ownOrigin(request) || clientOrigins.has(origin)
  const origin = request.headers.origin
  if (origin !== undefined) return isClient(origin)
  const referer = refererOrigin(request.headers.referer)
  if (referer !== undefined && isClient(referer)) return true
  const site = request.headers['sec-fetch-site']
  return site === undefined || site === 'same-origin' || site === 'none'
}

export const FOREIGN_SENDER_TEXT = '拒绝来自其他网站的请求'

/**
 * CORS for the client origins only, and every API address refused to other senders: reads that a
 * page of another site could take in as a script, and the calls the catalogue makes GET although they
 * change things (pins, read marks, the role, the sign-out), as well as every POST.
 */
export async function registerClientOrigins(app: FastifyInstance, origins: readonly string[]): Promise<void> {
  const clientOrigins = new Set(origins)
  // the client's own origin needs no CORS: it reads its answers anyway
  await app.register(cors, {
    origin: (origin, callback) => callback(null, clientOrigins.has(origin ?? '')),
    credentials: true,
  })
  app.addHook('onRequest', async (request, reply) => {
    if (!request.url.startsWith(API_PREFIX) || request.method === 'OPTIONS') return
    if (fromClient(request, clientOrigins)) return
    return reply.code(403).send({ code: 0, msg: FOREIGN_SENDER_TEXT, data: null })
  })
}
