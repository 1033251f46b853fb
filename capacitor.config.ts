import type { CapacitorConfig } from '@capacitor/cli'
import { productionEnv } from './scripts/native/productionEnv'
import { appPackageIdOf } from './src/shellSettings'

const env = productionEnv()

// The servers the app talks to; one reached over plain http is a demo on the local network.
const SERVER_SETTINGS = [
  'VITE_PLATFORM_URL',
  'VITE_SSO_CENTER_URL',
  'VITE_USAGE_LOG_URL',
  'VITE_UPDATE_PACKAGE_URL',
]
const plainHttp = SERVER_SETTINGS.some((name) => (env[name] ?? '').trim().startsWith('http:'))

const config: CapacitorConfig = {
  appId: appPackageIdOf(env),
  appName: 'MorvelAPP',
  // the production build of the client, made by `vite build`
  webDir: 'dist',
  server: {
    // a secure origin, as the browser build has: WebCrypto and secure cookies work alike
    androidScheme: 'https',
    // Android refuses plain http unless the manifest allows it; the CLI writes that in
    cleartext: plainHttp,
  },
  android: {
    // and the https page may then load the pictures and scripts of such a server
    allowMixedContent: plainHttp,
  },
  plugins: {
    // platform calls go through the native HTTP layer: no CORS, and the session cookies live in
    // the one cookie store that downloads and uploads use too
    CapacitorHttp: { enabled: true },
  },
}

export default config
