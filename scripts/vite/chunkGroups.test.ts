/*
 * Checks how modules are sorted into chunks, using a made-up module graph in place of the
 * bundler's. The start-up set and the entry set are computed once from that graph and then handed
 * to the predicates, in the same order as the build's grouping does it: the start-up first,
 * because what the login screen shares is derived from it. The cases then ask of single modules
 * whether a named group, the entry's chunk or the offline chunk takes them.
 */
import { describe, expect, it } from 'vitest'
import {
  groupOf,
  inEntryChunk,
  inOfflineChunk,
  sharedStartup,
  startupModules,
  type ModuleGraph,
} from './chunkGroups'

/**
 * The patterns for src/ need a separator before it, so the ids must be absolute:
 * "/repo/src/core/x.ts" matches where "src/core/x.ts" would not.
 */
const ROOT = '/repo'
const at = (path: string) => `${ROOT}/${path}`

/** A small app: the page's entry, the login screen, two screens and what they import. */
function graphOf(links: Record<string, { imports?: string[]; dynamicFrom?: string[] }>): ModuleGraph {
  // Static importers are worked out by searching the other modules' imports, so the two directions
  // cannot disagree. Loads by import() are stated on the loaded module, as dynamicFrom. An id
  // missing from the table gives null.
  return {
    getModuleInfo: (id) => {
      const module = links[id.replace(`${ROOT}/`, '')]
      if (!module) return null
      const path = id.replace(`${ROOT}/`, '')
      return {
        importedIds: (module.imports ?? []).map(at),
        importers: Object.keys(links)
          .filter((other) => links[other]!.imports?.includes(path))
          .map(at),
        dynamicImporters: (module.dynamicFrom ?? []).map(at),
      }
    },
  }
}

/**
 * Icon.vue is imported by both the login screen and Home.vue, which makes it shared start-up;
 * LoginField.vue has the login screen as its one importer.
 */
const graph = graphOf({
  'index.html': { imports: ['src/main.ts'] },
  'src/main.ts': { imports: ['src/core/api/index.ts', 'src/router.ts'] },
  'src/router.ts': { imports: ['src/home/routes.ts'] },
  'src/home/routes.ts': {},
  'src/core/api/index.ts': { imports: ['src/core/http/read.ts'] },
  'src/core/http/read.ts': {},
  'src/account/Login.vue': {
    imports: ['src/core/ui/Icon/Icon.vue', 'src/account/login/LoginField.vue'],
    dynamicFrom: ['src/account/routes.ts'],
  },
  'src/account/login/LoginField.vue': {},
  'src/core/ui/Icon/Icon.vue': { imports: ['src/core/ui/Icon/icons.ts'] },
  'src/core/ui/Icon/icons.ts': {},
  'src/home/Home.vue': {
    imports: [
      'src/home/apps/AppGrid.vue',
      'src/core/ui/LoadingState/LoadingState.vue',
      'src/core/ui/RichText/RichText.vue',
      'src/core/ui/Icon/Icon.vue',
      'node_modules/vant/es/popup/Popup.mjs',
      'node_modules/vant/es/swipe/Swipe.mjs',
    ],
    dynamicFrom: ['src/home/routes.ts'],
  },
  'src/home/apps/AppGrid.vue': { imports: ['src/core/api/index.ts'] },
  'src/core/ui/LoadingState/LoadingState.vue': {},
  'src/core/ui/RichText/RichText.vue': { imports: ['node_modules/dompurify/dist/purify.es.mjs'] },
  'node_modules/dompurify/dist/purify.es.mjs': {},
  'node_modules/vant/es/popup/Popup.mjs': {},
  'node_modules/vant/es/swipe/Swipe.mjs': {},
  'node_modules/vant/es/action-sheet/index.mjs': { dynamicFrom: ['src/moments/feed/overlays.ts'] },
  'src/core/charts/ChartCanvas.vue': {},
  'src/core/charts/echarts.ts': { dynamicFrom: ['src/core/charts/libraries.ts'] },
  'src/core/files/request.ts': {},
  'src/core/ui/PreView/PreView.vue': {},
  'src/assets/images/list-empty.svg': {},
  'src/datacenter/loaders.ts': {},
  'src/testing/mountScreen.ts': {},
  'src/core/offline/outbox.ts': {},
  'src/core/offline/answers.ts': { dynamicFrom: ['src/core/offline/keptAnswers.ts'] },
  'src/core/offline/keptNote.ts': {},
  'node_modules/idb-keyval/dist/index.js': {},
  'src/core/http/failureKind.ts': {},
})
/**
 * The login screen must be a root of its own: it is loaded by import(), so the walk from the page
 * would not reach it.
 */
const startup = startupModules(graph, [at('index.html'), at('src/account/Login.vue')])
/**
 * Icon.vue and core/api/index.ts have importers outside the start-up (Home.vue and AppGrid.vue),
 * and their imports icons.ts and read.ts come along. Login.vue itself is left out because it has a
 * dynamic importer.
 */
const entry = new Set([...startupModules(graph, [at('index.html')]), ...sharedStartup(graph, startup)])

describe('startupModules', () => {
  it('holds what the page and the login screen reach by static imports, and nothing loaded later', () => {
    // src/home/routes.ts belongs here although it lies in a subsystem's folder, since the router
    // imports it statically; Home.vue, loaded from it by import(), does not.
    expect([...startup].map((id) => id.replace(`${ROOT}/`, '')).sort()).toEqual([
      'index.html',
      'src/account/Login.vue',
      'src/account/login/LoginField.vue',
      'src/core/api/index.ts',
      'src/core/http/read.ts',
      'src/core/ui/Icon/Icon.vue',
      'src/core/ui/Icon/icons.ts',
      'src/home/routes.ts',
      'src/main.ts',
      'src/router.ts',
    ])
  })
})

describe('groupOf', () => {
  // Several paths match more than one pattern, so these cases also hold the order of the tests:
  // RichText.vue lies in src/core but is tried against the heavy widgets before the shared layer,
  // and the action sheet is taken as kit before its dynamic importer is looked at.
  it.each([
    ['a kit component', 'node_modules/vant/es/popup/Popup.mjs', 'kit'],
    ['another kit component', 'node_modules/vant/es/swipe/Swipe.mjs', 'kit'],
    ['a shared widget', 'src/core/ui/LoadingState/LoadingState.vue', 'widgets'],
    ['a shared picture', 'src/assets/images/list-empty.svg', 'widgets'],
    ['the rich text with its library', 'src/core/ui/RichText/RichText.vue', 'richtext'],
    ['the library of the rich text', 'node_modules/dompurify/dist/purify.es.mjs', 'richtext'],
    ['the file widgets', 'src/core/ui/PreView/PreView.vue', 'files'],
    ['the file helpers', 'src/core/files/request.ts', 'files'],
    ['the chart blocks', 'src/core/charts/ChartCanvas.vue', 'charts'],
    ["a subsystem's shared piece", 'src/home/apps/AppGrid.vue', 'home'],
    ['another subsystem', 'src/datacenter/loaders.ts', 'datacenter'],
    ['a kit component a screen loads by import()', 'node_modules/vant/es/action-sheet/index.mjs', 'kit'],
  ])('puts %s into its group', (_case, path, group) => {
    expect(groupOf(at(path), graph, startup)).toBe(group)
  })

  // Each null has its own cause. Home.vue would fall into "home" and echarts.ts into "charts" by
  // their paths, but their dynamic importers rule them out first.
  it.each([
    ['a start-up module', 'src/core/ui/Icon/Icon.vue'],
    ['a screen, loaded by import()', 'src/home/Home.vue'],
    ['the chart library, loaded by import()', 'src/core/charts/echarts.ts'],
    ['a folder outside the app', 'src/testing/mountScreen.ts'],
    ['the outbox, which has a chunk of its own', 'src/core/offline/outbox.ts'],
    ['a module the graph does not know', 'src/nowhere.ts'],
  ])('leaves %s where the build puts it', (_case, path) => {
    expect(groupOf(at(path), graph, startup)).toBeNull()
  })
})

describe('the chunks that take a module however few chunks load it', () => {
  // LoginField.vue is in the start-up set but not in the entry set, which keeps apart what the
  // page needs from what the login screen alone needs. The two helpers are in neither set and are
  // recognised by their ids.
  it.each([
    ['a start-up module of the page', 'src/core/api/index.ts', true],
    ['the page itself', 'src/main.ts', true],
    ['the bundler runtime', '\0rolldown/runtime.js', true],
    ["the compiler's helpers", '\0@oxc-project+runtime@0.163.0/helpers/esm/defineProperty.js', true],
    ['what the login screen shares with a screen', 'src/core/ui/Icon/Icon.vue', true],
    ['what that reaches', 'src/core/ui/Icon/icons.ts', true],
    ['what only the login screen loads', 'src/account/login/LoginField.vue', false],
    ['a screen', 'src/home/Home.vue', false],
  ])("the entry's chunk takes %s: %s", (_case, path, taken) => {
    // Ids that begin with a null character are virtual modules without a place on disk, so they
    // get no root in front.
    expect(inEntryChunk(path.startsWith('\0') ? path : at(path), entry)).toBe(taken)
  })

  // A dynamic importer does not matter here, unlike in groupOf: answers.ts joins the outbox in one
  // chunk. failureKind.ts lies under core/http but is named in the offline pattern.
  it.each([
    ['the outbox', 'src/core/offline/outbox.ts', true],
    ['the store loaded by import()', 'src/core/offline/answers.ts', true],
    ['the store library', 'node_modules/idb-keyval/dist/index.js', true],
    ['what the outbox reads of a failure', 'src/core/http/failureKind.ts', true],
    ['an offline piece the page loads at start-up', 'src/core/offline/keptNote.ts', false],
    ['a widget', 'src/core/ui/LoadingState/LoadingState.vue', false],
  ])("the offline layer's chunk takes %s: %s", (_case, path, taken) => {
    // No module of the graph imports keptNote.ts, so it is added to a copy of the start-up set;
    // its path matches the offline pattern, and being in that set is what keeps it out.
    expect(inOfflineChunk(at(path), new Set([...startup, at('src/core/offline/keptNote.ts')]))).toBe(taken)
  })
})
