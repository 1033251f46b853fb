import { mkdir, readFile } from 'node:fs/promises'
import { resolve } from 'node:path'
import { chromium, expect, type BrowserContextOptions, type Page } from '@playwright/test'
import { appUrl } from './app.ts'
import { requireChromium } from './chromium.ts'
import { repoRoot } from './demoPlatform.ts'

export const DEMO_PASSWORD = 'Morvel#2026'

/**
 * The accounts the global setup signs in once for the whole run; `signIn` hands their saved state to
 * any test. Each is signed in at its own platform session, which no test of signing out touches.
 */
export const savedAccounts = [
  'district01',
  'expert01',
  'instructor01',
  'manager01',
  'multi01',
  'prep1',
  'prep2',
  'prep3',
  'school01',
  'teacher01',
  'teacher02',
] as const

export type SavedAccount = (typeof savedAccounts)[number]

const stateFolder = resolve(repoRoot, 'test-results/.auth')

function stateFile(loginName: string): string {
  return resolve(stateFolder, `${loginName}.json`)
}

/** The phone the suite plays, for the sign-ins of the global setup. */
const phone: BrowserContextOptions = {
  viewport: { width: 360, height: 740 },
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
}

/**
 * Signs in through the login screen as a person would, which opens a platform session of this page's
 * own and stores the password. Ends on the home page. For the tests about signing in and out, and
 * those that need the stored password.
 */
export async function signInThroughScreen(
  page: Page,
  loginName: string,
  password = DEMO_PASSWORD,
): Promise<void> {
  await page.goto(appUrl('/login'))
  await page.getByPlaceholder('账号').fill(loginName)
  await page.getByPlaceholder('密码').fill(password)
  await page.getByRole('button', { name: '登录', exact: true }).tap()
  await expect(page).toHaveURL(/#\/$/)
}

/** The global setup's part: one sign-in through the screen per saved account, its state kept. */
export async function saveSignIns(baseURL: string): Promise<void> {
  await mkdir(stateFolder, { recursive: true })
  const browser = await chromium.launch({ executablePath: requireChromium() })
  try {
    await Promise.all(
      savedAccounts.map(async (loginName) => {
        const context = await browser.newContext({ ...phone, baseURL })
        await signInThroughScreen(await context.newPage(), loginName)
        await context.storageState({ path: stateFile(loginName) })
        await context.close()
      }),
    )
  } finally {
    await browser.close()
  }
}

interface SavedState {
  cookies: Parameters<import('@playwright/test').BrowserContext['addCookies']>[0]
  origins: { origin: string; localStorage: { name: string; value: string }[] }[]
}

/**
 * Opens the home page signed in as `loginName`, from the sign-in the global setup saved: its cookies
 * (platform session, sign-on) and its stored user record. The record is stored once per tab, so a
 * sign-out in the test is not undone by the next reload.
 */
export async function signIn(page: Page, loginName: SavedAccount): Promise<void> {
  const state = JSON.parse(await readFile(stateFile(loginName), 'utf8')) as SavedState
  await page.context().addCookies(state.cookies)
  const items = state.origins.flatMap((origin) => origin.localStorage)
  await page.addInitScript((saved) => {
    // the app's own document only: a sandboxed embedded page may not touch storage at all
    if (window.top !== window || sessionStorage.getItem('e2e:seeded') !== null) return
    sessionStorage.setItem('e2e:seeded', '1')
    for (const { name, value } of saved) localStorage.setItem(name, value)
  }, items)
  await page.goto(appUrl('/'))
  await expect(page).toHaveURL(/#\/$/)
  // the app is up (it has drawn the home page over the page's frame, tab bar and all): an address
  // typed from now on is followed
  await expect(page.locator('html:not(.boot-frame)')).toBeAttached()
  await expect(page.getByRole('navigation', { name: '主导航' })).toBeVisible()
}

/**
 * Signs in again on the login screen that an ended session has sent the app to, as a person would,
 * without loading the page anew: what the app holds in memory stays. Ends on the home page.
 */
export async function signInAgain(page: Page, loginName: string, password = DEMO_PASSWORD): Promise<void> {
  await expect(page).toHaveURL(/#\/login$/)
  await page.getByPlaceholder('账号').fill(loginName)
  await page.getByPlaceholder('密码').fill(password)
  await page.getByRole('button', { name: '登录', exact: true }).tap()
  await expect(page).toHaveURL(/#\/$/)
}
