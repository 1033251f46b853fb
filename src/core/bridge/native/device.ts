import type { DeviceBridge } from '../device'
import type { NativePlugins } from './plugins'

/**
 * The App plugin. The device counts as ready once the plugin answers for the app's state. The
 * plugin leaves the back key to whoever listens, so one listener is kept for the whole run and does
 * what the phone would while no handler is armed: one step back, or leave the app at the start.
 */
export function nativeDevice({ app }: Pick<NativePlugins, 'app'>): DeviceBridge {
  const handlers = new Set<() => void>()
  const ready = app.getState().then(() => undefined)
  ready.catch((error: unknown) => console.error('device ready', error))

  app
    .addListener('backButton', ({ canGoBack }) => {
      if (handlers.size > 0) for (const handler of handlers) handler()
      else if (canGoBack) history.back()
      else void app.exitApp()
    })
    .catch((error: unknown) => console.error('back key', error))

  return {
    onDeviceReady(listener) {
      void ready.then(listener, () => undefined)
    },
    addBackKeyListener(handler) {
      handlers.add(handler)
    },
    removeBackKeyListener(handler) {
      handlers.delete(handler)
    },
    exitApp() {
      app.exitApp().catch((error: unknown) => console.error('exit', error))
    },
  }
}
