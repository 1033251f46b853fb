import { expect, test, type Locator, type Page } from '@playwright/test'
import { appUrl } from './support/app.ts'
import { titleBar } from './support/shell.ts'
import { signIn } from './support/signIn.ts'

// The app's pop-ups with a keyboard: focus moves into the pop-up, Tab stays inside, Escape closes
// it and the focus is back on the control that opened it.

/** Presses Tab `count` times and says whether the focus stayed inside `popup` every time. */
async function tabsStayInside(page: Page, popup: Locator, count: number): Promise<boolean> {
  for (let press = 0; press < count; press++) {
    await page.keyboard.press('Tab')
    const inside = await popup.evaluate((element) => element.contains(document.activeElement))
    if (!inside) return false
  }
  return true
}

test.describe('pop-ups and the keyboard', () => {
  test('the title menu of a news list takes the focus, keeps it and gives it back on Escape', async ({
    page,
  }) => {
    await signIn(page, 'teacher01')
    await page.goto(appUrl('/newscenter/1/54'))
    const toggle = titleBar(page).locator('.header-special__toggle')
    await toggle.focus()
    await page.keyboard.press('Enter')
    const sheet = page.locator('.header-special__sheet')
    await expect(sheet).toBeVisible()
    await expect(sheet.getByRole('menuitem').first()).toBeFocused()
    expect(await tabsStayInside(page, sheet, 6)).toBe(true)
    await page.keyboard.press('Escape')
    await expect(sheet).toBeHidden()
    await expect(toggle).toBeFocused()
  })

  test('a cell opens the version dialog with Enter; the dialog is named by its title and Escape answers it with 稍后更新', async ({
    page,
  }) => {
    await signIn(page, 'teacher01')
    await page.goto(appUrl('/personal/about'))
    const check = page.getByRole('button', { name: '检查新版本' })
    await check.focus()
    await page.keyboard.press('Enter')
    const dialog = page.getByRole('dialog', { name: '发现新版本' })
    await expect(dialog).toBeVisible()
    await expect(dialog).toHaveAttribute('aria-modal', 'true')
    expect(await tabsStayInside(page, dialog, 4)).toBe(true)
    await page.keyboard.press('Escape')
    await expect(dialog).toBeHidden()
    await expect(check).toBeFocused()
  })
})
