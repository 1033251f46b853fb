/*
 * Runs `portraitSource` over default, missing, non-string, relative and absolute addresses, one
 * expected picture for each.
 */
import { describe, expect, it } from 'vitest'
import { portraitSource, type PortraitSettings } from './portrait'

/**
 * Passed explicitly in place of the module's own settings, so the expected values don't depend on
 * the app's configuration.
 */
const settings: PortraitSettings = {
  defaults: ['/avatar/default.png', 'https://sns.example/avatar/default_small.png'],
  builtIn: 'own.svg',
  platformUrl: 'https://sns.example',
}

describe('portraitSource', () => {
  it.each([
    ['the default address', '/avatar/default.png', 'own.svg'],
    ['the default small address', 'https://sns.example/avatar/default_small.png', 'own.svg'],
    ['no address', '', 'own.svg'],
    ['a number', 42, 'own.svg'],
    ['a relative address', '/avatar/users/100007.png', 'https://sns.example/avatar/users/100007.png'],
    ['an absolute address', 'http://files.example/a.png', 'http://files.example/a.png'],
    ['a scheme-relative address', '//files.example/a.png', '//files.example/a.png'],
    [
      'a default address with a query',
      '/avatar/default.png?s=50',
      'https://sns.example/avatar/default.png?s=50',
    ],
  ])('%s shows %j', (_, address, shown) => {
    // Defaults are compared as whole strings: `/avatar/default.png?s=50` is not in the list, so it
    // is treated as a relative address and prefixed.
    expect(portraitSource(address, settings)).toBe(shown)
  })
})
