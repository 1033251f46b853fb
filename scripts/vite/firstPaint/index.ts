import { basename, join } from 'node:path'
import type { Plugin, ResolvedConfig } from 'vite'
import { bootScript, scriptHashSource, type RoutePreloads } from './bootScript.ts'
import { firstPaintPage } from './page.ts'
import { renderScreen } from './renderScreen.ts'
import { chunkOf, cssText, dropInlinedCss, entryChunk, loadOrder, type Bundle } from './startupFiles.ts'

export interface FirstPaintOptions {
  /** the screen drawn into the page, a source path from the project's root */
  screen: string
  /** the module that renders it on the server side (see renderScreen) */
  renderEntry: string
  /**
   * Per route path a first address may name, the sources (screen and bars) whose chunks the page
   * fetches beside the entry; a path ending in "/*" stands for every path under it.
   */
  firstRoutes: Readonly<Record<string, readonly string[]>>
  /** the page's Content-Security-Policy, given the sources of its inline scripts */
  contentSecurityPolicy: (scriptSources: readonly string[]) => string
  /** a folder of its own for the server-side builds, one per output folder */
  cacheDir: string
}

function routePreloads(
  bundle: Bundle,
  root: string,
  options: FirstPaintOptions,
  onStartup: ReadonlySet<string>,
): Record<string, RoutePreloads> {
  return Object.fromEntries(
    Object.entries(options.firstRoutes).map(([path, sources]) => {
      const chunks = sources.map((source) => chunkOf(bundle, root, source))
      const order = loadOrder(bundle, chunks, new Set(onStartup))
      return [path, { js: order.js.map((file) => `./${file}`), css: order.css.map((file) => `./${file}`) }]
    }),
  )
}

/**
 * Paint from the HTML: the build renders the screen into index.html with the style sheets it
 * needs inlined, so it shows before any script has loaded, and the client hydrates it. A small
 * inline script (allowed by its hash) loads the entry with the first route's chunks.
 */
export function firstPaint(options: FirstPaintOptions): Plugin {
  let config: ResolvedConfig
  let markup: Promise<string> | undefined
  return {
    name: 'morvel-first-paint',
    apply: (_config, env) => env.command === 'build' && !env.isSsrBuild,
    enforce: 'post',
    configResolved(resolved) {
      config = resolved
    },
    buildStart() {
      // rendered beside the client build; awaited when the page is put together
      markup = renderScreen({
        root: config.root,
        entry: options.renderEntry,
        outDir: join(options.cacheDir, basename(config.build.outDir)),
        mode: config.mode,
      })
      markup.catch(() => undefined)
    },
    async generateBundle(_output, bundle) {
      const page = bundle['index.html']
      if (page?.type !== 'asset' || !markup) throw new Error('first paint: the build made no index.html')
      const entry = entryChunk(bundle)
      const seen = new Set<string>()
      const entryFiles = loadOrder(bundle, [entry], seen)
      const screenFiles = loadOrder(bundle, [chunkOf(bundle, config.root, options.screen)], seen)
      const sheets = [...entryFiles.css, ...screenFiles.css]
      const css = sheets.map((sheet) => cssText(bundle, sheet)).join('\n')
      dropInlinedCss(bundle, sheets)

      const onStartup = new Set([...entryFiles.js, ...sheets])
      const [entrySrc, ...entryImports] = entryFiles.js.map((file) => `./${file}`)
      const script = bootScript({
        entry: { src: entrySrc!, imports: entryImports },
        routes: routePreloads(bundle, config.root, options, onStartup),
      })
      page.source = firstPaintPage(String(page.source), {
        csp: options.contentSecurityPolicy([scriptHashSource(script)]),
        css,
        script,
        markup: await markup,
        inlinedSheets: entryFiles.css,
      })
    },
  }
}
