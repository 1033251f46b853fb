import { browserPage } from './page'
import { createNetworkState } from './state'

// Until the HTTP client names its request, probes find nothing.
let probe: () => Promise<boolean> = () => Promise.resolve(false)

/** The app's one online state, fed by every platform call. */
export const appNetwork = createNetworkState({ page: browserPage(), probe: () => probe() })

/** Names the cheap platform request that finds the way back (the HTTP client's module does). */
export function probeWith(request: () => Promise<boolean>): void {
  probe = request
}
