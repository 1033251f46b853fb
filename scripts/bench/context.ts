/*
 * Starts the demo platform and lends the measurements signed-in Chromium browsers, one per
 * account. The first request for an account launches a browser on a temporary profile, attaches to
 * it over CDP and signs in through the login screen; later requests share that browser. Phone
 * pages are then opened in contexts of their own. Closing comes last, as it ends the browsers and
 * then the platform they talk to.
 */
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test'
import type { LaunchedChrome } from 'chrome-launcher'
import { requireChromium } from '../../tests/e2e/support/chromium.ts'
import { repoRoot, startDemoPlatform, type DemoPlatform } from '../../tests/e2e/support/demoPlatform.ts'
import { launchChrome } from './chrome.ts'
import type { BenchAccount, BenchContext, PhonePage, SignedInBrowser } from './types.ts'

export const DEMO_PASSWORD = 'Morvel#2026'
const PHONE = { viewport: { width: 360, height: 740 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true }

async function signInThroughScreen(page: Page, url: string, account: BenchAccount): Promise<void> {
  await page.goto(url)
  await page.getByPlaceholder('账号').fill(account)
  await page.getByPlaceholder('密码').fill(DEMO_PASSWORD)
  await page.getByRole('button', { name: '登录', exact: true }).click()
  // The address must end in "#/", so "#/login" does not match and the wait lasts until the app has
  // left the login screen, at most 30 seconds.
  await page.waitForURL(/#\/$/, { timeout: 30000 })
}

interface Running {
  chrome: LaunchedChrome
  browser: Browser
  profileDir: string
  signedIn: SignedInBrowser
}

async function startSignedIn(
  chromePath: string,
  account: BenchAccount,
  appUrl: (path: string) => string,
): Promise<Running> {
  const profileDir = await mkdtemp(join(tmpdir(), `morvel-bench-${account}-`))
  const chrome = await launchChrome(chromePath, profileDir)
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`)
  // Over CDP the first context is the browser's default one, on `profileDir`, so the sign-in is
  // kept by the profile itself.
  const profile: BrowserContext = browser.contexts()[0]!
  const page = await profile.newPage()
  await signInThroughScreen(page, appUrl('/login'), account)
  await page.close()

  // The storage state is read at each call, so a page starts with the cookies and local storage
  // the profile holds then. The caller closes the page, which closes its whole context.
  async function phonePage({ cpuSlowdown = 1 } = {}): Promise<PhonePage> {
    // a context of its own for the phone's screen and touch, carrying the profile's sign-in
    const context = await browser.newContext({
      ...PHONE,
      locale: 'zh-CN',
      storageState: await profile.storageState(),
    })
    const phone = await context.newPage()
    const cdp = await context.newCDPSession(phone)
    if (cpuSlowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown })
    return { page: phone, cdp, close: () => context.close() }
  }

  return {
    chrome,
    browser,
    profileDir,
    signedIn: { account, port: chrome.port, browser, profile, phonePage },
  }
}

/** The demo platform with the production build, and the signed-in browsers the measurements share. */
export async function openBench(): Promise<BenchContext & { close(): Promise<void> }> {
  const chromePath = requireChromium()
  // BENCH_DIST measures another build, an older one for instance
  const distDir = resolve(repoRoot, process.env.BENCH_DIST ?? 'dist')
  const platform: DemoPlatform = await startDemoPlatform({
    logFile: resolve(repoRoot, '.bench/demo-platform.log'),
    dist: distDir,
  })
  // The route goes into the hash: `/login` gives the platform's address ending in "#/login".
  const appUrl = (routePath: string) => new URL(`#${routePath}`, platform.baseURL).href
  const running = new Map<BenchAccount, Promise<Running>>()

  function signedIn(account: BenchAccount): Promise<SignedInBrowser> {
    let started = running.get(account)
    if (!started) {
      started = startSignedIn(chromePath, account, appUrl)
      // The promise is stored before the start has finished, so overlapping calls for one account
      // wait for the same browser. A failed start stays stored too, and later calls reject with
      // its error.
      running.set(account, started)
    }
    return started.then((browser) => browser.signedIn)
  }

  async function close(): Promise<void> {
    for (const started of running.values()) {
      // A failed start becomes undefined here, so the loop goes on to the other accounts and the
      // platform is still stopped.
      const browser = await started.catch(() => undefined)
      if (!browser) continue
      await browser.browser.close().catch(() => undefined)
      // Closing a browser attached over CDP only disconnects from it; the kill ends the process,
      // before its profile folder is removed.
      browser.chrome.kill()
      await rm(browser.profileDir, { recursive: true, force: true }).catch(() => undefined)
    }
    await platform.stop()
  }

  return { baseURL: platform.baseURL, chromePath, distDir, appUrl, signedIn, close }
}
