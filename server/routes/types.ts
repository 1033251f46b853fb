import type Database from 'better-sqlite3'
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { Answer } from '../answers.ts'
import type { RouteKey } from '../contract.ts'
import type { SessionlessKey } from '../session.ts'
import type { UserRow } from '../users.ts'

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

/** Returns the JSON answer, or the reply itself when it has answered on its own (files, streams). */
export type Handler<User extends UserRow | null = UserRow> = (
  context: HandlerContext<User>,
) => Answer | FastifyReply | Promise<Answer | FastifyReply>

/** One module's handlers, by catalogue key (or direct-address key). */
export type Handlers = {
  [K in RouteKey]?: Handler<K extends SessionlessKey ? UserRow | null : UserRow>
}
