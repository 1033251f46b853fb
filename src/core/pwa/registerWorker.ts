import { Workbox } from 'workbox-window'
import { isUserTyping } from './typing'
import { offerUpdate } from './update'

/** The worker the build writes beside the page, and the part of the site it serves. */
export const WORKER_URL = './sw.js'
export const WORKER_SCOPE = './'
/** How often a page left open asks the server for a new build. */
export const UPDATE_CHECK_MS = 60 * 60 * 1000

function reload(): void {
  location.reload()
}

/**
 * Registers the worker and offers each new build as an update the user starts. A worker that fails
 * to install or update changes nothing: the page keeps running from the network.
 */
export async function registerWorker(): Promise<void> {
  const worker = new Workbox(WORKER_URL, { scope: WORKER_SCOPE })
  let applying = false

  worker.addEventListener('waiting', () => {
    offerUpdate({
      apply() {
        if (applying) return
        applying = true
        worker.messageSkipWaiting()
      },
    })
  })

  // The new build took the page over: from now on its files are the ones served, so the page must
  // run them too. Asked for here, that happens at once; started in another tab, it waits until no
  // typed text would be lost, and the bar lets the user choose the moment.
  worker.addEventListener('controlling', (event) => {
    if (!event.isUpdate) return
    if (applying || !isUserTyping()) return reload()
    offerUpdate({ apply: reload })
  })

  let registration: ServiceWorkerRegistration | undefined
  try {
    registration = await worker.register({ immediate: true })
  } catch {
    return
  }
  setInterval(() => {
    registration?.update().catch(() => undefined)
  }, UPDATE_CHECK_MS)
}
