import type Database from 'better-sqlite3'
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { EndpointAnswers } from '../../src/core/api/endpoints.ts'
import type { Answer, Bare } from './answers.ts'
import type { CatalogueKey, DirectAnswers, RouteKey } from '../contract/routes.ts'
import type { SessionlessKey } from './session.ts'
import type { UserRow } from './users.ts'

/** Request parameters as texts: the query of a GET, the form body of a POST, merged. */
export type Params = Record<string, string>

export interface HandlerContext<User extends UserRow | null = UserRow> {
  db: Database.Database
  request: FastifyRequest
  reply: FastifyReply
  /** the session's user; always there except on the calls the sign-in makes first */
  user: User
  params: Params
}

/**
 * Returns the JSON answer with `data` of the address's type, or the reply itself when it has answered
 * on its own (files, streams).
 */
export type Handler<User extends UserRow | null = UserRow, Data = unknown> = (
  context: HandlerContext<User>,
) => Answer<Data> | FastifyReply | Promise<Answer<Data> | FastifyReply>

/** The `data` an address answers with, as the client reads it: its catalogue row's, or a direct address's. */
export type AnswerData<K extends RouteKey> = K extends CatalogueKey
  ? EndpointAnswers[K]
  : K extends keyof DirectAnswers
    ? DirectAnswers[K]
    : never

/** The part of a key before "/": `datacenter` of `datacenter/getDate`. */
export type Namespace = RouteKey extends `${infer N}/${string}` ? N : never

/** Handlers by key (catalogue key or direct-address key), only keys of namespace `N`. */
export type Handlers<N extends Namespace = Namespace> = {
  [K in Extract<RouteKey, `${N}/${string}`>]?: Handler<
    K extends SessionlessKey ? UserRow | null : UserRow,
    AnswerData<K>
  >
}

export interface GuardContext {
  key: RouteKey
  /** the session's user, null only on the calls the sign-in makes first */
  user: UserRow | null
  params: Params
}

/** Runs before every address of its namespace, handled or not: an answer refuses the call. */
export type Guard = (context: GuardContext) => Bare | undefined

export interface UploadReadContext {
  db: Database.Database
  uploadId: number
  /** the session's user, who is not the upload's owner */
  user: UserRow
}

/** Whether the user may read an upload that belongs to the namespace's data (a feed picture, ...). */
export type UploadReader = (context: UploadReadContext) => boolean

/** What `namespaces/NAMESPACE/handlers.ts` exports. */
export interface NamespaceModule<N extends Namespace = Namespace> {
  handlers: Handlers<N>
  guard?: Guard
  /** asked before an upload is served to anyone but its owner */
  uploadReader?: UploadReader
}

/** The handler modules by namespace; a namespace without a module answers `unhandledAnswer`. */
export type NamespaceModules = { readonly [N in Namespace]?: NamespaceModule<N> }
