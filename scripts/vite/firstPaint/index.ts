import { basename, join } from 'node:path'
import type { Plugin, ResolvedConfig } from 'vite'
import { FRAME_CLASS } from '../../../src/core/firstPaint.ts'
import { KIT_DARK_CLASS } from '../../../src/core/ui/schemeNames.ts'
import { bootScript, frameScript, LOGIN_PATH, scriptHashSource, type RoutePreloads } from './bootScript.ts'
import { frameCss, markupNames } from './frameCss.ts'
import { firstPaintPage, type Frame } from './page.ts'
import { loadRenderer } from './renderRoute.ts'
import { chunkOf, cssText, dropInlinedCss, entryChunk, loadOrder, type Bundle } from './startupFiles.ts'

export interface FirstPaintOptions {
  /** the screen drawn into the page, a source path from the project's root */
  screen: string
  /** the module that renders it on the server side (see renderRoute.ts) */
  renderEntry: string
  /**
   * Per route path a first address may name, the sources (screen and bars) whose chunks the page
   * fetches beside the entry; a path ending in "/*" stands for every path under it.
   */
  firstRoutes: Readonly<Record<string, readonly string[]>>
  /** route paths of `firstRoutes` whose static frame the page paints (the same for every user) */
  frames: readonly string[]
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

interface Rendered {
  login: string
  frames: string[]
}

/**
 * The frames with the rules they need from their routes' style sheets beyond those of the head
 * (`inlined`), which the app loads again with the route's chunks when it takes the screen over.
 */
function framesOf(
  bundle: Bundle,
  root: string,
  options: FirstPaintOptions,
  markups: readonly string[],
  inlined: { files: readonly string[]; css: string },
): Frame[] {
  return options.frames.map((path, at) => {
    const sources = options.firstRoutes[path]
    if (!sources) throw new Error(`first paint: the frame ${path} is no first route`)
    const chunks = sources.map((source) => chunkOf(bundle, root, source))
    const { css: sheets } = loadOrder(bundle, chunks, new Set(inlined.files))
    // never hydrated: the render's fragment marks are of no use to it
    const markup = markups[at]!.replace(/<!--[[\]]?-->/g, '')
    const names = markupNames(markup, [KIT_DARK_CLASS, FRAME_CLASS])
    const css = frameCss(sheets.map((sheet) => cssText(bundle, sheet)).join(''), names, inlined.css)
    return { markup, css }
  })
}

/**
 * Paint from the HTML: the build renders the login screen into index.html with the style sheets it
 * needs inlined, so it shows before any script has loaded, and the client hydrates it. The static
 * frames of the tab screens come beside it, as templates. A small inline script (allowed by its
 * hash) chooses the first route and loads the entry with its chunks; another puts a frame in place.
 */
export function firstPaint(options: FirstPaintOptions): Plugin {
  let config: ResolvedConfig
  let rendered: Promise<Rendered> | undefined
  return {
    name: 'morvel-first-paint',
    apply: (_config, env) => env.command === 'build' && !env.isSsrBuild,
    enforce: 'post',
    configResolved(resolved) {
      config = resolved
    },
    buildStart() {
      // rendered beside the client build; awaited when the page is put together
      rendered = loadRenderer({
        root: config.root,
        entry: options.renderEntry,
        outDir: join(options.cacheDir, basename(config.build.outDir)),
        mode: config.mode,
      }).then(async (render) => ({
        login: await render(LOGIN_PATH, false),
        frames: await Promise.all(options.frames.map((path) => render(path, true))),
      }))
      rendered.catch(() => undefined)
    },
    async generateBundle(_output, bundle) {
      const page = bundle['index.html']
      if (page?.type !== 'asset' || !rendered) throw new Error('first paint: the build made no index.html')
      const entry = entryChunk(bundle)
      const seen = new Set<string>()
      const entryFiles = loadOrder(bundle, [entry], seen)
      const screenFiles = loadOrder(bundle, [chunkOf(bundle, config.root, options.screen)], seen)
      const sheets = [...entryFiles.css, ...screenFiles.css]
      const css = sheets.map((sheet) => cssText(bundle, sheet)).join('\n')
      const markups = await rendered
      const frames = framesOf(bundle, config.root, options, markups.frames, { files: sheets, css })
      dropInlinedCss(bundle, sheets)

      const onStartup = new Set([...entryFiles.js, ...sheets])
      const [entrySrc, ...entryImports] = entryFiles.js.map((file) => `./${file}`)
      const script = bootScript({
        entry: { src: entrySrc!, imports: entryImports },
        routes: routePreloads(bundle, config.root, options, onStartup),
        frames: [...options.frames],
      })
      const placesFrame = frameScript()
      page.source = firstPaintPage(String(page.source), {
        csp: options.contentSecurityPolicy([script, placesFrame].map(scriptHashSource)),
        css,
        script,
        markup: markups.login,
        inlinedSheets: entryFiles.css,
        frames,
        frameScript: placesFrame,
      })
    },
  }
}
