import type { VitePWAOptions } from 'vite-plugin-pwa'
import { MANIFEST_FILE } from '../../src/core/pwa/manifest.ts'

/** The app's colour in the browser's frame, as the page's theme-color says. */
const THEME_COLOR = '#1a64e6'

/**
 * The installable web app: its manifest, and a worker that keeps the build's own files so that the
 * app starts without a network. Platform answers and downloaded files never go into its caches: the
 * worker answers only for the files it precached, everything else goes to the network as before.
 * A new build waits until the user takes it (the update bar); the page registers the worker itself,
 * late (src/core/pwa/schedule.ts).
 */
export const webApp: Partial<VitePWAOptions> = {
  registerType: 'prompt',
  injectRegister: false,
  // linked by the app once its first screen is up (src/core/pwa/manifest.ts), not by the page
  manifestFilename: MANIFEST_FILE,
  // the icons are build files like any other: the file list below has them already
  includeManifestIcons: false,
  manifest: {
    name: 'MorvelAPP',
    short_name: 'MorvelAPP',
    lang: 'zh-CN',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: THEME_COLOR,
    background_color: '#ffffff',
    icons: [
      { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: 'icons/icon-maskable-192.png', sizes: '192x192', type: 'image/png', purpose: 'maskable' },
      { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  },
  workbox: {
    globPatterns: ['**/*.{html,js,css,woff,woff2,ttf,svg,png,jpg,jpeg,gif,webp,ico}'],
    // the build's file list for the size budget is no part of the app
    globIgnores: ['.vite/**'],
    // the hashed file names are their own revision
    dontCacheBustURLsMatching: /-[\w-]{8}\.\w+$/,
    // the chart library's chunk is the largest file of the build
    maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
    // every address is "/" with the route after "#": no other page to fall back to
    navigateFallback: null,
    cleanupOutdatedCaches: true,
    clientsClaim: false,
    skipWaiting: false,
    runtimeCaching: [],
  },
}
