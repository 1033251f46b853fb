import type { FastifyInstance } from 'fastify'
import { endpoints } from '../src/core/api/endpoints.ts'
import type { EndpointKey } from '../src/core/api/keys.ts'
import type { HttpMethod } from '../src/core/http/types.ts'

/** `namespace/name` of every catalogue row, as the client's `api` names them. */
export type CatalogueKey = EndpointKey<typeof endpoints>

/**
 * Platform addresses the client calls without the catalogue (uploads through the phone bridge, script
 * requests of sign-in and sign-out). Two share path and handler with a catalogue row.
 */
export const directAddresses = [
  { key: 'moments/addFiles', method: 'POST', path: '/mobileApi/edusns/uploadFile' },
  { key: 'direct/diskUpload', method: 'POST', path: '/mobileApi/disk/file/upload' },
  { key: 'user/getUserInfo', method: 'GET', path: '/mobileApi/index/userInfo' },
  { key: 'direct/logoutOthers', method: 'GET', path: '/mobileApi/login/logoutOthers' },
] as const satisfies readonly { key: string; method: HttpMethod; path: string }[]

export type RouteKey = CatalogueKey | (typeof directAddresses)[number]['key']

/** Prefixes outside the platform API that other parts of the demo platform serve. */
export const ownedPrefixes = ['/sso', '/scs', '/files', '/live', '/avatar'] as const

export const API_PREFIX = '/mobileApi/'

/** One address of the platform: the keys of every row that names it (two rows may share a path). */
export interface PlatformRoute {
  path: string
  method: HttpMethod
  keys: RouteKey[]
}

/** Paths in the table may lack their leading "/": the client sends them to the same address. */
export function normalisePath(path: string): string {
  return path.startsWith('/') ? path : '/' + path
}

function catalogueRows(): { key: RouteKey; method: HttpMethod; path: string }[] {
  return Object.entries(endpoints).flatMap(([namespace, rows]) =>
    rows.map((row) => ({
      key: `${namespace}/${row.name}` as CatalogueKey,
      method: row.method,
      path: row.path,
    })),
  )
}

/** Every address the platform answers, by normalised path. */
export function platformRoutes(): Map<string, PlatformRoute> {
  const routes = new Map<string, PlatformRoute>()
  for (const row of [...catalogueRows(), ...directAddresses]) {
    const path = normalisePath(row.path)
    const known = routes.get(path)
    if (!known) routes.set(path, { path, method: row.method, keys: [row.key] })
    else if (known.method !== row.method)
      throw new Error(`${path} is listed as ${known.method} and ${row.method}`)
    else if (!known.keys.includes(row.key)) known.keys.push(row.key)
  }
  return routes
}

export type Verdict = 'allowed' | 'unknown path' | 'wrong method'

function underPrefix(path: string, prefix: string): boolean {
  return path === prefix || path.startsWith(prefix + '/')
}

/**
 * Whether a request keeps to the wire contract: table addresses at their method, nothing else under
 * the API prefix, anything under the owned prefixes, and plain reads of the client's static files.
 */
export function checkRequest(routes: Map<string, PlatformRoute>, method: string, path: string): Verdict {
  if (method === 'OPTIONS') return 'allowed' // CORS preflight
  const route = routes.get(path)
  if (route) return route.method === (method === 'HEAD' ? 'GET' : method) ? 'allowed' : 'wrong method'
  if (path.startsWith(API_PREFIX)) return 'unknown path'
  if (ownedPrefixes.some((prefix) => underPrefix(path, prefix))) return 'allowed'
  return method === 'GET' || method === 'HEAD' ? 'allowed' : 'unknown path'
}

/** Answers 404, with a log line, every request that leaves the wire contract. */
export function registerContractCheck(app: FastifyInstance, routes: Map<string, PlatformRoute>): void {
  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?', 1)[0] ?? request.url
    const verdict = checkRequest(routes, request.method, path)
    if (verdict === 'allowed') return
    app.log.warn({ method: request.method, path }, `off the endpoint table: ${verdict}`)
    return reply
      .code(404)
      .send({ statusCode: 404, error: 'Not Found', message: `${request.method} ${path}: ${verdict}` })
  })
}
