import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { createMemoryHistory, createRouter, type RouteRecordRaw } from 'vue-router'
import App from './App.vue'
import { useBridge } from './core/bridge'
import { createWebBridge } from './core/bridge/web'
import { routes } from './core/router'
import { root } from './core/session'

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

// The shell's behaviour does not depend on the screens, so every route shows a stand-in.
const Screen = defineComponent({ render: () => null })
const shellRoutes = routes.map((route) => ({ ...route, component: Screen, children: [] }) as RouteRecordRaw)

async function mountApp() {
  const router = createRouter({ history: createMemoryHistory(), routes: shellRoutes })
  await router.push('/')
  mount(App, { global: { plugins: [router] } })
  await flushPromises()
  return router
}

afterEach(async () => {
  await vi.dynamicImportSettled()
  useBridge(createWebBridge())
  localStorage.clear()
})

describe('back key', () => {
  it('is armed only after the device is ready, leaves the app on tab screens and steps back elsewhere', async () => {
    const bridge = fakeBridge()
    const router = await mountApp()

    await router.push('/appcenter')
    expect(bridge.addBackKeyListener).not.toHaveBeenCalled()

    bridge.deviceReady()
    await router.push('/personal')
    expect(bridge.addBackKeyListener).toHaveBeenCalledOnce()
    const exitHandler = bridge.addBackKeyListener.mock.calls[0][0] as () => void
    exitHandler()
    expect(bridge.exitApp).toHaveBeenCalledOnce()

    await router.push('/personal/info')
    expect(bridge.removeBackKeyListener).toHaveBeenCalledWith(exitHandler)
  })
})

describe('user record', () => {
  it('is read again from storage on every route change', async () => {
    fakeBridge()
    const router = await mountApp()
    localStorage.setItem('userInfo', JSON.stringify({ loginName: 'multi01', curRole: 'instructor' }))
    await router.push('/appcenter')
    expect(root.userInfo).toMatchObject({ loginName: 'multi01', curRole: 'instructor' })
    localStorage.removeItem('userInfo')
    await router.push('/personal')
    expect(root.userInfo).toBeNull()
  })
})
