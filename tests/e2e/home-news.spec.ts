/*
 * Walks through the notice screens with taps and touch drags: the news center with its message
 * types and departments, the paged lists, the detail views, attachment downloads and pinning. Each
 * test signs in as teacher01, and those that begin at the news center go through openNewsCenter,
 * which returns once both of its lists are filled. Where a detail view is compared with its list
 * entry, the text is read off the list before the tap. Failures are produced by page routes that
 * abort or redirect a single kind of request, while the rest of the app runs as usual.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { appUrl, saveScreenshot } from './support/app.ts'
import { titleBar } from './support/shell.ts'
import { signIn } from './support/signIn.ts'
import { drag, steps } from './support/touch.ts'

/**
 * Tells the type checker about the flag that page.evaluate reads off window further down. A global
 * declaration like this is allowed because the imports make the file a module.
 */
declare global {
  interface Window {
    /** set by the demo notices' script, which must never run */
    __newsScriptRan?: boolean
  }
}

/**
 * Needs a page that is already signed in. The count of five message types is fixed, so a sixth
 * type in the data would stop every test that comes through here, not just the one that lists
 * their names.
 */
async function openNewsCenter(page: Page): Promise<void> {
  await page.goto(appUrl('/newscenter'))
  await expect(titleBar(page).getByRole('heading')).toHaveText('消息公告')
  await expect(page.getByRole('heading', { name: '科室动态' })).toBeVisible()
  // both answers are in, so the rows stand where they will stay
  await expect(page.locator('.type-row__name')).toHaveCount(5)
  // The number of departments is left open: one row is enough, unlike the exact count of the
  // types.
  await expect(page.locator('.ks-row')).not.toHaveCount(0)
}

/** The filter title bar of the list and detail screens, which draw their own. */
function filterBar(page: Page): Locator {
  return titleBar(page)
}

/**
 * Finds the row by its name cell, so the same words elsewhere in a row do not match. The name may
 * be a part of the cell's text: if it also occurred in another department's name, two rows would
 * match and a tap would fail. The locator is resolved anew at each use, so it still finds the row
 * if pinning moves it.
 */
function department(page: Page, name: string): Locator {
  return page.locator('.ks-row', { has: page.locator('.ks-row__name', { hasText: name }) })
}

/** A finger dragging 150 px across the element. */
async function swipe(page: Page, target: Locator, direction: 'left' | 'right'): Promise<void> {
  // The box is measured in viewport coordinates, so the row has to be on screen before it is
  // measured; otherwise the finger would land outside the page.
  await target.scrollIntoViewIfNeeded()
  const box = (await target.boundingBox())!
  const y = box.y + box.height / 2
  // A left swipe starts 40 px inside the right edge, a right swipe 60 px inside the left edge. On
  // a row from x = 0 to 390 a left swipe runs from 350 to 200 and a right swipe from 60 to 210, so
  // a target narrower than 210 px would be left by the finger.
  const x = direction === 'left' ? box.x + box.width - 40 : box.x + 60
  await drag(page, steps({ x, y }, { x: direction === 'left' ? x - 150 : x + 150, y }))
}

/** An upward drag of the list while it stands at its end. */
async function pullUp(page: Page, list: Locator): Promise<void> {
  const box = (await list.boundingBox())!
  const x = box.x + box.width / 2
  // The list may reach below the visible screen, so the drag starts 80 px above whichever lower
  // edge comes first. With a list ending at 900 and a viewport 800 high it starts at 720 and ends
  // at 470.
  const y = Math.min(box.y + box.height, page.viewportSize()!.height) - 80
  await drag(page, steps({ x, y }, { x, y: y - 250 }))
}

/**
 * Naming the text in the locator keeps a different toast, still on screen from an earlier step,
 * from satisfying the check.
 */
function toast(page: Page, text: string): Locator {
  return page.locator('.van-toast', { hasText: text })
}

test.describe('department news', () => {
  test('opens a news item from a department, renders its body and downloads an attachment', async ({
    page,
  }) => {
    await signIn(page, 'teacher01')
    await openNewsCenter(page)
    // An array checks the number and the order of the rows as well as their texts.
    await expect(page.locator('.type-row__name')).toHaveText([
      '待办事项',
      '通知公告',
      '系统消息',
      '应用消息',
      '邮件类型',
    ])
    await saveScreenshot(page, 'home-news-center')

    await department(page, '基础教育科').tap()
    await expect(filterBar(page)).toContainText('教育动态')
    const items = page.locator('.news-item')
    await expect(items).toHaveCount(10)
    await expect(items.first().locator('.news-item__tag')).toHaveText('教育动态')
    await saveScreenshot(page, 'home-news-department')

    const title = (await items.first().locator('.news-item__title').textContent())!.trim()
    await items.first().tap()
    await expect(page.getByRole('heading', { name: title })).toBeVisible()
    await expect(page.locator('.news-detail__tag')).toHaveText('基础教育科')
    const body = page.locator('.news-detail__body')
    await expect(body.locator('strong').first()).toBeVisible()
    await expect(body.locator('li')).not.toHaveCount(0)
    await body.locator('img').scrollIntoViewIfNeeded()
    // naturalWidth stays 0 until the picture has loaded, and also when it cannot be loaded, so
    // this tells a real picture from a broken one. It is polled because loading goes on after the
    // element is there.
    await expect
      .poll(() => body.locator('img').evaluate((image: HTMLImageElement) => image.naturalWidth))
      .toBeGreaterThan(0)
    await expect(body.locator('script')).toHaveCount(0)
    // A script that had run could have been taken out of the body afterwards, so the flag is
    // checked in addition to the missing element.
    expect(await page.evaluate(() => window.__newsScriptRan)).toBeUndefined()
    await saveScreenshot(page, 'home-news-detail')

    // a browser keeps the file in its downloads, under its name
    const saved = page.waitForEvent('download')
    await page.getByRole('button', { name: '附件（点击下载）：教学计划.pdf' }).tap()
    // The wait was set up before the tap and is awaited after it, so a download that starts at
    // once is not missed.
    expect((await saved).suggestedFilename()).toBe('教学计划.pdf')
    await expect(page.getByText('已保存到下载目录：教学计划.pdf，可在手机的文件管理中打开')).toBeVisible()
    await expect(page.getByText('提示', { exact: true })).toBeVisible()
    await expect(page.locator('.download-popup')).toBeHidden()
    await saveScreenshot(page, 'home-news-downloaded')
    await page.getByRole('button', { name: '确认' }).tap()
    await expect(page.getByText(/^已保存到下载目录/)).toBeHidden()
  })

  // The app still asks for the video, and the route swaps in another file's address underneath, so
  // the app's own download code meets the broken transfer. The path is decoded before the
  // comparison because a URL carries Chinese names percent-encoded.
  test('an attachment whose transfer breaks midway closes the pop-up and says so', async ({
    page,
    baseURL,
  }) => {
    // the video's address answers with the demo file that is cut off halfway
    await page.route(
      (url) => decodeURI(url.pathname).endsWith('/files/demo/示范课录像.mp4'),
      (route) => route.continue({ url: new URL(encodeURI('files/demo/期末复习资料.zip'), baseURL).href }),
    )
    await signIn(page, 'teacher01')
    await openNewsCenter(page)
    await department(page, '基础教育科').tap()
    await page.locator('.news-item').first().tap()
    await page.getByRole('button', { name: '附件（点击下载）：示范课录像.mp4' }).tap()
    // The lookahead turns down "0%" but lets "0.52%" and "48%" pass, so some bytes must have
    // arrived before the failure is expected.
    await expect(page.getByText(/^正在下载中\((?!0%)[\d.]+%\)\.\.\.$/)).toBeVisible()
    await expect(toast(page, '文件下载未完成')).toBeVisible({ timeout: 10000 })
    await expect(page.getByText(/^正在下载中/)).toBeHidden()
    await expect(page.getByText(/^已保存到下载目录/)).toBeHidden()
  })

  test('shows the download progress of a slow attachment and cancels it after asking', async ({ page }) => {
    await signIn(page, 'teacher01')
    await openNewsCenter(page)
    await department(page, '基础教育科').tap()
    await page.locator('.news-item').first().tap()
    await page.getByRole('button', { name: '附件（点击下载）：示范课录像.mp4' }).tap()
    // Accepts a whole number or exactly two decimals: "0%" and "37.25%" pass, "37.2%" does not.
    // The next check then waits until the progress has left "0%".
    await expect(page.getByText(/^正在下载中\(\d+(\.\d\d)?%\)\.\.\.$/)).toBeVisible()
    await expect(page.getByText(/^正在下载中\((?!0%)[\d.]+%\)\.\.\.$/)).toBeVisible()
    // Waits for the pop-up to be fully opaque, so the screenshot does not catch it half faded in.
    await expect(page.locator('.download-popup')).toHaveCSS('opacity', '1')
    await saveScreenshot(page, 'home-news-download-progress')
    await page.locator('.download-popup__cancel').tap()
    await expect(page.getByText('确定取消吗?')).toBeVisible()
    await page.getByRole('button', { name: '确认' }).tap()
    await expect(page.getByText(/^正在下载中/)).toBeHidden()
    // Something that must not happen cannot be waited for, so a fixed pause gives a transfer that
    // went on in spite of the cancel time to finish or fail. Without it the two checks below would
    // pass straight after the cancel.
    await page.waitForTimeout(7000)
    await expect(page.getByText(/^已保存到下载目录/)).toBeHidden()
    // Cancelling is the user's choice and must not be reported as a failed download.
    await expect(toast(page, '文件下载未完成')).toHaveCount(0)
  })

  test('pages a department list to its end, then says everything is loaded', async ({ page }) => {
    await signIn(page, 'teacher01')
    await openNewsCenter(page)
    await department(page, '基础教育科').tap()
    const list = page.locator('.paged-list')
    const items = page.locator('.news-item')
    await expect(items).toHaveCount(10)
    // Rows are appended as the end is reached, which moves the end further down, so one scroll may
    // not be enough. The block scrolls again until all 25 rows are there, and the short inner
    // timeout keeps a single attempt from using up the time.
    await expect(async () => {
      await list.evaluate((element) => element.scrollTo(0, element.scrollHeight))
      await expect(items).toHaveCount(25, { timeout: 1000 })
    }).toPass()
    await expect(page.getByText('已经到底啦')).toBeVisible()
    // The rows added since the last scroll may have pushed the end away, and pullUp needs the list
    // to stand at its end.
    await list.evaluate((element) => element.scrollTo(0, element.scrollHeight))
    await pullUp(page, list)
    await expect(toast(page, '已全部加载')).toBeVisible()
    await saveScreenshot(page, 'home-news-all-loaded')
  })

  test('switches the news type from the title and shows an empty type', async ({ page }) => {
    await signIn(page, 'teacher01')
    await openNewsCenter(page)
    await department(page, '安全办').tap()
    await expect(page.locator('.news-item')).toHaveCount(10)
    // The toggle is named after the current type, so after the switch it has to be looked up as
    // 教育科研.
    await filterBar(page).getByRole('button', { name: '教育动态' }).tap()
    await page.getByRole('menuitem', { name: '教育科研' }).tap()
    await expect(filterBar(page)).toContainText('教育科研')
    await expect(page.getByText('暂无教育科研')).toBeVisible()
    await expect(page.locator('.header-special__sheet')).toBeHidden()
    await saveScreenshot(page, 'home-news-empty-type')

    await filterBar(page).getByRole('button', { name: '教育科研' }).tap()
    await page.getByRole('menuitem', { name: '信息公告' }).tap()
    await expect(page.locator('.news-item__tag').first()).toHaveText('信息公告')
  })
})

test.describe('pinned departments', () => {
  // Expects two pinned departments at the start and leaves two at the end, because the third one
  // is unpinned again by the last steps.
  test('pins a third department, refuses a fourth and unpins again', async ({ page }) => {
    await signIn(page, 'teacher01')
    await openNewsCenter(page)
    await expect(page.locator('.ks-row.is-pinned')).toHaveCount(2)

    await swipe(page, department(page, '计财科'), 'left')
    // Checks the viewport and not mere visibility, since a button that lies beyond the edge of an
    // unswiped row can still count as visible.
    await expect(department(page, '计财科').getByRole('button', { name: '置顶该科室' })).toBeInViewport()
    await saveScreenshot(page, 'home-news-swiped')
    await department(page, '计财科').getByRole('button', { name: '置顶该科室' }).tap()
    await expect(toast(page, '置顶成功')).toBeVisible()
    await expect(page.locator('.ks-row.is-pinned')).toHaveCount(3)
    await expect(department(page, '计财科')).toHaveClass(/is-pinned/)

    // three pinned: an unpinned row does not open
    await swipe(page, department(page, '人事科'), 'left')
    // is-open is the class a swiped row gets, as the next swipe on 计财科 shows; here the swipe must
    // leave it off.
    await expect(department(page, '人事科')).not.toHaveClass(/is-open/)

    // tapping the open row only closes it
    await swipe(page, department(page, '计财科'), 'left')
    await expect(department(page, '计财科')).toHaveClass(/is-open/)
    await department(page, '计财科').locator('.ks-row__slide').tap()
    await expect(department(page, '计财科')).not.toHaveClass(/is-open/)
    // The heading is still that of the news center, so the tap was used up by closing the row and
    // did not open the department.
    await expect(titleBar(page).getByRole('heading')).toHaveText('消息公告')

    await swipe(page, department(page, '计财科'), 'left')
    await department(page, '计财科').getByRole('button', { name: '取消置顶' }).tap()
    await expect(toast(page, '取消置顶成功')).toBeVisible()
    await expect(page.locator('.ks-row.is-pinned')).toHaveCount(2)
  })

  test('keeps the row open and says why when pinning fails', async ({ page }) => {
    await signIn(page, 'teacher01')
    await openNewsCenter(page)
    // Set after the news center has loaded, so the pin request fails on a screen that is otherwise
    // complete.
    await page.route('**/mobileApi/message/userKsSort**', (route) => route.abort())
    await swipe(page, department(page, '德育科'), 'left')
    await department(page, '德育科').getByRole('button', { name: '置顶该科室' }).tap()
    await expect(toast(page, '连接服务器失败!')).toBeVisible()
    await expect(department(page, '德育科')).toHaveClass(/is-open/)
  })
})

test.describe('personal messages', () => {
  test('opens a message with "/" in its text whole, and the list shows it read afterwards', async ({
    page,
  }) => {
    await signIn(page, 'teacher01')
    await openNewsCenter(page)
    await page.locator('.type-row__button', { hasText: '通知公告' }).tap()
    await expect(filterBar(page)).toContainText('通知公告')
    // This locator means the first unread row at the moment of use. Once the message has been read
    // it would point at another row, so the check after going back uses the index taken here.
    const unreadWithSlash = page.locator('.message-row.is-unread', { hasText: '/' }).first()
    await expect(unreadWithSlash).toBeVisible()
    await saveScreenshot(page, 'home-messages-list')
    const text = (await unreadWithSlash.locator('.message-row__content').textContent())!.trim()
    // the same notice may come several times: the row is told by its place in the list
    const place = await unreadWithSlash.evaluate((row) =>
      [...document.querySelectorAll('.message-row')].indexOf(row),
    )

    await unreadWithSlash.tap()
    await expect(page.locator('.message-detail__content')).toHaveText(text)
    await expect(page.locator('.message-detail__tag')).toHaveText('通知公告')
    await saveScreenshot(page, 'home-messages-detail')

    await page.goBack()
    const sameRow = page.locator('.message-row').nth(place)
    await expect(sameRow).toContainText(text)
    await expect(sameRow).not.toHaveClass(/is-unread/)
  })

  test('changes the type from the title and shows an empty type', async ({ page }) => {
    await signIn(page, 'teacher01')
    await openNewsCenter(page)
    await page.locator('.type-row__button', { hasText: '系统消息' }).tap()
    await expect(page.locator('.message-row').first()).toBeVisible()
    await filterBar(page).getByRole('button', { name: '系统消息' }).tap()
    await page.getByRole('menuitem', { name: '邮件类型' }).tap()
    await expect(page.getByText('暂无邮件类型')).toBeVisible()
  })

  test('says so when the list cannot be loaded, and loads it on a tap once it can', async ({ page }) => {
    await signIn(page, 'teacher01')
    await page.route('**/mobileApi/message/messageSearch**', (route) => route.abort())
    await openNewsCenter(page)
    await page.locator('.type-row__button', { hasText: '通知公告' }).tap()
    await expect(toast(page, '连接服务器失败!')).toBeVisible()
    await expect(page.getByRole('status', { name: '加载中' })).toBeHidden()
    await page.unroute('**/mobileApi/message/messageSearch**')
    // The toast and the list show the same words, so the button is looked up inside the list.
    await page.locator('.paged-list').getByRole('button', { name: '连接服务器失败!' }).tap()
    await expect(page.locator('.message-row').first()).toBeVisible()
  })

  test('opened by its address in a new tab, the list names its title, its toggle and the document', async ({
    page,
    context,
  }) => {
    await signIn(page, 'teacher01')
    // a new tab starts a run of its own, without the types the home page keeps for one
    const tab = await context.newPage()
    // Opening the address directly skips the home page, so title, toggle and row tags have to be
    // filled without what that page stores in sessionStorage, which a new tab starts empty.
    await tab.goto(appUrl('/MessageList/teacher01/teacher/2'))
    const toggle = filterBar(tab).getByRole('button', { name: '通知公告', exact: true })
    await expect(toggle).toHaveAttribute('aria-expanded', 'false')
    await expect(tab).toHaveTitle('通知公告')
    await expect(tab.locator('.message-row').first()).toBeVisible()
    await expect(tab.locator('.message-row__tag').first()).toHaveText('通知公告')
    await saveScreenshot(tab, 'home-messages-new-tab')
  })

  test('an activity message shows its date on the home page and opened from it', async ({ page }) => {
    await signIn(page, 'teacher01')
    await page.getByText('个人消息', { exact: true }).tap()
    const row = page
      .getByTestId('message-list')
      .getByRole('button')
      .filter({ hasText: /进入评审阶段/ })
    // The pattern is tied to the end of the row's text, so a time of day after the date would
    // fail. In the detail view below, the date must be the whole text.
    await expect(row.first()).toContainText(/\d{4}\.\d\d\.\d\d$/)
    await row.first().tap()
    await expect(page.locator('.message-detail__content')).toContainText('进入评审阶段')
    await expect(page.locator('.message-detail__time')).toHaveText(/^\d{4}\.\d\d\.\d\d$/)
    await expect(page.locator('.message-detail__tag')).toHaveText('待办事项')
  })
})

test.describe('news from the home page', () => {
  test('a news item opened from the home page is tagged with its type', async ({ page }) => {
    await signIn(page, 'teacher01')
    const first = page
      .locator('.van-tag, [class*="tag"]', { hasText: /^(图片新闻|教育动态|教育科研|教育管理|信息公告)$/ })
      .first()
    // The type is taken from whichever item comes first, so the test does not depend on the order
    // of the news.
    const typeName = (await first.textContent())!.trim()
    await first.tap()
    await expect(page.locator('.news-detail__tag')).toHaveText(typeName)
    await expect(filterBar(page)).toContainText(typeName)
  })
})
