import type { NamespaceModules } from '../core/handlerTypes.ts'
import * as areastuding from './areastuding/handlers.ts'
import * as datacenter from './datacenter/handlers.ts'
import * as eledemeanor from './eledemeanor/handlers.ts'
import * as home from './home/handlers.ts'
import * as moments from './moments/handlers.ts'
import * as myresource from './myresource/handlers.ts'
import * as news from './news/handlers.ts'
import * as personal from './personal/handlers.ts'
import * as recenter from './recenter/handlers.ts'
import * as user from './user/handlers.ts'
import * as webpreparation from './webpreparation/handlers.ts'

/**
 * One module per catalogue namespace, in the folder named after it (`NAMESPACE/handlers.ts`,
 * exporting `handlers` and maybe a `guard`); one entry per line, sorted. A namespace without a module
 * answers every address with `unhandledAnswer`.
 */
export const namespaceModules: NamespaceModules = {
  areastuding,
  datacenter,
  eledemeanor,
  home,
  moments,
  myresource,
  news,
  personal,
  recenter,
  user,
  webpreparation,
}
