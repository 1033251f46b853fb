import type { Page } from '@playwright/test'

/** What a phone's largest system font asks of a web view: `font-size: medium` at twice 16 px. */
const DOUBLE_TEXT_PX = 32

/** Makes `font-size: medium` twice the default for this page, from its next navigation on. */
export async function doubleTheText(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Page.enable')
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: DOUBLE_TEXT_PX } })
}
