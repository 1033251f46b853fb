import { runsNatively } from '@/core/bridge'
import { afterStartUp, whenIdle } from '@/core/idle'

/**
 * Registers the service worker once the first screen is up, in an idle moment, so that neither its
 * code nor its downloads compete with the start-up. The phone app has its files on the phone and no
 * worker; development builds have none either.
 */
export function scheduleWorker(): void {
  if (!import.meta.env.PROD || runsNatively() || !('serviceWorker' in navigator)) return
  afterStartUp(() =>
    whenIdle(() => {
      import('./registerWorker').then(
        (worker) => worker.registerWorker(),
        // without the worker the app runs as before, only not offline
        () => undefined,
      )
    }),
  )
}
