import type Database from 'better-sqlite3'
import type { FastifyInstance } from 'fastify'
import type { NamespaceModules } from './handlerTypes.ts'

export interface ExtraContext {
  /** the platform server */
  app: FastifyInstance
  /** the central sign-on server, on a port of its own */
  central: FastifyInstance
  db: Database.Database
  /** the namespace modules the platform was built with */
  modules: NamespaceModules
}

/** Registers routes that the endpoint table does not describe. */
export type Extra = (context: ExtraContext) => void | Promise<void>
