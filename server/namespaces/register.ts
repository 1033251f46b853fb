/*
 * Connects the platform's route table to the namespace modules. At start it merges the handlers
 * into one map and works out each route's handler, guards and session rule, so a misplaced or
 * doubled handler stops the start and does not surface during a request. Each request then passes
 * the session check, the guards and the handler in that order, and the first of them to answer
 * ends it.
 */
import type Database from 'better-sqlite3'
import type { FastifyInstance, FastifyReply } from 'fastify'
import { sendAnswer, signedOutAnswer, unhandledAnswer, type Answer } from '../core/answers.ts'
import { API_PREFIX, type PlatformRoute, type RouteKey } from '../contract/routes.ts'
import { scriptKeys } from '../contract/requestParams.ts'
import { sessionUser, sessionlessKeys } from '../core/session.ts'
import type { UserRow } from '../core/users.ts'
import { mergeParams } from './params.ts'
import type { Guard, Handler, NamespaceModule, NamespaceModules } from '../core/handlerTypes.ts'

// The session rule in the route below gives a user to every handler whose type needs one.
type AnyHandler = Handler<UserRow | null>

function namespaceOf(key: RouteKey): string {
  // "recenter/getOrder" gives "recenter". The key must contain a slash; without one, indexOf gives
  // -1 and the last character would be cut off.
  return key.slice(0, key.indexOf('/'))
}

function mergeHandlers(modules: NamespaceModules): Map<RouteKey, AnyHandler> {
  const merged = new Map<RouteKey, AnyHandler>()
  for (const [namespace, module] of Object.entries(modules) as [string, NamespaceModule][]) {
    for (const [key, handler] of Object.entries(module.handlers) as [RouteKey, AnyHandler][]) {
      // As every key must carry its own module's name, two modules cannot overwrite each other's
      // entry in the merged map.
      if (namespaceOf(key) !== namespace)
        throw new Error(`${key} is not a key of namespaces/${namespace}/handlers.ts`)
      merged.set(key, handler)
    }
  }
  return merged
}

/** Rows that share a path share one handler, written under any of their keys. */
function handlerFor(route: PlatformRoute, handlers: Map<RouteKey, AnyHandler>): AnyHandler | undefined {
  // Keys without a handler add an empty list and vanish, so found holds just the handlers that
  // exist; none at all gives undefined.
  const found = route.keys.flatMap((key) => handlers.get(key) ?? [])
  if (found.length > 1) throw new Error(`${route.keys.join(' and ')} share ${route.path}: write one handler`)
  return found[0]
}

/** Each namespace's guard with the route's key in that namespace. */
function guardsFor(route: PlatformRoute, modules: NamespaceModules): { guard: Guard; key: RouteKey }[] {
  // Keyed by the guard function, so a guard reached through several keys of one route runs once,
  // with the first of those keys.
  const guards = new Map<Guard, RouteKey>()
  for (const key of route.keys) {
    const guard = modules[namespaceOf(key) as keyof NamespaceModules]?.guard
    if (guard && !guards.has(guard)) guards.set(guard, key)
  }
  return [...guards].map(([guard, key]) => ({ guard, key }))
}

function needsSession(route: PlatformRoute): boolean {
  const sessionless: readonly RouteKey[] = sessionlessKeys
  // One sessionless key is enough to open the whole path, even when its other keys are not listed.
  // Paths outside API_PREFIX need no session here.
  return route.path.startsWith(API_PREFIX) && !route.keys.some((key) => sessionless.includes(key))
}

function isReply(result: Answer | FastifyReply, reply: FastifyReply): result is FastifyReply {
  // Compares identity: a handler that has answered on its own returns this same reply object.
  return result === reply
}

/**
 * One route per platform address: the session rule, then the guards of its namespaces, then its
 * handler or, until there is one, `unhandledAnswer`.
 */
export function registerPlatformRoutes(
  app: FastifyInstance,
  db: Database.Database,
  routes: Iterable<PlatformRoute>,
  modules: NamespaceModules,
): void {
  const handlers = mergeHandlers(modules)
  for (const route of routes) {
    const handler = handlerFor(route, handlers)
    const guards = guardsFor(route, modules)
    const sessionRequired = needsSession(route)
    const asScript = route.keys.some((key) => scriptKeys.includes(key))
    app.route({
      method: route.method,
      url: route.path,
      handler: async (request, reply) => {
        const answer = (result: Answer) => sendAnswer(request, reply, result, asScript)
        // Looked up for sessionless routes as well, so their handlers get the user when there is
        // one and null otherwise.
        const user = sessionUser(db, request, app.safeguards.limits)
        if (sessionRequired && !user) return answer(signedOutAnswer)
        const params = mergeParams(request.query, request.body)
        for (const { guard, key } of guards) {
          // The first refusal ends the request, so later guards and the handler do not run.
          const refusal = guard({ key, user, params })
          if (refusal) return answer(refusal)
        }
        // Comes after the guards, so a route without a handler still refuses what its namespace
        // forbids.
        if (!handler) return answer(unhandledAnswer)
        const result = await handler({ db, request, reply, user, params })
        // Sending an answer after the handler has already used the reply would send twice, so the
        // reply is passed through as it is.
        return isReply(result, reply) ? reply : answer(result)
      },
    })
  }
}
