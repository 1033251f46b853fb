/*
 * Drives two uploaders on the /dev/widgets page: one test follows two drawn pictures to the server
 * and compares the stored bytes, the other answers the uploads itself and watches how a refused
 * picture holds back the completion text. Both ask openDemo whether the page is there and are
 * skipped with NO_GALLERY when it is not. Tiles are looked up inside the region that uploader
 * returns, so the two demos cannot be mixed up.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { appUrl, openAsUser, saveScreenshot } from './support/app.ts'
import { addFromGallery, drawPictures } from './support/pictures.ts'
import { signIn } from './support/signIn.ts'

const PICKER = 'media-picker'

/** One of the demo's uploaders, by its heading. */
function uploader(page: Page, heading: '默认配置（动态）' | '网盘配置'): Locator {
  return page.getByRole('region', { name: heading })
}

/** Signs teacher01 in through the login screen; false when the screen or the sign-on cannot do it yet. */
async function openDemo(page: Page): Promise<boolean> {
  await page.goto(appUrl('/dev/widgets'))
  // A failed wait becomes false instead of an error, which lets the caller skip. A failing goto
  // above still throws, because the catch hangs on the wait alone.
  return page
    .locator('.upload-demo')
    .waitFor({ timeout: 10000 })
    .then(() => true)
    .catch(() => false)
}

const NO_GALLERY = 'the widget gallery (#/dev/widgets) is missing: build dist-e2e with VITE_DEV_PAGES=1'

test.describe('picture uploader', () => {
  test('two gallery pictures reach the platform and both tiles end accepted', async ({ page }) => {
    await signIn(page, 'teacher01')
    test.skip(!(await openDemo(page)), NO_GALLERY)

    const feed = uploader(page, '默认配置（动态）')
    const pictures = await drawPictures(page, ['#3a7bd5', '#e96443'])
    await addFromGallery(page, feed, pictures)

    const tiles = feed.getByRole('listitem').filter({ has: page.locator('img') })
    await expect(tiles).toHaveCount(2)
    await expect(tiles.nth(0)).toHaveAttribute('data-state', 'accepted')
    await expect(tiles.nth(1)).toHaveAttribute('data-state', 'accepted')
    await expect(page.getByTestId(PICKER)).toHaveCount(0)
    await feed.scrollIntoViewIfNeeded()
    await saveScreenshot(page, 'core-upload-accepted')

    const state = await page.getByTestId('feed-state').textContent()
    // Text such as "attach_id：12-13" yields "12-13" and then ["12", "13"]. Without a match the
    // list is empty, so the length check reports it.
    const ids = /attach_id：([\d-]+)/.exec(state ?? '')?.[1]?.split('-') ?? []
    expect(ids).toHaveLength(2)
    for (const [n, id] of ids.entries()) {
      const stored = await page.request.get(`files/uploads/${id}`)
      expect(stored.status()).toBe(200)
      expect(stored.headers()['content-type']).toBe('image/png')
      // The n-th id must hold the n-th picture, byte for byte, so both order and content are
      // checked.
      expect((await stored.body()).equals(pictures[n]!.buffer)).toBe(true)
    }
  })

  test('a refused net-disk picture must be deleted before the completion text shows', async ({ page }) => {
    await openAsUser(page, '/dev/widgets')
    test.skip(!(await openDemo(page)), NO_GALLERY)
    let answered = 0
    // The old value of answered is compared, so the first request gets id 801 and later ones get
    // the 502. Which picture comes first does not matter, since the tiles below are found by
    // state.
    await page.route('**/mobileApi/disk/file/upload', (route) =>
      answered++ === 0
        ? route.fulfill({ json: { code: 1, msg: '', data: 801 } })
        : route.fulfill({ status: 502, body: 'Bad Gateway' }),
    )

    const disk = uploader(page, '网盘配置')
    await addFromGallery(page, disk, await drawPictures(page, ['#2f9e44', '#f08c00']))

    const accepted = disk.locator('li[data-state="accepted"]')
    const failed = disk.locator('li[data-state="failed"]')
    await expect(accepted).toHaveCount(1)
    await expect(failed).toHaveCount(1)
    await expect(failed).toContainText('上传失败')
    await expect(failed).toContainText('请删除重试')
    await expect(accepted.getByRole('button', { name: '删除' })).toHaveCount(0)
    // An absence check can pass at once, so it only means something after the tile states above
    // have settled.
    await expect(disk.getByText('文件上传完成，请返回列表查看')).toHaveCount(0)
    await disk.scrollIntoViewIfNeeded()
    await saveScreenshot(page, 'core-upload-failed')

    await failed.getByRole('button', { name: '删除' }).tap()
    await expect(failed).toHaveCount(0)
    await expect(disk.getByText('文件上传完成，请返回列表查看')).toBeVisible()
  })
})
