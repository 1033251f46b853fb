/// <reference types="vitest/config" />
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { VitePWA } from 'vite-plugin-pwa'
import { contentSecurityPolicy } from './shared/csp.ts'
import { firstPaint } from './scripts/vite/firstPaint/index.ts'
import { webApp } from './scripts/vite/webApp.ts'
import { kitInPageUnits } from './scripts/vite/kitPageUnits.ts'
import { vantIconFontAsFile } from './scripts/vite/vantIconFont.ts'

// a dashboard opened by its address: the data center's frame, the dashboard and the title bar
const dashboardFirstRoutes = Object.fromEntries(
  Object.entries({
    userdevelopment: 'UserDevelopment',
    educationres: 'EducationRes',
    areateach: 'AreaTeach',
    internet: 'Internet',
    classteach: 'ClassTeach',
    classwork: 'ClassWork',
    learnexam: 'LearnExam',
  }).map(([path, screen]) => [
    `/appcenter/datacenter/${path}/*`,
    [
      'src/datacenter/DataCenter.vue',
      `src/datacenter/dashboards/${screen}.vue`,
      'src/core/ui/HeaderTop/HeaderTop.vue',
    ],
  ]),
)

export default defineConfig(({ command, mode, isSsrBuild }) => ({
  base: './',
  plugins: [
    // the test build says what a hydration mismatch is about, so that the browser suite can fail on it
    vue({ features: { prodHydrationMismatchDetails: process.env.VITE_DEV_PAGES === '1' } }),
    vantIconFontAsFile(fileURLToPath(new URL('./node_modules/.cache/morvel', import.meta.url))),
    kitInPageUnits(),
    Components({ resolvers: [VantResolver()], dts: false }),
    firstPaint({
      screen: 'src/account/Login.vue',
      renderEntry: 'src/prerender.ts',
      firstRoutes: {
        '/login': ['src/account/Login.vue'],
        '/': ['src/home/Home.vue', 'src/core/ui/FooterBar/FooterBar.vue'],
        '/appcenter': [
          'src/home/AppCenter.vue',
          'src/core/ui/HeaderTop/HeaderTop.vue',
          'src/core/ui/FooterBar/FooterBar.vue',
        ],
        '/personal': [
          'src/account/Personal.vue',
          'src/core/ui/HeaderTop/HeaderTop.vue',
          'src/core/ui/FooterBar/FooterBar.vue',
        ],
        '/newscenter': ['src/home/NewsCenter.vue', 'src/core/ui/HeaderTop/HeaderTop.vue'],
        '/appcenter/moments': ['src/moments/Moments.vue'],
        ...dashboardFirstRoutes,
      },
      contentSecurityPolicy: (inlineScripts) =>
        contentSecurityPolicy({ ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env }, inlineScripts),
      cacheDir: fileURLToPath(new URL('./node_modules/.cache/morvel/prerender', import.meta.url)),
    }),
    VitePWA(webApp),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: { __DEV_PAGES__: command === 'serve' || process.env.VITE_DEV_PAGES === '1' },
  build: {
    target: 'es2020',
    sourcemap: false,
    manifest: true,
    chunkSizeWarningLimit: 700,
    // One file each for what the screens share most: Vue with its router, and the kit's base that
    // nearly every screen but the login screen draws (fields, cells, icons, badges, the loading mark
    // and what they share), instead of a dozen small chunks the page would fetch a few at a time.
    rolldownOptions: isSsrBuild
      ? {}
      : {
          output: {
            codeSplitting: {
              groups: [
                { name: 'vue', test: /node_modules[\\/](?:@vue|vue|vue-router)[\\/]/, priority: 2 },
                {
                  name: 'kit',
                  test: /node_modules[\\/](?:vant[\\/]es[\\/](?:utils|composables|badge|icon|cell|field|loading)[\\/]|@vant[\\/]use[\\/])/,
                  priority: 1,
                },
              ],
            },
          },
        },
    // Face pictures are many and small: as files they stay out of the chunks that list them.
    assetsInlineLimit: (file: string) => (file.includes('/faces/') ? false : undefined),
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts', 'shared/**/*.test.ts'],
    globalSetup: ['server/testing/seedOnce.ts'],
    restoreMocks: true,
    // a screen test's first case loads the real screen and the shell through Vite's transform
    testTimeout: 20000,
    // the kit's modules import their CSS; run them through Vite so component tests can mount its widgets
    server: { deps: { inline: ['vant'] } },
  },
}))
