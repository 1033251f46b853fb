/*
 * Exercises the login screen end to end: password and SMS sign-in, notices for refused or failed
 * requests, keyboard use, repeated taps and the automatic sign-in with a stored password. Many
 * tests go through signIn and then judge the result by the hash route, the toast, the busy mark,
 * the userInfo record in local storage and the MORVEL_SID cookie. Failures are staged with
 * page.route, which has to be registered before the tap that sends the request. A password sign-in
 * first asks /sso/login for a ticket and then submits to the same path with _eventId=submit; the
 * route patterns rely on that difference.
 */
import { expect, test, type BrowserContext, type Page, type Route } from '@playwright/test'
import { appUrl, saveScreenshot } from './support/app.ts'

const DEMO_PASSWORD = 'Morvel#2026'
const DEMO_SMS_CODE = '246810'
const BOUND_PHONE = '13800000001'
const UNBOUND_PHONE = '13900000009'
// the client's demo scramble key for the usage log
const USAGE_LOG_KEY = 23

const notice = (page: Page) => page.locator('.u-toast')
const busyMark = (page: Page) => page.getByRole('status', { name: '加载中' })
/**
 * The exact match is needed because the button that switches to the phone mode also has 登录 in its
 * name, and a loose match would find both.
 */
const loginButton = (page: Page) => page.getByRole('button', { name: '登录', exact: true })

async function openLogin(page: Page): Promise<void> {
  await page.goto(appUrl('/login'))
  await expect(loginButton(page)).toBeVisible()
}

async function typeAccount(page: Page, loginName: string, password: string): Promise<void> {
  await page.getByPlaceholder('账号').fill(loginName)
  await page.getByPlaceholder('密码').fill(password)
}

async function signIn(page: Page, loginName: string, password = DEMO_PASSWORD): Promise<void> {
  await openLogin(page)
  await typeAccount(page, loginName, password)
  await loginButton(page).tap()
}

async function switchToPhone(page: Page): Promise<void> {
  await page.getByRole('button', { name: '手机验证码登录' }).tap()
  await expect(page.getByPlaceholder('输入手机号码')).toBeVisible()
}

/**
 * A missing record becomes the text 'null' and parses to null, so toBeNull means that nothing is
 * stored under the key.
 */
function storedUser(page: Page): Promise<Record<string, unknown> | null> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? 'null'))
}

/**
 * Reads the cookies from the browser context, not from document.cookie, which would leave out
 * HttpOnly ones.
 */
async function hasPlatformSession(context: BrowserContext): Promise<boolean> {
  return (await context.cookies()).some((cookie) => cookie.name === 'MORVEL_SID')
}

/** Answers a script request with `answer` as a JSON text, as the server would, under the callback it names. */
function answerScript(route: Route, answer: unknown): Promise<void> {
  // The answer is stringified twice: once into JSON text, and once more into a string literal of
  // the script. With callback=cb, { code: 0 } is sent as cb("{\"code\":0}"), so the callback
  // receives a string that it still has to parse.
  const callback = new URL(route.request().url()).searchParams.get('callback') ?? 'callback'
  return route.fulfill({
    contentType: 'application/javascript',
    body: `${callback}(${JSON.stringify(JSON.stringify(answer))})`,
  })
}

/**
 * XOR with the same key undoes itself, so this function would scramble as well as descramble. With
 * key 23, 'A' (65) becomes 86, 'V', and 86 ^ 23 gives 65 again.
 */
function descramble(text: string, key: number): string {
  return Array.from(text, (char) => String.fromCharCode(char.charCodeAt(0) ^ key)).join('')
}

test.describe('password sign-in', () => {
  // curRole and power vary independently: school01 is a teacher with school power, district01 an
  // instructor with district power, and the first two accounts hold an empty power.
  for (const [loginName, curRole, power] of [
    ['teacher01', 'teacher', ''],
    ['instructor01', 'instructor', ''],
    ['school01', 'teacher', 'school'],
    ['district01', 'instructor', 'district'],
  ] as const) {
    test(`${loginName} lands on the home route with the platform session open`, async ({ page, context }) => {
      await signIn(page, loginName)
      await expect(page).toHaveURL(/#\/$/)
      expect(await storedUser(page)).toMatchObject({ loginName, curRole, power })
      expect(await hasPlatformSession(context)).toBe(true)
    })
  }

  test('a phone number typed into the account field signs its owner in', async ({ page, context }) => {
    await signIn(page, BOUND_PHONE)
    await expect(page).toHaveURL(/#\/$/)
    // The stored loginName is the account's own name, not the phone number that was typed.
    expect(await storedUser(page)).toMatchObject({ loginName: 'teacher01', mobile: BOUND_PHONE })
    expect(await hasPlatformSession(context)).toBe(true)
  })

  test('sends one scrambled usage-log record with its members in order', async ({ page, context }) => {
    // The wait starts before the sign-in and is awaited after it, since waitForRequest sees only
    // requests sent from then on.
    const posted = page.waitForRequest(
      (request) => request.method() === 'POST' && request.url().includes('/scs?'),
    )
    await signIn(page, 'teacher01')
    const request = await posted
    expect(new URL(request.url()).search).toBe('?cmd=timelinelog&logver=1.0.1&gzip=1&enc=0&rse=raw')
    const body = request.postData() ?? ''
    // Checked on the raw body, before decoding: a record sent in clear would contain this member
    // name.
    expect(body).not.toContain('"Actor"')
    const record = JSON.parse(descramble(body, USAGE_LOG_KEY))
    // Object.keys keeps the order in which the members stood in the JSON text, so comparing arrays
    // checks the order and the absence of extra members, which toMatchObject would not.
    expect(Object.keys(record)).toEqual([
      'Actor',
      'Event',
      'Object',
      'InputData',
      'Result',
      'Context',
      'Timestamp',
      'Logger',
      'Stored',
      'Version',
    ])
    const sessionCookie = (await context.cookies()).find((cookie) => cookie.name === 'my_cookie')
    expect(record.Context).toMatchObject({
      SessionID: sessionCookie?.value,
      OS: 'Linux',
      Resolution: '360*740',
      ModuleID: 1001,
      URL: expect.stringContaining('#/login'),
    })
    expect(record.Context.Browser).toMatch(/^chrome\/[\d.]+$/)
    expect(record.Event).toBe(10011)
    expect(record.Logger).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    await expect(page).toHaveURL(/#\/$/)
  })

  test('no storage area, cookie, address or log line holds the password in clear', async ({
    page,
    context,
  }) => {
    const lines: string[] = []
    const addresses: string[] = []
    // Both listeners are attached before the sign-in so that they hear all of it. The request body
    // is appended to its address, which puts posted data under the same search.
    page.on('console', (message) => lines.push(message.text()))
    page.on('request', (request) => addresses.push(request.url() + (request.postData() ?? '')))
    await signIn(page, 'teacher01')
    await expect(page).toHaveURL(/#\/$/)

    // Runs inside the page because IndexedDB and the storage areas can be read only there. The
    // result has to be plain data, since it is carried back to the test and then turned into JSON.
    const areas = await page.evaluate(async () => {
      // Turns a stored value into something JSON can show. Keys and buffers have to be caught
      // before the general object branch, because they have no members of their own to list there
      // and would come out empty.
      const text = (value: unknown): unknown => {
        if (value instanceof CryptoKey)
          return { cryptoKey: value.algorithm.name, extractable: value.extractable }
        if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
          // For a view this takes the whole buffer beneath it, so bytes outside the viewed range
          // are searched too.
          const bytes = new Uint8Array(value instanceof ArrayBuffer ? value : value.buffer)
          // The bytes are read both as UTF-8 and as one character per byte, so text shows up in
          // either reading.
          return { bytes: new TextDecoder().decode(bytes) + String.fromCharCode(...bytes) }
        }
        if (value && typeof value === 'object') {
          // Goes down into nested objects. An array becomes an object with its indexes as names,
          // which is enough for a text search.
          return Object.fromEntries(Object.entries(value).map(([name, inner]) => [name, text(inner)]))
        }
        return value
      }
      const databases: Record<string, unknown> = {}
      for (const { name } of await indexedDB.databases()) {
        // The type allows a database entry without a name, and open needs one.
        if (!name) continue
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          const opening = indexedDB.open(name)
          opening.onsuccess = () => resolve(opening.result)
          opening.onerror = () => reject(opening.error)
        })
        for (const store of Array.from(db.objectStoreNames)) {
          const objects = db.transaction(store).objectStore(store)
          // Both requests are made at once on the same store and transaction. getAllKeys and
          // getAll return their results in key order, so values[index] belongs to keys[index].
          const [keys = [], values = []] = await Promise.all(
            [objects.getAllKeys(), objects.getAll()].map(
              (request) =>
                new Promise<unknown[]>((resolve) => (request.onsuccess = () => resolve(request.result))),
            ),
          )
          databases[`${name}/${store}`] = keys.map((key, index) => [key, text(values[index])])
        }
        // A connection left open would block a later upgrade or deletion of the database.
        db.close()
      }
      // window.caches exists only in a secure context; elsewhere the list is simply empty.
      const caches = 'caches' in window ? await window.caches.keys() : []
      return {
        local: { ...localStorage },
        session: { ...sessionStorage },
        pageCookies: document.cookie,
        databases,
        caches,
      }
    })
    // Adds the cookies that document.cookie does not show to the page, such as HttpOnly ones.
    const cookies = await context.cookies()
    const everything = JSON.stringify({ areas, cookies })
    // A search for the plain text alone would miss the password inside a query string or in
    // Base64, so each form is looked for in the stored data, the console lines and the requests.
    for (const form of [DEMO_PASSWORD, encodeURIComponent(DEMO_PASSWORD), btoa(DEMO_PASSWORD)]) {
      expect(everything).not.toContain(form)
      expect(lines.join('\n')).not.toContain(form)
      expect(addresses.join('\n')).not.toContain(form)
    }
    // the password is there, sealed, next to a key that cannot be read out
    expect(areas.databases['morvel-credentials/entries']).toEqual([['password', expect.anything()]])
    expect(areas.databases['morvel-credentials/key']).toEqual([
      ['aes-gcm', { cryptoKey: 'AES-GCM', extractable: false }],
    ])
  })
})

test.describe('notices of the account mode', () => {
  test('asks for both fields when they hold blanks only', async ({ page }) => {
    // The fields are not empty strings here, so the screen has to trim them before it decides that
    // they are missing.
    await signIn(page, '   ', '   ')
    await expect(notice(page)).toHaveText('账号或密码不能为空')
  })

  // Both cases expect the same text, so the notice does not tell whether the account exists.
  for (const [what, loginName, password] of [
    ['a wrong password', 'teacher01', 'Wrong#2026'],
    ['an unknown account', 'nobody99', DEMO_PASSWORD],
  ] as const) {
    test(`says the name or password is wrong for ${what}`, async ({ page }) => {
      await signIn(page, loginName, password)
      await expect(notice(page)).toHaveText('用户名或密码不正确！')
      await expect(page).toHaveURL(/#\/login$/)
      expect(await storedUser(page)).toBeNull()
    })
  }

  test('shows the state of an account awaiting approval', async ({ page }) => {
    await signIn(page, 'pending01')
    await expect(notice(page)).toHaveText('账号正在审核中，请耐心等待管理员审核')
  })

  test('refuses an account without role and keeps no record of it, so reopening stays signed out', async ({
    page,
  }) => {
    await signIn(page, 'norole01')
    await expect(notice(page)).toHaveText('此账号暂不支持登录APP')
    await expect(page).toHaveURL(/#\/login$/)
    await expect(busyMark(page)).toHaveCount(0)
    expect(await storedUser(page)).toBeNull()

    // Opening another hash route does not load the document anew. The reload does, and drops
    // whatever the app held in memory, so only what was stored could sign the user in.
    await page.reload()
    await page.goto(appUrl('/'))
    await expect(page).toHaveURL(/#\/login$/)
    await expect(page.getByPlaceholder('密码')).toHaveValue('')
  })

  test('a refused session address ends the busy mark with its message', async ({ page }) => {
    // as for a phone number typed into the account field, which the sign-on server accepts
    await page.route('**/mobileApi/login/getDownloadUrl**', (route) =>
      route.fulfill({ json: { code: 0, msg: '该账号暂无平台权限', data: null } }),
    )
    await signIn(page, BOUND_PHONE)
    await expect(notice(page)).toHaveText('该账号暂无平台权限')
    await expect(busyMark(page)).toHaveCount(0)
    await expect(page).toHaveURL(/#\/login$/)
    expect(await storedUser(page)).toBeNull()
  })

  test('shows the failure of the session address request and goes no further', async ({ page }) => {
    await page.route('**/mobileApi/login/getDownloadUrl**', (route) =>
      route.fulfill({ status: 500, body: '' }),
    )
    await signIn(page, 'teacher01')
    await expect(notice(page)).toHaveText('服务器错误(500)')
    await expect(page).toHaveURL(/#\/login$/)
    expect(await storedUser(page)).toBeNull()
  })

  test('a submission that cannot reach the sign-on server says the network failed', async ({ page }) => {
    // Matches the submission only: the ticket request before it still succeeds, and the sign-in
    // fails at its second step.
    await page.route(/\/sso\/login\?.*_eventId=submit/, (route) => route.abort())
    await signIn(page, 'teacher01')
    await expect(notice(page)).toHaveText('网络异常，请检查网络后重试')
    await expect(busyMark(page)).toHaveCount(0)
  })
})

test.describe('when the sign-on server is down', () => {
  test('a failing ticket request ends the sign-in and says the network failed', async ({ page }) => {
    // Unlike the pattern for submissions, this one catches the ticket request as well, so the
    // sign-in fails at its first step.
    await page.route('**/sso/login**', (route) => route.abort())
    await signIn(page, 'teacher01')
    await expect(notice(page)).toHaveText('网络异常，请检查网络后重试')
    await expect(busyMark(page)).toHaveCount(0)
    await expect(page).toHaveURL(/#\/login$/)
  })

  test('a ticket request that never answers ends after the time-out, and the next tap works', async ({
    page,
  }) => {
    // Installed before the page loads, so that the timers the app sets run on the controlled
    // clock.
    await page.clock.install()
    let down = true
    // A handler that returns without answering leaves the request pending. The flag is read at
    // each request, so once it is false a new ticket request passes through while the old one
    // stays unanswered.
    await page.route('**/sso/login**', (route) => (down ? undefined : route.fallback()))
    await signIn(page, 'teacher01')
    await expect(busyMark(page)).toBeVisible()
    // Moves the page's clock on by 25 seconds and fires the timers due meanwhile; the app's
    // time-out has to lie within that span.
    await page.clock.runFor(25000)
    await expect(notice(page)).toHaveText('网络异常，请检查网络后重试')
    await expect(busyMark(page)).toHaveCount(0)

    down = false
    await loginButton(page).tap()
    await expect(page).toHaveURL(/#\/$/)
  })
})

test.describe('when the user record cannot be had', () => {
  // An undefined answer makes the route abort the request; the others are sent back as scripts.
  // The second case has no message to show, so the screen has to supply a text of its own.
  for (const [what, answer, text] of [
    ['the platform answers without code', { msg: '未登录', status: 0 }, '未登录'],
    ['the platform answers without a message', { code: 0 }, '登录失败，请稍后再试'],
    ['the request fails', undefined, '连接服务器失败!'],
  ] as const) {
    test(`${what}: the busy mark ends with a notice, and a later tap signs in`, async ({ page }) => {
      await page.route('**/mobileApi/index/userInfo**', (route) =>
        answer ? answerScript(route, answer) : route.abort(),
      )
      await signIn(page, 'teacher01')
      await expect(notice(page)).toHaveText(text)
      await expect(busyMark(page)).toHaveCount(0)
      await expect(page).toHaveURL(/#\/login$/)
      expect(await storedUser(page)).toBeNull()

      // With the route lifted, one tap is enough: the fields still hold what signIn typed, and the
      // failed attempt must not have left the button blocked.
      await page.unroute('**/mobileApi/index/userInfo**')
      await loginButton(page).tap()
      await expect(page).toHaveURL(/#\/$/)
    })
  }
})

test.describe('from the keyboard', () => {
  test('Tab goes from the account to the password and on to 登录, past the clear buttons', async ({
    page,
  }) => {
    await openLogin(page)
    const account = page.getByPlaceholder('账号')
    const password = page.getByPlaceholder('密码')
    await account.fill('teacher01')
    // a filled field offers its clear button while it has the focus
    await expect(page.getByRole('button', { name: '清除' })).toBeVisible()
    // The clear button is on screen at this moment, so focus landing on the password shows that
    // Tab skips it.
    await page.keyboard.press('Tab')
    await expect(password).toBeFocused()
    await page.keyboard.type(DEMO_PASSWORD)
    await page.keyboard.press('Tab')
    await expect(page.getByRole('button', { name: '显示密码' })).toBeFocused()
    await page.keyboard.press('Tab')
    await expect(loginButton(page)).toBeFocused()
    // Two steps back: from 登录 to the button that shows the password, then to the password field.
    await page.keyboard.press('Shift+Tab')
    await page.keyboard.press('Shift+Tab')
    await expect(password).toBeFocused()
    await page.keyboard.press('Shift+Tab')
    await expect(account).toBeFocused()
  })

  for (const field of ['账号', '密码']) {
    test(`Enter in the ${field} field signs in once, however often it is pressed meanwhile`, async ({
      page,
    }) => {
      const submissions: string[] = []
      page.on('request', (request) => {
        if (/\/sso\/login\?.*_eventId=submit/.test(request.url())) submissions.push(request.url())
      })
      // The executor of a Promise runs at once, so release is assigned before anything can call
      // it; the ! tells TypeScript so.
      let release!: () => void
      const held = new Promise<void>((done) => (release = done))
      // Holds ticket requests until release is called and lets submissions through. The sign-in
      // thus stands still at its first step while Enter is pressed again, instead of racing the
      // test.
      await page.route(/\/sso\/login\?service=/, async (route) => {
        if (!/_eventId=submit/.test(route.request().url())) await held
        await route.fallback()
      })
      await openLogin(page)
      await typeAccount(page, 'teacher01', DEMO_PASSWORD)
      await page.getByPlaceholder(field).press('Enter')
      // The mark proves that the first press has started a sign-in, so the second one falls into
      // the middle of it.
      await expect(busyMark(page)).toBeVisible()
      await page.getByPlaceholder(field).press('Enter')
      release()
      await expect(page).toHaveURL(/#\/$/)
      // Counted after the home route is reached, when the submission of the one sign-in must have
      // gone out.
      expect(submissions).toHaveLength(1)
    })
  }
})

test.describe('while signing in', () => {
  test('the busy mark shows from the tap, and a second tap starts nothing', async ({ page }) => {
    // Tickets are counted here, not submissions: a second sign-in would begin with another ticket
    // request and be recorded even while it is held.
    const tickets: string[] = []
    let release!: () => void
    const held = new Promise<void>((done) => (release = done))
    // the area server's ticket requests, not its submissions nor the copy to the central server
    await page.route(/\/sso\/login\?service=/, async (route) => {
      if (!/_eventId=submit/.test(route.request().url())) {
        tickets.push(route.request().url())
        await held
      }
      await route.fallback()
    })
    await openLogin(page)
    await typeAccount(page, 'teacher01', DEMO_PASSWORD)
    await loginButton(page).tap()
    await expect(busyMark(page)).toBeVisible()
    await saveScreenshot(page, 'account-login-busy')
    // The ticket is still held, so both this tap and the Enter after it come during the first
    // sign-in.
    await loginButton(page).tap()
    await page.getByPlaceholder('密码').press('Enter')
    release()
    await expect(page).toHaveURL(/#\/$/)
    expect(tickets).toHaveLength(1)
  })

  test('after signing in, back leaves the app instead of signing in again', async ({ page, baseURL }) => {
    // Puts a page outside the app into the history, so that going back has somewhere to land. If
    // the login route had stayed in the history, back would end there instead.
    await page.goto(new URL('healthz', baseURL).href)
    // The blanks around the name are deliberate: the sign-in has to succeed in spite of them.
    await signIn(page, ' teacher01 ')
    await expect(page).toHaveURL(/#\/$/)
    await page.goBack()
    await expect(page).toHaveURL(/\/healthz$/)
  })
})

test.describe('SMS sign-in', () => {
  test('counts down from 60s, signs in with the demo code and stores no password', async ({
    page,
    context,
  }) => {
    await page.clock.install()
    await openLogin(page)
    await switchToPhone(page)
    await page.getByPlaceholder('输入手机号码').fill(BOUND_PHONE)
    await page.getByRole('button', { name: '获取验证码' }).tap()
    await expect(page.getByText('60s')).toBeVisible()
    await page.clock.runFor(1000)
    await expect(page.getByText('59s')).toBeVisible()
    await page.getByPlaceholder('输入手机验证码').fill(DEMO_SMS_CODE)
    await saveScreenshot(page, 'account-login-sms')
    await loginButton(page).tap()
    await expect(page).toHaveURL(/#\/$/)
    expect(await storedUser(page)).toMatchObject({ loginName: 'teacher01', mobile: BOUND_PHONE })
    expect(await hasPlatformSession(context)).toBe(true)
    // Opening a database that does not exist creates an empty one without stores. A transaction on
    // a missing store would throw, so that case counts as 0 entries, the same as a store with
    // nothing in it.
    const sealed = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const opening = indexedDB.open('morvel-credentials')
          opening.onsuccess = () => {
            const db = opening.result
            if (!db.objectStoreNames.contains('entries')) return resolve(0)
            const count = db.transaction('entries').objectStore('entries').count()
            count.onsuccess = () => resolve(count.result)
          }
        }),
    )
    expect(sealed).toBe(0)
  })

  test('offers the code control again after the countdown', async ({ page }) => {
    await page.clock.install()
    await openLogin(page)
    await switchToPhone(page)
    await page.getByPlaceholder('输入手机号码').fill(BOUND_PHONE)
    await page.getByRole('button', { name: '获取验证码' }).tap()
    await expect(page.getByText('60s')).toBeVisible()
    await page.clock.runFor(60000)
    // The exact match matters, since '60s' also contains '0s'. The count still shows 0s after 60
    // seconds, and the button returns with the next tick, 61 seconds after the start.
    await expect(page.getByText('0s', { exact: true })).toBeVisible()
    await page.clock.runFor(1000)
    await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible()
  })

  // The first case types a single blank, which has to count as no number at all.
  for (const [what, phone, code, text] of [
    ['without a number the code request', ' ', '', '请填写用户手机号'],
    ['an unbound number', UNBOUND_PHONE, '', '手机号未绑定'],
  ] as const) {
    test(`names the problem of ${what}`, async ({ page }) => {
      await openLogin(page)
      await switchToPhone(page)
      await page.getByPlaceholder('输入手机号码').fill(phone)
      await page.getByPlaceholder('输入手机验证码').fill(code)
      await page.getByRole('button', { name: '获取验证码' }).tap()
      await expect(notice(page)).toHaveText(text)
    })
  }

  test('asks for both fields before signing in', async ({ page }) => {
    await openLogin(page)
    await switchToPhone(page)
    await loginButton(page).tap()
    await expect(notice(page)).toHaveText('手机号或验证码不能为空')
  })

  test('shows the platform text for a wrong code', async ({ page }) => {
    await openLogin(page)
    await switchToPhone(page)
    await page.getByPlaceholder('输入手机号码').fill(BOUND_PHONE)
    await page.getByRole('button', { name: '获取验证码' }).tap()
    await page.getByPlaceholder('输入手机验证码').fill('135790')
    // fill leaves the focus in the code field, so this Enter submits from there.
    await page.keyboard.press('Enter')
    await expect(notice(page)).toHaveText('验证码错误或已过期')
    await expect(page).toHaveURL(/#\/login$/)
  })

  test('asks for the code again when the sign-on server refuses it', async ({ page }) => {
    // Only the submission is answered by the test. The notice expected below differs from the data
    // text in this answer, so a screen that passed that text through would fail.
    await page.route(/\/sso\/login\?.*_eventId=submit/, (route) =>
      answerScript(route, { result: 'fail', code: 1002, data: '验证码错误或已过期' }),
    )
    await openLogin(page)
    await switchToPhone(page)
    await page.getByPlaceholder('输入手机号码').fill(BOUND_PHONE)
    await page.getByRole('button', { name: '获取验证码' }).tap()
    await page.getByPlaceholder('输入手机验证码').fill(DEMO_SMS_CODE)
    await loginButton(page).tap()
    await expect(notice(page)).toHaveText('验证码错误，请重新输入')
  })
})

test.describe('automatic re-sign-in', () => {
  test('an expired platform session signs in again without input, once', async ({ page, context }) => {
    await signIn(page, 'teacher01')
    await expect(page).toHaveURL(/#\/$/)
    // Attached after the first sign-in, so that only automatic submissions are counted.
    const submissions: string[] = []
    page.on('request', (request) => {
      if (/\/sso\/login\?.*_eventId=submit/.test(request.url())) submissions.push(request.url())
    })

    // the platform forgets the session: the next call is answered without code
    await context.clearCookies({ name: 'MORVEL_SID' })
    // Setting the hash changes the route without loading the page anew, so the app keeps what it
    // remembers in memory between the two expiries.
    await page.evaluate(() => (location.hash = '#/personal'))
    await expect(page).toHaveURL(/#\/$/)
    // The route check waits by itself, but a cookie has to be polled for.
    await expect.poll(() => hasPlatformSession(context)).toBe(true)
    expect(submissions).toHaveLength(1)

    // forgotten again right away: the screen waits for the user instead of looping
    await context.clearCookies({ name: 'MORVEL_SID' })
    await page.evaluate(() => (location.hash = '#/personal'))
    await expect(page).toHaveURL(/#\/login$/)
    await expect(page.getByPlaceholder('账号')).toHaveValue('teacher01')
    await expect(page.getByPlaceholder('密码')).toHaveValue('')
    // A request that must not come cannot be waited for, so the test gives it a second to appear
    // before it counts again.
    await page.waitForTimeout(1000)
    expect(submissions).toHaveLength(1)
    await expect(page).toHaveURL(/#\/login$/)
  })

  test('opening the login screen with a stored user and password lands on the home page', async ({
    page,
  }) => {
    await signIn(page, 'school01')
    await expect(page).toHaveURL(/#\/$/)
    // The reload starts the app afresh, so the sign-in that follows has only the stored user and
    // password to work with.
    await page.reload()
    await page.goto(appUrl('/login'))
    await expect(page).toHaveURL(/#\/$/)
    expect(await storedUser(page)).toMatchObject({ loginName: 'school01' })
  })
})

test('the login screen at 360 px', async ({ page }) => {
  await openLogin(page)
  await saveScreenshot(page, 'account-login')
  await switchToPhone(page)
  await saveScreenshot(page, 'account-login-phone')
})
