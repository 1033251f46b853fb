import { defineConfig } from '@playwright/test'
import { requireChromium } from './tests/e2e/support/chromium.ts'

// A phone in a Chinese locale, on the system's Chromium: no browser is ever downloaded.
export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '*.spec.ts',
  outputDir: 'test-results',
  globalSetup: './tests/e2e/support/globalSetup.ts',
  reporter: [['list'], ['./tests/e2e/support/summaryReporter.ts']],
  forbidOnly: Boolean(process.env.CI),
  workers: 4,
  use: {
    // set by the global setup, which starts the demo platform on a free port
    baseURL: process.env.MORVEL_BASE_URL,
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    // A worker would answer the app's own files from its cache, past the routes the tests set up;
    // the web app's own spec lets it run.
    serviceWorkers: 'block',
  },
  projects: [
    {
      name: 'phone',
      use: {
        browserName: 'chromium',
        viewport: { width: 360, height: 740 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
        timezoneId: 'Asia/Shanghai',
        launchOptions: { executablePath: requireChromium() },
      },
    },
  ],
})
