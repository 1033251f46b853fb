import type { Bridge } from './types'
import { createWebBridge } from './web'

export type { Bridge } from './types'

let current: Bridge = createWebBridge()

export function bridge(): Bridge {
  return current
}

/** Replaces the bridge: the native shell at start-up, tests with a fake. */
export function useBridge(next: Bridge): void {
  current = next
}
