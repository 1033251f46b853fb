import { runsNatively } from '@/core/bridge'
import { afterStartUp, whenIdle } from '@/core/idle'
import { linkManifest } from './manifest'

/**
 * Links the manifest once the first screen is up, and registers the service worker then in an idle
 * moment, so that neither their code nor their downloads compete with the start-up. The phone app
 * has its files on the phone, and no manifest or worker; development builds have none either.
 */
export function scheduleWorker(): void {
  if (!import.meta.env.PROD || runsNatively()) return
  afterStartUp(linkManifest)
  if (!('serviceWorker' in navigator)) return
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
