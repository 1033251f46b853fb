/*
 * Signs in on an 800 px wide viewport and compares the horizontal boxes of title bar, screen area
 * and tab bar with one expected column, then checks that the kit's text grew with it.
 */
import { expect, test, type Locator } from '@playwright/test'
import { appUrl, saveScreenshot } from './support/app.ts'
import { screenArea, tabBar, titleBar } from './support/shell.ts'
import { signIn } from './support/signIn.ts'

test.use({ viewport: { width: 800, height: 740 } })

async function horizontalBox(locator: Locator): Promise<{ x: number; width: number }> {
  const box = await locator.boundingBox()
  // A box is null when the element is not visible, so this fails with a clear reason.
  if (!box) throw new Error('not drawn')
  return { x: Math.round(box.x), width: Math.round(box.width) }
}

test('a screen wider than 720 px shows the layout as a centred column, the kit scaled with it', async ({
  page,
}) => {
  await signIn(page, 'teacher01')
  await page.goto(appUrl('/personal'))
  const menu = page.locator('.van-cell').filter({ hasText: '设置' })
  await expect(menu).toBeVisible()

  // The spare width is split evenly: (800 - 720) / 2 = 40 px on the left.
  const column = { x: 40, width: 720 }
  expect(await horizontalBox(titleBar(page))).toEqual(column)
  expect(await horizontalBox(screenArea(page))).toEqual(column)
  expect(await horizontalBox(tabBar(page))).toEqual(column)
  // 0.28 units of 100 px, as our own text at this width
  await expect(menu.locator('.van-cell__title')).toHaveCSS('font-size', '28px')
  await saveScreenshot(page, 'shell-wide-personal')
})
