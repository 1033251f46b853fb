import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { build } from 'vite'

export interface RenderOptions {
  root: string
  /** the module that renders, a path from the root; see `Renderer` for what it exports */
  entry: string
  /** where the server-side build goes */
  outDir: string
  mode: string
}

/** What the render module exports: a route's markup, as the app shows it or as its static frame. */
type Renderer = (path: string, frame: boolean) => Promise<string>

/**
 * Builds the render module for the server with the project's own configuration (so assets, scoped
 * styles and the kit's components come out as in the client build) and loads its renderer.
 */
export async function loadRenderer({ root, entry, outDir, mode }: RenderOptions): Promise<Renderer> {
  await build({
    root,
    mode,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: { ssr: entry, outDir, emptyOutDir: true, manifest: false, copyPublicDir: false },
    // the kit's modules import their style sheets, which only the bundler can take
    ssr: { noExternal: ['vant', '@vant/use', '@vant/popperjs'] },
  })
  const file = entry.replace(/^.*\//, '').replace(/\.ts$/, '.js')
  const module = (await import(`${pathToFileURL(join(outDir, file)).href}?t=${Date.now()}`)) as {
    renderRoute?: Renderer
  }
  if (typeof module.renderRoute !== 'function')
    throw new Error(`first paint: ${entry} exports no renderRoute`)
  return module.renderRoute
}
