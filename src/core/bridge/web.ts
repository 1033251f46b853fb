/*
 * Assembles one flat bridge object, with the file and credential parts reached through dynamic
 * imports and the other parts built at once.
 */
import { webApps } from './apps'
import type { CredentialBridge } from './credentials'
import { webDevice } from './device'
import type { FileBridge } from './files'
import { lazyPart } from './lazyPart'
import { webMedia } from './media'
import type { Bridge } from './types'

/** The bridge of a plain browser, put together from one part per kind of service. */
export function createWebBridge(): Bridge {
  const files = lazyPart<FileBridge>(
    () => import('@/core/files/web/webFiles').then((part) => part.webFiles()),
    ['storageFolder', 'download', 'openFile', 'saveFile', 'forgetFiles'],
  )
  const credentials = lazyPart<CredentialBridge>(
    () => import('./credentials').then((part) => part.webCredentials()),
    ['getCredential', 'setCredential', 'removeCredential'],
  )
  // The spreads copy own properties in this order, so a name found in two parts would keep the
  // later one.
  return { ...webDevice(), ...files, ...webMedia(), ...credentials, ...webApps() }
}
