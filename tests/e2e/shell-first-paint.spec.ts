/*
 * Checks in a real browser what a user sees before the app's entry script has run, and that the
 * app then takes that markup over without moving, losing or repainting it wrongly. The usual path
 * is to hold the entry request, navigate or reload only until the response is committed, assert on
 * the page's own markup, then release the script and assert on the running app. Listeners, routes
 * and init scripts have to be installed before the navigation they observe. Tests of a signed-in
 * start sign in first and then reload, so that the new document starts with the session already
 * there. Others abort the entry or switch JavaScript off to see what remains.
 */
import { expect, test, type Page, type Route } from '@playwright/test'
import { appUrl, saveScreenshot } from './support/app.ts'
import { tabBar } from './support/shell.ts'
import { DEMO_PASSWORD, signIn } from './support/signIn.ts'
import { doubleTheText } from './support/textSize.ts'

/**
 * Matches the entry chunk alone: `/assets/index-Ab-1_x.js` fits, `/assets/Login-Ab.js` does not,
 * so other chunks still load while the entry is held. The `$` means a URL with a query string
 * would slip past the hold.
 */
const ENTRY = /\/assets\/index-[\w-]+\.js$/
/**
 * Without `exact`, the name would also match the button 手机验证码登录, which contains 登录, and the
 * locator would resolve to two elements.
 */
const loginButton = (page: Page) => page.getByRole('button', { name: '登录', exact: true })
/**
 * The attribute is the marker of takeover: a count of 1 means the page's own markup still stands,
 * 0 means the app has taken over.
 */
const prerendered = (page: Page) => page.locator('#app[data-prerendered]')

/** What the page logs about hydration, and every error: a mismatch is a fault, never hidden. */
function watchConsole(page: Page): string[] {
  // The array is handed back live and keeps filling after the return, so call this before
  // navigating and compare it with `[]` as the last step.
  const faults: string[] = []
  page.on('console', (message) => {
    // Hydration messages count whatever their level, since a mismatch may be logged as a mere
    // warning.
    if (message.type() === 'error' || /hydrat/i.test(message.text())) faults.push(message.text())
  })
  // Uncaught exceptions arrive through this event and not as console messages.
  page.on('pageerror', (error) => faults.push(error.message))
  return faults
}

/** Holds the entry script until `release` is called, as a slow network would. */
async function holdEntry(page: Page): Promise<() => void> {
  // The empty function only satisfies the type. A promise's executor runs synchronously, so
  // `release` is already the real resolver by the time it is returned.
  let release = () => {}
  const released = new Promise<void>((done) => (release = done))
  await page.route(ENTRY, async (route: Route) => {
    await released
    // `fallback` lets a handler registered earlier see the request too, and reaches the network if
    // there is none.
    await route.fallback()
  })
  return release
}

/** The page's own address names no route; the app reads the route from the fragment. */
async function servedPage(page: Page): Promise<string> {
  // A plain HTTP request runs no scripts, so the text is the HTML as the server sent it, not a DOM
  // that scripts have changed.
  const answer = await page.request.get('/')
  expect(answer.ok()).toBe(true)
  return answer.text()
}

test.describe('the page as served', () => {
  test('holds the login screen before any script runs, with its preloads and a no-script line', async ({
    page,
  }) => {
    const html = await servedPage(page)
    // Cutting at `<body>` keeps a title or meta tag from satisfying the texts below. Were the tag
    // missing, `indexOf` would give -1 and `slice(-1)` a single character, so the checks would
    // still fail.
    const body = html.slice(html.indexOf('<body>'))
    for (const text of [
      'MorvelAPP',
      'Morvel教育云',
      'placeholder="账号"',
      'placeholder="密码"',
      '登录',
      '手机验证码登录',
    ])
      expect(body).toContain(text)
    expect(body).toMatch(/<noscript>.*需要启用 JavaScript.*<\/noscript>/)
    expect(html).toMatch(/<style>[^<]*\.login__submit/)
    expect(html).not.toMatch(/<link rel="stylesheet"/)
    // no script file is named by the page: the boot script loads them once the screen is painted
    expect(html).not.toMatch(/<script[^>]+src=/)
    // the inline scripts (the boot script, the one that places a frame) are allowed by their
    // hashes, never by 'unsafe-inline'
    const policy = /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1] ?? ''
    // The policy falls back to an empty string when the meta tag is not found, which fails here.
    // This has to stay beside the `unsafe-inline` check, which an empty policy would pass.
    expect(policy).toMatch(/script-src 'self' 'sha256-[\w+/=]+' 'sha256-[\w+/=]+'/)
    // Two inline scripts pair with the two hashes required above; adding a script means changing
    // both expectations.
    expect(html.match(/<script>/g)).toHaveLength(2)
    // `[^;]*` stays inside the script-src directive, so what another directive allows does not
    // matter.
    expect(policy).not.toMatch(/script-src[^;]*unsafe-inline/)
  })

  test('paints the login screen from the page alone while the scripts are still on their way', async ({
    page,
  }) => {
    const release = await holdEntry(page)
    // `commit` returns as soon as the response arrives. Waiting for the load event could wait on
    // the held script, which is released only further down.
    await page.goto(appUrl('/login'), { waitUntil: 'commit' })
    await expect(loginButton(page)).toBeVisible()
    await expect(page.getByPlaceholder('账号')).toBeVisible()
    await expect(prerendered(page)).toHaveCount(1)
    const before = await loginButton(page).boundingBox()
    await saveScreenshot(page, 'first-paint-before-scripts')
    release()
    // The second measurement must wait for the takeover, or it would compare the static button
    // with itself.
    await expect(prerendered(page)).toHaveCount(0)
    // taken over in place: nothing moves
    expect(await loginButton(page).boundingBox()).toEqual(before)
  })

  test.describe('fetches the first route’s chunks beside the entry', () => {
    const preloaded = (page: Page) =>
      page
        .locator('link[rel="modulepreload"]')
        .evaluateAll((links) => links.map((link) => link.getAttribute('href') ?? ''))
    // Returns the poll without awaiting it: the caller adds the matcher and awaits the whole.
    // Polling is needed because the links may be added after the navigation commits.
    const preloads = (page: Page, chunk: RegExp) =>
      expect.poll(async () => (await preloaded(page)).some((href) => chunk.test(href)))

    test('the login screen, at low priority: the page shows it already', async ({ page }) => {
      // what the page asks for itself, before the entry runs
      const release = await holdEntry(page)
      await page.goto(appUrl('/login'), { waitUntil: 'commit' })
      await preloads(page, /\/Login-[\w-]+\.js$/).toBe(true)
      // The set collapses equal values, so `['low']` means each matched element carries that
      // priority. One element without the attribute would give `['low', null]` and fail.
      const priorities = await page
        .locator('head link[rel="modulepreload"], head script[src]')
        .evaluateAll((elements) => [
          ...new Set(elements.map((element) => element.getAttribute('fetchpriority'))),
        ])
      expect(priorities).toEqual(['low'])
      release()
    })

    test('the home page of a signed-in user', async ({ page }) => {
      await signIn(page, 'teacher01')
      await page.reload()
      await preloads(page, /\/Home-[\w-]+\.js$/).toBe(true)
      // Read once, after the poll has seen the Home link, so an empty list from too early a look
      // cannot pass for a missing Login link.
      expect((await preloaded(page)).some((href) => /\/Login-[\w-]+\.js$/.test(href))).toBe(false)
    })

    for (const [path, screen] of [
      ['/appcenter/rescenter', 'ResCenter'],
      ['/appcenter/myresource', 'MySource'],
      ['/appcenter/moments', 'Moments'],
      ['/appcenter/areastuding', 'AreaStudingApp'],
      ['/appcenter/eledemeanor', 'EleDemeanor'],
      ['/appcenter/webpreparation/my-preparation/index', 'WebPreparationDetail'],
    ] as const)
      test(`an app of the app grid opened by its address, before the entry has run: ${path}`, async ({
        page,
      }) => {
        await signIn(page, 'teacher01')
        await page.goto(appUrl(path))
        // The hold starts after the first visit, so that `goto`, which waits for the load event,
        // can finish; the reload then requests the entry anew and is held.
        const release = await holdEntry(page)
        // a new page for the address: the hash alone would keep the document
        await page.reload({ waitUntil: 'commit' })
        // In a string the backslashes are doubled: `Moments` becomes the pattern
        // `/Moments-[\w-]+\.js$`.
        await preloads(page, new RegExp(`/${screen}-[\\w-]+\\.js$`)).toBe(true)
        release()
      })
  })
})

test.describe('taking the login screen over', () => {
  for (const width of [360, 800]) {
    test.describe(`${width} px wide`, () => {
      // `test.use` applies to a whole describe block, which is why each width gets its own.
      test.use({ viewport: { width, height: 740 } })

      test('hydrates without a warning and works', async ({ page }) => {
        const faults = watchConsole(page)
        await page.goto(appUrl('/login'))
        // Waiting here makes the tap reach the running app, not the static markup, whose taps are
        // covered by the next test.
        await expect(prerendered(page)).toHaveCount(0)
        await page.getByRole('button', { name: '手机验证码登录' }).tap()
        await expect(page.getByPlaceholder('输入手机号码')).toBeVisible()
        expect(faults).toEqual([])
      })
    })
  }

  test('keeps what was typed and tapped before the scripts ran, and signs in with it', async ({ page }) => {
    const faults = watchConsole(page)
    const release = await holdEntry(page)
    await page.goto(appUrl('/login'), { waitUntil: 'commit' })
    await page.getByPlaceholder('账号').fill('teacher01')
    await page.getByPlaceholder('密码').fill(DEMO_PASSWORD)
    await loginButton(page).tap()
    release()
    // The pattern ends right after `#/`, so `#/login` does not match and the check waits until the
    // login screen has been left.
    await expect(page).toHaveURL(/#\/$/)
    await expect(tabBar(page)).toBeVisible()
    expect(faults).toEqual([])
  })

  test('Enter before the scripts ran loads no page: what was typed stays, and the app signs in with it', async ({
    page,
  }) => {
    const release = await holdEntry(page)
    // the Enter submits the form, which taps 登录: the app takes that tap over once it is up. Its
    // sign-in waits until the screen has been read, which it would otherwise leave at once.
    let signOn = () => {}
    const signOnFree = new Promise<void>((done) => (signOn = done))
    let signingOn = false
    await page.route('**/sso/login**', async (route) => {
      // Set before the wait, so the test can tell that the sign-in request went out while its
      // answer is still held.
      signingOn = true
      await signOnFree
      await route.fallback()
    })
    await page.goto(appUrl('/login'), { waitUntil: 'commit' })
    await page.getByPlaceholder('账号').fill('teacher01')
    await page.getByPlaceholder('密码').fill(DEMO_PASSWORD)
    await page.getByPlaceholder('密码').press('Enter')
    release()
    await expect(prerendered(page)).toHaveCount(0)
    // The slash directly before `#` leaves no room for a query string, such as a native GET
    // submission of the form would add.
    await expect(page).toHaveURL(/\/#\/login$/)
    await expect(page.getByPlaceholder('账号')).toHaveValue('teacher01')
    // Only once the request has been seen is it let go, which proves the early Enter led to a
    // sign-in.
    await expect.poll(() => signingOn).toBe(true)
    signOn()
    await expect(page).toHaveURL(/#\/$/)
  })
})

test.describe('another first screen', () => {
  test('without a frame of its own, shows no login screen while its scripts load, then the screen', async ({
    page,
  }) => {
    await signIn(page, 'teacher01')
    await page.goto(appUrl('/newscenter'))
    const release = await holdEntry(page)
    await page.reload({ waitUntil: 'commit' })
    await expect(prerendered(page)).toHaveCount(1)
    // `toBeHidden` passes for an element that is absent as well as for one present but not shown.
    await expect(loginButton(page)).toBeHidden()
    await expect(page.locator('#app').getByRole('banner')).toHaveCount(0)
    await saveScreenshot(page, 'first-paint-frame-only')
    release()
    await expect(page.getByRole('heading', { name: '科室动态' })).toBeVisible()
    await expect(prerendered(page)).toHaveCount(0)
  })
})

/** The page's frame of a tab screen, and the app's screen that takes its place. */
const tabFrames = [
  { key: 'home', path: '/', title: '首页', tab: '首页', banner: '.home__banner', places: 4 },
  {
    key: 'app-center',
    path: '/appcenter',
    title: '应用中心',
    tab: '应用中心',
    banner: '.app-center__banner',
    places: 8,
  },
] as const

/**
 * Watches the banner from the first frame that shows it: where it is in each frame drawn, and the
 * layout shifts the page reports. Runs before the page's own scripts.
 */
async function watchBanner(page: Page, selector: string): Promise<void> {
  // The function runs inside the page and cannot see the test's variables, so the selector travels
  // as an argument. Init scripts apply to documents opened afterwards, so a navigation or reload
  // must follow.
  await page.addInitScript((banner) => {
    const seen: (string | null)[] = []
    const shifts: number[] = []
    // The window holds the same arrays that the callbacks push to, so later reads see each new
    // entry.
    Object.assign(window, { bannerSeen: seen, layoutShifts: shifts })
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) shifts.push((entry as unknown as { value: number }).value)
    }).observe({ type: 'layout-shift', buffered: true })
    const look = () => {
      const box = document.querySelector(banner)?.getBoundingClientRect()
      const at = box && box.width > 0 ? `${box.x},${box.y},${box.width},${box.height}` : null
      // Frames before the first sighting are dropped, but later gaps are kept: null, A, A, null is
      // recorded as A, A, null, so a banner that flickers away shows up.
      if (at !== null || seen.length > 0) seen.push(at)
      requestAnimationFrame(look)
    }
    requestAnimationFrame(look)
  }, selector)
}

/**
 * The result is serialised out of the page, so the test gets a snapshot that does not grow.
 */
const bannerSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { bannerSeen: (string | null)[] }).bannerSeen)
const layoutShifts = (page: Page) =>
  page.evaluate(() => (window as unknown as { layoutShifts: number[] }).layoutShifts)

const looks = [
  { name: 'light', scheme: 'light', textScale: '1' },
  { name: 'dark', scheme: 'dark', textScale: '1' },
  { name: 'light, with the phone’s text twice as large', scheme: 'light', textScale: '2' },
] as const

for (const { name, scheme, textScale } of looks) {
  test.describe(`the frame of a tab screen, ${name}`, () => {
    test.use({ colorScheme: scheme })

    for (const frame of tabFrames) {
      test(`${frame.title}: painted by the page while the scripts load, then taken over in place`, async ({
        page,
      }) => {
        const faults = watchConsole(page)
        if (textScale !== '1') await doubleTheText(page)
        await signIn(page, 'teacher01')
        await page.goto(appUrl(frame.path))
        // Installed after the visit and before the reload, so it records the reloaded document.
        await watchBanner(page, frame.banner)
        const release = await holdEntry(page)
        await page.reload({ waitUntil: 'commit' })

        const banner = page.locator(frame.banner)
        await expect(banner).toBeVisible()
        await expect(page.getByRole('banner').getByRole('heading', { name: frame.title })).toBeVisible()
        await expect(tabBar(page).locator('[aria-current="page"]')).toHaveText(frame.tab)
        await expect(page.locator('.apps__entry--placeholder')).toHaveCount(frame.places)
        await expect(loginButton(page)).toBeHidden()
        const surface = await page
          .locator('.footer-bar')
          .evaluate((bar) => getComputedStyle(bar).backgroundColor)
        // Compares two booleans: the bar must be pure white in the light scheme and anything else
        // in the dark one.
        expect(surface === 'rgb(255, 255, 255)').toBe(scheme === 'light')
        const scale = () =>
          page.evaluate(() => document.documentElement.style.getPropertyValue('--font-scale'))
        expect(await scale()).toBe(textScale)
        const framed = await banner.boundingBox()
        const look = `${scheme}${textScale === '1' ? '' : '-large-text'}`
        await saveScreenshot(page, `first-paint-frame-${frame.key}-${look}`)

        release()
        // Real entries must have replaced the placeholders before the position is read again,
        // since that swap is what could push the banner.
        await expect(page.locator('.apps__entry[data-app]').first()).toBeVisible()
        await expect(page.locator('.apps__entry--placeholder')).toHaveCount(0)
        await saveScreenshot(page, `first-paint-frame-${frame.key}-${look}-after`)
        expect(await scale()).toBe(textScale)
        expect(await banner.boundingBox()).toEqual(framed)
        // in every frame from the first that showed it, the banner was there, in one place
        const seen = await bannerSeen(page)
        // With a single sample the comparison below would hold trivially.
        expect(seen.length).toBeGreaterThan(1)
        expect(new Set(seen)).toEqual(new Set([seen[0]]))
        expect(seen[0]).not.toBeNull()
        expect(await layoutShifts(page)).toEqual([])
        expect(faults).toEqual([])
      })
    }
  })
}

test('a tab tapped on the frame before the app is up opens its screen once it is', async ({ page }) => {
  await signIn(page, 'teacher01')
  const release = await holdEntry(page)
  await page.reload({ waitUntil: 'commit' })
  await expect(page.locator('.apps__entry--placeholder')).toHaveCount(4)
  await tabBar(page).getByRole('button', { name: '应用中心' }).tap()
  release()
  await expect(page).toHaveURL(/#\/appcenter$/)
  await expect(page.locator('.apps__entry[data-app]')).toHaveCount(8)
})

test('the app grid fetches its icons at once: they are on the first screen', async ({ page }) => {
  await signIn(page, 'teacher01')
  await page.goto(appUrl('/appcenter'))
  const icons = page.locator('.apps__icon')
  await expect(icons).toHaveCount(8)
  // `getAttribute` gives null where the attribute is absent, so an explicit `eager` would fail as
  // well as `lazy`.
  expect(await icons.evaluateAll((all) => all.map((icon) => icon.getAttribute('loading')))).toEqual(
    Array(8).fill(null),
  )
})

test.describe('a phone in dark mode', () => {
  test.use({ colorScheme: 'dark' })

  /** The colour that shows behind `selector`: its own, or the nearest painted one around it. */
  function paintedBehind(page: Page, selector: string): Promise<string> {
    return page.evaluate((target) => {
      // Climbs from the target through its ancestors past fully transparent backgrounds. A
      // selector that matches nothing skips the loop and yields the root element's colour.
      for (let at = document.querySelector(target); at; at = at.parentElement) {
        const colour = getComputedStyle(at).backgroundColor
        if (colour !== 'rgba(0, 0, 0, 0)') return colour
      }
      return getComputedStyle(document.documentElement).backgroundColor
    }, selector)
  }

  /** Whether a colour is dark: its channels' mean below a third of white. */
  const isDark = (colour: string) => {
    // `rgb(30, 40, 50)` gives a mean of 40 and counts as dark; white gives 255 and does not. A
    // fourth number, the alpha, is ignored.
    const [r, g, b] = colour.match(/\d+/g)!.map(Number)
    return (r! + g! + b!) / 3 < 85
  }

  test('the login screen the page holds paints dark before any script has run', async ({ page }) => {
    const release = await holdEntry(page)
    await page.goto(appUrl('/login'), { waitUntil: 'commit' })
    await expect(loginButton(page)).toBeVisible()
    await expect(prerendered(page)).toHaveCount(1)
    for (const part of ['body', '.login', '.login__card'])
      expect(isDark(await paintedBehind(page, part)), part).toBe(true)
    // The text colour is tested the other way round: on a dark card the typed text has to be
    // light.
    expect(
      isDark(await page.getByPlaceholder('账号').evaluate((field) => getComputedStyle(field).color)),
    ).toBe(false)
    await saveScreenshot(page, 'first-paint-dark')
    release()
    await expect(prerendered(page)).toHaveCount(0)
  })

  test('the colours of a first screen without a frame are dark while its scripts load', async ({ page }) => {
    await signIn(page, 'teacher01')
    await page.goto(appUrl('/newscenter'))
    const release = await holdEntry(page)
    await page.reload({ waitUntil: 'commit' })
    await expect(prerendered(page)).toHaveCount(1)
    expect(isDark(await paintedBehind(page, '#app'))).toBe(true)
    expect(isDark(await paintedBehind(page, 'body'))).toBe(true)
    release()
    await expect(page.getByRole('heading', { name: '科室动态' })).toBeVisible()
  })
})

test.describe('without scripts', () => {
  test.use({ javaScriptEnabled: false })

  test('the login screen stays readable and says the app needs scripts', async ({ page }) => {
    await page.goto(appUrl('/login'))
    // text inside <noscript> is left out of text locators
    const notice = page.locator('noscript .boot-notice')
    await expect(notice).toBeVisible()
    await expect(notice).toHaveText('MorvelAPP 需要启用 JavaScript 才能使用，请开启后刷新本页。')
    await expect(page.getByPlaceholder('账号')).toBeVisible()
    await expect(loginButton(page)).toBeVisible()
    await saveScreenshot(page, 'first-paint-no-script')
  })
})

test('when the app cannot load, the login screen stays and says so', async ({ page }) => {
  await page.route(ENTRY, (route) => route.abort())
  await page.goto(appUrl('/login'))
  await expect(page.getByRole('alert')).toHaveText('应用加载失败，请检查网络后刷新本页。')
  await expect(loginButton(page)).toBeVisible()
})

test('when the app cannot load, the frame stays and says so above its title bar', async ({ page }) => {
  await signIn(page, 'teacher01')
  await page.route(ENTRY, (route) => route.abort())
  await page.reload()
  const notice = page.getByRole('alert')
  await expect(notice).toHaveText('应用加载失败，请检查网络后刷新本页。')
  await expect(page.locator('.home__banner')).toBeVisible()
  const box = (await notice.boundingBox())!
  // Asks which element is topmost at the notice's centre: a box at 0,0 of 360 by 40 is probed at
  // 180,20. Visibility alone would not reveal a title bar drawn over it.
  const shown = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x!, y!)?.id,
    [box.x + box.width / 2, box.y + box.height / 2],
  )
  expect(shown).toBe('boot-failed')
})

test('after signing in, the tab screens and the news center are fetched before anyone taps them', async ({
  page,
}) => {
  const fetched: string[] = []
  // Listening starts before sign-in so that early fetches are not missed. Keeping only the
  // pathname lets the `$` in the patterns match despite a query string.
  page.on('request', (request) => fetched.push(new URL(request.url()).pathname))
  await signIn(page, 'teacher01')
  for (const screen of ['AppCenter', 'Personal', 'NewsCenter', 'HeaderTop']) {
    const chunk = new RegExp(`/${screen}-[\\w-]+\\.js$`)
    await expect.poll(() => fetched.some((path) => chunk.test(path))).toBe(true)
  }
  // Still on the home address, so the chunks were fetched without opening their screens.
  await expect(page).toHaveURL(/#\/$/)
})
