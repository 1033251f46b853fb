import type { FastifyInstance } from 'fastify'
import { endpoints } from '../../src/core/api/endpoints.ts'
import type { HttpMethod } from '../../src/core/http/types.ts'
import { SCRIPT_PARAMS, scriptKeys, sentParams } from './requestParams.ts'
import { directAddresses, type CatalogueKey, type RouteKey } from './routeKeys.ts'

export { directAddresses, type CatalogueKey, type DirectAnswers, type RouteKey } from './routeKeys.ts'

/** Prefixes outside the platform API that other parts of the demo platform serve. */
export const ownedPrefixes = [
  '/avatar',
  '/download',
  '/files',
  '/healthz',
  '/live',
  '/packages',
  '/scs',
  '/session',
  '/sso',
] as const

export const API_PREFIX = '/mobileApi/'

/** One address of the platform: the keys of every row that names it (two rows may share a path). */
export interface PlatformRoute {
  path: string
  method: HttpMethod
  keys: RouteKey[]
  /** the parameter names its rows name: default parameters, what screens send, a script's callback */
  params: Set<string>
}

/** Paths in the table may lack their leading "/": the client sends them to the same address. */
export function normalisePath(path: string): string {
  return path.startsWith('/') ? path : '/' + path
}

interface Row {
  key: RouteKey
  method: HttpMethod
  path: string
  defaults?: Readonly<Record<string, unknown>>
}

function catalogueRows(): Row[] {
  return Object.entries(endpoints).flatMap(([namespace, rows]) =>
    rows.map((row) => ({
      key: `${namespace}/${row.name}` as CatalogueKey,
      method: row.method,
      path: row.path,
      defaults: 'params' in row ? row.params : undefined,
    })),
  )
}

function paramNames(row: Row): string[] {
  return [
    ...Object.keys(row.defaults ?? {}),
    ...(sentParams[row.key] ?? []),
    ...(scriptKeys.includes(row.key) ? SCRIPT_PARAMS : []),
  ]
}

/** Every address the platform answers, by normalised path. */
export function platformRoutes(): Map<string, PlatformRoute> {
  const routes = new Map<string, PlatformRoute>()
  for (const row of [...catalogueRows(), ...directAddresses] as Row[]) {
    const path = normalisePath(row.path)
    const known = routes.get(path)
    if (!known) {
      routes.set(path, { path, method: row.method, keys: [row.key], params: new Set(paramNames(row)) })
      continue
    }
    if (known.method !== row.method) throw new Error(`${path} is listed as ${known.method} and ${row.method}`)
    if (!known.keys.includes(row.key)) known.keys.push(row.key)
    for (const name of paramNames(row)) known.params.add(name)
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
/** Whether the platform answers `path` (rather than the client's own files). */
export function isPlatformPath(path: string): boolean {
  return path.startsWith(API_PREFIX) || ownedPrefixes.some((prefix) => underPrefix(path, prefix))
}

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

function namesIn(source: unknown): string[] {
  return source && typeof source === 'object' ? Object.keys(source) : []
}

/** The parameters of a request (query and form body) that its catalogue rows do not name. */
export function unknownParams(route: PlatformRoute, query: unknown, body: unknown): string[] {
  const names = new Set([...namesIn(query), ...namesIn(body)])
  return [...names].filter((name) => !route.params.has(name))
}

/**
 * Reports every parameter a row does not name, so that client drift shows: with `strict` (test runs)
 * the request is answered 400 with the names, otherwise it goes on after a log line.
 */
export function registerParamCheck(
  app: FastifyInstance,
  routes: Map<string, PlatformRoute>,
  strict: boolean,
): void {
  app.addHook('preHandler', async (request, reply) => {
    const path = request.url.split('?', 1)[0] ?? request.url
    const route = routes.get(path)
    if (!route || request.method === 'OPTIONS') return
    const unknown = unknownParams(route, request.query, request.body)
    if (unknown.length === 0) return
    const message = `${request.method} ${path}: unknown parameters ${unknown.join(', ')}`
    app.log.warn({ method: request.method, path, unknown }, `parameters off the endpoint table: ${message}`)
    if (strict) return reply.code(400).send({ statusCode: 400, error: 'Bad Request', message })
  })
}
