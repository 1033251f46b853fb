/*
 * Checks what surrounds the screens: which bars a route gets, the document title, the root font
 * size, unknown addresses, route parameters and the outline of focused controls. Routes sit behind
 * the # of the address, so the tests confirm a redirect, a tab or a step back by matching the end
 * of the URL. The focus tests are generated from a table of controls and run once per colour
 * scheme, with `tabTo` moving the focus and `outlineOf` reading the result.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { appUrl, openAsUser, saveScreenshot } from './support/app.ts'
import { backButton, screenArea, tab, tabBar, titleBar } from './support/shell.ts'
import { signIn } from './support/signIn.ts'

test.describe('without a stored user', () => {
  test('any route ends on the login screen, titled by the route that was asked for', async ({ page }) => {
    await page.goto(appUrl('/appcenter/moments'))
    await expect(page).toHaveURL(/#\/login$/)
    await expect(page).toHaveTitle('朋友圈')
    await expect(titleBar(page)).toHaveCount(0)
    await expect(tabBar(page)).toHaveCount(0)
  })
})

test.describe('bars of the shell', () => {
  test('the app center has the tab bar and a title bar without a back button', async ({ page }) => {
    await openAsUser(page, '/appcenter')
    await expect(titleBar(page).getByRole('heading')).toHaveText('应用中心')
    await expect(backButton(page)).toHaveCount(0)
    await expect(tabBar(page).getByRole('button')).toHaveText(['首页', '应用中心', '个人中心'])
    await expect(page).toHaveTitle('应用中心')
    await saveScreenshot(page, 'shell-appcenter')
  })

  test('the home page has the tab bar and draws its own top area instead of the shell title bar', async ({
    page,
  }) => {
    await signIn(page, 'teacher01')
    await expect(tabBar(page)).toBeVisible()
    await expect(screenArea(page).getByRole('banner')).toBeVisible()
    // Exactly one match is allowed on the whole page, so a second bar next to the screen's own top
    // area would fail here.
    await expect(titleBar(page)).toHaveCount(1)
  })

  test('a screen below a tab has a title bar with a back button and no tab bar', async ({ page }) => {
    await openAsUser(page, '/personal/info')
    await expect(titleBar(page).getByRole('heading')).toHaveText('个人信息')
    await expect(backButton(page)).toBeVisible()
    await expect(tabBar(page)).toHaveCount(0)
  })

  test('tapping a tab opens its screen', async ({ page }) => {
    await signIn(page, 'teacher01')
    await tab(page, '应用中心').tap()
    await tab(page, '个人中心').tap()
    await expect(page).toHaveURL(/#\/personal$/)
    await expect(titleBar(page).getByRole('heading')).toHaveText('个人中心')
    // The app center was open just before, yet a tab's own screen offers no way back: the button
    // depends on the screen, not on there being a history.
    await expect(backButton(page)).toHaveCount(0)
  })

  test('the back button steps back one screen', async ({ page }) => {
    await signIn(page, 'teacher01')
    // The parent screen is opened first so that it is the previous history entry and the step back
    // has /personal to land on.
    await page.goto(appUrl('/personal'))
    await page.goto(appUrl('/personal/info'))
    await backButton(page).tap()
    await expect(page).toHaveURL(/#\/personal$/)
    await expect(tabBar(page)).toBeVisible()
  })
})

test.describe('page unit', () => {
  test('a 360 px wide screen gives 50 px', async ({ page }) => {
    await openAsUser(page, '/appcenter')
    // the page's frame draws the tab bar too: the unit is the app's, once it is up
    await expect.poll(() => page.evaluate(() => document.documentElement.style.fontSize)).toBe('50px')
  })

  test.describe('on a wide screen', () => {
    test.use({ viewport: { width: 800, height: 1000 } })

    // The unit is the width divided by 7.2: 360 gives 50, and 800 is cut to 720, which gives 100.
    // Without the cap the result would be about 111.
    test('the width is taken as at most 720 px, giving 100 px', async ({ page }) => {
      await openAsUser(page, '/appcenter')
      // the page's frame draws the tab bar too: the unit is the app's, once it is up
      await expect.poll(() => page.evaluate(() => document.documentElement.style.fontSize)).toBe('100px')
    })
  })
})

test('an unknown address keeps the shell, says the page does not exist and leads home', async ({ page }) => {
  const errors: string[] = []
  // Registered before the sign-in, so the list compared at the end holds uncaught errors from the
  // whole walk.
  page.on('pageerror', (error) => errors.push(error.message))
  await signIn(page, 'teacher01')
  await page.goto(appUrl('/no/such/route'))
  await expect(titleBar(page)).toBeVisible()
  await expect(screenArea(page).getByText('页面不存在')).toBeVisible()
  await saveScreenshot(page, 'shell-not-found')
  await screenArea(page).getByRole('link', { name: '返回首页' }).tap()
  await expect(page).toHaveURL(/#\/$/)
  expect(errors).toEqual([])
})

test('route parameters with reserved characters arrive unchanged', async ({ page }) => {
  const ksId = 'a/b%c#d?e f 中文'
  // Encoding turns the slash into %2F, which keeps the value one path segment, and the percent
  // sign into %25. Decoding has to happen exactly once: a second pass would stumble over the bare
  // `%c`.
  await openAsUser(page, `/dev/params/${encodeURIComponent(ksId)}/1`)
  await expect(page.getByTestId('placeholder-name')).toHaveText('DevParams')
  // The screen prints its parameters as JSON, which shows their types too: the 1 in the address
  // arrives as the string '1'.
  const params = JSON.parse((await page.getByTestId('placeholder-params').textContent()) ?? '')
  expect(params).toEqual({ first: ksId, second: '1' })
})

/** Presses Tab until `target` has the focus, as a keyboard user gets to it. */
async function tabTo(page: Page, target: Locator): Promise<void> {
  // Each round presses Tab once and looks for only 100 ms, so a control further along the focus
  // order is reached quickly by the next rounds.
  await expect(async () => {
    await page.keyboard.press('Tab')
    await expect(target).toBeFocused({ timeout: 100 })
  }).toPass({ timeout: 10000 })
}

const outlineOf = (control: Locator) =>
  control.evaluate((element) => {
    // Computed colours come back in `rgb()` form however the stylesheet writes them, hence the
    // form of the constants compared with them.
    const { outlineStyle, outlineWidth, outlineColor } = getComputedStyle(element)
    return { outlineStyle, outlineWidth, outlineColor }
  })

test.describe('the focus mark', () => {
  const BRAND = { light: 'rgb(26, 100, 230)', dark: 'rgb(91, 150, 255)' }
  const WHITE = 'rgb(255, 255, 255)'
  // Each row holds the test's wording, the route, the way to find the control and the expected
  // colour. The colour is a function of the scheme because the brand colour differs between light
  // and dark, while the last two rows expect white in both.
  const controls: [string, string, (page: Page) => Locator, (scheme: 'light' | 'dark') => string][] = [
    [
      'an app of the grid',
      '/appcenter',
      (page) => page.getByRole('button', { name: '资源中心' }),
      (s) => BRAND[s],
    ],
    [
      'a row of the kit',
      '/personal',
      (page) => page.getByRole('button', { name: /角色切换/ }),
      (s) => BRAND[s],
    ],
    ['the back button on the title bar', '/appcenter/rescenter', (page) => backButton(page), () => WHITE],
    [
      '登录, filled with the brand colour',
      '/login',
      (page) => page.getByRole('button', { name: '登录', exact: true }),
      () => WHITE,
    ],
  ]
  for (const scheme of ['light', 'dark'] as const) {
    for (const [what, path, control, colour] of controls) {
      test(`Tab onto ${what} shows it (${scheme})`, async ({ page }) => {
        await page.emulateMedia({ colorScheme: scheme })
        // The login row needs a visitor without a session; the other routes would send such a
        // visitor to the login screen.
        if (path !== '/login') await signIn(page, 'teacher01')
        await page.goto(appUrl(path))
        await expect(control(page)).toBeVisible()
        await tabTo(page, control(page))
        expect(await outlineOf(control(page))).toEqual({
          outlineStyle: 'solid',
          outlineWidth: '2px',
          outlineColor: colour(scheme),
        })
      })
    }
  }

  test('a tap shows none', async ({ page }) => {
    await signIn(page, 'teacher01')
    await page.goto(appUrl('/appcenter'))
    await tab(page, '应用中心').tap()
    // The tapped tab does hold the focus, so the missing outline shows that the mark depends on
    // how the focus arrived.
    await expect(tab(page, '应用中心')).toBeFocused()
    expect((await outlineOf(tab(page, '应用中心'))).outlineStyle).toBe('none')
  })
})
