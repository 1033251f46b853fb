/*
 * Drives the app while its calls to the platform fail, checking what it shows from kept answers,
 * how it holds back writes and picked pictures, and what it erases when the user changes. Apart
 * from the picture test, the network is cut by aborting platform requests, so the page itself can
 * still load and reload. Kept rows exist only for what was read earlier, so a test that expects
 * them opens the feed and waits for its rows before the cut. Lifting the block lets the app's own
 * probing find the platform again, which is why checks after it wait up to `BACK_ONLINE_MS`.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { appUrl, saveScreenshot } from './support/app.ts'
import { addFromGallery, drawPictures } from './support/pictures.ts'
import { titleBar } from './support/shell.ts'
import { signIn, signInThroughScreen } from './support/signIn.ts'

const FEED = '/appcenter/moments'
const API = '**/mobileApi/**'
// the app probes its way back with pauses of 1, 2, 4, 8 s and more: long enough for the third
const BACK_ONLINE_MS = 15_000
// the account whose feed nobody else sees: what these tests post stays out of the other specs' way
const QUIET_ACCOUNT = 'teacher41'

/** The network goes: every platform call meets none, whatever the browser's flag says. */
async function loseNetwork(page: Page): Promise<void> {
  // Aborting inside the browser leaves `navigator.onLine` true, so the app has to learn of the
  // outage from its failed calls.
  await page.route(API, (route) => route.abort('internetdisconnected'))
}

async function regainNetwork(page: Page): Promise<void> {
  // Without a handler argument this removes whatever was routed under this exact pattern. A route
  // under another pattern, such as the one that refuses comments, stays in force.
  await page.unroute(API)
}

function keptLine(page: Page): Locator {
  // The anchors demand the whole line: month and day take one or more digits, the time exactly two
  // and two, so "离线数据 · 更新于 3月5日 08:07" matches and "8:07" would not.
  return page.getByRole('status').filter({ hasText: /^离线数据 · 更新于 \d+月\d+日 \d\d:\d\d$/ })
}

function toast(page: Page, text: string): Locator {
  return page.locator('.van-toast', { hasText: text })
}

function post(page: Page, text: string): Locator {
  // The text is looked for inside `.moment__text`, so a comment quoting it does not select the
  // post. A part is enough: "本周四集体备课" finds "联网时发的动态：本周四集体备课".
  return page.locator('.moment').filter({ has: page.locator('.moment__text', { hasText: text }) })
}

function popup(page: Page): Locator {
  return page.locator('.comment-popup')
}

/** Everything IndexedDB holds for the page's origin, as "database/store key" lines. */
function storedRecords(page: Page): Promise<string[]> {
  // This function runs in the page and cannot reach the test's variables. It returns plain strings
  // because open databases and requests cannot be passed back.
  return page.evaluate(async () => {
    const lines: string[] = []
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue
      const database = await new Promise<IDBDatabase>((done, fail) => {
        // Opening without a version takes the database at the version it has, so the look at it
        // triggers no upgrade.
        const opening = indexedDB.open(name)
        opening.onsuccess = () => done(opening.result)
        opening.onerror = () => fail(opening.error)
      })
      for (const store of database.objectStoreNames) {
        const read = database.transaction(store).objectStore(store).getAllKeys()
        const keys = await new Promise<IDBValidKey[]>((done) => (read.onsuccess = () => done(read.result)))
        // Only keys are listed, so a user is found here by a key that carries the login name. A
        // key `k` in store `s` of database `d` gives "d/s k".
        lines.push(...keys.map((key) => `${name}/${store} ${String(key)}`))
      }
      // A connection left open would block the app from deleting or upgrading the database later
      // in the test.
      database.close()
    }
    return lines
  })
}

/** Writes a post through the posting screen; `kept` when it cannot be sent now. */
async function writePost(page: Page, text: string, kept: boolean): Promise<void> {
  await page.goto(appUrl(`${FEED}/post`))
  await page.getByRole('textbox', { name: '动态内容' }).fill(text)
  await titleBar(page).getByRole('button', { name: '发布' }).tap()
  await expect(toast(page, kept ? '网络不可用，联网后自动发送' : '发送成功')).toBeVisible()
  // Waiting for the feed's address lets callers look for the post straight away.
  await expect(page).toHaveURL(/moments$/)
}

async function writeComment(page: Page, target: Locator, text: string): Promise<void> {
  await target.getByRole('button', { name: /^评论/ }).tap()
  await popup(page).getByRole('textbox').fill(text)
  await popup(page).getByRole('button', { name: '发送' }).tap()
  // The popup closes for a sent comment as well as a kept one, so callers must check for
  // themselves which it was.
  await expect(popup(page)).toBeHidden()
}

/** Counts the requests of a platform path from now on. */
function countRequests(page: Page, path: string): () => number {
  let count = 0
  // The event also fires for requests that routing aborts, so a failed attempt counts like a
  // successful one.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith(path)) count++
  })
  return () => count
}

test.describe('without a network', () => {
  test('a screen read before opens with its rows and says since when; back online it fetches again', async ({
    page,
  }) => {
    await signIn(page, 'teacher01')
    await page.goto(appUrl(FEED))
    const rows = page.locator('.moment')
    // The cut must wait for these rows: without a finished read there would be nothing to show
    // after the offline reload.
    await expect(rows).toHaveCount(10)
    const first = await rows.first().locator('.moment__text').textContent()
    await expect(keptLine(page)).toBeHidden()

    await loseNetwork(page)
    await page.reload()
    await expect(rows).toHaveCount(10)
    await expect(rows.first().locator('.moment__text')).toHaveText(first!)
    await expect(keptLine(page)).toBeVisible()
    await saveScreenshot(page, 'offline-feed-kept')

    let asked = 0
    await regainNetwork(page)
    // Listening starts after the offline reload, so the aborted list request of that reload is not
    // mistaken for the new fetch.
    page.on('request', (request) => {
      if (request.url().includes('/edusns/getList')) asked++
    })
    // Pauses of 1, 2 and 4 s add up to 7 s, which leaves the third probe well inside the 15 s
    // limit.
    await expect(keptLine(page)).toBeHidden({ timeout: BACK_ONLINE_MS })
    await expect(rows).toHaveCount(10)
    expect(asked).toBeGreaterThan(0)
  })

  test('a screen never read shows its failure text and the bar, as before', async ({ page }) => {
    await signIn(page, 'teacher02')
    // The cut comes after signing in but before the feed is opened, so this user has no kept
    // answer for it.
    await loseNetwork(page)
    await page.goto(appUrl(FEED))
    await expect(toast(page, '连接服务器失败!')).toBeVisible()
    await expect(page.getByRole('status').filter({ hasText: '网络已断开' })).toBeVisible()
    await expect(keptLine(page)).toBeHidden()
  })

  test('a post and a comment written offline wait marked 待发送 and reach the platform once', async ({
    page,
  }) => {
    await signInThroughScreen(page, QUIET_ACCOUNT)
    await writePost(page, '联网时发的动态：本周四集体备课', false)
    const online = post(page, '本周四集体备课')
    await expect(online).toBeVisible()

    await loseNetwork(page)
    await page.reload()
    await expect(online).toBeVisible()
    // Both counters start before anything is written offline, so they cover the whole wait as well
    // as the final sending.
    const posts = countRequests(page, '/edusns/postFeed')
    const comments = countRequests(page, '/edusns/addcomment')
    await writeComment(page, online, '断网时写的评论')
    const pendingComment = page.getByRole('list', { name: '待发送的评论' })
    await expect(pendingComment).toContainText('断网时写的评论')
    await expect(pendingComment).toContainText('待发送')

    await writePost(page, '断网时写的动态：教案已上传', true)
    const pendingPost = page.getByRole('list', { name: '待发送的动态' })
    await expect(pendingPost).toContainText('断网时写的动态：教案已上传')
    await expect(pendingPost).toContainText('待发送')
    // Writing the post left the feed and came back to it; the waiting comment must have outlived
    // that.
    await expect(pendingComment).toContainText('断网时写的评论')
    await saveScreenshot(page, 'offline-pending-writes')

    await regainNetwork(page)
    await expect(pendingPost).toBeHidden({ timeout: BACK_ONLINE_MS })
    await expect(pendingComment).toBeHidden()
    await expect(post(page, '教案已上传')).toBeVisible()
    await expect(post(page, '本周四集体备课').locator('.post-comments')).toContainText('断网时写的评论')
    // Aborted attempts would be counted too, so one request each means neither a duplicate nor a
    // futile try during the outage.
    expect([posts(), comments()]).toEqual([1, 1])

    // the platform has them: a fresh start shows both, and nothing waits any more
    await page.reload()
    await expect(post(page, '教案已上传')).toBeVisible()
    await expect(post(page, '本周四集体备课').locator('.post-comments')).toContainText('断网时写的评论')
    await expect(page.getByText('待发送')).toHaveCount(0)
  })

  test('a write the platform refuses says why, with 重试 and 删除', async ({ page }) => {
    await signIn(page, 'teacher01')
    await page.goto(appUrl(FEED))
    await expect(page.locator('.moment')).toHaveCount(10)
    await loseNetwork(page)
    await page.reload()
    const target = page.locator('.moment').first()
    await writeComment(page, target, '这条评论会被拒绝')
    const pending = page.getByRole('list', { name: '待发送的评论' })
    await expect(pending).toContainText('待发送')

    // the platform answers again, and says no to this comment
    await page.route('**/edusns/addcomment**', (route) =>
      route.fulfill({ contentType: 'application/json', body: '{"code":0,"msg":"该动态已关闭评论"}' }),
    )
    // The refusal is routed before the block is lifted, so the waiting comment cannot slip through
    // to the real platform first. It comes with HTTP status 200, so the app has to recognise it
    // from the body.
    await regainNetwork(page)
    const refusal = pending.getByRole('alert')
    await expect(refusal).toContainText('该动态已关闭评论', { timeout: BACK_ONLINE_MS })
    await expect(refusal.getByRole('button', { name: '重试' })).toBeVisible()
    await saveScreenshot(page, 'offline-refused-comment')
    await refusal.getByRole('button', { name: '删除' }).tap()
    await expect(pending).toBeHidden()
  })

  test('signing out asks about writes still waiting, and leaves nothing of the user in any store', async ({
    page,
  }) => {
    await signInThroughScreen(page, QUIET_ACCOUNT)
    await page.goto(appUrl(FEED))
    await expect(page.locator('.moment').first()).toBeVisible()
    await page.goto(appUrl('/personal/setting'))
    const clearRow = page.locator('.van-cell', { hasText: '清除离线数据' })
    await expect(clearRow).toContainText(/\d+KB/)
    await saveScreenshot(page, 'offline-settings')
    // Proves that records under this login name existed, so the empty results after sign-out mean
    // they were removed.
    expect((await storedRecords(page)).some((line) => line.includes(`answer:${QUIET_ACCOUNT}:`))).toBe(true)

    await page.goto(appUrl(FEED))
    await loseNetwork(page)
    await writeComment(page, page.locator('.moment').first(), '来不及发出的评论')
    await page.goto(appUrl('/personal/setting'))
    await page.getByRole('button', { name: '退出登录' }).tap()
    const dialog = page.getByRole('dialog')
    // Exactly one comment was written since the cut, hence the 1 in the question.
    await expect(dialog).toContainText('有1条内容尚未发送，退出后将丢失')
    await saveScreenshot(page, 'offline-sign-out-question')
    await regainNetwork(page)
    await dialog.getByRole('button', { name: '确认' }).tap()
    await expect(page).toHaveURL(/#\/login$/)
    // what stays is the phone's own: the credential store's device key, no record of anyone
    const left = await storedRecords(page)
    expect(left.filter((line) => line.startsWith('morvel-offline/'))).toEqual([])
    // Looks through all databases, not just the offline one, for the login name or for keys that
    // speak of answers or the outbox.
    expect(left.filter((line) => line.includes(QUIET_ACCOUNT) || /answer|outbox/.test(line))).toEqual([])
  })

  test('another user signing in on the phone finds nothing of the one before', async ({ page }) => {
    await signInThroughScreen(page, QUIET_ACCOUNT)
    await page.goto(appUrl(FEED))
    await expect(page.locator('.moment').first()).toBeVisible()
    // the session ended: someone else signs in at the login screen
    await page.evaluate(() => localStorage.removeItem('userInfo'))
    // Removing `userInfo` by hand bypasses the sign-out button, so the clearing has to come from
    // the next user's sign-in.
    await signInThroughScreen(page, 'teacher35')
    // The old records may still be on their way out when the sign-in helper returns, so the stores
    // are read repeatedly.
    await expect
      .poll(async () => (await storedRecords(page)).filter((line) => line.includes(QUIET_ACCOUNT)))
      .toEqual([])
  })

  test('a picture picked without a network stays on its tile and goes up once the network is back', async ({
    page,
    context,
  }) => {
    await signIn(page, 'teacher01')
    await page.goto(appUrl(`${FEED}/post`))
    // This switches the browser itself offline, flag included, so the posting screen has to be
    // open already.
    await context.setOffline(true)
    await addFromGallery(page, page.locator('.upload'), await drawPictures(page, ['#2f9e44'], '板书'))
    const tile = page.locator('.upload li').first()
    await expect(tile).toContainText('无网络')
    await expect(tile).toContainText('联网后自动上传')
    await saveScreenshot(page, 'offline-upload-waits')

    await context.setOffline(false)
    await expect(page.locator('li[data-state="accepted"]')).toHaveCount(1, { timeout: BACK_ONLINE_MS })
  })
})
