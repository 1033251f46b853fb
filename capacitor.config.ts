import type { CapacitorConfig } from '@capacitor/cli'
import { productionEnv } from './scripts/native/productionEnv'
import { appPackageIdOf } from './src/shellSettings'

const env = productionEnv()

const config: CapacitorConfig = {
  appId: appPackageIdOf(env),
  appName: 'MorvelAPP',
  // the production build of the client, made by `vite build`
  webDir: 'dist',
  server: {
    // a secure origin, as the browser build has: WebCrypto and secure cookies work alike
    androidScheme: 'https',
  },
  android: {
    // a platform reached over plain http (a demo on the local network) is mixed content to the
    // https page; the calls themselves go natively (below), this lets its pictures and scripts load
    allowMixedContent: (env.VITE_PLATFORM_URL ?? '').trim().startsWith('http:'),
  },
  plugins: {
    // platform calls go through the native HTTP layer: no CORS, and the session cookies live in
    // the one cookie store that downloads and uploads use too
    CapacitorHttp: { enabled: true },
  },
}

export default config
