import type { Rolldown } from 'vite'
import { SUBSYSTEMS } from '../subsystems.js'

/** What the grouping reads of a module: what it imports statically, and who loads it by `import()`. */
export interface ModuleLinks {
  importedIds: readonly string[]
  dynamicImporters: readonly string[]
}

export interface ModuleGraph {
  getModuleInfo(id: string): ModuleLinks | null
}

// one chunk for the kit: its components import each other across any line one could draw
const KIT = /node_modules[\\/](?:vant|@vant[\\/](?:use|popperjs))[\\/]/
/** Widgets that bring a library or many parts of their own: each screen that shows one fetches its chunk. */
const HEAVY_WIDGETS: readonly [string, RegExp][] = [
  ['richtext', /node_modules[\\/]dompurify[\\/]|[\\/]src[\\/]core[\\/]ui[\\/]RichText[\\/]/],
  ['files', /[\\/]src[\\/]core[\\/](?:files|ui[\\/](?:PreView|DownloadProgressPopup|Upload))[\\/]/],
  ['charts', /[\\/]src[\\/]core[\\/]charts[\\/]/],
]
const SHARED_LAYER = /[\\/]src[\\/](?:core|assets)[\\/]/
// The offline store and outbox are loaded by `import()` after the start-up and imported by widgets
// too: in the widgets' chunk, it and the outbox's chunk would import each other. The build splits them.
const OFFLINE_LAYER = /[\\/]src[\\/]core[\\/](?:offline[\\/]|http[\\/]failureKind)/
const SUBSYSTEM = new RegExp(`[\\\\/]src[\\\\/](${SUBSYSTEMS.join('|')})[\\\\/]`)

/**
 * The modules the login route loads at start-up: those the page and the login screen (`roots`)
 * reach by static imports. Whatever they reach stays where the build puts it, as a group holding
 * one of them would be fetched at start-up whole.
 */
export function startupModules(graph: ModuleGraph, roots: readonly string[]): ReadonlySet<string> {
  const reached = new Set<string>()
  const pending = [...roots]
  for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
    if (reached.has(id)) continue
    reached.add(id)
    pending.push(...(graph.getModuleInfo(id)?.importedIds ?? []))
  }
  return reached
}

/**
 * The chunk a module goes into beside what the build shares by itself: the UI kit's components in
 * one, the rich text, the file widgets and the chart blocks in one each, the rest of the shared
 * layer (src/core, src/assets) in another, and each subsystem's shared pieces in one of their own.
 * None for start-up modules or for modules loaded by `import()`, which start chunks of their own
 * (the screens, the chart library).
 */
export function groupOf(id: string, graph: ModuleGraph, startup: ReadonlySet<string>): string | null {
  const info = graph.getModuleInfo(id)
  if (!info || info.dynamicImporters.length > 0 || startup.has(id) || OFFLINE_LAYER.test(id)) return null
  if (KIT.test(id)) return 'kit'
  const heavy = HEAVY_WIDGETS.find(([, test]) => test.test(id))
  if (heavy) return heavy[0]
  if (SHARED_LAYER.test(id)) return 'widgets'
  return SUBSYSTEM.exec(id)?.[1] ?? null
}

/**
 * The build's chunk groups: Vue with its router (on start-up), then the groups of `groupOf`, each
 * taking only modules that two chunks or more would load. Screens stay chunks of their own, loaded
 * when their route is entered; a screen asks for a few larger files instead of dozens of small ones.
 */
export function chunkGroups(startupRoots: readonly string[]): Rolldown.CodeSplittingGroup[] {
  let graph: ModuleGraph | undefined
  let startup: ReadonlySet<string> = new Set()
  return [
    { name: 'vue', test: /node_modules[\\/](?:@vue|vue|vue-router)[\\/]/, priority: 2 },
    {
      name: (id, context) => {
        // the graph is complete once chunks are made: read once per build
        if (graph !== context) {
          graph = context
          startup = startupModules(context, startupRoots)
        }
        return groupOf(id, context, startup)
      },
      debugName: 'shared',
      // a captured module's imports stay where they are: many are start-up modules
      includeDependenciesRecursively: false,
      minShareCount: 2,
      priority: 1,
    },
  ]
}
