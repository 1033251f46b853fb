import type { Rolldown } from 'vite'
import { SUBSYSTEMS } from '../subsystems.js'

/** What the grouping reads of a module: what it imports statically, and who loads it by `import()`. */
export interface ModuleLinks {
  importedIds: readonly string[]
  importers: readonly string[]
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
// too: in the widgets' chunk, it and the outbox's chunk would import each other. A chunk of their own.
const OFFLINE_LAYER =
  /[\\/]src[\\/]core[\\/](?:offline[\\/]|http[\\/]failureKind)|node_modules[\\/]idb-keyval[\\/]/
// the bundler's runtime and the compiler's helpers: tiny, and loaded by nearly every chunk
const BUILD_HELPERS = /rolldown[\\/]runtime|@oxc-project[\\/+]runtime/
const SUBSYSTEM = new RegExp(`[\\\\/]src[\\\\/](${SUBSYSTEMS.join('|')})[\\\\/]`)

/**
 * The modules `roots` reach by static imports: for the page and the login screen, what the login
 * route loads at start-up. None of them goes into a group that holds anything else, as such a group
 * would be fetched at start-up whole.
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
 * What the entry's chunk takes beside the page's start-up: what the login screen loads at start-up
 * and shares with screens loaded later, with what that reaches. Every start loads those anyway.
 */
export function sharedStartup(graph: ModuleGraph, startup: ReadonlySet<string>): ReadonlySet<string> {
  const shared = [...startup].filter((id) => {
    const info = graph.getModuleInfo(id)
    return (
      !!info &&
      info.dynamicImporters.length === 0 &&
      info.importers.some((importer) => !startup.has(importer))
    )
  })
  return startupModules(graph, shared)
}

/** The entry's chunk: the page's start-up, what the login screen shares, and the build's helpers. */
export function inEntryChunk(id: string, entry: ReadonlySet<string>): boolean {
  return entry.has(id) || BUILD_HELPERS.test(id)
}

/** The offline layer after the start-up, whether a widget imports it or an `import()` loads it. */
export function inOfflineChunk(id: string, startup: ReadonlySet<string>): boolean {
  return OFFLINE_LAYER.test(id) && !startup.has(id)
}

/**
 * The chunk a module goes into beside the entry's and the offline layer's: the UI kit's components
 * in one (those a screen loads by `import()` too), the rich text, the file widgets and the chart blocks in one each,
 * the rest of the shared layer (src/core, src/assets) in another, and each subsystem's shared pieces
 * in one of their own. None for start-up modules, the offline layer or modules loaded by `import()`,
 * which start chunks of their own (the screens, the chart library).
 */
export function groupOf(id: string, graph: ModuleGraph, startup: ReadonlySet<string>): string | null {
  const info = graph.getModuleInfo(id)
  if (!info || OFFLINE_LAYER.test(id)) return null
  if (startup.has(id)) return null
  if (KIT.test(id)) return 'kit'
  if (info.dynamicImporters.length > 0) return null
  const heavy = HEAVY_WIDGETS.find(([, test]) => test.test(id))
  if (heavy) return heavy[0]
  if (SHARED_LAYER.test(id)) return 'widgets'
  return SUBSYSTEM.exec(id)?.[1] ?? null
}

/**
 * The build's chunk groups: Vue with its router, the rest of the start-up in the entry's chunk, the
 * offline layer, then the groups of `groupOf`, each taking only modules that two chunks or more
 * would load. Screens stay chunks of their own, loaded when their route is entered; a screen asks
 * for a few larger files instead of dozens of small ones, which on a phone's network cost a round
 * trip each. `startupRoots`: the page, then the login screen.
 */
export function chunkGroups(startupRoots: readonly [string, string]): Rolldown.CodeSplittingGroup[] {
  let graph: ModuleGraph | undefined
  let startup: ReadonlySet<string> = new Set()
  let entry: ReadonlySet<string> = new Set()
  const read = (context: ModuleGraph) => {
    // the graph is complete once chunks are made: read once per build
    if (graph === context) return
    graph = context
    startup = startupModules(context, startupRoots)
    entry = new Set([
      ...startupModules(context, startupRoots.slice(0, 1)),
      ...sharedStartup(context, startup),
    ])
  }
  // a captured module's imports stay where they are: many belong to another group
  const group = (name: Rolldown.CodeSplittingGroup['name'], debugName: string, minShareCount: number) => ({
    name,
    debugName,
    includeDependenciesRecursively: false,
    minShareCount,
    priority: 1,
  })
  return [
    { name: 'vue', test: /node_modules[\\/](?:@vue|vue|vue-router)[\\/]/, priority: 3 },
    // one chunk however few chunks load a module: the entry's, and the offline layer's
    {
      ...group((id, context) => (read(context), inEntryChunk(id, entry) ? 'app' : null), 'entry', 1),
      priority: 2,
    },
    group((id, context) => (read(context), inOfflineChunk(id, startup) ? 'offline' : null), 'offline', 1),
    group((id, context) => (read(context), groupOf(id, context, startup)), 'shared', 2),
  ]
}
