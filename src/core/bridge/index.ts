import { deferredBridge } from './deferredBridge'
import type { Bridge } from './types'
import { createWebBridge } from './web'

export type { Bridge } from './types'

interface NativeRuntime {
  Capacitor?: { isNativePlatform?: () => boolean }
}

/**
 * Whether the page runs in the native shell. Its runtime puts the `Capacitor` object on the page
 * before any script runs; asking that object itself keeps @capacitor/core out of the browser
 * build's start-up chunk.
 */
export function runsNatively(scope: NativeRuntime = globalThis as NativeRuntime): boolean {
  return scope.Capacitor?.isNativePlatform?.() === true
}

function createBridge(): Bridge {
  if (!runsNatively()) return createWebBridge()
  return deferredBridge(() => import('./native/official').then((native) => native.officialNativeBridge()))
}

let current: Bridge = createBridge()

export function bridge(): Bridge {
  return current
}

/** Replaces the bridge: tests with a fake. */
export function useBridge(next: Bridge): void {
  current = next
}
