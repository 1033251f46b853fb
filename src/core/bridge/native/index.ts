import type { Bridge } from '../types'
import { nativeApps } from './apps'
import { nativeCredentials } from './credentials'
import { nativeDevice } from './device'
import { nativeFiles } from './files'
import { nativeMedia } from './media'
import type { NativePlugins } from './plugins'
import { nativeTransfers } from './transfers'

/** The bridge of the native shell, put together from one part per kind of service. */
export function createNativeBridge(plugins: NativePlugins): Bridge {
  const transfers = nativeTransfers(plugins)
  return {
    ...nativeDevice(plugins),
    ...nativeFiles(plugins, transfers),
    ...nativeMedia(plugins, transfers),
    ...nativeCredentials(plugins),
    ...nativeApps(plugins),
  }
}
