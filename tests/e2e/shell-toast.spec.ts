/*
 * Opens the widget demo screen afresh for each test, presses one of its buttons and examines the
 * `.u-toast` element that `notice` finds. The cases cover the words and icons of a notice, its
 * going away, its announcement to screen readers, and that it takes neither the focus nor the
 * taps.
 */
import { expect, test } from '@playwright/test'
import { openAsUser } from './support/app.ts'

const notice = (page: import('@playwright/test').Page) => page.locator('.u-toast')

test.describe('notices', () => {
  test.beforeEach(async ({ page }) => {
    await openAsUser(page, '/dev/widgets')
  })

  // Each pair becomes a test of its own; the caption serves both as the button to tap and as the
  // words expected in the notice.
  for (const [button, icon] of [
    ['警告', '.icon-warn'],
    ['成功', '.icon-success'],
    ['取消', '.van-icon-cancel'],
    ['默认成功', '.van-icon-success'],
  ] as const) {
    test(`"${button}" shows its text with the icon ${icon}`, async ({ page }) => {
      await page.getByRole('button', { name: button, exact: true }).tap()
      await expect(notice(page)).toBeVisible()
      await expect(notice(page)).toContainText(button)
      await expect(notice(page).locator(icon)).toBeVisible()
    })
  }

  test('a notice without an icon kind carries words only, and goes after about two seconds', async ({
    page,
  }) => {
    await page.getByRole('button', { name: '无图标' }).tap()
    await expect(notice(page)).toContainText('无图标')
    await expect(notice(page).locator('.van-icon')).toHaveCount(0)
    await expect(notice(page)).toBeHidden({ timeout: 4000 })
  })

  test('a notice is announced where it shows, and leaves the focus where it was', async ({ page }) => {
    const button = page.getByRole('button', { name: '成功', exact: true })
    await button.focus()
    await button.press('Enter')
    await expect(page.getByRole('status').filter({ hasText: '成功' })).toBeVisible()
    await expect(notice(page)).toHaveAttribute('aria-live', 'polite')
    await expect(button).toBeFocused()
  })

  test('a tap on a notice reaches the screen below, and the notice stays', async ({ page }) => {
    await page.getByRole('button', { name: '成功', exact: true }).tap()
    await expect(notice(page)).toBeVisible()
    // `boundingBox` gives null for an element that is not drawn, so the visibility check has to
    // come first.
    const box = (await notice(page).boundingBox())!
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
    // `elementFromPoint` passes over elements that take no pointer events, so a hit outside
    // `.u-toast` means a tap there lands on the screen below.
    expect(
      await page.evaluate(([x, y]) => !document.elementFromPoint(x!, y!)?.closest('.u-toast'), [x, y]),
    ).toBe(true)
    await page.touchscreen.tap(x, y)
    await expect(notice(page)).toBeVisible()
  })

  test('an empty message reads "something"', async ({ page }) => {
    await page.getByRole('button', { name: '空消息' }).tap()
    await expect(notice(page)).toContainText('something')
  })

  test('a notice does not block taps on the screen', async ({ page }) => {
    await page.getByRole('button', { name: '成功', exact: true }).tap()
    // `tap` waits until the button itself would receive the touch, so it fails if the first notice
    // covers the button and catches taps.
    await page.getByRole('button', { name: '警告' }).tap()
    await expect(notice(page)).toContainText('警告')
  })
})
