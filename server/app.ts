import compress from '@fastify/compress'
import cookie from '@fastify/cookie'
import formbody from '@fastify/formbody'
import multipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import type Database from 'better-sqlite3'
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { setClientFileHeaders } from './clientFiles.ts'
import { platformRoutes, registerContractCheck, registerParamCheck } from './contract/routes.ts'
import { MEMORY_DB, openDatabase, type OpenOptions } from './seed/database.ts'
import { services } from './services.ts'
import { defaultLimits, type PlatformLimits } from './core/limits.ts'
import { registerClientOrigins } from './security/origins.ts'
import { namespaceModules } from './namespaces/index.ts'
import { registerPlatformRoutes } from './namespaces/register.ts'
import type { NamespaceModules } from './core/handlerTypes.ts'
import { installSafeguards } from './security/safeguards.ts'
import { addSecurityHeaders, builtPagePolicy, platformPolicy } from './security/headers.ts'
import { openUploadFolder } from './uploads/folder.ts'
import { installUploads } from './uploads/store.ts'

export interface AppOptions {
  /** database file, kept between starts and seeded when missing; `:memory:` for a throwaway one */
  dbFile: string
  /** for a `:memory:` database: a seeded image to copy instead of seeding again */
  seededImage?: Buffer
  /** folder of the built client, served at "/" when it exists */
  dist?: string
  logger?: FastifyServerOptions['logger']
  /** answer 400 to parameters the endpoint table does not name, instead of a log line (test runs) */
  strictParams?: boolean
  /** told when the database file is seeded anew */
  onSeed?: OpenOptions['onSeed']
  /** @default the modules of namespaces/index.ts */
  modules?: NamespaceModules
  /** @default `defaultLimits` */
  limits?: Partial<PlatformLimits>
  /** origins besides the platform's own whose pages may call it; @default none */
  clientOrigins?: readonly string[]
}

export interface DemoPlatform {
  /** the platform server: API, area sign-on, usage log, files and the client */
  app: FastifyInstance
  /** the central sign-on server, on a port of its own */
  central: FastifyInstance
  db: Database.Database
}

/** Builds both servers without listening, ready for `inject` in tests. */
export async function buildApp(options: AppOptions): Promise<DemoPlatform> {
  const db = openDatabase(options.dbFile, { image: options.seededImage, onSeed: options.onSeed })
  const app = Fastify({ logger: options.logger ?? false })
  app.addHook('onClose', async () => db.close())
  const policy = platformPolicy(process.env, builtPagePolicy(options.dist))
  addSecurityHeaders(app, policy)
  installSafeguards(app, { ...defaultLimits, ...options.limits }, options.clientOrigins ?? [])
  installUploads(app, openUploadFolder(options.dbFile, options.dbFile === MEMORY_DB))
  await registerClientOrigins(app, options.clientOrigins ?? [])
  await app.register(cookie)
  await app.register(formbody)
  // each upload address sets its own limits (uploads/receive.ts)
  await app.register(multipart)
  if (options.dist && existsSync(options.dist)) {
    const root = resolve(options.dist)
    // compressed as a real platform's web server would; in a scope of its own so that API answers
    // and file downloads keep their plain bodies and lengths
    await app.register(async (client) => {
      await client.register(compress, { global: true })
      await client.register(fastifyStatic, { root, prefix: '/', setHeaders: setClientFileHeaders })
    })
  }

  const routes = platformRoutes()
  registerContractCheck(app, routes)
  registerParamCheck(app, routes, options.strictParams ?? false)
  const modules = options.modules ?? namespaceModules
  registerPlatformRoutes(app, db, routes.values(), modules)
  app.get('/healthz', async () => ({ ok: true }))

  const central = Fastify({ logger: options.logger ?? false })
  addSecurityHeaders(central, policy)
  await central.register(cookie)
  await central.register(formbody)
  for (const service of services) await service({ app, central, db, modules })
  return { app, central, db }
}
