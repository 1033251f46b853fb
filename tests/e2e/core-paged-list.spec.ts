/*
 * Checks that a page of thirty resources is drawn in two steps, by rewriting the server's answer
 * and recording how many rows the document holds after each change.
 */
import { expect, test } from '@playwright/test'
import { appUrl } from './support/app.ts'
import { signIn } from './support/signIn.ts'

const ROWS = '.res-center__list .res-item'

test('a big page draws the rows of the first screen at once and the rest a frame later', async ({ page }) => {
  await signIn(page, 'teacher01')
  // a platform that answers the first page with thirty resources
  await page.route(/\/mobileApi\/resouce\/search\?/, async (route) => {
    const answer = await route.fetch()
    const body = (await answer.json()) as { code: number; data: { data: { id: number }[] } }
    const some = body.data.data
    // Repeats the real rows to reach thirty but gives each its own id: with ten rows, i = 12
    // copies row 2 under id 9012.
    const data = Array.from({ length: 30 }, (_, i) => ({ ...some[i % some.length]!, id: 9000 + i }))
    await route.fulfill({ response: answer, json: { ...body, data: { data, total: data.length } } })
  })
  // every count of rows the page has held, in order, as each change happens
  await page.evaluate((rows) => {
    const counts: number[] = []
    ;(window as unknown as { __rowCounts: number[] }).__rowCounts = counts
    new MutationObserver(() => {
      const now = document.querySelectorAll(rows).length
      if (now !== counts.at(-1)) counts.push(now)
    }).observe(document.body, { subtree: true, childList: true })
  }, ROWS)
  // The observer lives in the current document, so this must change the route without loading a
  // new page.
  await page.goto(appUrl('/appcenter/rescenter'))
  await expect(page.locator(ROWS)).toHaveCount(30)
  const counts = await page.evaluate(() => (window as unknown as { __rowCounts: number[] }).__rowCounts)
  // Zeros from the empty list are dropped; exactly two steps must remain.
  expect(counts.filter((count) => count > 0)).toEqual([12, 30])
})
