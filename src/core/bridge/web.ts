import { webApps } from './apps'
import { webCredentials } from './credentials'
import { webDevice } from './device'
import { webFiles } from './files'
import { webMedia } from './media'
import type { Bridge } from './types'

/** The bridge of a plain browser, put together from one part per kind of service. */
export function createWebBridge(): Bridge {
  return { ...webDevice(), ...webFiles(), ...webMedia(), ...webCredentials(), ...webApps() }
}
