/*
 * Checks the app as an installable web app: its manifest and worker, starting and working without
 * a network, taking over a new build, and recovering when a screen's script is gone. Offline
 * starts rely on an installed worker that already controls the page, so `waitForWorker` has to run
 * before the network is cut. The network is lost in two ways, by switching the browser offline or
 * by aborting platform calls while its flag still reads online. The update test runs a platform of
 * its own over a copy of the build, because it rewrites the worker file there.
 */
import { cp, readFile, rm, writeFile } from 'node:fs/promises'
import { resolve } from 'node:path'
import { expect, test, type Locator, type Page } from '@playwright/test'
import { appUrl, saveScreenshot } from './support/app.ts'
import { repoRoot, startDemoPlatform, type DemoPlatform } from './support/demoPlatform.ts'
import { titleBar } from './support/shell.ts'
import { signIn, signInThroughScreen } from './support/signIn.ts'
import { drag, steps } from './support/touch.ts'

const FEED = '/appcenter/moments'
const SETTINGS = '/personal/setting'
const TRANSPORT_FAILURE = '连接服务器失败!'
// the app probes its way back with pauses of 1, 2, 4, 8 s and more: long enough for the third
const BACK_ONLINE_MS = 15_000

/** Resolves once the worker has installed its files and answers for this page. */
async function waitForWorker(page: Page): Promise<void> {
  // `ready` resolves once a worker is active. The registration it yields cannot be passed out of
  // the page, so it is swapped for undefined.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined))
  // the first page load is not the worker's; the next one is
  await page.reload()
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null)
}

/**
 * The names of the downloaded files the browser keeps for the app (its file store); with `add`, first
 * puts finished files of those names there, as a download does.
 */
function keptFiles(page: Page, add: string[] = []): Promise<string[]> {
  // The names go in as an argument because the function runs in the page and cannot see `add`
  // itself.
  return page.evaluate(async (names) => {
    const opening = indexedDB.open('morvel-files', 1)
    // Runs only when the database is not there yet, so the helper also works before the app has
    // created it. With `name` as key, putting a file of the same name replaces the earlier one.
    opening.onupgradeneeded = () => opening.result.createObjectStore('files', { keyPath: 'name' })
    const database = await new Promise<IDBDatabase>(
      (done) => (opening.onsuccess = () => done(opening.result)),
    )
    const files = database.transaction('files', 'readwrite').objectStore('files')
    for (const name of names) files.put({ name, complete: true, run: 'test', blob: new Blob(['课件']) })
    // Requests of one transaction run in order, so the keys read here already include the files
    // just added.
    const all = files.getAllKeys()
    const keys = await new Promise<IDBValidKey[]>((done) => (all.onsuccess = () => done(all.result)))
    // An open connection would hold up a deletion of this database, which could disturb the
    // clearing at sign-out.
    database.close()
    return keys.map(String)
  }, add)
}

/**
 * From the next document on, the page's flag reads online whatever the network does, as on Wi-Fi that
 * reaches nothing, or in Chromium 150 after a reload offline: what the app shows must not rest on it.
 */
async function flagAlwaysOnline(page: Page): Promise<void> {
  // The script runs before the page's own, so the app sees the replaced flag from its start. A
  // document already open keeps the real one, which is why callers reload afterwards.
  await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => true }))
}

function toast(page: Page, text: string): Locator {
  return page.locator('.van-toast', { hasText: text })
}

/** The bar under the title: the network is gone, or the screen shows what it read before. */
function offlineBar(page: Page): Locator {
  // Matches either wording as a complete text. Waiting for this bar to go therefore covers both
  // states, while `keptLine` accepts only the dated one.
  return page.getByRole('status').filter({ hasText: /^(网络已断开|离线数据 · 更新于 .+)$/ })
}

function keptLine(page: Page): Locator {
  return page.getByRole('status').filter({ hasText: /^离线数据 · 更新于 / })
}

function updateBar(page: Page): Locator {
  return page.getByRole('status').filter({ hasText: '发现新版本' })
}

test.describe('the installable web app', () => {
  test.use({ serviceWorkers: 'allow' })

  test('serves a manifest Chromium reads without errors, and the worker with no-cache', async ({
    page,
    request,
  }) => {
    await page.goto(appUrl('/login'))
    // linked by the app once its first screen is up
    await expect(page.locator('head link[rel="manifest"]')).toHaveCount(1)
    // The DevTools protocol gives Chromium's own reading of the manifest with its parse errors,
    // which fetching the file would not show.
    const cdp = await page.context().newCDPSession(page)
    const found = (await cdp.send('Page.getAppManifest')) as {
      url: string
      errors: { message: string }[]
      data?: string
    }
    expect(found.errors).toEqual([])
    expect(found.url).toMatch(/\/manifest\.webmanifest$/)
    const manifest = JSON.parse(found.data!) as {
      name: string
      start_url: string
      display: string
      theme_color: string
      icons: { src: string; sizes: string; purpose: string }[]
    }
    expect(manifest).toMatchObject({ name: 'MorvelAPP', start_url: '/', display: 'standalone' })
    expect(manifest.theme_color).toMatch(/^#[0-9a-f]{6}$/i)
    // The comparison fixes the order and number of icons as well as their sizes, so an added icon
    // has to be entered here too.
    expect(manifest.icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`)).toEqual([
      '192x192 any',
      '512x512 any',
      '192x192 maskable',
      '512x512 maskable',
    ])
    for (const icon of manifest.icons) {
      // The icon's path is resolved against the configured base URL, so this fetches it from the
      // platform under test.
      const picture = await request.get(icon.src)
      expect(picture.headers()['content-type']).toBe('image/png')
    }

    const served = await request.get('manifest.webmanifest')
    expect(served.headers()['content-type']).toMatch(/^application\/manifest\+json/)
    const worker = await request.get('sw.js')
    expect(worker.ok()).toBe(true)
    // `no-cache` makes the browser check back with the server before it reuses a stored copy, so a
    // new worker is noticed after a deploy.
    expect(worker.headers()['cache-control']).toBe('no-cache')
  })

  test('keeps only the build’s own files, never a platform answer, and nothing of the user after sign-out, downloads included', async ({
    page,
  }) => {
    await signInThroughScreen(page, 'teacher02')
    await waitForWorker(page)
    await page.goto(appUrl(FEED))
    await expect(page.locator('.moment')).toHaveCount(10)
    // Plants a finished file without a real download. Reading it back on the next line proves it
    // was there, so the empty list after sign-out means it was removed.
    await keptFiles(page, ['教学计划.pdf'])
    expect(await keptFiles(page)).toEqual(['教学计划.pdf'])
    await page.goto(appUrl(SETTINGS))
    await page.getByRole('button', { name: '退出登录' }).tap()
    await page.getByRole('button', { name: '确认' }).tap()
    await expect(page).toHaveURL(/#\/login$/)

    // Walks through all caches of the origin and notes name and path, dropping host and query.
    const kept = await page.evaluate(async () => {
      const entries: string[] = []
      for (const name of await caches.keys()) {
        const cache = await caches.open(name)
        for (const request of await cache.keys()) entries.push(`${name} ${new URL(request.url).pathname}`)
      }
      return entries
    })
    // Without this, an empty cache would let the loop below pass with nothing checked.
    expect(kept.length).toBeGreaterThan(10)
    for (const entry of kept) {
      // An entry such as "workbox-precache-v2-x /assets/a.js" passes; one for a path under
      // `/mobileApi/`, or in a cache of another name, fails.
      expect(entry).toMatch(
        /^workbox-precache-v2-\S+ \/(?:index\.html|manifest\.webmanifest|assets\/\S+|icons\/\S+)$/,
      )
    }
    expect(await keptFiles(page)).toEqual([])
    // Spreading copies the entries of both storages into one object, so a single search covers
    // keys and values alike.
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }))
    expect(stored).not.toMatch(/teacher02|userInfo/)
  })

  test('starts offline at the login screen, which says the network is missing once the sign-in finds none', async ({
    page,
    context,
  }) => {
    await page.goto(appUrl('/login'))
    await waitForWorker(page)
    const notice = page.getByRole('alert').filter({ hasText: '网络不可用，请检查网络设置' })
    await expect(notice).toBeHidden()

    await context.setOffline(true)
    // Here the browser's offline event is enough. After the reload below the flag reads online, so
    // the notice has to come from the failed sign-in instead.
    await expect(notice).toBeVisible()
    // Must come before the reload, as the replaced flag takes effect with the next document.
    await flagAlwaysOnline(page)
    await page.reload()
    // `exact` keeps out buttons whose name merely contains 登录.
    await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible()
    await page.getByPlaceholder('账号').fill('teacher01')
    await page.getByPlaceholder('密码').fill('Offline#2026')
    await page.getByRole('button', { name: '登录', exact: true }).tap()
    await expect(page.locator('.van-toast')).toBeVisible()
    await expect(notice).toBeVisible()
    // A failed attempt must not empty the form, so the user can try again without retyping.
    await expect(page.getByPlaceholder('密码')).toHaveValue('Offline#2026')
    await saveScreenshot(page, 'pwa-login-offline')

    await context.setOffline(false)
    await expect(notice).toBeHidden({ timeout: BACK_ONLINE_MS })
  })

  test.describe('signed in', () => {
    test.beforeEach(async ({ page }) => {
      await signIn(page, 'teacher01')
      // Comes after signing in, so the tests of this group start on a signed-in page that the
      // worker already controls.
      await waitForWorker(page)
    })

    test('starts offline from its files with the home page read before; the bar goes when the network is back', async ({
      page,
      context,
    }) => {
      const news = page.getByTestId('news-list').locator('li')
      await expect(news.first()).toBeVisible()
      // The number of items depends on the demo data, so it is measured online and compared after
      // the offline start.
      const count = await news.count()
      await flagAlwaysOnline(page)
      await context.setOffline(true)
      // With the browser offline, this document and its scripts can come only from what the worker
      // has kept.
      await page.reload()
      await expect(page.getByRole('navigation', { name: '主导航' })).toBeVisible()
      // the home page asks the platform at once: what it read before comes back, whatever the flag says
      await expect(keptLine(page)).toBeVisible()
      await expect(news).toHaveCount(count)
      await saveScreenshot(page, 'pwa-offline-home')
      // a screen that asks for nothing says only that the network is gone
      await page.goto(appUrl(SETTINGS))
      await expect(page.getByRole('button', { name: '退出登录' })).toBeVisible()
      await expect(page.getByRole('status').filter({ hasText: '网络已断开' })).toBeVisible()
      await saveScreenshot(page, 'pwa-offline-bar')

      await context.setOffline(false)
      await expect(offlineBar(page)).toBeHidden({ timeout: BACK_ONLINE_MS })
    })

    test('a network that is connected but reaches nothing shows the bar, and the bar goes once it reaches the platform', async ({
      page,
    }) => {
      await page.goto(appUrl(FEED))
      await expect(page.locator('.moment')).toHaveCount(10)
      await expect(offlineBar(page)).toBeHidden()
      await page.route('**/mobileApi/**', (route) => route.abort('internetdisconnected'))
      // Confirms the premise: the flag is the browser's own here and still reads online while
      // platform calls fail.
      expect(await page.evaluate(() => navigator.onLine)).toBe(true)
      await page.goto(appUrl('/'))
      await expect(offlineBar(page)).toBeVisible()

      await page.unroute('**/mobileApi/**')
      await expect(offlineBar(page)).toBeHidden({ timeout: BACK_ONLINE_MS })
    })

    test('a pull-to-refresh offline shows the rows read before; a load-more says why; back online it loads on', async ({
      page,
      context,
    }) => {
      await page.goto(appUrl(FEED))
      const rows = page.locator('.moment')
      await expect(rows).toHaveCount(10)
      const first = await rows.first().textContent()
      await context.setOffline(true)
      // The outage must be known before the pull, so that the refresh meets it rather than the
      // switch.
      await expect(offlineBar(page)).toBeVisible()

      const list = page.locator('.paged-list')
      const box = (await list.boundingBox())!
      const x = box.x + box.width / 2
      // Drags 300 px down, from 40 to 340 below the list's upper edge and along its middle. The
      // list has not been scrolled yet, so the movement pulls to refresh.
      await drag(page, steps({ x, y: box.y + 40 }, { x, y: box.y + 340 }))
      await expect(keptLine(page)).toBeVisible()
      await expect(rows).toHaveCount(10)
      await expect(rows.first()).toHaveText(first!)

      // the next page was never read: nothing kept stands in for it
      await list.evaluate((element) => element.scrollTo(0, element.scrollHeight))
      const footer = page.locator('.van-list__error-text')
      // A failed further page is reported in the footer, and the ten rows above it stay.
      await expect(footer).toHaveText(TRANSPORT_FAILURE)
      await expect(rows).toHaveCount(10)
      await saveScreenshot(page, 'pwa-load-more-offline')

      // back online the feed fetches itself again, and pages on
      await context.setOffline(false)
      await expect(keptLine(page)).toBeHidden({ timeout: BACK_ONLINE_MS })
      await expect(rows).toHaveCount(10)
      // A scroll may come before the list is ready to load more, so it is repeated. The inner
      // limit of 1 s leaves room for several tries within the 10 s.
      await expect(async () => {
        await list.evaluate((element) => element.scrollTo(0, element.scrollHeight))
        await expect(rows).toHaveCount(20, { timeout: 1000 })
      }).toPass({ timeout: 10000 })
    })

    test('a post written offline waits in the outbox and heads the feed, marked 待发送', async ({
      page,
      context,
    }) => {
      // The cut comes before the posting screen is opened, so opening, writing and returning all
      // happen without a network.
      await context.setOffline(true)
      await page.goto(appUrl(`${FEED}/post`))
      const text = page.getByRole('textbox', { name: '动态内容' })
      await text.fill('断网时写好的动态')
      await titleBar(page).getByRole('button', { name: '发布' }).tap()
      await expect(toast(page, '网络不可用，联网后自动发送')).toBeVisible()
      await expect(page).toHaveURL(/moments$/)
      const pending = page.getByRole('list', { name: '待发送的动态' })
      await expect(pending).toContainText('断网时写好的动态')
      await expect(pending).toContainText('待发送')
      await saveScreenshot(page, 'pwa-post-offline')
    })
  })
})

test.describe('a new build', () => {
  test.use({ serviceWorkers: 'allow' })

  // a platform of its own, over a copy of the build that the test deploys anew
  let platform: DemoPlatform
  // The copy keeps the deploy from touching `dist-e2e`.
  const build = resolve(repoRoot, 'test-results/pwa-build')

  test.beforeAll(async () => {
    // Clears what an interrupted run may have left behind; `force` keeps a missing folder from
    // being an error.
    await rm(build, { recursive: true, force: true })
    await cp(resolve(repoRoot, 'dist-e2e'), build, { recursive: true })
    platform = await startDemoPlatform({
      logFile: resolve(repoRoot, 'test-results/pwa-platform.log'),
      dist: build,
    })
  })

  test.afterAll(async () => {
    // The platform serves from this folder, so it is stopped before the folder is deleted.
    await platform.stop()
    await rm(build, { recursive: true, force: true })
  })

  async function deploy(): Promise<void> {
    const worker = resolve(build, 'sw.js')
    // A browser takes a worker for new when its bytes differ. An added comment with the current
    // time changes them without changing what the worker does.
    await writeFile(worker, `${await readFile(worker, 'utf8')}\n// build ${Date.now()}\n`)
  }

  async function checkForUpdate(page: Page): Promise<void> {
    // Makes the browser compare the worker file now instead of at a time of its own choosing;
    // without a registration nothing happens.
    await page.evaluate(() => navigator.serviceWorker.getRegistration().then((found) => found?.update()))
  }

  async function markPage(page: Page): Promise<void> {
    // The mark lives on the document's window and vanishes with a reload, which is how the test
    // tells a reloaded page from one left alone.
    await page.evaluate(() => ((window as { notReloaded?: boolean }).notReloaded = true))
  }

  function stillTheSamePage(page: Page): Promise<boolean> {
    return page.evaluate(() => (window as { notReloaded?: boolean }).notReloaded === true)
  }

  test('offers the update; 刷新 activates it, while another tab with typed text keeps it until asked', async ({
    context,
  }) => {
    // An absolute address, so the tabs open on this group's own platform and not on the configured
    // base URL.
    const login = new URL(appUrl('/login'), platform.baseURL).href
    const typing = await context.newPage()
    await typing.goto(login)
    await waitForWorker(typing)
    const tapping = await context.newPage()
    await tapping.goto(login)
    // Both tabs share one context and so one worker. It is already active, so this tab is
    // controlled from its first load and needs no reload.
    await tapping.waitForFunction(() => navigator.serviceWorker.controller !== null)

    await deploy()
    await checkForUpdate(tapping)
    await expect(updateBar(tapping)).toBeVisible()
    // Only the other tab asked for the update, yet the bar must appear here too.
    await expect(updateBar(typing)).toBeVisible()
    await saveScreenshot(tapping, 'pwa-update-bar')

    // Typed before the update is accepted elsewhere: this text would be lost if activation
    // reloaded all tabs.
    await typing.getByPlaceholder('账号').fill('写到一半的账号')
    await markPage(typing)
    await markPage(tapping)
    const before = await tapping.evaluate(() => navigator.serviceWorker.controller!.scriptURL)
    await updateBar(tapping).getByRole('button', { name: '刷新' }).tap()
    // The wait carries on across the reload and ends once a document without the mark answers.
    await tapping.waitForFunction(() => !(window as { notReloaded?: boolean }).notReloaded)
    await expect(tapping.getByRole('button', { name: '登录', exact: true })).toBeVisible()
    await expect(updateBar(tapping)).toBeHidden()
    // An empty `waiting` slot shows that the new worker was activated and not merely left
    // installed.
    expect(
      await tapping.evaluate(() =>
        navigator.serviceWorker.getRegistration().then((found) => found?.waiting === null),
      ),
    ).toBe(true)
    // The new worker keeps its address, so this shows that the tab is controlled by the same
    // script file, not which build it is.
    expect(await tapping.evaluate(() => navigator.serviceWorker.controller!.scriptURL)).toBe(before)

    // the other tab now runs under the new worker, but the text typed there stays until 刷新
    await typing.waitForTimeout(1000)
    // That a reload stays away cannot be awaited as an event, so the tab is given a second before
    // the mark is checked.
    expect(await stillTheSamePage(typing)).toBe(true)
    await expect(typing.getByPlaceholder('账号')).toHaveValue('写到一半的账号')
    await expect(updateBar(typing)).toBeVisible()
    await updateBar(typing).getByRole('button', { name: '刷新' }).tap()
    await typing.waitForFunction(() => !(window as { notReloaded?: boolean }).notReloaded)
    await expect(updateBar(typing)).toBeHidden()
  })
})

test.describe('a screen whose file is gone after a deploy', () => {
  /**
   * Counts the page's reloads from now on; the file is missing while `missing` says so. Reloads are
   * counted by their document requests, not by load events: the page asks for the file before its
   * load event.
   */
  async function loseScreenFile(page: Page, missing: (reloads: number) => boolean): Promise<() => number> {
    let reloads = 0
    page.on('request', (request) => {
      // Requests of embedded frames are left out. A change of the address after `#` sends no
      // document request, so moving between screens that way does not count.
      if (request.isNavigationRequest() && request.frame() === page.mainFrame()) reloads++
    })
    // `missing` is asked at each request with the count so far. With `reloaded === 0`, the first
    // request gets a 404; after one reload the count is 1 and the file is let through.
    await page.route('**/assets/Setting-*.js', (route) =>
      missing(reloads) ? route.fulfill({ status: 404, body: 'Not Found' }) : route.fallback(),
    )
    // Returns a function rather than a number, so the caller reads the count as it stands when
    // asked.
    return () => reloads
  }

  test('reloads once and opens it', async ({ page }) => {
    await signIn(page, 'teacher01')
    const reloads = await loseScreenFile(page, (reloaded) => reloaded === 0)
    await page.goto(appUrl(SETTINGS))
    await expect(page.getByRole('button', { name: '退出登录' })).toBeVisible()
    // One reload was enough. A further one after the screen had opened would raise this to 2.
    expect(reloads()).toBe(1)
  })

  test('never reloads twice: the second failure says the app could not load', async ({ page }) => {
    await signIn(page, 'teacher01')
    // The file stays missing however often the page reloads, which would loop endlessly if the app
    // did not stop by itself.
    const reloads = await loseScreenFile(page, () => true)
    await page.goto(appUrl(SETTINGS))
    await expect(page.getByRole('alert').filter({ hasText: '应用加载失败' })).toBeVisible()
    // Gives a second reload time to happen, as the message alone would not rule it out.
    await page.waitForTimeout(1500)
    expect(reloads()).toBe(1)
    await saveScreenshot(page, 'pwa-missing-chunk')
  })
})
