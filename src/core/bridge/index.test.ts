/*
 * Tests how the native shell is recognised and which bridge the app gets in each case. The choice
 * is made while the bridge module is evaluated, so each case sets up the globals and mocks first
 * and then imports a new copy of the module.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakePlugins } from './native/fakePlugins'
import { createNativeBridge } from './native'
import { runsNatively } from '.'

describe('runsNatively', () => {
  it.each([
    ['a browser', {}, false],
    [
      "a browser that loaded Capacitor's web runtime",
      { Capacitor: { isNativePlatform: () => false } },
      false,
    ],
    ['an older runtime without the question', { Capacitor: {} }, false],
    ['the native shell', { Capacitor: { isNativePlatform: () => true } }, true],
  ])('%s: %s', (_case, scope, native) => {
    expect(runsNatively(scope)).toBe(native)
  })
})

describe('the bridge the app gets', () => {
  // Undoes the stubbed global and the mocked module, and drops cached modules so that the next
  // test makes its own choice.
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.doUnmock('./native/official')
    vi.resetModules()
  })

  async function appBridge(native: boolean) {
    const fakes = fakePlugins()
    fakes.installed.add('cn.morvel.campusmsg')
    const officialNativeBridge = vi.fn(() => createNativeBridge(fakes))
    // `doMock` is not hoisted, unlike `mock`, so its factory can use the spy created just above;
    // it affects only imports made afterwards.
    vi.doMock('./native/official', () => ({ officialNativeBridge }))
    if (native) vi.stubGlobal('Capacitor', { isNativePlatform: () => true })
    // Without this the import below could return a module already evaluated, whose bridge was
    // chosen under other globals.
    vi.resetModules()
    const { bridge } = await import('.')
    return { bridge: bridge(), officialNativeBridge, fakes }
  }

  it('in the native shell is the native one, fetched on its first use', async () => {
    const { bridge, officialNativeBridge, fakes } = await appBridge(true)
    // Obtaining the bridge loads nothing; the first method call does.
    expect(officialNativeBridge).not.toHaveBeenCalled()
    await expect(bridge.isAppInstalled('cn.morvel.campusmsg')).resolves.toBe(true)
    expect(officialNativeBridge).toHaveBeenCalledOnce()
    // Shows that the call reached the plugins with the package identifier unchanged.
    expect(fakes.calls).toContainEqual(['appLauncher.canOpenUrl', { url: 'cn.morvel.campusmsg' }])
  })

  it('in a browser is the web one, and the native part is never fetched', async () => {
    const { bridge, officialNativeBridge } = await appBridge(false)
    await expect(bridge.isAppInstalled('cn.morvel.campusmsg')).resolves.toBe(false)
    expect(officialNativeBridge).not.toHaveBeenCalled()
  })
})
