import type { AppBridge } from '../apps'
import type { NativePlugins } from './plugins'

const WEB_PAGE = /^https?:/i

/** Other apps through the App Launcher; web pages open in the phone's browser. */
export function nativeApps({
  appLauncher,
  browser,
}: Pick<NativePlugins, 'appLauncher' | 'browser'>): AppBridge {
  return {
    async isAppInstalled(packageId) {
      // Android answers only for the packages the manifest's <queries> names
      return (await appLauncher.canOpenUrl({ url: packageId })).value
    },
    openOutside(address) {
      const opened = WEB_PAGE.test(address)
        ? browser.open({ url: address })
        : appLauncher.openUrl({ url: address }).then(({ completed }) => {
            if (!completed) throw new Error(`no app opens ${address}`)
          })
      opened.catch((error: unknown) => console.error('open outside', error))
    },
  }
}
