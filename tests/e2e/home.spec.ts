/*
 * Checks the home page and the app center for several accounts: which entries and statistics a
 * role sees, how the activity chart reacts to taps and swipes, what the lists and the red dot
 * show, and where each tried entry leads. Most tests use the local signIn, which returns when the
 * app grid stands. Routes that shape the first load are therefore set before it, and those that
 * make a later load fail come after it. The expected school year and term are computed from the
 * shared teaching calendar, so they move with it.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { teachingCalendar } from '../../shared/teachingCalendar.ts'
import { appUrl, saveScreenshot } from './support/app.ts'
import { tab } from './support/shell.ts'
import { signIn as openSignedIn, signInThroughScreen, type SavedAccount } from './support/signIn.ts'

/**
 * The same names in the same order as the first four of ALL_APPS; the order counts, because the
 * entries are compared with the array position by position.
 */
const HOME_APPS = ['数据统计', '资源中心', '我的资源', '朋友圈']
const ALL_APPS = [
  '数据统计',
  '资源中心',
  '我的资源',
  '朋友圈',
  '区域教研',
  '网络备课',
  '智慧校园',
  '风采活动',
]

// the home page's statistics follow the current school year and its latest term; the app center opens its first
const [currentYear] = teachingCalendar()
/**
 * Terms are numbered from 1, so their count is also the number of the last one: a year with two
 * terms gives "2". It is a string because it is compared with a query parameter and put into a
 * route.
 */
const latestTerm = String(currentYear!.terms.length)

/**
 * These helpers only describe where to look. Nothing is searched until a check or a tap uses the
 * result, so they may be called before the element exists.
 */
const notice = (page: Page) => page.locator('.u-toast')
const appEntries = (page: Page) => page.locator('.apps__entry')
const statistics = (page: Page) => page.locator('.m-chart')
const chartCanvas = (page: Page) => page.locator('#myChart')
const messageCenter = (page: Page) => page.getByRole('button', { name: '消息中心' })

/** Opens the home page signed in as `loginName` and waits for its app grid. */
async function signIn(page: Page, loginName: SavedAccount): Promise<void> {
  await openSignedIn(page, loginName)
  // Waits for the first entry alone; the lists, the statistics and the chart may still be loading
  // when this returns, and tests that need them wait for them.
  await expect(appEntries(page).first()).toBeVisible()
}

/**
 * In CSS pixels of the viewport, the unit in which boundingBox measures and touch events are sent.
 */
type Point = { x: number; y: number }

/** A one-finger swipe made of real touch events, so that the page and the chart react as on a phone. */
async function swipe(page: Page, from: Point, to: Point, steps = 12): Promise<void> {
  // Touch events are sent over the DevTools protocol, so this works in Chromium browsers only.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  // Counting from 1 up to steps leaves out the start, which touchStart has already sent, and makes
  // the last move land exactly on the target. From x = 100 to 220 in 12 steps the finger passes
  // 110, 120 and so on up to 220.
  for (let step = 1; step <= steps; step++) {
    const x = from.x + ((to.x - from.x) * step) / steps
    const y = from.y + ((to.y - from.y) * step) / steps
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
    // Spreads the moves over about one frame each, so the page sees a drag and not a jump; 12
    // steps take at least 192 ms.
    await page.waitForTimeout(16)
  }
  // The protocol wants an empty list here: no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * The middle of the element in viewport coordinates. An element scrolled out of view still has a
 * box, so the caller has to bring it on screen before using the point for a touch.
 */
async function centre(locator: Locator): Promise<Point> {
  const box = await locator.boundingBox()
  // An element that is not rendered has no box; stopping here gives a clearer message than a
  // failed read of null.
  if (!box) throw new Error('not on screen')
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

test.describe('home page by role', () => {
  test('a teacher sees the banner, the first four apps and the lists, but no statistics', async ({
    page,
  }) => {
    await signIn(page, 'teacher01')
    await expect(page.getByRole('heading', { name: '首页' })).toBeVisible()
    await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0)
    await expect(appEntries(page)).toHaveText(HOME_APPS)
    await expect(page.getByRole('tab')).toHaveText(['教育动态', '个人消息'])
    await expect(statistics(page)).toHaveCount(0)
    await saveScreenshot(page, 'home-teacher01')
  })

  test('a district administrator also sees the resource tiles and the activity chart', async ({ page }) => {
    // The request goes out while the home page loads, so the wait has to be in place before the
    // sign-in.
    const trend = page.waitForRequest((request) => request.url().includes('/userActiveTrend?'))
    await signIn(page, 'district01')
    const tiles = statistics(page).locator('.m-chart__tile')
    await expect(tiles.locator('.m-chart__tile-title')).toHaveText([
      '资源贡献量',
      '资源总量',
      '资源使用量',
      '资源使用率',
    ])
    // One decimal is required: "37.5%" passes, "37%" and "37.50%" do not.
    await expect(tiles.last().locator('.m-chart__tile-value')).toHaveText(/^\d+\.\d%$/)
    const query = new URL((await trend).url()).searchParams
    // Further parameters are allowed. The values are strings, as in any query, hence '10' and not
    // 10.
    expect(Object.fromEntries(query)).toMatchObject({
      role: 'district',
      schoolYear: currentYear!.schoolYear,
      schoolTerm: latestTerm,
      type: 'day',
      limit: '10',
    })
    await expect(chartCanvas(page).locator('canvas')).toBeVisible()
    await chartCanvas(page).scrollIntoViewIfNeeded()
    await saveScreenshot(page, 'home-district01')
  })

  test('the statistics cells open the data center on the current school year', async ({ page }) => {
    await signIn(page, 'district01')
    await page.getByRole('link', { name: '资源统计' }).tap()
    // From the home page the link carries the latest term, whereas the app center's entry opens
    // term 1.
    await expect(page).toHaveURL(
      new RegExp(`#/appcenter/datacenter/userdevelopment/${currentYear!.schoolYear}/${latestTerm}$`),
    )
  })
})

test.describe('activity chart', () => {
  test('switches to months, and keeps the chart with a notice when the load fails', async ({ page }) => {
    await signIn(page, 'district01')
    await expect(chartCanvas(page).locator('canvas')).toBeVisible()
    // Set up before the tap, because the request may be sent before the tap's promise resolves.
    const months = page.waitForRequest((request) => request.url().includes('type=month'))
    await page.getByRole('tab', { name: '月活跃' }).tap()
    await months
    await expect(page.getByRole('tab', { name: '月活跃' })).toHaveAttribute('aria-selected', 'true')

    // the platform fails it: without a network the chart would show the months it read before
    await page.route('**/userActiveTrend?**', (route) => route.fulfill({ status: 500, body: '' }))
    await page.getByRole('tab', { name: '日活跃' }).tap()
    await expect(notice(page)).toHaveText('图表数据获取失败！请重试')
    // The tab the user chose stays selected although its data did not come, and the chart drawn
    // before stays on screen.
    await expect(page.getByRole('tab', { name: '日活跃' })).toHaveAttribute('aria-selected', 'true')
    await expect(chartCanvas(page).locator('canvas')).toBeVisible()
  })

  test('pans sideways under a finger while a vertical swipe still scrolls the page', async ({ page }) => {
    await signIn(page, 'district01')
    const chart = chartCanvas(page)
    await expect(chart.locator('canvas')).toBeVisible()
    // Scrolls to the very bottom, which leaves the page room to move up when the vertical swipe
    // comes.
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    await page.waitForTimeout(700)
    const box = (await chart.boundingBox())!
    // The chart is drawn on a canvas, so its position cannot be read from elements; the lowest 14
    // px of its box are compared as a picture instead. The rectangle is fixed in the viewport, so
    // the two pictures can be compared only while the page keeps its scroll position.
    const scrollBar = { x: box.x, y: box.y + box.height - 14, width: box.width, height: 14 }
    const before = await page.screenshot({ clip: scrollBar })

    const middle = await centre(chart)
    // The 4 px of drift make the swipe slightly uneven, and it must still count as sideways.
    await swipe(page, { x: box.x + 60, y: middle.y }, { x: box.x + box.width - 20, y: middle.y + 4 })
    await page.getByRole('tab', { name: '教育动态' }).tap()
    await page.waitForTimeout(500)
    expect((await page.screenshot({ clip: scrollBar })).equals(before)).toBe(false)

    const scrolled = await page.evaluate(() => window.scrollY)
    // At scroll position 0 the page could not move up any further, and the last check could not be
    // met.
    expect(scrolled).toBeGreaterThan(0)
    // The finger starts on the chart and moves 180 px down with 3 px of drift. Content follows the
    // finger, so scrollY has to fall; it is polled because the page may scroll on after the finger
    // has left.
    await swipe(page, { x: middle.x, y: middle.y - 80 }, { x: middle.x + 3, y: middle.y + 100 })
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBeLessThan(scrolled)
  })

  test('a sideways pan hides the tooltip of the tapped day', async ({ page }) => {
    await signIn(page, 'district01')
    const chart = chartCanvas(page)
    await expect(chart.locator('canvas')).toBeVisible()
    // The tap below takes viewport coordinates, so the chart has to be on screen before its box is
    // measured.
    await chart.scrollIntoViewIfNeeded()
    await page.waitForTimeout(700)
    const box = (await chart.boundingBox())!
    const middle = await centre(chart)
    const tooltip = chart.getByText(/活跃用户数：/)

    await page.touchscreen.tap(box.x + box.width * 0.6, middle.y)
    // The tooltip must be seen first, or the check that it is hidden would prove nothing.
    await expect(tooltip).toBeVisible()
    await swipe(page, { x: box.x + 80, y: middle.y }, { x: box.x + box.width - 40, y: middle.y })
    await expect(tooltip).toBeHidden()
  })
})

test.describe('lists and the message center', () => {
  test('opens a news item at its detail, carrying its type name', async ({ page }) => {
    await signIn(page, 'teacher01')
    const first = page.getByTestId('news-list').getByRole('button').first()
    await expect(first).toBeVisible()
    const tag = await first.locator('.home-lists__tag').textContent()
    await first.tap()
    // Requires three non-empty path parts after detail, with nothing behind them.
    await expect(page).toHaveURL(/#\/newscenter\/detail\/[^/]+\/[^/]+\/[^/]+$/)
    // The tag is compared untrimmed, so the stored name must equal its text to the character.
    expect(await page.evaluate(() => sessionStorage.getItem('ksName'))).toBe(tag)
  })

  test('stores the message types for the message screens', async ({ page }) => {
    await signIn(page, 'teacher01')
    // While the key is missing, the fallback 'null' parses to null, which is no array, so the poll
    // goes on until a list is stored.
    await expect
      .poll(() =>
        page.evaluate(() => Array.isArray(JSON.parse(sessionStorage.getItem('typelist') ?? 'null'))),
      )
      .toBe(true)
  })

  test('the red dot shows unread messages and the button opens the message center', async ({ page }) => {
    // Answers in place of the platform and is set before the sign-in, since the home page asks for
    // the counts as it loads. One count above zero among the types has to be enough for the dot.
    await page.route('**/mobileApi/message/getMessageType?**', (route) =>
      route.fulfill({ json: { code: 1, msg: '', data: [{ count: '0' }, { count: '4' }] } }),
    )
    await signIn(page, 'teacher01')
    await expect(page.getByTestId('red-dot')).toBeVisible()
    await messageCenter(page).tap()
    await expect(page).toHaveURL(/#\/newscenter$/)
  })

  // The counts are strings, and "0" is a truthy value in JavaScript, so this fails if a count is
  // tested without being read as a number.
  test('no red dot when every count is "0"', async ({ page }) => {
    await page.route('**/mobileApi/message/getMessageType?**', (route) =>
      route.fulfill({ json: { code: 1, msg: '', data: [{ count: '0' }, { count: '0' }] } }),
    )
    await signIn(page, 'teacher01')
    // The button is awaited first, so the missing dot is not read off a page that has not been
    // drawn yet.
    await expect(messageCenter(page)).toBeVisible()
    await expect(page.getByTestId('red-dot')).toHaveCount(0)
  })

  test('shows the empty picture and its words when there is no unread message', async ({ page }) => {
    await page.route('**/mobileApi/message/messageSearch?**', (route) =>
      route.fulfill({ json: { code: 1, msg: '', data: { total: 0, data: [] } } }),
    )
    await signIn(page, 'teacher01')
    await page.getByRole('tab', { name: '个人消息' }).tap()
    const empty = page.locator('.home-lists__empty')
    await expect(empty.getByText('暂无未读消息', { exact: true })).toBeVisible()
    await expect(empty.locator('img')).toBeVisible()
    await saveScreenshot(page, 'home-no-unread-message')
  })

  test('a failed pull-to-refresh ends with "请求超时！"', async ({ page }) => {
    await signIn(page, 'teacher01')
    // the platform fails it: without a network the news read before would come back instead
    await page.route('**/getNewsByTypeAndSub?**', (route) => route.fulfill({ status: 500, body: '' }))
    const banner = await centre(page.locator('.home__banner'))
    // The page is still at its top after the sign-in, which a pull needs. The finger travels 260
    // px down, from 40 px above the banner's centre to 220 px below it, at 13 px a step.
    await swipe(page, { x: banner.x, y: banner.y - 40 }, { x: banner.x, y: banner.y + 220 }, 20)
    await expect(notice(page)).toHaveText('请求超时！')
    await expect(page.locator('.van-pull-refresh__head')).not.toContainText('加载中')
  })
})

test.describe('app center', () => {
  // The const assertion keeps the login names as literal types, which signIn accepts as saved
  // accounts; plain strings would be refused. The instructor's list is the full one without 网络备课,
  // so the titles say 8 and 7 entries.
  for (const [loginName, shown] of [
    ['teacher01', ALL_APPS],
    ['instructor01', ALL_APPS.filter((name) => name !== '网络备课')],
  ] as const) {
    test(`${loginName} sees ${shown.length} entries under the banner`, async ({ page }) => {
      await signIn(page, loginName)
      await tab(page, '应用中心').tap()
      await expect(page).toHaveURL(/#\/appcenter$/)
      await expect(appEntries(page)).toHaveText([...shown])
      await saveScreenshot(page, `appcenter-${loginName}`)
    })
  }

  test('the data center refuses a teacher without power: "您没有权限"', async ({ page }) => {
    await signIn(page, 'teacher01')
    await page.goto(appUrl('/appcenter'))
    await page.getByRole('button', { name: '数据统计' }).tap()
    await expect(notice(page)).toHaveText('您没有权限')
    await expect(page).toHaveURL(/#\/appcenter$/)
  })

  test('the data center opens on the first school year and its first term for an administrator', async ({
    page,
  }) => {
    await signIn(page, 'district01')
    // the app center's own request for the teaching time, which may answer before the page settles
    const asked = page.waitForRequest((request) => request.url().includes('/common/getDate'))
    await page.goto(appUrl('/appcenter'))
    // The tap has to wait until the teaching time has been answered, because the address opened
    // next is built from a school year and a term.
    await (await asked).response()
    await page.getByRole('button', { name: '数据统计' }).tap()
    await expect(page).toHaveURL(
      new RegExp(`#/appcenter/datacenter/userdevelopment/${currentYear!.schoolYear}/1$`),
    )
  })

  test('lesson preparation with complete settings opens at once', async ({ page }) => {
    await signIn(page, 'teacher01')
    await page.goto(appUrl('/appcenter'))
    await page.getByRole('button', { name: '网络备课' }).tap()
    await expect(page).toHaveURL(/#\/appcenter\/webpreparation\/my-preparation\/index$/)
  })

  test('lesson preparation without grade and subject shows its message and stays', async ({ page }) => {
    await signIn(page, 'prep1')
    await page.goto(appUrl('/appcenter'))
    await page.getByRole('button', { name: '网络备课' }).tap()
    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText('提示')
    await expect(dialog).toContainText('亲爱的老师，您的学科年级信息不全，暂时无法进行详细的备课设置')
    // No name is given because the dialog is expected to have a single button; a second one would
    // make the tap fail as ambiguous.
    await dialog.getByRole('button').tap()
    await expect(dialog).toBeHidden()
    await expect(page).toHaveURL(/#\/appcenter$/)
  })

  // Two accounts with different gaps in their settings: the message differs, and closing it leads
  // to the same screen. For prep1 above, closing the dialog leaves the app center open.
  for (const [loginName, message] of [
    ['prep2', '您还没有任何备课本，快去个人备课设置里创建一个吧~'],
    ['prep3', '您的教学进度还没有设置哦，快去个人备课设置里完成设置吧~'],
  ] as const) {
    test(`lesson preparation for ${loginName} opens the settings after its message`, async ({ page }) => {
      await signIn(page, loginName)
      await page.goto(appUrl('/appcenter'))
      await page.getByRole('button', { name: '网络备课' }).tap()
      const dialog = page.getByRole('dialog')
      await expect(dialog).toContainText(message)
      await dialog.getByRole('button').tap()
      await expect(page).toHaveURL(/#\/appcenter\/webpreparation\/my-preparation\/index$/)
    })
  }

  test('lesson preparation says "应用出错，请稍后重试" when its status cannot be had', async ({ page }) => {
    await signIn(page, 'teacher01')
    await page.goto(appUrl('/appcenter'))
    // Set once the app center is open, so the status request sent by the tap meets the failure.
    await page.route('**/wlbk/getRemindPageList**', (route) => route.abort())
    await page.getByRole('button', { name: '网络备课' }).tap()
    await expect(notice(page)).toHaveText('应用出错，请稍后重试')
  })

  // the hand-over sends the password stored by a sign-in through the screen
  test('the school campus hand-over offers the download page when the app is missing', async ({ page }) => {
    await signInThroughScreen(page, 'teacher01')
    await page.goto(appUrl('/appcenter'))
    // Both this wait and the one for the new tab below are set up before the tap that causes them.
    const handOver = page.waitForResponse((answer) => answer.url().includes('/getXiaoXinUrl?'))
    await page.getByRole('button', { name: '智慧校园' }).tap()
    const answer = await (await handOver).json()
    expect(answer.data.xiaoxinStr).toBeTruthy()
    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText('未安装此应用')
    await saveScreenshot(page, 'appcenter-missing-app')

    // The download page opens in a tab of its own, so it is announced by the context and not by
    // the current page.
    const opened = page.context().waitForEvent('page')
    await dialog.getByRole('button', { name: '前去下载' }).tap()
    const download = await opened
    await expect(download).toHaveURL(/\/download\/campus-messaging$/)
    await expect(download.getByRole('heading')).toHaveText('校园消息')
  })

  test('a tap beside the missing-app pop-up leaves it open; "取消" closes it', async ({ page }) => {
    await signInThroughScreen(page, 'teacher01')
    await page.goto(appUrl('/appcenter'))
    await page.getByRole('button', { name: '智慧校园' }).tap()
    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText('未安装此应用')
    // A point near the left edge that has to lie outside the pop-up; it needs a viewport higher
    // than 700 px.
    await page.mouse.click(20, 700)
    await expect(dialog).toBeVisible()
    await dialog.getByRole('button', { name: '取消' }).tap()
    await expect(dialog).toBeHidden()
  })

  test('an entry whose screen is still to come opens its route', async ({ page }) => {
    await signIn(page, 'instructor01')
    await page.goto(appUrl('/appcenter'))
    await page.getByRole('button', { name: '区域教研' }).tap()
    await expect(page).toHaveURL(/#\/appcenter\/areastuding$/)
  })
})

for (const [loginName, loaded] of [
  ['teacher01', false],
  ['district01', true],
] as const) {
  test(`the chart library loads only where a chart is drawn: ${loginName}`, async ({ page }) => {
    const scripts: string[] = []
    // Attached before the sign-in, so the scripts of the first load are recorded too. The path
    // alone is kept, so a query string cannot cause a match.
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname)
    })
    await signIn(page, loginName)
    // For teacher01 the library must be absent, which can be judged only after loading has come to
    // rest.
    await page.waitForLoadState('networkidle')
    // Relies on the built script having "echarts" in its path; under another name the district01
    // case would fail.
    expect(scripts.some((path) => path.includes('echarts'))).toBe(loaded)
  })
}
