/*
 * Checks the start-up size rules against a small hand-written build manifest and page, without
 * reading a real dist/. The cases go from the closure of static imports and the files the page
 * names, through the login start-up set that joins the two, to the lazy list, the inline parts of
 * a page and the cycles between chunks. The fixtures are shared, so a case that needs another
 * build makes a changed copy instead of editing them.
 */
import { describe, expect, it } from 'vitest'
import {
  chunkCycles,
  filesNamedByHtml,
  lazyFiles,
  loginStartupFiles,
  pageParts,
  staticClosure,
  type Manifest,
} from './size-budget'

/**
 * HeaderTop and Chart hang on dynamic imports alone, which is what puts them on the lazy side;
 * vue-b is imported by several chunks, so it shows that a shared file is counted once.
 */
const manifest: Manifest = {
  'index.html': {
    file: 'assets/index-a.js',
    src: 'index.html',
    isEntry: true,
    imports: ['_vue-b.js'],
    dynamicImports: ['src/account/Login.vue', 'src/core/ui/HeaderTop.vue'],
    css: ['assets/index-a.css'],
  },
  '_vue-b.js': { file: 'assets/vue-b.js' },
  '_form-c.js': { file: 'assets/form-c.js', imports: ['_vue-b.js'], css: ['assets/form-c.css'] },
  'src/account/Login.vue': {
    file: 'assets/Login-d.js',
    isDynamicEntry: true,
    imports: ['_vue-b.js', '_form-c.js'],
    css: ['assets/Login-d.css'],
  },
  'src/core/ui/HeaderTop.vue': {
    file: 'assets/HeaderTop-e.js',
    isDynamicEntry: true,
    imports: ['_vue-b.js'],
    dynamicImports: ['src/charts/Chart.vue'],
  },
  'src/charts/Chart.vue': { file: 'assets/Chart-f.js', isDynamicEntry: true },
  'src/core/ui/PlaceholderScreen.vue': { file: 'assets/PlaceholderScreen-g.js', isDynamicEntry: true },
}

/**
 * The "./" is stripped so that these paths match the manifest's; the icon has no counted rel, and
 * the https address is skipped although it is a style sheet.
 */
const html = `<!doctype html><html><head>
  <script type="module" crossorigin src="./assets/index-a.js"></script>
  <link rel="modulepreload" crossorigin href="./assets/vue-b.js">
  <link rel="stylesheet" crossorigin href="./assets/index-a.css">
  <link rel="icon" href="./favicon.svg">
  <link rel="stylesheet" href="https://cdn.example.org/x.css">
</head><body><div id="app"></div></body></html>`

describe('staticClosure', () => {
  it.each<[string, string[], string[], string[]]>([
    ['the entry alone', ['index.html'], ['assets/index-a.js', 'assets/vue-b.js'], ['assets/index-a.css']],
    [
      'imports of imports, each file once',
      ['src/account/Login.vue'],
      ['assets/Login-d.js', 'assets/vue-b.js', 'assets/form-c.js'],
      ['assets/Login-d.css', 'assets/form-c.css'],
    ],
    [
      'dynamic imports stay out',
      ['src/core/ui/HeaderTop.vue'],
      ['assets/HeaderTop-e.js', 'assets/vue-b.js'],
      [],
    ],
  ])('%s', (_label, keys, js, css) => {
    // Both sides are sorted because the closure lists files in the order it visits them, which is
    // not part of what is promised.
    const files = staticClosure(manifest, keys)
    expect(files.js.sort()).toEqual(js.sort())
    expect(files.css.sort()).toEqual(css.sort())
  })

  // A key without a chunk throws with its name, since skipping it would make the start-up look
  // smaller than it is.
  it('names a chunk the manifest lacks', () => {
    expect(() => staticClosure(manifest, ['src/nowhere.vue'])).toThrow('src/nowhere.vue')
  })
})

describe('filesNamedByHtml', () => {
  it('lists own scripts, preloads and style sheets, not icons or outside addresses', () => {
    expect(filesNamedByHtml(html)).toEqual({
      js: ['assets/index-a.js', 'assets/vue-b.js'],
      css: ['assets/index-a.css'],
    })
  })
})

describe('loginStartupFiles', () => {
  it('is the entry with the login screen chunk and what they import', () => {
    // The page names index-a and vue-b, the closure of the entry and Login.vue gives those two
    // again plus Login-d and form-c, and the union leaves four.
    const files = loginStartupFiles(manifest, html)
    expect(files.js.sort()).toEqual([
      'assets/Login-d.js',
      'assets/form-c.js',
      'assets/index-a.js',
      'assets/vue-b.js',
    ])
    // Upper case sorts before lower case here, hence Login-d ahead of form-c.
    expect(files.css.sort()).toEqual(['assets/Login-d.css', 'assets/form-c.css', 'assets/index-a.css'])
  })

  it('falls back to the stand-in screen while the login screen is not built', () => {
    // The entry still lists Login.vue under its dynamic imports, which does no harm because the
    // closure does not follow them.
    const withoutLogin = Object.fromEntries(
      Object.entries(manifest).filter(([key]) => !key.includes('Login')),
    )
    expect(loginStartupFiles(withoutLogin, html).js).toContain('assets/PlaceholderScreen-g.js')
  })

  it('fails when the build has no login chunk at all', () => {
    // The entry's import of _vue-b.js is absent here too, but the login chunk is looked up before
    // the closure is walked, so this message comes first.
    expect(() => loginStartupFiles({ 'index.html': manifest['index.html']! }, html)).toThrow(
      'no login screen chunk',
    )
  })

  it('leaves every other chunk to the lazy list', () => {
    // Seven chunk files less the four of the start-up leave three; the placeholder is among them
    // because Login.vue is found first.
    const lazy = lazyFiles(manifest, loginStartupFiles(manifest, html))
    expect(lazy.sort()).toEqual([
      'assets/Chart-f.js',
      'assets/HeaderTop-e.js',
      'assets/PlaceholderScreen-g.js',
    ])
  })
})

describe('pageParts', () => {
  it('splits the inline script and style out of the page, and leaves script files to the file count', () => {
    const page = `<html><head>
  <script type="module" crossorigin src="./assets/index-a.js"></script>
  <style>.login{color:red}</style>
  <script>boot()</script>
</head><body><div id="app" data-prerendered><main>登录</main></div></body></html>`
    const parts = pageParts(page)
    // The script with a src does not add an empty entry, as its file is measured separately.
    expect(parts.scripts).toEqual(['boot()'])
    expect(parts.styles).toEqual(['.login{color:red}'])
    // The emptied tags stay in the rest, so their bytes count for the page while their text counts
    // as script or style.
    expect(parts.rest).toContain('<style></style>')
    expect(parts.rest).toContain('<script></script>')
    expect(parts.rest).toContain('<main>登录</main>')
    expect(parts.rest).toContain('src="./assets/index-a.js"')
  })
})

describe('chunkCycles', () => {
  it('finds none in a build whose chunks import downwards only', () => {
    expect(chunkCycles(manifest)).toEqual([])
  })

  it('names each cycle once, also one closed by a chunk loaded later', () => {
    // The spread keeps the key order, so the walk enters at index.html and meets _vue-b.js before
    // _form-c.js; that decides which chunk the reported chain starts from.
    const cyclic: Manifest = {
      ...manifest,
      '_vue-b.js': { file: 'assets/vue-b.js', imports: ['_form-c.js'] },
      'src/charts/Chart.vue': {
        file: 'assets/Chart-f.js',
        isDynamicEntry: true,
        imports: ['src/charts/Chart.vue'],
      },
    }
    // When _form-c.js is visited again later it is already done, so the same cycle is not reported
    // from its other end. Chart.vue is not reached by static imports from elsewhere and is found
    // because the walk starts from every key.
    expect(chunkCycles(cyclic)).toEqual([
      ['_vue-b.js', '_form-c.js', '_vue-b.js'],
      ['src/charts/Chart.vue', 'src/charts/Chart.vue'],
    ])
  })
})
