/*
 * Checks the rewriting of pixel lengths into rem on short pieces of CSS, at 50 px to the unit, so
 * 14px becomes 0.28rem. The cases also fix what must stay as it is: lengths of exactly 1px, the
 * condition of a media query and the text inside url(). Several cases mix both kinds, which shows
 * that rewriting goes on after a skipped part.
 */
import { describe, expect, it } from 'vitest'
import { kitLengthsInPageUnits } from './kitPageUnits'

describe('kitLengthsInPageUnits', () => {
  it.each([
    [
      'a variable',
      ':root{--van-font-size-md: 14px;--van-padding-md: 16px}',
      ':root{--van-font-size-md: 0.28rem;--van-padding-md: 0.32rem}',
    ],
    [
      'a plain declaration',
      '.van-dialog{min-height:104px;padding:26px var(--x)}',
      '.van-dialog{min-height:2.08rem;padding:0.52rem var(--x)}',
    ],
    ['fractions and negatives', 'a{margin:-8px .5px 2.5px}', 'a{margin:-0.16rem 0.01rem 0.05rem}'],
    ['a calculation', 'a{width:calc(100% - 32px)}', 'a{width:calc(100% - 0.64rem)}'],
    [
      'a hairline',
      'a{border:1px solid;--van-border-width: 1px}',
      'a{border:1px solid;--van-border-width: 1px}',
    ],
    [
      'a media query',
      '@media (max-width:321px){.van-dialog{width:90%;padding:20px}}',
      '@media (max-width:321px){.van-dialog{width:90%;padding:0.4rem}}',
    ],
    [
      'an address',
      'a{background:url(data:font/woff2;base64,AB12px3px==);top:4px}',
      'a{background:url(data:font/woff2;base64,AB12px3px==);top:0.08rem}',
    ],
  ])('rewrites %s', (_case, css, expected) => {
    expect(kitLengthsInPageUnits(css)).toBe(expected)
  })
})
