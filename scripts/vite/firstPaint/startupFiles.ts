import { posix } from 'node:path'
import type { Rolldown } from 'vite'

export type Bundle = Rolldown.OutputBundle
type Chunk = Rolldown.OutputChunk

export interface LoadOrder {
  js: string[]
  css: string[]
}

function isChunk(output: Bundle[string] | undefined): output is Chunk {
  return output?.type === 'chunk'
}

/**
 * The chunk that holds `source` (a path from the project's root): the one built from it, or the
 * shared chunk it went into; the build stops when there is none.
 */
export function chunkOf(bundle: Bundle, root: string, source: string): Chunk {
  const id = `${root.replace(/\/+$/, '')}/${source}`
  const chunks = Object.values(bundle).filter(isChunk)
  const chunk =
    chunks.find((output) => output.facadeModuleId === id) ??
    chunks.find((output) => output.moduleIds.includes(id))
  if (!chunk) throw new Error(`first paint: the build has no chunk of ${source}`)
  return chunk
}

export function entryChunk(bundle: Bundle): Chunk {
  const entry = Object.values(bundle).find((output): output is Chunk => isChunk(output) && output.isEntry)
  if (!entry) throw new Error('first paint: the build has no entry chunk')
  return entry
}

/**
 * The files the browser loads for `chunks`, in the order the build's preload step loads them: each
 * chunk, then its static imports (depth first), then its style sheets. Files in `seen` are left out
 * and what is listed is added to it, so a second call lists only what the first did not.
 */
export function loadOrder(bundle: Bundle, chunks: readonly Chunk[], seen = new Set<string>()): LoadOrder {
  const order: LoadOrder = { js: [], css: [] }
  const visit = (chunk: Chunk): void => {
    if (seen.has(chunk.fileName)) return
    seen.add(chunk.fileName)
    order.js.push(chunk.fileName)
    for (const imported of chunk.imports) {
      const next = bundle[imported]
      if (isChunk(next)) visit(next)
    }
    for (const sheet of chunk.viteMetadata?.importedCss ?? []) {
      if (seen.has(sheet)) continue
      seen.add(sheet)
      order.css.push(sheet)
    }
  }
  chunks.forEach(visit)
  return order
}

const CSS_URL = /url\(\s*(['"]?)([^'")]+)\1\s*\)/g

/**
 * `css`, written for a sheet at `file`, for a page at the root of the build: addresses relative to
 * the sheet are made relative to the page.
 */
export function rebaseCssUrls(css: string, file: string): string {
  const folder = posix.dirname(file)
  return css.replace(CSS_URL, (match, quote: string, address: string) => {
    if (/^(?:[a-z][a-z\d+.-]*:|\/|#)/i.test(address)) return match
    return `url(${quote}./${posix.join(folder, address)}${quote})`
  })
}

/** The text of a style sheet of the bundle, ready to be inlined in the page. */
export function cssText(bundle: Bundle, file: string): string {
  const asset = bundle[file]
  if (asset?.type !== 'asset') throw new Error(`first paint: the build has no style sheet ${file}`)
  const css = typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source)
  return rebaseCssUrls(css, file)
}

/**
 * Takes style sheets now inlined in the page out of the build: no chunk loads them again (which
 * would also put them after the sheets that override them) and their files are not written.
 */
export function dropInlinedCss(bundle: Bundle, inlined: readonly string[]): void {
  const files = new Set(inlined)
  for (const output of Object.values(bundle)) {
    if (!isChunk(output)) continue
    for (const sheet of files) output.viteMetadata?.importedCss.delete(sheet)
  }
  for (const file of files) delete bundle[file]
}
