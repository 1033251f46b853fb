import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test'

/** The accounts the bench signs in as: a teacher for most screens, the administrators for the dashboards. */
export type BenchAccount = 'teacher01' | 'district01' | 'school01'

/** A phone page (360 × 740, touch) in a context signed in as one account. */
export interface PhonePage {
  page: Page
  /** the page's DevTools session: CPU throttling, garbage collection, heap figures */
  cdp: CDPSession
  close(): Promise<void>
}

/** A Chromium of its own, signed in once through the login screen; its profile keeps the sign-in. */
export interface SignedInBrowser {
  account: BenchAccount
  /** DevTools port: Lighthouse runs on this browser, and so on the signed-in profile */
  port: number
  browser: Browser
  /** the profile's own context, which holds the sign-in */
  profile: BrowserContext
  /** A phone page signed in as the account; `cpuSlowdown` throttles its CPU (4 = four times slower). */
  phonePage(options?: { cpuSlowdown?: number }): Promise<PhonePage>
}

export interface BenchContext {
  /** the demo platform serving the production build, `http://127.0.0.1:PORT/` */
  baseURL: string
  chromePath: string
  /** the build measured */
  distDir: string
  /** the page address of a route path */
  appUrl(routePath: string): string
  /** The browser signed in as `account`: started and signed in on first use, shared afterwards. */
  signedIn(account: BenchAccount): Promise<SignedInBrowser>
}

/**
 * One figure of the bench: it prints its lines (with their goals) and returns what goes under `key`
 * in .bench/last.json. Modules of their own in scripts/bench/ add one line each to the list in
 * scripts/bench.ts.
 */
export interface Measurement {
  key: string
  title: string
  run(context: BenchContext): Promise<unknown>
}
