/*
 * Drives the login and password-change screens through two situations that go wrong: repeated
 * wrong passwords, and a session that ends while the form is half filled. Each test has an account
 * of its own, because the first one leaves its account locked. Both read the outcome from the
 * toast that notice locates.
 */
import { expect, test, type Page } from '@playwright/test'
import { saveScreenshot } from './support/app.ts'
import { tab } from './support/shell.ts'
import { DEMO_PASSWORD, signInThroughScreen } from './support/signIn.ts'
import { appUrl } from './support/app.ts'

const notice = (page: Page) => page.locator('.u-toast')

async function tryPassword(page: Page, password: string): Promise<void> {
  await page.getByPlaceholder('密码').fill(password)
  await page.getByRole('button', { name: '登录', exact: true }).tap()
}

test('five wrong passwords lock the account: the next try, even the right one, says how long to wait', async ({
  page,
}) => {
  await page.goto(appUrl('/login'))
  await page.getByPlaceholder('账号').fill('teacher29')
  // The toast has to vanish before the next round, or the text check could match the one left by
  // the previous try. n runs from 0 to 4, which makes five refused tries before the right
  // password.
  for (let n = 0; n < 5; n++) {
    await tryPassword(page, `Guess#000${n}`)
    await expect(notice(page)).toHaveText('用户名或密码不正确！')
    await expect(notice(page)).toBeHidden()
  }
  await tryPassword(page, DEMO_PASSWORD)
  await expect(notice(page)).toHaveText('错误次数过多，请1分钟后再试')
  await saveScreenshot(page, 'account-locked')
  await expect(page).toHaveURL(/#\/login$/)
})

test('the password change keeps what was typed through an ended session and says so on the return', async ({
  page,
}) => {
  await signInThroughScreen(page, 'teacher28')
  await tab(page, '个人中心').tap()
  await page.locator('.van-cell', { hasText: '设置' }).tap()
  await page.locator('.van-cell', { hasText: '修改密码' }).tap()
  await page.getByPlaceholder('请输入新密码').fill('Spring_2026')
  await page.getByPlaceholder('请再次输入新密码').fill('Spring_2026')
  await page.getByPlaceholder('请输入原密码').fill(DEMO_PASSWORD)
  // the platform has ended the session meanwhile: its next answer carries no code
  await page.route('**/mobileApi/index/checkCurrentPwd**', (route) =>
    route.fulfill({ json: { msg: '未登录' } }),
  )
  // The tap moves the focus off the current-password field, which sends the check and so meets the
  // answer staged above.
  await page.getByPlaceholder('请输入新密码').tap()
  // the login screen signs in again by itself, with the stored password, and goes home
  await expect(page).toHaveURL(/#\/$/)
  // Lifted before the form is opened again, so that later checks reach the server.
  await page.unroute('**/mobileApi/index/checkCurrentPwd**')

  await tab(page, '个人中心').tap()
  await page.locator('.van-cell', { hasText: '设置' }).tap()
  await page.locator('.van-cell', { hasText: '修改密码' }).tap()
  await expect(notice(page)).toHaveText('登录已失效，您填写的密码已保留')
  await expect(page.getByPlaceholder('请输入原密码')).toHaveValue(DEMO_PASSWORD)
  await expect(page.getByPlaceholder('请输入新密码')).toHaveValue('Spring_2026')
  await expect(page.getByPlaceholder('请再次输入新密码')).toHaveValue('Spring_2026')
  await saveScreenshot(page, 'account-changepwd-kept')
  // Both storage areas are joined into one text, so the kept password may lie in neither of them
  // in clear.
  expect(await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }))).not.toContain(
    DEMO_PASSWORD,
  )
})
