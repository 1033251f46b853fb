import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage'
import type { FileOpenerPlugin } from '@capacitor-community/file-opener'
import type { AppPlugin } from '@capacitor/app'
import type { AppLauncherPlugin } from '@capacitor/app-launcher'
import type { BrowserPlugin } from '@capacitor/browser'
import type { CameraPlugin } from '@capacitor/camera'
import type { FileTransferPlugin } from '@capacitor/file-transfer'
import type { FilesystemPlugin } from '@capacitor/filesystem'

/** The methods of each plugin the native bridge calls, as the plugin publishes them. */
export interface NativePlugins {
  app: Pick<AppPlugin, 'addListener' | 'getState' | 'exitApp'>
  appLauncher: Pick<AppLauncherPlugin, 'canOpenUrl' | 'openUrl'>
  browser: Pick<BrowserPlugin, 'open'>
  camera: Pick<CameraPlugin, 'takePhoto' | 'chooseFromGallery'>
  filesystem: Pick<FilesystemPlugin, 'getUri' | 'stat' | 'rename' | 'deleteFile' | 'readdir'>
  fileTransfer: Pick<FileTransferPlugin, 'downloadFile' | 'uploadFile' | 'addListener'>
  fileOpener: Pick<FileOpenerPlugin, 'open'>
  secureStorage: Pick<SecureStoragePlugin, 'getItem' | 'setItem' | 'removeItem'>
  /** the address under which the web view shows a file of the phone */
  convertFileSrc: (fileAddress: string) => string
}

/** A plugin call's rejection: Capacitor's exception with the plugin's error code. */
export interface PluginError {
  code?: string
  message?: string
  data?: { httpStatus?: number; body?: string }
}

export function asPluginError(error: unknown): PluginError {
  return typeof error === 'object' && error !== null ? (error as PluginError) : { message: String(error) }
}
