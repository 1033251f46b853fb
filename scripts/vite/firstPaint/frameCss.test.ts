/*
 * Feeds small style sheets to `frameCss` and compares the text that comes back. One set of names,
 * read from a fixed piece of markup, decides throughout which classes and scoped attributes count
 * as present. The cases follow the two passes in order: first rules whose selectors cannot match
 * are dropped, then custom properties, keyframes and font faces that the remaining text no longer
 * uses.
 */
import { describe, expect, it } from 'vitest'
import { frameCss, markupNames } from './frameCss'

/**
 * Two components with scopes aa11 and bb22. Names used below but absent here, such as `van-cell`,
 * `apps__name` or scope cc33, stand for styles the frame can do without.
 */
const markup =
  '<header class="title-bar" data-v-aa11><h1 class="title-bar__title" data-v-aa11>首页</h1></header>' +
  '<div class="apps apps--lined" data-v-bb22><i class="apps__icon" data-v-bb22></i></div>'
/**
 * The dark class is not in the markup, as it goes on the root. Unless it is passed here,
 * `.van-theme-dark .apps` would be dropped.
 */
const names = markupNames(markup, ['van-theme-dark'])

describe('frameCss', () => {
  // Names are looked up in sets and nesting is not checked, so a descendant selector stays when
  // all its classes occur somewhere. A list is kept whole if one selector may match, which is why
  // `.van-cell` survives beside `.apps`. Functional pseudo-classes are removed before the check:
  // `.apps :is(.x,.y):not(.z)` is judged by `.apps` alone.
  it.each([
    ['a class the markup has', '.title-bar{color:red}', '.title-bar{color:red}'],
    ['a class it lacks', '.van-dialog{color:red}', ''],
    [
      'a scoped rule of a component it shows',
      '.apps__icon[data-v-bb22]{width:1rem}',
      '.apps__icon[data-v-bb22]{width:1rem}',
    ],
    ['a scoped rule of another component', '.apps__icon[data-v-cc33]{width:1rem}', ''],
    [
      'a descendant of classes it has',
      '.apps--lined .apps__icon{width:1rem}',
      '.apps--lined .apps__icon{width:1rem}',
    ],
    ['a descendant of a class it lacks', '.apps--lined .apps__name{width:1rem}', ''],
    ['a list of which one selector may match', '.van-cell,.apps{margin:0}', '.van-cell,.apps{margin:0}'],
    [
      'classes inside :is() and :not(), which may be absent',
      '.apps :is(.x,.y):not(.z){margin:0}',
      '.apps :is(.x,.y):not(.z){margin:0}',
    ],
    ['commas inside :is() are no list', '.van-cell :is(p,ul){margin:0}', ''],
    ['element rules', 'body{margin:0}ol,ul{padding:0}', 'body{margin:0}ol,ul{padding:0}'],
    [
      'a class the page puts on the root',
      '.van-theme-dark .apps{color:#fff}',
      '.van-theme-dark .apps{color:#fff}',
    ],
    [
      'a media block, cut down',
      '@media (width>=720px){.apps{margin:0}.van-cell{margin:0}}',
      '@media (width>=720px){.apps{margin:0}}',
    ],
    ['a media block left empty', '@media (width>=720px){.van-cell{margin:0}}', ''],
    [
      'braces and commas in strings',
      '.apps:after{content:"{,}"}.van-cell:after{content:"}"}',
      '.apps:after{content:"{,}"}',
    ],
  ])('%s', (_case, css, kept) => {
    expect(frameCss(css, names)).toBe(kept)
  })

  // The dialog rule goes first, which leaves `--van-dialog-width` without a reader. `--van-gray-3`
  // stays because the kept `--van-border-color` reads it.
  it('keeps the custom properties that what it keeps reads, through other properties too', () => {
    const css =
      ':root,:host{--van-gray-3:#ebedf0;--van-border-color:var(--van-gray-3);--van-dialog-width:3rem}' +
      '.apps{border:1px solid var(--van-border-color)}.van-dialog{width:var(--van-dialog-width)}'
    expect(frameCss(css, names)).toBe(
      ':root,:host{--van-gray-3:#ebedf0;--van-border-color:var(--van-gray-3)}' +
        '.apps{border:1px solid var(--van-border-color)}',
    )
  })

  it('keeps a custom property the page’s own style reads, and drops a root rule left empty', () => {
    const css = ':root{--van-text-color:#323233}:root{--van-unused:1px}'
    expect(frameCss(css, names, 'body{color:var(--van-text-color)}')).toBe(':root{--van-text-color:#323233}')
  })

  // A name counts as used when it occurs more often in the whole sheet than in its own definition.
  // `vant-icon` occurs twice in its font face, in the family and the file name, so a third
  // occurrence in `.apps` keeps it. In the second case the third was in `.van-loading`, which is
  // already gone.
  it.each([
    [
      'keyframes and a font face something kept names',
      '@keyframes van-rotate{to{transform:rotate(1turn)}}@font-face{font-family:vant-icon;src:url(./vant-icon.woff2)}.apps{animation:van-rotate 1s;font-family:vant-icon}',
      true,
    ],
    [
      'keyframes and a font face nothing kept names',
      '@keyframes van-rotate{to{transform:rotate(1turn)}}@font-face{font-family:vant-icon;src:url(./vant-icon.woff2)}.van-loading{animation:van-rotate 1s;font-family:vant-icon}',
      false,
    ],
  ])('%s', (_case, css, kept) => {
    const cut = frameCss(css, names)
    expect(cut.includes('@keyframes van-rotate')).toBe(kept)
    expect(cut.includes('@font-face')).toBe(kept)
  })
})

describe('markupNames', () => {
  it('reads the classes and scoped-style attributes of the markup, and the root classes given', () => {
    // Both sides are sorted because a set keeps insertion order, and the root classes go in first.
    expect([...names.classes].sort()).toEqual(
      ['apps', 'apps--lined', 'apps__icon', 'title-bar', 'title-bar__title', 'van-theme-dark'].sort(),
    )
    expect([...names.attributes].sort()).toEqual(['data-v-aa11', 'data-v-bb22'])
  })
})
