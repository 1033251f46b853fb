/*
 * Drives the download demos of a widget gallery page and checks what a user sees at each stage:
 * progress pop-up, result box, notice and the file that arrives. Each test taps a file tile, then
 * follows the locators defined at the top. Two counters are set against each other: requests seen
 * on the network, and the arrival count that the page itself prints. Comparing them tells a stored
 * copy from a new transfer, and a cut or cancelled transfer from a finished one.
 */
import { expect, test, type Page } from '@playwright/test'
import { openAsUser, saveScreenshot } from './support/app.ts'

// a browser keeps a finished file in its downloads, not in the page's own store
const savedHint = (name: string) => `已保存到下载目录：${name}，可在手机的文件管理中打开`

const notice = (page: Page) => page.locator('.u-toast')
/**
 * Matches both the downloading and the loading wording, so checks that the box is hidden cover
 * either one.
 */
const progressBox = (page: Page) => page.getByRole('dialog').filter({ hasText: /文件(下载|加载)中/ })
const messageBox = (page: Page, title: string) => page.getByRole('dialog').filter({ hasText: title })
const fileTile = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(name) })
const arrivals = (page: Page) => page.getByText(/文件到达 \d+ 次/)

/**
 * Turns a progress line into a number and throws on any other text, null included. Decimals are
 * either absent or exactly two: "文件下载中(12.34%)..." gives 12.34 and "文件下载中(0%)..." gives 0, while
 * "(5.1%)" is rejected.
 */
function percentOf(line: string | null): number {
  const match = /^文件(?:下载|加载)中\((\d+(?:\.\d{2})?)%\)\.\.\.$/.exec(line?.trim() ?? '')
  if (!match) throw new Error(`not a progress line: ${line}`)
  return Number(match[1])
}

/** Counts the requests the page makes for one demo file. */
function countRequests(page: Page, fileName: string): () => number {
  // Counting starts when this is called, so call it before the first tap. The returned function
  // reads the live count, not a snapshot.
  let count = 0
  page.on('request', (request) => {
    // URL gives the path percent-encoded, so it is decoded before being compared with the Chinese
    // file name.
    if (decodeURI(new URL(request.url()).pathname).endsWith(`/files/demo/${fileName}`)) count++
  })
  return () => count
}

test.describe('file download and opening', () => {
  test.beforeEach(async ({ page }) => {
    await openAsUser(page, '/dev/widgets')
    const demo = page.getByRole('heading', { name: 'PreView' })
    // Turns the wait into a boolean: a missing heading after five seconds skips the tests instead
    // of failing them.
    const present = await demo
      .waitFor({ timeout: 5000 })
      .then(() => true)
      .catch(() => false)
    test.skip(
      !present,
      'the widget gallery (#/dev/widgets) is not in this build: build with VITE_DEV_PAGES=1',
    )
    await demo.scrollIntoViewIfNeeded()
  })

  test('a slow download shows its percentage with two decimals, then the stored copy opens without a transfer', async ({
    page,
  }) => {
    const requests = countRequests(page, '示范课录像.mp4')
    await fileTile(page, '示范课录像').tap()
    const line = progressBox(page).getByText(/文件下载中/)
    // A bare "0%" does not match this pattern, so the check retries until a figure with two
    // decimals is drawn.
    await expect(line).toHaveText(/^文件下载中\(\d+\.\d{2}%\)\.\.\.$/)
    await expect.poll(async () => percentOf(await line.textContent())).toBeGreaterThan(0)
    expect(percentOf(await line.textContent())).toBeLessThan(100)
    await saveScreenshot(page, 'core-download-progress')

    // Listening starts before the result box is awaited, because the download event may fire first
    // and would then be missed.
    const saved = page.waitForEvent('download', { timeout: 15000 })
    const box = messageBox(page, '下载成功')
    await expect(box).toBeVisible({ timeout: 15000 })
    await expect(box).toContainText(savedHint('示范课录像.mp4'))
    expect((await saved).suggestedFilename()).toBe('示范课录像.mp4')
    await expect(progressBox(page)).toBeHidden()
    await expect(arrivals(page)).toHaveText('文件到达 1 次')
    await saveScreenshot(page, 'core-download-done')
    await box.getByRole('button', { name: '稍后再看' }).tap()
    await expect(box).toBeHidden()

    await fileTile(page, '示范课录像').tap()
    await expect(messageBox(page, '下载成功')).toBeVisible()
    await expect(arrivals(page)).toHaveText('文件到达 2 次')
    // Two arrivals against one request show that the second tap was served without the network.
    expect(requests()).toBe(1)
  })

  test('cancel stops the transfer and leaves no file: the next tap downloads again', async ({ page }) => {
    const requests = countRequests(page, '示范课录像.mp4')
    await fileTile(page, '示范课录像').tap()
    const line = progressBox(page).getByText(/文件下载中/)
    // Waits for a figure above zero so that the cancel falls in the middle of a transfer that has
    // really begun.
    await expect.poll(async () => percentOf(await line.textContent())).toBeGreaterThan(0)

    await progressBox(page).getByRole('button', { name: '取消' }).tap()
    await expect(progressBox(page)).toBeHidden()
    await expect(notice(page)).toHaveText('文件下载未完成')

    await fileTile(page, '示范课录像').tap()
    await expect(progressBox(page)).toBeVisible()
    await expect(messageBox(page, '下载成功')).toBeHidden()
    // One request per tap: had the cancelled part been kept as a finished file, the second tap
    // would not have asked the server and the count would still be 1.
    expect(requests()).toBe(2)
    await expect(arrivals(page)).toHaveText('文件到达 0 次')
    await progressBox(page).getByRole('button', { name: '取消' }).tap()
  })

  test('a page left mid-transfer leaves no file behind: after a reload the next tap downloads again', async ({
    page,
  }) => {
    await fileTile(page, '示范课录像').tap()
    const line = progressBox(page).getByText(/文件下载中/)
    await expect.poll(async () => percentOf(await line.textContent())).toBeGreaterThan(0)
    await page.reload()
    await page.getByRole('heading', { name: 'PreView' }).scrollIntoViewIfNeeded()

    // The reload discards the page's memory, so only something kept in browser storage could
    // answer this tap. The progress pop-up appearing shows that the file is being fetched again.
    await fileTile(page, '示范课录像').tap()
    await expect(progressBox(page)).toBeVisible()
    await expect(notice(page)).toBeHidden()
    await progressBox(page).getByRole('button', { name: '取消' }).tap()
  })

  test('a transfer cut off halfway reports "文件下载未完成" and leaves no file', async ({ page }) => {
    const requests = countRequests(page, '期末复习资料.zip')
    await fileTile(page, '期末复习资料').tap()
    await expect(notice(page)).toHaveText('文件下载未完成', { timeout: 10000 })
    await expect(progressBox(page)).toBeHidden()

    await fileTile(page, '期末复习资料').tap()
    await expect(progressBox(page)).toBeVisible()
    await expect(notice(page)).toHaveText('文件下载未完成', { timeout: 10000 })
    // The repeated failure makes its own request, so the first broken transfer was not taken for a
    // stored file.
    expect(requests()).toBe(2)
    await expect(arrivals(page)).toHaveText('文件到达 0 次')
  })

  test('without a length from the server the pop-up stays at 0% until the file is there', async ({
    page,
  }) => {
    await fileTile(page, '听课记录').tap()
    const line = progressBox(page).getByText(/文件下载中/)
    await expect(line).toHaveText('文件下载中(0%)...')
    // every reading taken while the pop-up is up, until the download box replaces it
    const seen = new Set<string>()
    // Polls every 100 ms until the download box shows, collecting each text on the way. A reading
    // that finds no pop-up becomes null after 100 ms and is left out, so the pop-up closing does
    // not end the loop with an error.
    await expect
      .poll(
        async () => {
          const text = await line.textContent({ timeout: 100 }).catch(() => null)
          if (text !== null) seen.add(text)
          return messageBox(page, '下载成功').isVisible()
        },
        { intervals: [100], timeout: 10000 },
      )
      .toBe(true)
    // The Set drops repeats, so a single entry means that no other percentage was seen in any
    // reading.
    expect([...seen]).toEqual(['文件下载中(0%)...'])
  })

  test('a finished download goes to the browser\'s downloads under its own name; "预览文件" opens it in a tab titled with it', async ({
    page,
    context,
  }) => {
    const saved = page.waitForEvent('download')
    await fileTile(page, '听课记录').tap()
    expect((await saved).suggestedFilename()).toBe('听课记录.txt')
    const box = messageBox(page, '下载成功')
    await expect(box).toContainText(savedHint('听课记录.txt'))
    await expect(progressBox(page)).toBeHidden()
    await page.waitForTimeout(400)
    await saveScreenshot(page, 'core-download-saved')

    // The wait for the new tab is set up before the tap that opens it, as the event could
    // otherwise pass unseen.
    const tab = context.waitForEvent('page')
    await box.getByRole('button', { name: '预览文件' }).tap()
    const viewer = await tab
    await expect(viewer).toHaveTitle('听课记录.txt')
    await expect(viewer.frameLocator('iframe').locator('body')).toContainText('授课教师：王晓梅')
  })

  test('"预览文件" of a document the browser cannot show says it is saved in the downloads, saved once', async ({
    page,
  }) => {
    // Collects every download event rather than awaiting one, so a second save caused by the
    // preview button would show up as an extra entry in the last check.
    const saved: string[] = []
    page.on('download', (download) => saved.push(download.suggestedFilename()))
    await fileTile(page, '第一单元 教学设计').tap()
    const box = messageBox(page, '下载成功')
    await expect(box).toBeVisible()
    await expect.poll(() => saved).toEqual(['第一单元 教学设计.docx'])
    await box.getByRole('button', { name: '预览文件' }).tap()
    // a saved file is no failure
    const alert = messageBox(page, '文件已保存')
    await expect(alert).toContainText(savedHint('第一单元 教学设计.docx'))
    await expect(messageBox(page, '预览失败')).toHaveCount(0)
    await saveScreenshot(page, 'core-download-saved-document')
    expect(saved).toEqual(['第一单元 教学设计.docx'])
  })

  test('preview mode opens the PDF at once in a new tab titled with its name, without the download box', async ({
    page,
    context,
  }) => {
    const tab = context.waitForEvent('page')
    await fileTile(page, '教学计划').tap()
    await expect(await tab).toHaveTitle('教学计划.pdf')
    await expect(arrivals(page)).toHaveText('文件到达 1 次')
    await expect(messageBox(page, '下载成功')).toBeHidden()
  })

  test('a refused new tab saves the picture instead and says where it went', async ({ page }) => {
    // Replaces window.open with a function returning null, which is what a browser returns when it
    // blocks a pop-up. It has to be in place before the tap.
    await page.evaluate(() => {
      window.open = () => null
    })
    const download = page.waitForEvent('download')
    await page.getByRole('button', { name: '按请求预览图片' }).tap()
    const alert = messageBox(page, '文件已保存')
    await expect(alert).toBeVisible()
    await expect(alert).toContainText(savedHint('校园风景.png'))
    expect((await download).suggestedFilename()).toBe('校园风景.png')
    await saveScreenshot(page, 'core-download-preview-failed')
    await alert.getByRole('button', { name: '确认' }).tap()
    await expect(alert).toBeHidden()
  })

  test('a request without an address is refused before anything starts', async ({ page }) => {
    await page.getByRole('button', { name: '请求缺少地址' }).tap()
    await expect(notice(page)).toHaveText('文件名，文件类型，下载地址不能为空')
    await expect(progressBox(page)).toBeHidden()
  })
})
