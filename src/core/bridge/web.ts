import type { Bridge } from './types'

/** The browser: the device is ready at once, there is no back key and no way to leave the app. */
export function createWebBridge(): Bridge {
  return {
    onDeviceReady(listener) {
      queueMicrotask(listener)
    },
    addBackKeyListener() {},
    removeBackKeyListener() {},
    exitApp() {},
  }
}
