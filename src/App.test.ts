/*
 * Mounts the app at real routes and checks what its outer frame does: arming the back key,
 * rereading the user record, and keeping or rebuilding screens on navigation. The back key tests
 * swap in a fake bridge, whose spies record the handler the app registers, and then call that
 * handler by hand as the phone would. The bridge is shared by the whole module, so it is put back
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useBridge } from './core/bridge'
import { createWebBridge } from './core/bridge/web'
import { root } from './core/session'
import { joinOverlays } from './core/ui/overlays/stack'
import DataCenter from './datacenter/DataCenter.vue'
import Internet from './datacenter/dashboards/Internet.vue'
import { mountScreen } from './testing'

// Vitest hoists these mocks above the imports, so the app's modules get the fakes from their first
// load.
vi.mock('@/core/api', () => import('@/testing/fakeApi'))
vi.mock('@/core/ui/toast', () => ({ toast: vi.fn() }))

/**
 * A web bridge whose device-ready moment the test decides. `deviceReady()` does nothing until the
 * app has handed over its listener, so call fakeBridge() before mountScreen().
 */
function fakeBridge() {
  let ready: (() => void) | undefined
  const fake = {
    ...createWebBridge(),
    onDeviceReady: (listener: () => void) => {
      ready = listener
    },
    addBackKeyListener: vi.fn(),
    removeBackKeyListener: vi.fn(),
    exitApp: vi.fn(),
    deviceReady: () => ready?.(),
  }
  useBridge(fake)
  return fake
}

afterEach(() => {
  useBridge(createWebBridge())
})

describe('back key', () => {
  // The order matters: the first tab screen is visited before the device is ready, to show that
  // the route alone does not arm the key.
  it('is armed only after the device is ready, leaves the app on tab screens and steps back elsewhere', async () => {
    const bridge = fakeBridge()
    const { go } = await mountScreen('/')

    await go('/appcenter')
    expect(bridge.addBackKeyListener).not.toHaveBeenCalled()

    bridge.deviceReady()
    await go('/personal')
    expect(bridge.addBackKeyListener).toHaveBeenCalledOnce()
    // The spy registers nothing, so the handler is taken from its first call and run directly.
    const exitHandler = bridge.addBackKeyListener.mock.calls[0]?.[0] as () => void
    exitHandler()
    expect(bridge.exitApp).toHaveBeenCalledOnce()

    await go('/personal/info')
    // Removal has to name the same function that was added, otherwise the listener would stay
    // armed.
    expect(bridge.removeBackKeyListener).toHaveBeenCalledWith(exitHandler)
  })

  /** An overlay that closes when the back key asks it to; returns its close spy. */
  function openOverlay() {
    // `close` refers to `leave` before it is assigned; this works because the spy runs only later,
    // on a back key press, when joinOverlays has already returned.
    const close = vi.fn(() => leave())
    const leave = joinOverlays(close)
    return close
  }

  // Two overlays and three presses of one handler: the first closes the one opened last, the
  // second the one below, and only the third leaves the app.
  it('closes the top overlay before it leaves the app from a tab screen', async () => {
    const bridge = fakeBridge()
    const { go } = await mountScreen('/')
    bridge.deviceReady()
    await go('/personal')
    const handler = bridge.addBackKeyListener.mock.calls[0]?.[0] as () => void
    const below = openOverlay()
    const top = openOverlay()

    handler()
    expect(top).toHaveBeenCalledOnce()
    handler()
    expect(below).toHaveBeenCalledOnce()
    expect(bridge.exitApp).not.toHaveBeenCalled()
    handler()
    expect(bridge.exitApp).toHaveBeenCalledOnce()
  })

  it('is armed on any other screen only while an overlay is open, which it closes', async () => {
    const bridge = fakeBridge()
    const { go } = await mountScreen('/')
    bridge.deviceReady()
    await go('/personal/info')
    expect(bridge.addBackKeyListener).not.toHaveBeenCalled()

    const close = openOverlay()
    // There is no wait after opening the overlay, so the key has to be armed at once and not after
    // a render.
    expect(bridge.addBackKeyListener).toHaveBeenCalledOnce()
    const handler = bridge.addBackKeyListener.mock.calls[0]?.[0] as () => void
    handler()
    expect(close).toHaveBeenCalledOnce()
    expect(bridge.exitApp).not.toHaveBeenCalled()
    // nothing left to close: the phone steps back in the history itself
    expect(bridge.removeBackKeyListener).toHaveBeenCalledWith(handler)
  })
})

describe('user record', () => {
  it('is read again from storage on every route change', async () => {
    fakeBridge()
    const { go } = await mountScreen('/')
    // Written straight to storage, as nothing else tells the app of the change; the next route
    // change has to pick it up.
    localStorage.setItem('userInfo', JSON.stringify({ loginName: 'multi01', curRole: 'instructor' }))
    await go('/appcenter')
    expect(root.userInfo).toMatchObject({ loginName: 'multi01', curRole: 'instructor' })
    localStorage.removeItem('userInfo')
    await go('/personal')
    expect(root.userInfo).toBeNull()
  })
})

describe('screen area', () => {
  it('keeps the data center frame when only its dashboard or time changes', async () => {
    const screen = await mountScreen('/appcenter/datacenter/userdevelopment/2025-2026/1')
    // Vue gives each component instance a `uid` of its own, so an equal number before and after
    // navigation means the frame was kept, not rebuilt with the same look.
    const dataCenterUid = () => screen.wrapper.findComponent(DataCenter).vm.$.uid
    const frame = dataCenterUid()
    await screen.go('/appcenter/datacenter/internet/2025-2026/1')
    // The first step changes the dashboard, this one the school year and term; the frame must
    // outlive both.
    await screen.go('/appcenter/datacenter/internet/2024-2025/2')
    expect(dataCenterUid()).toBe(frame)
    expect(screen.wrapper.findAllComponents(Internet)).toHaveLength(1)
  })

  const screenOf = (screen: Awaited<ReturnType<typeof mountScreen>>, name: string) =>
    screen.wrapper.findComponent({ name })

  it('keeps the share records frame across a change of its type', async () => {
    const screen = await mountScreen('/appcenter/myresource/sharelist?type=received')
    // Here only the query changes, so the path and the screen stay the same.
    const frame = screenOf(screen, 'ShareList').vm.$.uid
    await screen.go('/appcenter/myresource/sharelist?type=shared')
    expect(screenOf(screen, 'ShareList').vm.$.uid).toBe(frame)
  })

  it('builds a new screen for another route', async () => {
    const screen = await mountScreen('/appcenter/myresource/sharelist')
    await screen.go('/appcenter/myresource/sharedetail')
    expect(screenOf(screen, 'ShareList').exists()).toBe(false)
    expect(screenOf(screen, 'ShareDetail').exists()).toBe(true)
  })

  it('keeps the shell for an unknown address and leads home', async () => {
    const screen = await mountScreen('/no/such/page')
    expect(screen.wrapper.find('.not-found__text').text()).toBe('页面不存在')
    expect(screen.wrapper.find('[role="banner"]').exists()).toBe(true)
    await screen.wrapper.find('.not-found__home').trigger('click')
    // The click starts a navigation that ends later; the route is read once it has settled.
    await screen.settle()
    expect(screen.router.currentRoute.value.name).toBe('Home')
  })

  // With a user the same address shows the not-found screen; without one, the login screen takes
  // its place.
  it('sends an unknown address to the login screen while nobody is signed in', async () => {
    const screen = await mountScreen('/no/such/page', { user: null })
    expect(screen.router.currentRoute.value.name).toBe('Login')
  })
})
