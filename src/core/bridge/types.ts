import type { AppBridge } from './apps'
import type { CredentialBridge } from './credentials'
import type { DeviceBridge } from './device'
import type { FileBridge } from './files'
import type { MediaBridge } from './media'

/**
 * Everything the phone gives the app. Screens and widgets call this interface, never a native
 * plugin or a browser file API directly.
 */
export type Bridge = DeviceBridge & FileBridge & MediaBridge & CredentialBridge & AppBridge
