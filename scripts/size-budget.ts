/**
 * Start-up size budget: what a phone downloads before the login screen shows and works, gzip-compressed.
 * The page itself counts too: its inline script with the JavaScript, its inline style sheet with the
 * CSS, and the rest of it (the prerendered screen) as the page. Run after `vite build` (it reads
 * dist/ and the build manifest); exits non-zero over budget.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import { gzipSync } from 'node:zlib'

/** One entry of dist/.vite/manifest.json, keyed by source path (or "_name.js" for shared chunks). */
export interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
}

export type Manifest = Record<string, ManifestChunk>

export interface FileSet {
  js: string[]
  css: string[]
}

export const KB = 1024
// the page: the prerendered login screen and the tab screens' frames, with their two banners
export const BUDGET = { js: 80 * KB, css: 12 * KB, page: 6 * KB }

/** The login screen, or the stand-in the route table uses until the screen exists. */
const LOGIN_SCREEN_SOURCES = ['src/account/Login.vue', 'src/core/ui/PlaceholderScreen.vue']

/**
 * The files the browser loads for the given chunks: each chunk, its static imports (followed
 * transitively) and their style sheets. Dynamic imports are left out, they load later.
 */
export function staticClosure(manifest: Manifest, keys: readonly string[]): FileSet {
  const js = new Set<string>()
  const css = new Set<string>()
  const seen = new Set<string>()
  const visit = (key: string): void => {
    if (seen.has(key)) return
    seen.add(key)
    const chunk = manifest[key]
    if (!chunk) throw new Error(`the build manifest has no chunk "${key}"`)
    if (chunk.file.endsWith('.css')) css.add(chunk.file)
    else js.add(chunk.file)
    for (const sheet of chunk.css ?? []) css.add(sheet)
    for (const imported of chunk.imports ?? []) visit(imported)
  }
  keys.forEach(visit)
  return { js: [...js], css: [...css] }
}

/** Scripts, preloaded modules and style sheets that dist/index.html names, as paths inside dist/. */
export function filesNamedByHtml(html: string): FileSet {
  const js = new Set<string>()
  const css = new Set<string>()
  for (const [tag] of html.matchAll(/<(?:script|link)\b[^>]*>/g)) {
    const address = /\b(?:src|href)="([^"]+)"/.exec(tag)?.[1]
    if (!address || /^[a-z]+:|^\/\//i.test(address)) continue
    const file = address.replace(/^\.?\//, '')
    if (tag.startsWith('<script') && /type="module"/.test(tag)) js.add(file)
    else if (/rel="modulepreload"/.test(tag)) js.add(file)
    else if (/rel="stylesheet"/.test(tag)) css.add(file)
  }
  return { js: [...js], css: [...css] }
}

/** The page's inline scripts and style sheets, and the page without their text. */
export interface PageParts {
  scripts: string[]
  styles: string[]
  rest: string
}

const INLINE_SCRIPT = /(<script\b(?![^>]*\bsrc=)[^>]*>)([\s\S]*?)(<\/script>)/g
const INLINE_STYLE = /(<style\b[^>]*>)([\s\S]*?)(<\/style>)/g

export function pageParts(html: string): PageParts {
  const scripts = [...html.matchAll(INLINE_SCRIPT)]
    .map((match) => match[2] ?? '')
    .filter((text) => text.trim() !== '')
  const styles = [...html.matchAll(INLINE_STYLE)]
    .map((match) => match[2] ?? '')
    .filter((text) => text.trim() !== '')
  const rest = html.replace(INLINE_SCRIPT, '$1$3').replace(INLINE_STYLE, '$1$3')
  return { scripts, styles, rest }
}

export function loginChunkKey(manifest: Manifest): string | undefined {
  return LOGIN_SCREEN_SOURCES.find((source) => source in manifest)
}

/** Everything the login route needs at start-up: the page's entry and the login screen's chunk. */
export function loginStartupFiles(manifest: Manifest, html: string): FileSet {
  const named = filesNamedByHtml(html)
  const entries = Object.entries(manifest)
    .filter(([, chunk]) => chunk.isEntry || named.js.includes(chunk.file))
    .map(([key]) => key)
  const login = loginChunkKey(manifest)
  if (login === undefined)
    throw new Error(`no login screen chunk in the build (${LOGIN_SCREEN_SOURCES.join(', ')})`)
  const closure = staticClosure(manifest, [...entries, login])
  return {
    js: [...new Set([...named.js, ...closure.js])],
    css: [...new Set([...named.css, ...closure.css])],
  }
}

/**
 * The chunks that import themselves through their static imports, each cycle once, as the chain of
 * manifest keys that closes it. A chunk cycle can leave a module used before it has run, so the
 * page breaks where nothing in the source would say so.
 */
export function chunkCycles(manifest: Manifest): string[][] {
  const cycles: string[][] = []
  const done = new Set<string>()
  const path: string[] = []
  const visit = (key: string): void => {
    const at = path.indexOf(key)
    if (at >= 0) {
      cycles.push([...path.slice(at), key])
      return
    }
    if (done.has(key)) return
    path.push(key)
    for (const imported of manifest[key]?.imports ?? []) visit(imported)
    path.pop()
    done.add(key)
  }
  Object.keys(manifest).forEach(visit)
  return cycles
}

/** JavaScript chunks that load later, on demand: every chunk of the build outside `startup`. */
export function lazyFiles(manifest: Manifest, startup: FileSet): string[] {
  const files = new Set(Object.values(manifest).map((chunk) => chunk.file))
  return [...files].filter((file) => file.endsWith('.js') && !startup.js.includes(file))
}

export interface SizedFile {
  file: string
  bytes: number
  gzip: number
}

export function measure(distDir: string, file: string): SizedFile {
  return measureText(file, readFileSync(resolve(distDir, file)))
}

export function measureText(label: string, content: string | Buffer): SizedFile {
  const bytes = typeof content === 'string' ? Buffer.from(content) : content
  return { file: label, bytes: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length }
}

/** What the login route loads at start-up, by kind: the page's inline parts are counted with their kind. */
export interface StartupSizes {
  js: SizedFile[]
  css: SizedFile[]
  page: SizedFile
}

export function measureStartup(distDir: string): StartupSizes & { startup: FileSet; manifest: Manifest } {
  const { manifest, html } = readBuild(distDir)
  const startup = loginStartupFiles(manifest, html)
  const inline = pageParts(html)
  return {
    js: [
      ...startup.js.map((file) => measure(distDir, file)),
      ...inline.scripts.map((text) => measureText('index.html <script>', text)),
    ],
    css: [
      ...startup.css.map((file) => measure(distDir, file)),
      ...inline.styles.map((text) => measureText('index.html <style>', text)),
    ],
    page: measureText('index.html (without its script and style)', inline.rest),
    startup,
    manifest,
  }
}

export function total(files: readonly SizedFile[]): number {
  return files.reduce((sum, file) => sum + file.gzip, 0)
}

export function kb(bytes: number): string {
  return `${(bytes / KB).toFixed(1)} KB`
}

export function readBuild(distDir: string): { manifest: Manifest; html: string } {
  const manifestPath = resolve(distDir, '.vite/manifest.json')
  try {
    return {
      manifest: JSON.parse(readFileSync(manifestPath, 'utf8')) as Manifest,
      html: readFileSync(resolve(distDir, 'index.html'), 'utf8'),
    }
  } catch (error) {
    throw new Error(`cannot read the build in ${distDir} (run vite build with build.manifest on): ${error}`)
  }
}

function printTable(rows: readonly SizedFile[]): void {
  const width = Math.max(...rows.map((row) => row.file.length), 4)
  console.log(`${'file'.padEnd(width)}  ${'raw'.padStart(10)}  ${'gzip'.padStart(10)}`)
  for (const row of rows) {
    console.log(`${row.file.padEnd(width)}  ${kb(row.bytes).padStart(10)}  ${kb(row.gzip).padStart(10)}`)
  }
}

function main(): number {
  const distDir = resolve(process.argv[2] ?? 'dist')
  const sizes = measureStartup(distDir)
  console.log(`Start-up of the login route (${loginChunkKey(sizes.manifest)}), gzip level 9:`)
  printTable([...sizes.js, ...sizes.css, sizes.page])
  const verdicts = [
    { kind: 'JS', size: total(sizes.js), limit: BUDGET.js },
    { kind: 'CSS', size: total(sizes.css), limit: BUDGET.css },
    { kind: 'page', size: sizes.page.gzip, limit: BUDGET.page },
  ]
  let over = false
  for (const cycle of chunkCycles(sizes.manifest)) {
    over = true
    console.log(`chunks that import each other: ${cycle.join(' -> ')}`)
  }
  for (const { kind, size, limit } of verdicts) {
    const ok = size <= limit
    over ||= !ok
    console.log(`start-up ${kind}: ${kb(size)} of ${kb(limit)} ${ok ? 'ok' : 'OVER BUDGET'}`)
  }
  return over ? 1 : 0
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  try {
    process.exitCode = main()
  } catch (error) {
    console.error((error as Error).message)
    process.exitCode = 1
  }
}
