import type { Page, Request } from '@playwright/test'

/** What a page did while it was watched: errors, notices, requests. */
export interface PageWatch {
  /** forgets what was seen, for the next case */
  reset(): void
  /** waits until no request of the page is open and the page has been quiet for a moment */
  settle(): Promise<void>
  /** uncaught errors and error lines of the console, other than failed requests */
  errors(): string[]
  /** the texts of the notices shown since the page loaded, in order */
  notices(): Promise<string[]>
  /** whether the screen area shows nothing at all */
  blank(): Promise<boolean>
  /** API calls (not scripts) answered since the last reset */
  apiCalls(): number
}

const QUIET_MS = 300
const SETTLE_CAP_MS = 15000

// Chromium logs every request that fails or answers an error status: those are the faults themselves
const REQUEST_NOISE = /Failed to load resource|net::ERR_/

/** Starts watching `page`; call it before the page's first navigation. */
export async function watchPage(page: Page): Promise<PageWatch> {
  const open = new Set<Request>()
  let lastActivity = Date.now()
  let errors: string[] = []
  let apiCalls = 0

  const opened = (request: Request) => {
    open.add(request)
    lastActivity = Date.now()
  }
  const closed = (request: Request) => {
    open.delete(request)
    lastActivity = Date.now()
    const api = new URL(request.url()).pathname.startsWith('/mobileApi/')
    if (api && ['xhr', 'fetch'].includes(request.resourceType())) apiCalls++
  }
  page.on('request', opened)
  page.on('requestfinished', closed)
  page.on('requestfailed', closed)
  page.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}`))
  page.on('console', (message) => {
    if (message.type() === 'error' && !REQUEST_NOISE.test(message.text())) errors.push(message.text())
  })

  // every text a notice shows, also the ones that are gone before anyone looks
  await page.addInitScript(() => {
    // the app's own document only: embedded pages, sandboxed ones too, are not watched
    if (window.top !== window) return
    const seen: string[] = []
    ;(window as unknown as { __notices: string[] }).__notices = seen
    const record = () => {
      for (const notice of document.querySelectorAll<HTMLElement>('.u-toast')) {
        const text = notice.textContent?.trim() ?? ''
        if (notice.style.display !== 'none' && seen.at(-1) !== text) seen.push(text)
      }
    }
    new MutationObserver(record).observe(document, { subtree: true, childList: true, characterData: true })
  })

  return {
    reset() {
      errors = []
      apiCalls = 0
      lastActivity = Date.now()
    },
    async settle() {
      const deadline = Date.now() + SETTLE_CAP_MS
      while (Date.now() < deadline && (open.size > 0 || Date.now() - lastActivity < QUIET_MS)) {
        await page.waitForTimeout(100)
      }
    },
    errors: () => [...errors],
    notices: () =>
      page.evaluate(() => [...((window as unknown as { __notices?: string[] }).__notices ?? [])]),
    blank: () =>
      page.evaluate(() => {
        const area = document.querySelector<HTMLElement>('main.screen-area')
        if (!area) return true
        if (area.innerText.trim() !== '') return false
        return ![...area.querySelectorAll('img, canvas, svg, iframe, video')].some((element) => {
          const box = element.getBoundingClientRect()
          return box.width > 0 && box.height > 0
        })
      }),
    apiCalls: () => apiCalls,
  }
}

/** A notice whose text betrays a value that was not text, or nothing readable at all. */
export function brokenNotice(text: string): boolean {
  return text === '' || /\[object \w+\]/.test(text) || /^(undefined|null|NaN)$/.test(text)
}
