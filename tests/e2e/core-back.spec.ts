/*
 * Builds one browser test per overlay case: sign in, reach the screen, open the overlay, then go
 * back twice and compare address and title. The cases come from a shared table that also supplies
 * the steps to reach the screen and open the overlay, so the loop holds no knowledge of single
 * screens. Two further groups cover a panel closed by its own button and a back press answered by
 * a question during a download.
 */
import { expect, test, type Page } from '@playwright/test'
import { overlayCases } from './support/overlays.ts'
import { titleBar } from './support/shell.ts'
import { signIn } from './support/signIn.ts'

// The phone's back (the browser's, the web view's) closes the top overlay first and stays on the
// screen with its address; only a back press with nothing open leaves the screen.
test.describe.configure({ mode: 'parallel' })

const heading = (page: Page) => titleBar(page).getByRole('heading')

const screens = [...new Set(overlayCases.map((entry) => entry.screen))]

for (const screen of screens) {
  test.describe(screen, () => {
    for (const { overlay, account = 'teacher01', reach, open } of overlayCases.filter(
      (entry) => entry.screen === screen,
    )) {
      test(`back closes ${overlay} and stays; the next back leaves`, async ({ page }) => {
        await signIn(page, account)
        await reach(page)
        // Read before the overlay opens, so the later checks compare with the bare screen even if
        // opening changes the URL.
        const address = page.url()
        const shown = await open(page)
        await expect(shown).toBeVisible()
        const title = await heading(page).textContent()

        await page.goBack()
        await expect(shown).toBeHidden()
        await expect(page).toHaveURL(address)
        await expect(heading(page)).toHaveText(title ?? '')

        // The first back used up whatever step the overlay held, so this one has to change the
        // address.
        await page.goBack()
        await expect(page).not.toHaveURL(address)
      })
    }
  })
}

test.describe('overlays closed otherwise', () => {
  test('one closed by its own 取消 leaves no step behind: the next back leaves the screen', async ({
    page,
  }) => {
    await signIn(page, 'teacher01')
    await page.locator('.apps__entry[data-app="rescenter"]').tap()
    await titleBar(page).getByRole('button', { name: '搜索' }).tap()
    const panel = page.getByRole('search')
    await panel.getByRole('button', { name: '取消' }).tap()
    await expect(panel).toBeHidden()
    // Had the closed panel left a history entry, this press would only consume it and the address
    // would not yet be the root route.
    await page.goBack()
    await expect(page).toHaveURL(/#\/$/)
  })
})

test.describe('消息公告', () => {
  test('back over a running download asks first; back again answers 取消 and the download goes on', async ({
    page,
  }) => {
    // the video never arrives: the pop-up stays as long as the test needs it
    await page.route(
      (url) => decodeURI(url.pathname).endsWith('/files/demo/示范课录像.mp4'),
      () => undefined,
    )
    await signIn(page, 'teacher01')
    await page.getByRole('button', { name: '消息中心' }).tap()
    await page.locator('.ks-row', { hasText: '基础教育科' }).tap()
    await page.locator('.news-item').first().tap()
    const attachment = page.getByRole('button', { name: '附件（点击下载）：示范课录像.mp4' })
    await expect(attachment).toBeVisible()
    const address = page.url()
    await attachment.tap()
    const progress = page.locator('.download-popup')
    const question = page.locator('.van-dialog').filter({ visible: true })
    await expect(progress).toBeVisible()

    await page.goBack()
    await expect(question).toContainText('确定取消吗?')
    await page.goBack()
    await expect(question).toHaveCount(0)
    await expect(progress).toBeVisible()
    await expect(page).toHaveURL(address)

    // The question comes up a second time; confirming it ends the download, which leaves the
    // following back free to leave the screen.
    await page.goBack()
    await question.getByRole('button', { name: '确认' }).tap()
    await expect(progress).toBeHidden()
    await page.goBack()
    await expect(page).not.toHaveURL(address)
  })
})
