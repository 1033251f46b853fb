/*
 * Tests how the files of a start-up are found in a bundle, put in order and inlined, on a small
 * hand-made bundle instead of a real build. `chunk` makes one output and `sampleBundle` a whole
 * set, fresh on each call because `dropInlinedCss` changes the bundle it is given. Chunks are
 * looked up by source path first, and the load order and the style sheets are then checked on
 * them.
 */
import { describe, expect, it } from 'vitest'
import { chunkOf, cssText, dropInlinedCss, loadOrder, rebaseCssUrls, type Bundle } from './startupFiles'

const ROOT = '/repo'

/**
 * Without `src` the chunk has no facade module, as a shared chunk has none; `modules` then says
 * which sources went into it. Ids get the root in front because `chunkOf` compares absolute paths.
 */
function chunk(
  fileName: string,
  options: { src?: string; modules?: string[]; imports?: string[]; css?: string[]; isEntry?: boolean },
) {
  return {
    type: 'chunk',
    fileName,
    isEntry: options.isEntry ?? false,
    facadeModuleId: options.src ? `${ROOT}/${options.src}` : null,
    moduleIds: (options.modules ?? (options.src ? [options.src] : [])).map((id) => `${ROOT}/${id}`),
    imports: options.imports ?? [],
    viteMetadata: { importedCss: new Set(options.css ?? []), importedAssets: new Set() },
  }
}

/**
 * Login reaches base.js only through field.js, and vue.js is imported from three places, so both
 * depth and duplicates are tested. Only field.css exists as an asset; the other sheets are just
 * names in the chunks' metadata.
 */
function sampleBundle(): Bundle {
  const outputs = [
    chunk('assets/index.js', {
      src: 'index.html',
      isEntry: true,
      imports: ['assets/vue.js'],
      css: ['assets/index.css'],
    }),
    chunk('assets/vue.js', {}),
    chunk('assets/field.js', { imports: ['assets/vue.js', 'assets/base.js'], css: ['assets/field.css'] }),
    chunk('assets/base.js', { css: ['assets/base.css'] }),
    chunk('assets/Login.js', {
      src: 'src/account/Login.vue',
      imports: ['assets/vue.js', 'assets/field.js'],
      css: ['assets/Login.css'],
    }),
    chunk('assets/HeaderTop.js', {
      modules: ['src/core/ui/HeaderTop/HeaderTop.vue', 'src/core/ui/TitleBar.vue'],
    }),
    { type: 'asset', fileName: 'assets/field.css', source: '.f{background:url(./icon.png)}' },
  ]
  // Keyed by file name, as `loadOrder` looks up imports by that key. The cast is needed since the
  // outputs carry only the fields these functions read.
  return Object.fromEntries(outputs.map((output) => [output.fileName, output])) as unknown as Bundle
}

describe('chunkOf', () => {
  it.each([
    ['the chunk built from the source', 'src/account/Login.vue', 'assets/Login.js'],
    ['the shared chunk the source went into', 'src/core/ui/HeaderTop/HeaderTop.vue', 'assets/HeaderTop.js'],
  ])('finds %s', (_case, source, file) => {
    // HeaderTop.js has a null facade, so its case is found by the second search, through
    // `moduleIds`.
    expect(chunkOf(sampleBundle(), ROOT, source).fileName).toBe(file)
  })

  it('stops the build for a source the build lacks', () => {
    expect(() => chunkOf(sampleBundle(), ROOT, 'src/nowhere.vue')).toThrow('src/nowhere.vue')
  })
})

describe('loadOrder', () => {
  it('lists each chunk before its imports and their sheets before its own, each file once', () => {
    const bundle = sampleBundle()
    const seen = new Set<string>()
    // This call also fills `seen` with index.js, vue.js and index.css, which the next one relies
    // on.
    expect(loadOrder(bundle, [chunkOf(bundle, ROOT, 'index.html')], seen)).toEqual({
      js: ['assets/index.js', 'assets/vue.js'],
      css: ['assets/index.css'],
    })
    // vue.js is skipped as already seen. Login.js leads to field.js and that to base.js; the
    // sheets are added on the way back, so base.css comes first and Login.css, which may override
    // the others, last.
    expect(loadOrder(bundle, [chunkOf(bundle, ROOT, 'src/account/Login.vue')], seen)).toEqual({
      js: ['assets/Login.js', 'assets/field.js', 'assets/base.js'],
      css: ['assets/base.css', 'assets/field.css', 'assets/Login.css'],
    })
  })
})

describe('inlined style sheets', () => {
  it.each([
    ['url(./icon.png)', 'url(./assets/icon.png)'],
    ['url("fonts/a.woff2")', 'url("./assets/fonts/a.woff2")'],
    ["url('../img/b.svg')", "url('./img/b.svg')"],
    ['url(data:image/png;base64,AA==)', 'url(data:image/png;base64,AA==)'],
    ['url(https://cdn.example.org/c.png)', 'url(https://cdn.example.org/c.png)'],
    ['url(/d.png)', 'url(/d.png)'],
    ['url(#gradient)', 'url(#gradient)'],
  ])('point %s of a sheet in assets/ at %s from the page', (css, rebased) => {
    // The sheet's folder is joined to the address, so `../img/b.svg` from `assets` becomes
    // `./img/b.svg`. Addresses with a scheme, a leading slash or a `#` do not depend on the
    // sheet's place and stay as they are.
    expect(rebaseCssUrls(`.x{background:${css}}`, 'assets/x.css')).toBe(`.x{background:${rebased}}`)
  })

  it('are read with their addresses rebased, then taken out of every chunk and of the build', () => {
    const bundle = sampleBundle()
    // The text has to be read before the drop, as `cssText` throws once the asset is gone.
    expect(cssText(bundle, 'assets/field.css')).toBe('.f{background:url(./assets/icon.png)}')
    dropInlinedCss(bundle, ['assets/field.css', 'assets/Login.css'])
    expect(bundle['assets/field.css']).toBeUndefined()
    const login = chunkOf(bundle, ROOT, 'src/account/Login.vue')
    // Login.css has no asset in this bundle, yet its name must still leave the chunk's metadata;
    // index.css, not in the list, stays below.
    expect([...(login.viteMetadata?.importedCss ?? [])]).toEqual([])
    expect([...(chunkOf(bundle, ROOT, 'index.html').viteMetadata?.importedCss ?? [])]).toEqual([
      'assets/index.css',
    ])
  })
})
