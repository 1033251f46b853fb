/**
 * Everything the phone gives the app. Screens and widgets call this interface, never a native
 * plugin or a browser file API directly. The file, transfer, media, app-check and credential parts
 * are added by the widgets and account work.
 */
export interface Bridge {
  /** Calls `listener` once the device is ready (at once when it already is). */
  onDeviceReady(listener: () => void): void
  /** Arms `handler` for the back key; arming the same handler twice has no further effect. */
  addBackKeyListener(handler: () => void): void
  removeBackKeyListener(handler: () => void): void
  /** Leaves the application. */
  exitApp(): void
}
