/*
 * Drives the resource center in a real browser: filtering with picker columns, searching, rating,
 * opening files, and getting a search back after the session ended. Each test begins with
 * openResCenter, which signs in and waits for ten rows, so later steps start from a loaded list.
 * Picker choices go through pick, which retries until the wanted entry is selected; confirming
 * with 确定 is left to the test. Several expected values (row counts, titles, the number of raters)
 * are read from the page before an action and compared after it, so the order of reads and taps
 * matters.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { appUrl, saveScreenshot } from './support/app.ts'
import { endSessionDuring, openInApp } from './support/sessionEnd.ts'
import { signIn, signInAgain } from './support/signIn.ts'
import { drag, steps } from './support/touch.ts'

/**
 * Height in pixels of one picker entry. pick turns a distance in entries into a drag length with
 * it, so it has to match the rendered entries.
 */
const OPTION_HEIGHT = 44

const rows = (page: Page) => page.locator('.res-center__list .res-item')
const toast = (page: Page, text: string) => page.locator('.u-toast', { hasText: text })
const panel = (page: Page) => page.getByRole('dialog', { name: '资源评价' })
const column = (page: Page, index: number) => page.locator('.filter-panel .van-picker-column').nth(index)
/**
 * Found by position because the visible text changes with the choice: tab 0 reads 三年级数学 once that
 * textbook is confirmed.
 */
const tab = (page: Page, index: number) =>
  page.getByRole('tablist', { name: '筛选' }).getByRole('tab').nth(index)
const chosen = (page: Page, index: number) =>
  column(page, index).locator('.van-picker-column__item--selected')

async function openResCenter(page: Page): Promise<void> {
  await signIn(page, 'teacher01')
  await page.goto(appUrl('/appcenter/rescenter'))
  await expect(page.getByRole('heading', { name: '资源中心' })).toBeVisible()
  // Ten rows mean the first page has arrived, so tests may read or tap rows right away.
  await expect(rows(page)).toHaveCount(10)
}

/** The kit's pop-ups the page has built so far: each one listens for popstate on the window. */
async function builtPopups(page: Page): Promise<number> {
  // Page scripts cannot list the listeners of an element, but the DevTools protocol can. This ties
  // the helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  try {
    // Without returnByValue the result is a handle to the live window object, whose objectId the
    // next call needs.
    const { result } = await cdp.send('Runtime.evaluate', { expression: 'window' })
    const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId! })
    return listeners.filter((listener) => listener.type === 'popstate').length
  } finally {
    // Runs when a protocol call throws too, so no session stays attached to the page.
    await cdp.detach()
  }
}

/** Turns a picker column with the finger until `name` stands in its middle. */
async function pick(page: Page, index: number, name: string): Promise<void> {
  // Each attempt reads the column afresh, so a drag that stopped short or overshot is corrected
  // from where it came to rest.
  await expect(async () => {
    const names = await column(page, index).locator('.van-picker-column__item').allTextContents()
    const from = names.indexOf((await chosen(page, index).textContent()) ?? '')
    const to = names.indexOf(name)
    // An entry not in the column gives -1 and fails this attempt; the next one reads the names
    // again, which covers a column still being filled.
    expect(to).toBeGreaterThanOrEqual(0)
    if (from !== to) {
      const box = (await column(page, index).boundingBox())!
      const x = box.x + box.width / 2
      const y = box.y + box.height / 2
      // Dragging up brings later entries to the middle. From entry 1 to entry 4 the finger moves 3
      // * 44 = 132 pixels up; from 4 to 1 it moves 132 down.
      await drag(page, steps({ x, y }, { x, y: y - (to - from) * OPTION_HEIGHT }))
    }
    // The wait is short so that a missed turn leaves time for further attempts within the 15
    // seconds.
    await expect(chosen(page, index)).toHaveText(name, { timeout: 1500 })
  }).toPass({ timeout: 15000 })
}

async function chooseTextbook(page: Page, choice: readonly [string, string, string, string]): Promise<void> {
  // The name is matched as a substring, so the tab is still found when its accessible name has
  // grown to 教材：小学三年级数学人教版. The panel should be closed before this, as the tap has to open it.
  await page.getByRole('tab', { name: '教材' }).tap()
  await expect(page.locator('.filter-panel')).toBeVisible()
  // One column after the other, in order. The panel is left open and unconfirmed for the caller.
  for (const [index, name] of choice.entries()) await pick(page, index, name)
}

/** Scrolls the list to its end until it says so. */
async function pageToTheEnd(list: Locator): Promise<void> {
  await expect(async () => {
    // Rows loaded meanwhile make the list taller, so one scroll reaches just the end known at that
    // moment. Each attempt scrolls again, pulling in further pages until the closing text shows.
    await list.evaluate((element) => element.scrollTo(0, element.scrollHeight))
    await expect(list.getByText('已经到底啦')).toBeVisible({ timeout: 1000 })
  }).toPass({ timeout: 20000 })
}

test.describe('resource center', () => {
  test('filters by textbook and type, says so when a textbook has no book, and pages to the end', async ({
    page,
  }) => {
    await openResCenter(page)
    await saveScreenshot(page, 'rescenter-list')

    await chooseTextbook(page, ['小学', '三年级', '数学', '人教版'])
    await saveScreenshot(page, 'rescenter-textbook-picker')
    await page.getByRole('button', { name: '确定' }).tap()
    await expect(page.locator('.filter-panel')).toBeHidden()
    await expect(rows(page)).toHaveCount(10)
    // Waits until the browser has finished with the first thumbnail.
    await expect(rows(page).first().locator('.res-item__thumb')).toHaveJSProperty('complete', true)
    await expect(tab(page, 0)).toHaveText('三年级数学')
    // The visible label is shortened to grade and subject, while the accessible name carries the
    // full choice with phase and edition.
    await expect(tab(page, 0)).toHaveAccessibleName('教材：小学三年级数学人教版')

    await page.getByRole('tab', { name: '类型' }).tap()
    await pick(page, 0, '教案')
    await saveScreenshot(page, 'rescenter-type-picker')
    await page.getByRole('button', { name: '确定' }).tap()
    await expect(page.locator('.filter-panel')).toBeHidden()
    await expect(tab(page, 1)).toHaveText('教案')
    // allTextContents does not wait for anything, so the checks on the closed panel and the new
    // tab label have to come first.
    const titles = await rows(page).locator('.res-item__title').allTextContents()
    // With no titles the loop below would pass without checking anything.
    expect(titles.length).toBeGreaterThan(0)
    for (const title of titles) expect(title).toMatch(/教学设计|教案/)
    await saveScreenshot(page, 'rescenter-filtered')

    // 高中 信息技术 has no books yet: the list stays as it was
    await chooseTextbook(page, ['高中', '高一', '信息技术', '教科版'])
    await page.getByRole('button', { name: '确定' }).tap()
    await expect(toast(page, '没有资源，请重新选择')).toBeVisible()
    await saveScreenshot(page, 'rescenter-no-book')
    // The same number of rows as before the refused choice, counted from the titles read above.
    await expect(rows(page)).toHaveCount(titles.length)
    // the tab names the textbook the list still shows
    await expect(tab(page, 0)).toHaveText('三年级数学')

    // a textbook nobody has shared for is an empty list
    await pick(page, 0, '小学')
    // The panel is still open after the refused choice, so the columns are turned without tapping
    // the tab again.
    await pick(page, 1, '一年级')
    await pick(page, 2, '美术')
    await page.getByRole('button', { name: '确定' }).tap()
    await expect(page.locator('.paged-list__empty')).toHaveText('暂无数据')
    await saveScreenshot(page, 'rescenter-empty')

    // the whole textbook, every type, to its last page
    await page.getByRole('tab', { name: '类型' }).tap()
    // Takes back the 教案 filter, which would otherwise still narrow the textbook chosen next.
    await pick(page, 0, '全部类型')
    await page.getByRole('button', { name: '确定' }).tap()
    await expect(tab(page, 1)).toHaveText('类型')
    await expect(tab(page, 1)).toHaveAccessibleName('类型')
    await chooseTextbook(page, ['小学', '三年级', '数学', '人教版'])
    await page.getByRole('button', { name: '确定' }).tap()
    await expect(rows(page)).toHaveCount(10)
    await pageToTheEnd(page.locator('.res-center__list'))
    // More than the ten rows of the first page shows that further pages were appended.
    expect(await rows(page).count()).toBeGreaterThan(10)
    await saveScreenshot(page, 'rescenter-end-of-list')
  })

  test('builds its closed panels when they first open, and keeps them built', async ({ page }) => {
    await openResCenter(page)
    // Taken before a panel has been opened. The later checks compare against this number, so
    // pop-ups that the page builds at once do not matter.
    const before = await builtPopups(page)
    const typeTab = page.getByRole('tab', { name: '类型' })
    await typeTab.tap()
    await expect(page.locator('.filter-panel')).toBeVisible()
    expect(await builtPopups(page)).toBe(before + 1)
    await typeTab.tap()
    await expect(page.locator('.filter-panel')).toBeHidden()
    await typeTab.tap()
    await expect(page.locator('.filter-panel')).toBeVisible()
    await typeTab.tap()
    // Opened twice and closed twice, yet still one more than at the start: reopening reuses the
    // panel.
    expect(await builtPopups(page)).toBe(before + 1)

    // Selecting a row brings up the toolbar that holds 资源评价.
    await rows(page).first().getByRole('checkbox').tap()
    await page.getByRole('toolbar').getByRole('button', { name: '资源评价' }).tap()
    await expect(panel(page).getByRole('group', { name: '我的评价' })).toBeVisible()
    expect(await builtPopups(page)).toBe(before + 2)
  })

  test('searches by name over every type, with its own list, and cancels back to the list', async ({
    page,
  }) => {
    await openResCenter(page)
    await page.getByRole('tab', { name: '类型' }).tap()
    await pick(page, 0, '试卷')
    await page.getByRole('button', { name: '确定' }).tap()
    await expect(page.locator('.filter-panel')).toBeHidden()
    // Kept to show after the search that the 试卷 filter still applies.
    const filtered = await rows(page).count()

    await page.getByRole('button', { name: '搜索' }).tap()
    const field = page.getByPlaceholder('输入名称搜索文件')
    await expect(field).toBeFocused()
    await expect(page.getByRole('button', { name: '返回' })).toBeHidden()
    // Enters the text one character at a time, so the field gets an input event for each, as with
    // real typing.
    await field.pressSequentially('课件')
    const results = page.locator('.search-results')
    await expect(results.getByText(/^为您找到 \d+个文件$/)).toBeVisible()
    // The matched part of a title is a span with an inline style; its text must be the search text
    // itself.
    const marked = results.locator('.res-item__title span[style]')
    await expect(marked.first()).toHaveText('课件')
    await expect(results.getByRole('checkbox')).toHaveCount(0)
    await saveScreenshot(page, 'rescenter-search')
    await pageToTheEnd(results.locator('.paged-list'))

    await page.getByRole('button', { name: '取消' }).tap()
    await expect(results).toBeHidden()
    // The search ran over every type, but the list behind it kept its own filter and rows.
    await expect(rows(page)).toHaveCount(filtered)
    await expect(page.getByRole('button', { name: '返回' })).toBeVisible()
  })

  test('rates a resource once and adds an impression', async ({ page }) => {
    await openResCenter(page)
    await rows(page).first().getByRole('checkbox').tap()
    await expect(page.getByRole('toolbar')).toBeVisible()
    await saveScreenshot(page, 'rescenter-selected')
    await page.getByRole('toolbar').getByRole('button', { name: '保存到网盘' }).tap()
    await expect(toast(page, '正在开发中，敬请期待~')).toBeVisible()

    await page.getByRole('toolbar').getByRole('button', { name: '资源评价' }).tap()
    const evaluation = panel(page)
    const mine = evaluation.getByRole('group', { name: '我的评价' })
    await expect(mine).toBeVisible()
    await expect(page.getByRole('button', { name: '搜索' })).toBeHidden()
    // Precondition of this test: the signed-in user has not rated the first resource yet. A stored
    // rating would already show pressed stars.
    await expect(mine.getByRole('button', { pressed: true })).toHaveCount(0)
    const average = evaluation.locator('.evaluation__average')
    // Takes the count out of the text: (12人评价) gives 12. If the pattern is missing the result is
    // NaN, and the check for one more rater then fails.
    const before = Number(/\((\d+)人评价\)/.exec((await average.textContent()) ?? '')?.[1])
    await saveScreenshot(page, 'rescenter-evaluation')

    await mine.getByRole('button', { name: '4星' }).tap()
    await expect(toast(page, '评价成功')).toBeVisible()
    await expect(average).toContainText(`(${before + 1}人评价)`)
    // Stars fill up to the one tapped, so 4星 leaves four buttons pressed.
    await expect(mine.getByRole('button', { pressed: true })).toHaveCount(4)
    await saveScreenshot(page, 'rescenter-rated')
    // a second tap changes nothing: a resource is rated once
    const scoring = page.waitForRequest(/resouce\/addScore/, { timeout: 1500 }).catch(() => null)
    await mine.getByRole('button', { name: '1星' }).tap()
    // The wait began before the tap so that no request could slip past. Running into its timeout
    // is the expected outcome, which the catch turns into null.
    expect(await scoring).toBeNull()
    await expect(mine.getByRole('button', { pressed: true })).toHaveCount(4)

    const fresh = evaluation.locator('.evaluation__label.is-new').first()
    // Drops the trailing count of zero, since the tap changes it to (1) and the bare name is
    // needed to find the label again.
    const name = ((await fresh.textContent()) ?? '').replace(/\(0\)\s*$/, '').trim()
    await fresh.tap()
    await expect(toast(page, '印象添加成功')).toBeVisible()
    // Locators are resolved at each use, and fresh asks for is-new, a state the tap may end. The
    // name keeps pointing at the same label.
    const tile = evaluation.locator('.evaluation__label', { hasText: name })
    await expect(tile).toHaveText(`${name}(1)`)
    await expect(tile).toHaveClass(/is-given/)
    await saveScreenshot(page, 'rescenter-impression')
    await tile.tap()
    await expect(toast(page, '您已经添加过该印象')).toBeVisible()
    await expect(tile).toHaveText(`${name}(1)`)

    // beside the panel closes it; opened again, it shows the stored rating
    await page.mouse.click(20, 400)
    await expect(evaluation).toBeHidden()
    await page.getByRole('toolbar').getByRole('button', { name: '资源评价' }).tap()
    await expect(mine.getByRole('button', { pressed: true })).toHaveCount(4)
  })

  test('opens a PDF in a tab of its own and records the download on every opening', async ({
    page,
    context,
  }) => {
    await openResCenter(page)
    await page.getByRole('tab', { name: '格式' }).tap()
    await pick(page, 0, 'PDF文档')
    await page.getByRole('button', { name: '确定' }).tap()
    await expect(page.locator('.filter-panel')).toBeHidden()
    const records: string[] = []
    // Attached before the first opening, so its record request is caught as well.
    page.on('request', (request) => {
      if (request.url().includes('resouce/addDownRecord'))
        records.push(new URL(request.url()).searchParams.get('title')!)
    })
    const title = (await rows(page).first().locator('.res-item__title').textContent())!.trim()

    // Waiting starts before the tap, because the new page may open before the tap returns. Within
    // this test the constant hides the tab helper.
    const tab = context.waitForEvent('page')
    await rows(page).first().locator('.res-item__body').tap()
    const viewer = await tab
    await expect(viewer).toHaveTitle(`${title}.pdf`)
    await viewer.close()
    // Polled because the record request is not tied to the moment the viewer shows its title.
    await expect.poll(() => records).toEqual([`${title}.pdf`])

    // the stored copy opens without a transfer and is recorded again
    const again = context.waitForEvent('page')
    await rows(page).first().locator('.res-item__body').tap()
    await (await again).close()
    await expect.poll(() => records).toHaveLength(2)
  })

  test('saves a Word document through the browser, and shows why a resource cannot open', async ({
    page,
  }) => {
    await openResCenter(page)
    await page.getByRole('tab', { name: '格式' }).tap()
    await pick(page, 0, 'Word文档')
    await page.getByRole('button', { name: '确定' }).tap()
    await expect(page.locator('.filter-panel')).toBeHidden()
    const title = (await rows(page).first().locator('.res-item__title').textContent())!.trim()
    // Registered before the tap, or a quick download could be over before anyone listens.
    const saved = page.waitForEvent('download')
    await rows(page).first().locator('.res-item__body').tap()
    expect((await saved).suggestedFilename()).toBe(`${title}.docx`)
    const box = page.getByRole('dialog').filter({ hasText: '文件已保存' })
    await expect(box).toContainText(`已保存到下载目录：${title}.docx，可在手机的文件管理中打开`)
    await expect(page.getByRole('dialog').filter({ hasText: '预览失败' })).toHaveCount(0)
    await saveScreenshot(page, 'rescenter-docx-saved')
    await page.getByRole('button', { name: '确认' }).tap()

    // From here on the preview request is answered with a failure in the body of a successful
    // response; the page must show its msg. Set after the first document, which needed the real
    // answer.
    await page.route(/resouce\/preview/, (route) =>
      route.fulfill({ json: { code: 0, msg: '资源不存在或已删除', data: null } }),
    )
    // The second row, as the first has already been opened with success.
    await rows(page).nth(1).locator('.res-item__body').tap()
    await expect(toast(page, '资源不存在或已删除')).toBeVisible()
  })

  test('a search typed when the session ended comes back after signing in again', async ({ page }) => {
    await openResCenter(page)
    await page.getByRole('button', { name: '搜索' }).tap()
    const field = page.getByPlaceholder('输入名称搜索文件')
    // The typing is handed over as a function so that it runs inside the helper, and the last
    // argument picks out search requests that carry a keyword.
    await endSessionDuring(
      page,
      '**/mobileApi/resouce/search?**',
      () => field.fill('课件'),
      (request) => new URL(request.url()).searchParams.has('keyword'),
    )
    await signInAgain(page, 'teacher01')
    await openInApp(page, '/appcenter/rescenter')
    // Nobody taps 搜索 after the new sign-in: the search has to come back open, with its text.
    await expect(field).toHaveValue('课件')
    await expect(page.locator('.search-results').getByText(/^为您找到 \d+个文件$/)).toBeVisible()
  })
})
