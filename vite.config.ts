/// <reference types="vitest/config" />
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { VitePWA } from 'vite-plugin-pwa'
import { contentSecurityPolicy } from './shared/csp.ts'
import { chunkGroups } from './scripts/vite/chunkGroups.ts'
import { firstPaint } from './scripts/vite/firstPaint/index.ts'
import { webApp } from './scripts/vite/webApp.ts'
import { kitInPageUnits } from './scripts/vite/kitPageUnits.ts'
import { vantIconFontAsFile } from './scripts/vite/vantIconFont.ts'

const LOGIN_SCREEN = 'src/account/Login.vue'
// what the login route loads at start-up: the page's entry and the login screen
const startupRoots = ['index.html', LOGIN_SCREEN].map((file) =>
  fileURLToPath(new URL(`./${file}`, import.meta.url)),
) as [string, string]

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
    // no screen or kit component is written with the options API: its code stays out of the start-up
    vue({
      features: { optionsAPI: false, prodHydrationMismatchDetails: process.env.VITE_DEV_PAGES === '1' },
    }),
    vantIconFontAsFile(fileURLToPath(new URL('./node_modules/.cache/morvel', import.meta.url))),
    kitInPageUnits(),
    Components({ resolvers: [VantResolver()], dts: false }),
    firstPaint({
      screen: LOGIN_SCREEN,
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
        // the rest of the app grid
        '/appcenter/rescenter': ['src/rescenter/ResCenter.vue'],
        '/appcenter/myresource': ['src/netdisk/MySource.vue'],
        '/appcenter/areastuding': ['src/research/AreaStudingApp.vue'],
        '/appcenter/eledemeanor': ['src/showcase/EleDemeanor.vue', 'src/core/ui/HeaderTop/HeaderTop.vue'],
        '/appcenter/webpreparation/my-preparation/index': ['src/preparation/WebPreparationDetail.vue'],
        '/appcenter/webpreparation/preparation-check/index': ['src/preparation/WebPreparationCheck.vue'],
        ...dashboardFirstRoutes,
      },
      // the tab screens whose title bar, banner and tab bar paint from the page
      frames: ['/', '/appcenter'],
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
    // A few larger files for what the screens share (see scripts/vite/chunkGroups.ts) instead of
    // dozens of small ones the page would fetch a few at a time.
    rolldownOptions: isSsrBuild ? {} : { output: { codeSplitting: { groups: chunkGroups(startupRoots) } } },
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
