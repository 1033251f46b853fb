/*
 * Covers what a signed-in user can do in the personal center: view the profile, switch roles, look
 * for a newer version, choose the display mode, sign out and change the password. Tests that leave
 * the session as it is start with signIn, while those that end it or replace a password go through
 * signInThroughScreen. Rows are found by their text with menuRow, and screens are reached by
 * tapping or directly with appUrl. Where a request must be observed, its listener or wait is set
 * up before the tap that causes it.
 */
import { expect, test, type Page } from '@playwright/test'
import { appUrl, saveScreenshot } from './support/app.ts'
import { backButton, tab, titleBar } from './support/shell.ts'
import { DEMO_PASSWORD, signIn, signInThroughScreen } from './support/signIn.ts'

async function openPersonal(page: Page): Promise<void> {
  await tab(page, '个人中心').tap()
  await expect(titleBar(page).getByRole('heading')).toHaveText('个人中心')
}

/**
 * hasText matches a part of the cell's whole text, so a row is found by its title even when it
 * also shows a value, as 角色切换 does with the current role. A title contained in several rows would
 * match them all, and a tap would then fail.
 */
function menuRow(page: Page, title: string) {
  return page.locator('.van-cell', { hasText: title })
}

/** From the settings screen. */
async function signOut(page: Page): Promise<void> {
  await page.getByRole('button', { name: '退出登录' }).tap()
  await expect(page.getByText('确定退出当前用户吗？')).toBeVisible()
  await page.getByRole('button', { name: '确认' }).tap()
}

test.describe('personal center and profile', () => {
  test('shows the user, the follow counts and the profile with the built-in portrait', async ({ page }) => {
    await signIn(page, 'teacher01')
    await openPersonal(page)
    await expect(page.getByText('王丽华')).toBeVisible()
    await expect(page.getByText('明德实验小学')).toBeVisible()
    // The anchors demand the complete text with a number in it, so a label whose count is missing
    // does not pass.
    await expect(page.getByText(/^关注：\d+$/)).toBeVisible()
    await expect(page.getByText(/^粉丝：\d+$/)).toBeVisible()
    await expect(menuRow(page, '角色切换')).toContainText('教师')
    // the platform's default address is not loaded: the app's own portrait stands in
    await expect(page.getByRole('img', { name: '头像' })).toHaveAttribute(
      'src',
      /^data:image\/svg|default-portrait/,
    )
    await saveScreenshot(page, 'account-personal-center')

    await page.getByRole('button', { name: '个人信息' }).tap()
    await expect(titleBar(page).getByRole('heading')).toHaveText('个人信息')
    const rows = page.locator('.van-cell__title')
    // Given an array, toHaveText checks the number of rows and their order as well as each text,
    // so an extra row fails too.
    await expect(rows).toHaveText(['头像', '姓名', '手机号', '角色', '所属机构', '身份证号'])
    await expect(menuRow(page, '手机号')).toContainText('13800000001')
    await saveScreenshot(page, 'account-profile')
  })

  test('shows a portrait the user set, as the platform serves it', async ({ page }) => {
    await signIn(page, 'district01')
    await openPersonal(page)
    const portrait = page.getByRole('img', { name: '头像' })
    await expect(portrait).toHaveAttribute('src', /\/avatar\/users\/\d+\.png$/)
    // The src attribute says nothing about whether the picture arrived. naturalWidth stays 0 until
    // the image has loaded, hence the poll.
    await expect.poll(() => portrait.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await saveScreenshot(page, 'account-personal-own-portrait')
  })

  test('leaves the phone row out for a user without a number', async ({ page }) => {
    await signIn(page, 'expert01')
    await page.goto(appUrl('/personal/info'))
    await expect(page.locator('.van-cell__title')).toHaveText([
      '头像',
      '姓名',
      '角色',
      '所属机构',
      '身份证号',
    ])
  })

  test('the help screen gives the service hotline', async ({ page }) => {
    await signIn(page, 'teacher01')
    await page.goto(appUrl('/personal/setting'))
    await menuRow(page, '帮助中心').tap()
    await expect(titleBar(page).getByRole('heading')).toHaveText('帮助中心')
    await expect(menuRow(page, '客服电话')).toContainText(/\d{3}-\d{3}-\d{4}/)
  })
})

test.describe('role switch', () => {
  test('changes the role the personal center shows, and can change it back', async ({ page }) => {
    await signIn(page, 'multi01')
    await openPersonal(page)
    await expect(menuRow(page, '角色切换')).toContainText('教师')

    await menuRow(page, '角色切换').tap()
    await expect(titleBar(page).getByRole('heading')).toHaveText('角色切换')
    // The locator is looked up anew at each use, so the same helper reads the state before and
    // after the switch.
    const radio = (label: string) => menuRow(page, label).getByRole('radio')
    await expect(radio('教师')).toHaveAttribute('aria-checked', 'true')
    await expect(radio('教研员')).toHaveAttribute('aria-checked', 'false')

    await menuRow(page, '教研员').tap()
    await expect(page.getByText('角色切换成功')).toBeVisible()
    await expect(radio('教研员')).toHaveAttribute('aria-checked', 'true')
    await expect(radio('教师')).toHaveAttribute('aria-checked', 'false')
    await saveScreenshot(page, 'account-role-switched')

    await backButton(page).tap()
    await expect(menuRow(page, '角色切换')).toContainText('教研员')
    // Checks the stored record as well as the screen: the new role has to be written there
    // together with its display name and its power.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}'))
    expect(stored).toMatchObject({ curRole: 'instructor', curRoleName: '教研员', power: 'school' })

    // opened again, the list marks the new role, and the teacher role can be chosen again
    await menuRow(page, '角色切换').tap()
    await expect(radio('教研员')).toHaveAttribute('aria-checked', 'true')
    await menuRow(page, '教师').tap()
    await expect(page.getByText('角色切换成功')).toBeVisible()
    await backButton(page).tap()
    await expect(menuRow(page, '角色切换')).toContainText('教师')
  })

  test('tapping the current role sends nothing', async ({ page }) => {
    await signIn(page, 'teacher01')
    // Listening starts before the role screen opens, so a request sent while it loads would be
    // recorded too.
    const switches: string[] = []
    page.on('request', (request) => {
      if (request.url().includes('/mobileApi/index/changeRole')) switches.push(request.url())
    })
    await page.goto(appUrl('/personal/role'))
    await menuRow(page, '教师').tap()
    await expect(menuRow(page, '教师').getByRole('radio')).toHaveAttribute('aria-checked', 'true')
    // There is no event for a request that is not sent, so the test allows half a second for one
    // to show up.
    await page.waitForTimeout(500)
    expect(switches).toEqual([])
  })
})

test.describe('version information', () => {
  test('offers the newer version and downloads its package', async ({ page }) => {
    await signIn(page, 'teacher01')
    await page.goto(appUrl('/personal/about'))
    await expect(page.getByText('Morvel教育云')).toBeVisible()
    await expect(page.getByText('当前版本2.1.2')).toBeVisible()

    await menuRow(page, '检查新版本').tap()
    // This locator finds whichever dialog is open. The update question and the later alert about
    // the saved file share the class, which is why the checks after the download filter by text.
    const popup = page.locator('.van-dialog')
    await expect(popup.getByText('发现新版本')).toBeVisible()
    await expect(popup.getByText('最新版本为2.1.3，需要更新')).toBeVisible()
    await saveScreenshot(page, 'account-about-update')

    // Putting the update off must only close the dialog: the next check has to offer the same
    // version again.
    await popup.getByRole('button', { name: '稍后更新' }).tap()
    await expect(popup).toBeHidden()

    await menuRow(page, '检查新版本').tap()
    // Both waits start before the tap, because a response or download that came earlier would be
    // missed.
    const packageAnswer = page.waitForResponse((answer) => answer.url().endsWith('/MorvelAPP_2.1.3.apk'))
    const saved = page.waitForEvent('download')
    await popup.getByRole('button', { name: '立即更新' }).tap()
    // Also passes when no dialog with this text exists any more, even if the alert has already
    // taken its place.
    await expect(popup.filter({ hasText: '发现新版本' })).toBeHidden()
    expect((await packageAnswer).status()).toBe(200)
    // a browser installs nothing: the package goes to its downloads, and the alert says so
    expect((await saved).suggestedFilename()).toBe('MorvelAPP_2.1.3.apk')
    await expect(popup.filter({ hasText: '文件已保存' })).toContainText(
      '已保存到下载目录：MorvelAPP_2.1.3.apk，可在手机的文件管理中打开',
    )
  })

  test('says the app is up to date when the server has no newer version', async ({ page }) => {
    await signIn(page, 'teacher01')
    // The server names the version that is already installed, 2.1.2, so the comparison finds
    // nothing newer.
    await page.route('**/mobileApi/index/getVersionNum*', (route) =>
      route.fulfill({ json: { code: 1, msg: '', data: { versionNum: '2.1.2' } } }),
    )
    await page.goto(appUrl('/personal/about'))
    await menuRow(page, '检查新版本').tap()
    await expect(page.getByText('您已是最新版本！')).toBeVisible()
    await expect(page.locator('.van-dialog')).toBeHidden()
  })
})

test.describe('display mode', () => {
  /** The page's ground: dark or light, as its colour's mean channel says. */
  const ground = (page: Page) =>
    page.evaluate(() => {
      // Takes the numbers out of a text like 'rgb(18, 18, 18)'. Their mean, 18, is below 85, a
      // third of the full 255, and gives 'dark'; rgb(247, 248, 250) has a mean of about 248 and
      // gives 'light'.
      const channels = getComputedStyle(document.body).backgroundColor.match(/\d+/g)!.map(Number)
      return (channels[0]! + channels[1]! + channels[2]!) / 3 < 85 ? 'dark' : 'light'
    })

  // Waits until the row names the chosen mode, so that callers can read the colours right
  // afterwards.
  async function choose(page: Page, mode: string): Promise<void> {
    await menuRow(page, '显示模式').tap()
    await page.locator('.van-action-sheet').getByRole('button', { name: mode, exact: true }).tap()
    await expect(menuRow(page, '显示模式')).toContainText(mode)
  }

  // Fixes what the phone itself prefers, so that 跟随系统 has a known result in these tests.
  test.use({ colorScheme: 'light' })

  test('深色 darkens a light phone at once and from the first frame of the next start; 跟随系统 gives it back', async ({
    page,
  }) => {
    await signIn(page, 'teacher01')
    await page.goto(appUrl('/personal/setting'))
    await expect(menuRow(page, '显示模式')).toContainText('跟随系统')
    expect(await ground(page)).toBe('light')

    await choose(page, '深色')
    expect(await ground(page)).toBe('dark')
    await expect(page.locator('html')).toHaveClass(/van-theme-dark/)
    await saveScreenshot(page, 'account-setting-dark')

    // held before the app's scripts run: the boot script alone draws the frame dark
    await page.route(/\/assets\/index-[\w-]+\.js$/, () => undefined)
    // The route above never answers the app's script, so the page's load event would not come.
    // Waiting for 'commit' returns as soon as the new document has begun to arrive.
    await page.reload({ waitUntil: 'commit' })
    await expect(page.locator('html')).toHaveAttribute('data-color-scheme', 'dark')
    expect(await ground(page)).toBe('dark')
    await page.unroute(/\/assets\/index-[\w-]+\.js$/)
    // Lifting the route does not answer the request that is already held. Only a new load fetches
    // the script and brings the app up for the next choice.
    await page.reload()

    await choose(page, '跟随系统')
    expect(await ground(page)).toBe('light')
    // Passes when the attribute is absent or empty: following the system leaves no fixed scheme on
    // the page.
    await expect(page.locator('html')).not.toHaveAttribute('data-color-scheme', /.+/)
  })

  test('浅色 keeps a dark phone light', async ({ page }) => {
    // Overrides the light preference set for this group, before the app is opened.
    await page.emulateMedia({ colorScheme: 'dark' })
    await signIn(page, 'teacher01')
    await page.goto(appUrl('/personal/setting'))
    // Shows first that the page follows the dark phone, so that the light ground below can come
    // only from the choice.
    expect(await ground(page)).toBe('dark')
    await choose(page, '浅色')
    expect(await ground(page)).toBe('light')
    await expect(page.locator('html')).not.toHaveClass(/van-theme-dark/)
  })
})

test.describe('sign-out', () => {
  test('cancelling the question keeps the user signed in', async ({ page }) => {
    await signIn(page, 'teacher01')
    await openPersonal(page)
    await menuRow(page, '设置').tap()
    await page.getByRole('button', { name: '退出登录' }).tap()
    await page.getByRole('button', { name: '取消' }).tap()
    await expect(page).toHaveURL(/#\/personal\/setting$/)
    // The record has to survive the cancelled question, as the sign-out test expects local storage
    // to be emptied.
    expect(await page.evaluate(() => localStorage.getItem('userInfo'))).not.toBeNull()
  })

  // signing out ends the session it runs in: these sign in through the screen, at a session of their own
  test('ends on the login screen with empty fields and no new sign-in', async ({ page }) => {
    await signInThroughScreen(page, 'teacher01')
    await openPersonal(page)
    await menuRow(page, '设置').tap()
    await signOut(page)

    await expect(page).toHaveURL(/#\/login$/)
    await expect(page.getByPlaceholder('账号')).toHaveValue('')
    await expect(page.getByPlaceholder('密码')).toHaveValue('')
    // An automatic sign-in might start a little after the login screen appears, so the route is
    // checked again after a pause.
    await page.waitForTimeout(1500)
    await expect(page).toHaveURL(/#\/login$/)
    // Nothing at all may remain in local storage, not just no user record.
    expect(await page.evaluate(() => localStorage.length)).toBe(0)

    await page.goto(appUrl('/personal'))
    await expect(page).toHaveURL(/#\/login$/)
    // page.request shares its cookies with the page, so this asks the platform as the browser
    // would. An answer without code means that the session is over on the server too, not merely
    // forgotten by the app.
    const answer = await page.request.get('mobileApi/index/userMain')
    expect(await answer.json()).not.toHaveProperty('code')
  })

  test('reports a platform that cannot be reached, and is signed out all the same', async ({ page }) => {
    await signInThroughScreen(page, 'teacher01')
    await page.goto(appUrl('/personal/setting'))
    // Set after the sign-in, so that only the sign-out meets the broken address. Here the failure
    // is reported but does not keep the user signed in.
    await page.route('**/mobileApi/login/logoutOthers*', (route) => route.abort())
    await signOut(page)
    await expect(page.getByText('退出账号失败')).toBeVisible()
    await page.goto(appUrl('/personal'))
    await expect(page).toHaveURL(/#\/login$/)
  })

  test('says why when the sign-on server cannot be reached, and stays signed in', async ({ page }) => {
    await signIn(page, 'teacher01')
    await page.goto(appUrl('/personal/setting'))
    // In contrast to a failing platform, a sign-on server that cannot be reached stops the
    // sign-out: the route, the button and the stored record all have to stay as they were.
    await page.route('**/sso/logout**', (route) => route.abort())
    await signOut(page)
    await expect(page.locator('.u-toast')).toHaveText('网络异常，请检查网络后重试')
    // An enabled button means the failed attempt has ended and can be repeated.
    await expect(page.getByRole('button', { name: '退出登录' })).toBeEnabled()
    await expect(page).toHaveURL(/#\/personal\/setting$/)
    expect(await page.evaluate(() => localStorage.getItem('userInfo'))).not.toBeNull()
  })
})

test.describe('password change', () => {
  test('checks each field when it is left, and takes no seventeenth character', async ({ page }) => {
    await signIn(page, 'teacher01')
    await page.goto(appUrl('/personal/changepwd'))
    const current = page.getByPlaceholder('请输入原密码')
    const next = page.getByPlaceholder('请输入新密码')
    const again = page.getByPlaceholder('请再次输入新密码')

    // Each check runs when its field loses the focus. The first tap enters the field and the
    // second leaves it empty, which brings up the message.
    await current.tap()
    await next.tap()
    await expect(page.getByText('密码不能为空')).toBeVisible()
    await current.fill('Wrong#2026')
    await next.tap()
    await expect(page.getByText('原密码输入错误')).toBeVisible()

    await next.fill('123456')
    await again.tap()
    await expect(page.getByText('密码格式错误')).toBeVisible()
    await next.fill('')
    // Types key by key, so the limit on the input applies as it does for a user. Of the 17 letters
    // from a to q the last is dropped, and the 16 from a to p remain.
    await next.pressSequentially('abcdefghijklmnopq')
    await expect(next).toHaveValue('abcdefghijklmnop')
    await saveScreenshot(page, 'account-changepwd-errors')

    // an unconfirmed current password: saving does nothing
    await page.getByRole('button', { name: '保存' }).tap()
    // Saving is expected to have no visible effect, so there is nothing to wait for but time.
    await page.waitForTimeout(500)
    await expect(page).toHaveURL(/#\/personal\/changepwd$/)
  })

  test('replaces the password, so that only the new one signs in', async ({ page }) => {
    // This account's password really changes, so no other test in the file signs in with it; the
    // test after this one uses another account for the same reason.
    const account = 'teacher40'
    const newPassword = 'Spring_2026'
    await signInThroughScreen(page, account)
    await openPersonal(page)
    await menuRow(page, '设置').tap()
    await menuRow(page, '修改密码').tap()
    await expect(titleBar(page).getByRole('heading')).toHaveText('修改密码')

    await page.getByPlaceholder('请输入原密码').fill(DEMO_PASSWORD)
    // Registered before the tap that leaves the field and sends the check. The form may be saved
    // only once the current password is confirmed, which the platform answers with data: 1.
    const confirmed = page.waitForResponse((answer) =>
      answer.url().includes('/mobileApi/index/checkCurrentPwd'),
    )
    await page.getByPlaceholder('请输入新密码').tap()
    expect(await (await confirmed).json()).toMatchObject({ data: 1 })
    await page.getByPlaceholder('请输入新密码').fill(newPassword)
    // Differs from the new password in its last character only, so the first save has to stop at
    // the comparison of the two fields.
    await page.getByPlaceholder('请再次输入新密码').fill('Spring_2027')
    await page.getByRole('button', { name: '保存' }).tap()
    await expect(page.getByText('两次输入的密码不一致')).toBeVisible()

    await page.getByPlaceholder('请再次输入新密码').fill(newPassword)
    await page.getByRole('button', { name: '保存' }).tap()
    await expect(page.getByText('密码修改成功')).toBeVisible()
    // The screen goes back by itself some time after the success text, so this check may take up
    // to 6 seconds.
    await expect(page).toHaveURL(/#\/personal\/setting$/, { timeout: 6000 })

    await signOut(page)
    await expect(page).toHaveURL(/#\/login$/)
    await page.getByPlaceholder('账号').fill(account)
    // The old password is tried first: its refusal shows that it was replaced, and not that a
    // second one was added.
    await page.getByPlaceholder('密码').fill(DEMO_PASSWORD)
    await page.getByRole('button', { name: '登录', exact: true }).tap()
    await expect(page.getByText('用户名或密码不正确！')).toBeVisible()

    await page.getByPlaceholder('密码').fill(newPassword)
    await page.getByRole('button', { name: '登录', exact: true }).tap()
    await expect(page).toHaveURL(/#\/$/)
  })

  test('a second tap on 保存 while the change runs, or after it, changes nothing', async ({ page }) => {
    await signInThroughScreen(page, 'teacher39')
    await page.goto(appUrl('/personal/changepwd'))
    await page.getByPlaceholder('请输入原密码').fill(DEMO_PASSWORD)
    const confirmed = page.waitForResponse((answer) =>
      answer.url().includes('/mobileApi/index/checkCurrentPwd'),
    )
    await page.getByPlaceholder('请输入新密码').tap()
    // Without this wait the save could come before the current password is confirmed, and no
    // change would be sent.
    await confirmed
    await page.getByPlaceholder('请输入新密码').fill('Autumn_2026')
    await page.getByPlaceholder('请再次输入新密码').fill('Autumn_2026')
    const changes: string[] = []
    page.on('request', (request) => {
      if (request.url().includes('/updatePwd')) changes.push(request.url())
    })

    const save = page.getByRole('button', { name: '保存' })
    await save.tap()
    // Comes right after the first tap, while the change may still be running. The third tap,
    // further down, waits for the success text and so falls between the change and the return to
    // the settings.
    await save.tap()
    await expect(page.getByText('密码修改成功')).toBeVisible()
    await save.tap()
    // Still on this route, so the third tap did reach the form and not the screen after it.
    await expect(page).toHaveURL(/#\/personal\/changepwd$/)
    await page.waitForTimeout(500)
    await expect(page.getByText('密码更改失败，请稍后再试。')).toHaveCount(0)
    // One request for three taps. It is counted after the half-second pause, so that a late one
    // would be included.
    expect(changes).toHaveLength(1)
  })
})
