import { expect, type Page } from '@playwright/test'
import { appUrl } from './app.ts'

export const DEMO_PASSWORD = 'Morvel#2026'

/**
 * Signs in through the login screen as a person would, which opens a platform session of this page's
 * own: screens that call the platform need one. Ends on the home page.
 */
export async function signIn(page: Page, loginName: string, password = DEMO_PASSWORD): Promise<void> {
  await page.goto(appUrl('/login'))
  await page.getByPlaceholder('账号').fill(loginName)
  await page.getByPlaceholder('密码').fill(password)
  await page.getByRole('button', { name: '登录', exact: true }).tap()
  await expect(page).toHaveURL(/#\/$/)
}
