import type Database from 'better-sqlite3'
import type { FastifyInstance } from 'fastify'
import type { NamespaceModules } from './handlerTypes.ts'

export interface ServiceContext {
  /** the platform server */
  app: FastifyInstance
  /** the central sign-on server, on a port of its own */
  central: FastifyInstance
  db: Database.Database
  /** the namespace modules the platform was built with */
  modules: NamespaceModules
}

/**
 * Sets up what the platform serves beside the catalogue's handlers: addresses the endpoint table does
 * not describe (sign-on, usage log, files, pages), or work it does in the background.
 */
export type Service = (context: ServiceContext) => void | Promise<void>
