import { expect, type Page, type Request } from '@playwright/test'

/**
 * Makes the platform answer the calls `pattern` matches (those `only` picks) as it does once the
 * session has ended, an answer without `code`, while `act` runs; the app is then on the login screen.
 */
export async function endSessionDuring(
  page: Page,
  pattern: string,
  act: () => Promise<void>,
  only: (request: Request) => boolean = () => true,
): Promise<void> {
  await page.route(pattern, (route) =>
    only(route.request()) ? route.fulfill({ json: {} }) : route.fallback(),
  )
  await act()
  await expect(page).toHaveURL(/#\/login$/)
  await page.unroute(pattern)
}

/** Opens `routePath` in the running app, as a tap would: nothing it holds in memory is lost. */
export async function openInApp(page: Page, routePath: string): Promise<void> {
  await page.evaluate((path) => (location.hash = path), routePath)
  await expect(page).toHaveURL(new RegExp(`#${routePath.replace(/[?]/g, '\\?')}`))
}
