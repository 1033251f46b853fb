import * as areastuding from './areastuding.ts'
import * as datacenter from './datacenter.ts'
import * as eledemeanor from './eledemeanor.ts'
import * as home from './home.ts'
import * as moments from './moments.ts'
import * as myresource from './myresource.ts'
import * as news from './news.ts'
import * as personal from './personal.ts'
import * as recenter from './recenter.ts'
import * as user from './user.ts'
import * as webpreparation from './webpreparation.ts'
import type { NamespaceModules } from './types.ts'

/**
 * One module per catalogue namespace, named after it (`routes/NAMESPACE.ts`, exporting `handlers` and
 * maybe a `guard`); one entry per line, sorted. A namespace without a module answers every address
 * with `unhandledAnswer`.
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
