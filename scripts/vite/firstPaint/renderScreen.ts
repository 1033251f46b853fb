import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { build } from 'vite'

export interface RenderOptions {
  root: string
  /** the module that renders, a path from the root; its export `renderLoginScreen` gives the markup */
  entry: string
  /** where the server-side build goes */
  outDir: string
  mode: string
}

/**
 * Builds the render module for the server with the project's own configuration (so assets, scoped
 * styles and the kit's components come out as in the client build) and runs it.
 */
export async function renderScreen({ root, entry, outDir, mode }: RenderOptions): Promise<string> {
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
    renderLoginScreen?: () => Promise<string>
  }
  if (typeof module.renderLoginScreen !== 'function')
    throw new Error(`first paint: ${entry} exports no renderLoginScreen`)
  return module.renderLoginScreen()
}
