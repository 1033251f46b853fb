/** Other apps on the phone and addresses outside the app. */
export interface AppBridge {
  /** Whether an app with this package identifier is installed. */
  isAppInstalled(packageId: string): Promise<boolean>
  /** Opens an address (a web page or another app's deep link) outside this app. */
  openOutside(address: string): void
}

/** A browser cannot see other apps: it answers "not installed" and opens addresses in a new tab. */
export function webApps(): AppBridge {
  return {
    async isAppInstalled() {
      return false
    },
    openOutside(address) {
      window.open(address, '_blank', 'noopener')
    },
  }
}
