/** Device events and leaving the app. */
export interface DeviceBridge {
  /** Calls `listener` once the device is ready (at once when it already is). */
  onDeviceReady(listener: () => void): void
  /** Arms `handler` for the back key; arming the same handler twice has no further effect. */
  addBackKeyListener(handler: () => void): void
  removeBackKeyListener(handler: () => void): void
  /** Leaves the application. */
  exitApp(): void
}

/** The browser: the device is ready at once, there is no back key and no way to leave the app. */
export function webDevice(): DeviceBridge {
  return {
    onDeviceReady(listener) {
      queueMicrotask(listener)
    },
    addBackKeyListener() {},
    removeBackKeyListener() {},
    exitApp() {},
  }
}
