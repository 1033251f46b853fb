/*
 * Connects the native bridge to the real Capacitor plugins, gathered in one object of the shape
 * the tests fill with fakes.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage'
import { FileOpener } from '@capacitor-community/file-opener'
import { App } from '@capacitor/app'
import { AppLauncher } from '@capacitor/app-launcher'
import { Browser } from '@capacitor/browser'
import { Camera } from '@capacitor/camera'
import { Capacitor } from '@capacitor/core'
import { FileTransfer } from '@capacitor/file-transfer'
import { Filesystem } from '@capacitor/filesystem'
import type { Bridge } from '../types'
import { createNativeBridge } from '.'
import type { NativePlugins } from './plugins'

/** The plugins the Android project is built with. */
export const officialPlugins: NativePlugins = {
  app: App,
  appLauncher: AppLauncher,
  browser: Browser,
  camera: Camera,
  filesystem: Filesystem,
  fileTransfer: FileTransfer,
  fileOpener: FileOpener,
  secureStorage: SecureStorage,
  // Wrapped so that the method is called on `Capacitor` itself and not as a detached function.
  convertFileSrc: (fileAddress) => Capacitor.convertFileSrc(fileAddress),
}

/**
 * Each call builds a new bridge, which asks for the app's state and listens to the back key anew.
 */
export function officialNativeBridge(): Bridge {
  return createNativeBridge(officialPlugins)
}
