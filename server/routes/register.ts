/*
 * Turns the platform's table of addresses into Fastify routes. At registration the handler modules
 * are merged into one map by key, and each route finds its handler there and settles whether it
 * needs a session. A request then passes the session check, the check for a handler and the
 * merging of parameters before the handler runs. Conflicting handlers throw while routes are being
 * registered, so they never reach a request.
 */
import type Database from 'better-sqlite3'
import type { FastifyInstance, FastifyReply } from 'fastify'
import { sendAnswer, signedOutAnswer, unhandledAnswer, type Answer } from '../answers.ts'
import { API_PREFIX, type PlatformRoute, type RouteKey } from '../contract.ts'
import { sessionUser, sessionlessKeys } from '../session.ts'
import type { UserRow } from '../users.ts'
import { mergeParams } from './params.ts'
import type { Handler, Handlers } from './types.ts'

// The session rule in the route below gives a user to every handler whose type needs one.
type AnyHandler = Handler<UserRow | null>

function mergeHandlers(modules: readonly Handlers[]): Map<RouteKey, AnyHandler> {
  const merged = new Map<RouteKey, AnyHandler>()
  for (const handlerModule of modules) {
    for (const [key, handler] of Object.entries(handlerModule) as [RouteKey, AnyHandler][]) {
      if (merged.has(key)) throw new Error(`two handlers for ${key}`)
      merged.set(key, handler)
    }
  }
  return merged
}

/** Rows that share a path share one handler, written under any of their keys. */
function handlerFor(route: PlatformRoute, handlers: Map<RouteKey, AnyHandler>): AnyHandler | undefined {
  // `?? []` drops keys without a handler: a route with two keys and a handler under the second
  // still gives a list of one.
  const found = route.keys.flatMap((key) => handlers.get(key) ?? [])
  if (found.length > 1) throw new Error(`${route.keys.join(' and ')} share ${route.path}: write one handler`)
  return found[0]
}

function needsSession(route: PlatformRoute): boolean {
  const sessionless: readonly RouteKey[] = sessionlessKeys
  // One sessionless key opens the whole path, because all keys of a route end in the same handler.
  return route.path.startsWith(API_PREFIX) && !route.keys.some((key) => sessionless.includes(key))
}

function isReply(result: Answer | FastifyReply, reply: FastifyReply): result is FastifyReply {
  return result === reply
}

/** One route per platform address, answered by its handler or, until there is one, `unhandledAnswer`. */
export function registerPlatformRoutes(
  app: FastifyInstance,
  db: Database.Database,
  routes: Iterable<PlatformRoute>,
  modules: readonly Handlers[],
): void {
  const handlers = mergeHandlers(modules)
  for (const route of routes) {
    const handler = handlerFor(route, handlers)
    const sessionRequired = needsSession(route)
    app.route({
      method: route.method,
      url: route.path,
      handler: async (request, reply) => {
        const user = sessionUser(db, request)
        // Runs before the check for a handler, so a signed-out caller gets the same answer whether
        // or not the address is implemented.
        if (sessionRequired && !user) return sendAnswer(request, reply, signedOutAnswer)
        if (!handler) return sendAnswer(request, reply, unhandledAnswer)
        const params = mergeParams(request.query, request.body)
        const result = await handler({ db, request, reply, user, params })
        // A handler that answered by itself returns `reply`; sending again would answer the
        // request twice.
        return isReply(result, reply) ? reply : sendAnswer(request, reply, result)
      },
    })
  }
}
