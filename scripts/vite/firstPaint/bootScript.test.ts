/*
 * Runs the generated head script and body script as page code against a simulated document and
 * checks what they leave behind. A case sets local storage and the address fragment, calls
 * `runBoot`, then reads the links and scripts in the head, the marks on the root element, or the
 * calls made to a stubbed `fetch`. Local storage and the fragment must be set first, because the
 * script reads both while it runs. The document, root element and storage are shared by all cases,
 * so the hooks reset them, and faked timers and frames let a case stop between the script's run
 * and its delayed fetches.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { bootScript, FIRST_FRAME_WAIT_MS, frameScript, scriptHashSource, type BootPlan } from './bootScript'

/**
 * Positions in `frames` matter: "/" is frame 0 and "/appcenter" is frame 1, the numbers later
 * expected in `data-boot-frame`. "/newscenter" has files but no frame, so its fetches start at
 * once, without timers.
 */
const plan: BootPlan = {
  entry: { src: './assets/index.js', imports: ['./assets/vue.js'] },
  routes: {
    '/login': { js: ['./assets/Login.js', './assets/field.js'], css: [] },
    '/': { js: ['./assets/Home.js'], css: ['./assets/Home.css'] },
    '/appcenter': { js: ['./assets/AppCenter.js'], css: [] },
    '/appcenter/datacenter/userdevelopment/*': { js: ['./assets/UserDevelopment.js'], css: [] },
    '/newscenter': { js: ['./assets/NewsCenter.js'], css: [] },
  },
  frames: ['/', '/appcenter'],
}

/**
 * Runs the script text in the global scope, as an inline script would. Each run adds another click
 * listener to the document that no hook removes; repeated listeners do no harm, since they look at
 * the page at the time of the click and set the same mark.
 */
function runBoot(): void {
  new Function(bootScript(plan))()
}

/** What the page fetches: preloads and the entry, in the order they were asked for. */
const fetched = () =>
  [...document.head.querySelectorAll('link, script')].map((element) =>
    element instanceof HTMLScriptElement
      ? ['entry', element.getAttribute('src')]
      : [(element as HTMLLinkElement).rel, element.getAttribute('href')],
  )

/**
 * The fetches for a route without files of its own. The entry comes before the chunk it imports
 * because the script appends it to the head first.
 */
const entryFetch = [
  ['entry', './assets/index.js'],
  ['modulepreload', './assets/vue.js'],
]

beforeAll(() => {
  // the test page loads no script files: the entry counts as loaded unless a test says otherwise
  const settings = (window as unknown as { happyDOM: { settings: Record<string, unknown> } }).happyDOM
    .settings
  settings.handleDisabledFileLoadingAsSuccess = true
})

beforeEach(() => {
  // These two are what the script delays its fetches with. They must be replaced before `runBoot`,
  // which schedules its callbacks straight away; promises stay real, hence the async timer calls
  // below.
  vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] })
  // `fetched` reads all links and scripts in the head, so leftovers from an earlier case would
  // count as fetches of this one.
  document.head.innerHTML = ''
  document.body.innerHTML = ''
  // Clears classes only. Attributes such as `data-boot-frame` stay on the root until a case or a
  // block's own hook removes them.
  document.documentElement.className = ''
})

afterEach(() => {
  // Also drops callbacks still waiting, so a case that ends before its fetches began cannot add
  // elements to the head of a later one.
  vi.useRealTimers()
  localStorage.clear()
})

describe('the first route', () => {
  // Columns: label, stored user record, fragment, route expected to be fetched, and whether the
  // root gets `boot-frame`. The path is cut at "?", loses trailing slashes and is lowercased:
  // "#/AppCenter/?tab=1" becomes "/AppCenter/", then "/AppCenter", then "/appcenter". An empty
  // path becomes "/". Any non-empty record counts as a user, whatever it holds.
  it.each<[string, string | null, string, string, boolean]>([
    ['no user: every address leads to the login screen', null, '#/appcenter', '/login', false],
    ['a user on the home page', '{"loginName":"teacher01"}', '#/', '/', true],
    ['a user with an empty fragment', '{"loginName":"teacher01"}', '', '/', true],
    ['a user on the login screen', '{"loginName":"teacher01"}', '#/login', '/login', false],
    [
      'a path in other letters, with a slash and a query',
      '{"a":1}',
      '#/AppCenter/?tab=1',
      '/appcenter',
      true,
    ],
    ['an empty record is no user', '', '#/', '/login', false],
  ])('%s', async (_label, user, hash, route, frame) => {
    if (user !== null) localStorage.setItem('userInfo', user)
    window.location.hash = hash
    runBoot()
    // Runs both the two-frame wait and the one-second fallback. The exact list below therefore
    // also shows that the second of them starts nothing again.
    await vi.runAllTimersAsync()
    expect(document.documentElement.classList.contains('boot-frame')).toBe(frame)
    const files = plan.routes[route]!
    expect(fetched()).toEqual([
      ['entry', './assets/index.js'],
      ['modulepreload', './assets/vue.js'],
      ...files.js.map((file) => ['modulepreload', file]),
      ...files.css.map((file) => ['preload', file]),
    ])
  })

  // The prefix is compared with its closing slash, "/appcenter/datacenter/userdevelopment/", so
  // the bare path does not match it. Neither address has a static frame, so the fetches happen
  // during `runBoot` and no timers need to run.
  it.each([
    ['a route it has no files for', '#/appcenter/moments'],
    ['the path a prefix stands for, without a path under it', '#/appcenter/datacenter/userdevelopment'],
  ])('fetches only the entry for %s, and shows only the frame', (_, hash) => {
    localStorage.setItem('userInfo', '{"a":1}')
    window.location.hash = hash
    runBoot()
    expect(fetched()).toEqual(entryFetch)
    expect(document.documentElement.classList.contains('boot-frame')).toBe(true)
  })

  it('fetches the files of a prefix for any path under it', () => {
    localStorage.setItem('userInfo', '{"a":1}')
    window.location.hash = '#/appcenter/datacenter/userdevelopment/2026-2027/1?from=app'
    runBoot()
    expect(fetched()).toEqual([...entryFetch, ['modulepreload', './assets/UserDevelopment.js']])
  })

  // The script catches the error and carries on with no user, so the login screen comes first.
  // With a readable user, "#/" would have put `boot-frame` on the root.
  it('takes an unreadable storage for no user', () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied')
    })
    window.location.hash = '#/'
    runBoot()
    expect(document.documentElement.classList.contains('boot-frame')).toBe(false)
  })

  // A browser reuses a preloaded sheet only if the later request agrees in kind and CORS mode;
  // otherwise it downloads the file twice. An empty `crossOrigin` means anonymous CORS.
  it('fetches style sheets as the app will load them, so the cache serves them', async () => {
    localStorage.setItem('userInfo', '{"a":1}')
    window.location.hash = '#/'
    runBoot()
    await vi.runAllTimersAsync()
    const sheet = document.head.querySelector<HTMLLinkElement>('link[rel="preload"]')
    expect(sheet?.as).toBe('style')
    expect(sheet?.crossOrigin).toBe('')
  })
})

describe('when the scripts are fetched', () => {
  // No timer is advanced before the check, so the entry must have been added while the script
  // itself ran.
  it('a first screen the page does not paint fetches them at once: they draw it', () => {
    localStorage.setItem('userInfo', '{"a":1}')
    window.location.hash = '#/newscenter'
    runBoot()
    expect(fetched()).toContainEqual(['entry', './assets/index.js'])
  })

  it.each([
    ['the login screen', null, '#/login'],
    ['the frame of a tab screen', '{"a":1}', '#/appcenter'],
  ])('%s fetches them once its first frame is on screen', async (_case, user, hash) => {
    if (user !== null) localStorage.setItem('userInfo', user)
    window.location.hash = hash
    runBoot()
    expect(fetched()).toEqual([])
    // The first frame only asks for the second, and the second sets a zero timeout, which the one
    // millisecond below lets run. All this takes far less than `FIRST_FRAME_WAIT_MS`, so the
    // fallback cannot be what starts the fetches.
    vi.advanceTimersToNextFrame()
    expect(fetched()).toEqual([])
    vi.advanceTimersToNextFrame()
    await vi.advanceTimersByTimeAsync(1)
    expect(fetched()).toContainEqual(['entry', './assets/index.js'])
  })

  it.each([
    [
      'the login screen, which the page shows already, fetches them at low priority',
      null,
      '#/login',
      ['low'],
    ],
    [
      'another first screen, which they draw, at the priority the browser gives',
      '{"a":1}',
      '#/newscenter',
      [null],
    ],
    ['a frame, which they take over, at the priority the browser gives', '{"a":1}', '#/', [null]],
  ])('%s', async (_case, user, hash, priorities) => {
    if (user !== null) localStorage.setItem('userInfo', user)
    window.location.hash = hash
    runBoot()
    await vi.runAllTimersAsync()
    const asked = [...document.head.querySelectorAll('link, script')]
    // The entry and its import make two; a third shows that the route's own files are among those
    // compared.
    expect(asked.length).toBeGreaterThan(2)
    // A set of one value means that all the elements share it; null stands for a missing
    // attribute.
    expect([...new Set(asked.map((element) => element.getAttribute('fetchpriority')))]).toEqual(priorities)
  })

  it('a page drawing no frame (opened in the background) fetches them after a while, once', async () => {
    // Takes the request but never calls back, which leaves the fallback timeout as the only way to
    // start. With no user stored the login screen is chosen, whatever fragment an earlier case
    // left.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0)
    runBoot()
    await vi.advanceTimersByTimeAsync(FIRST_FRAME_WAIT_MS - 1)
    expect(fetched()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await vi.runAllTimersAsync()
    expect(fetched().filter(([kind]) => kind === 'entry')).toHaveLength(1)
  })
})

describe("the start's first calls", () => {
  const LIST = 'https://cloud.example/mobileApi/disk/list?page=1'
  const NEWS = {
    url: 'https://cloud.example/mobileApi/news',
    method: 'POST',
    body: 'page=1',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  }
  // Kept calls are looked up by the fragment after "#" exactly as it stands, without the
  // lowercasing and query removal used for routes. `LIST` has no headers or body, `NEWS` has both.
  const keptFor = (user: string) =>
    JSON.stringify({ user, routes: { '/appcenter/myresource': [{ url: LIST, method: 'GET' }, NEWS] } })

  it.each<[string, string, string | null, string, string[]]>([
    [
      'the user who kept them, at their address',
      '#/appcenter/myresource',
      '{"loginName":"teacher01"}',
      'teacher01',
      [LIST, NEWS.url],
    ],
    ['another address', '#/appcenter', '{"loginName":"teacher01"}', 'teacher01', []],
    ['another user', '#/appcenter/myresource', '{"loginName":"teacher02"}', 'teacher01', []],
    ['no user: the login screen', '#/appcenter/myresource', null, 'teacher01', []],
    ['a record without a login name', '#/appcenter/myresource', '{"a":1}', 'teacher01', []],
  ])('are sent from the page for %s', (_case, hash, user, owner, sent) => {
    // Must return a promise: the script attaches a catch handler to the answer, and an error there
    // would end the loop after the first call with nothing recorded.
    const fetch = vi.fn((_url: string, _init: RequestInit) => Promise.resolve(new Response('{}')))
    vi.stubGlobal('fetch', fetch)
    if (user !== null) localStorage.setItem('userInfo', user)
    localStorage.setItem('firstCalls', keptFor(owner))
    window.location.hash = hash
    runBoot()
    // The calls are sent while `runBoot` runs, so the stub has recorded them all by now.
    vi.unstubAllGlobals()
    expect(fetch.mock.calls.map(([url]) => url)).toEqual(sent)
    // A start on the login screen does not touch this list, hence the fallback to an empty one.
    const early =
      (window as unknown as { __firstCalls?: { call: unknown; answer: unknown }[] }).__firstCalls ?? []
    expect(early.map(({ call }) => call)).toEqual(sent.length ? [{ url: LIST, method: 'GET' }, NEWS] : [])
    if (sent.length)
      expect(fetch.mock.calls[1]).toEqual([
        NEWS.url,
        { method: 'POST', credentials: 'include', headers: NEWS.headers, body: 'page=1' },
      ])
  })

  // The kept calls are read before the entry is added, so a parse error that escaped would leave
  // the app unloaded.
  it('starts as usual when what is kept cannot be read', () => {
    localStorage.setItem('userInfo', '{"loginName":"teacher01"}')
    localStorage.setItem('firstCalls', '{"user":')
    window.location.hash = '#/appcenter/myresource'
    runBoot()
    expect(fetched()[0]).toEqual(['entry', './assets/index.js'])
  })
})

describe('before the app has taken the screen over', () => {
  beforeEach(() => {
    document.body.innerHTML = `<div id="app" data-prerendered>
      <button id="login"><span>登录</span></button><button id="switch">手机验证码登录</button>
    </div><button id="outside">x</button>`
    window.location.hash = '#/login'
    runBoot()
  })

  const marked = () => [...document.querySelectorAll('[data-boot-tap]')].map((element) => element.id)
  // With `inner` the click starts on the span, and the script has to climb to the enclosing
  // button.
  const tap = (id: string, inner = false) =>
    (inner ? document.querySelector(`#${id} span`) : document.getElementById(id))?.dispatchEvent(
      new MouseEvent('click', { bubbles: true }),
    )

  it('marks the button tapped last, also through its text', () => {
    tap('switch')
    tap('login', true)
    expect(marked()).toEqual(['login'])
  })

  it('marks the button tapped on a frame the page shows, until the app has it', () => {
    document.getElementById('app')?.removeAttribute('data-prerendered')
    document.documentElement.setAttribute('data-boot-frame', '0')
    tap('login')
    expect(marked()).toEqual(['login'])
    // With both attributes gone the script returns before it clears old marks, so the earlier mark
    // on "login" stays for the app to replay.
    document.documentElement.removeAttribute('data-boot-frame')
    tap('switch')
    expect(marked()).toEqual(['login'])
  })

  it('marks nothing outside the screen or once the app has it', () => {
    tap('outside')
    expect(marked()).toEqual([])
    document.getElementById('app')?.removeAttribute('data-prerendered')
    tap('login')
    expect(marked()).toEqual([])
  })
})

describe('the frame of a first screen', () => {
  const chosen = () => document.documentElement.getAttribute('data-boot-frame')

  // The script sets this attribute but never removes it, so a case expecting null would see the
  // previous case's number.
  afterEach(() => document.documentElement.removeAttribute('data-boot-frame'))

  // Frames are matched by the whole path, with no prefixes: "/appcenter/moments" gets none
  // although "/appcenter" is frame 1.
  it.each<[string, string | null, string, string | null]>([
    ['the home page of a user', '{"a":1}', '#/', '0'],
    ['an empty fragment, which is the home page', '{"a":1}', '', '0'],
    ['the app center in other letters, with a slash and a query', '{"a":1}', '#/AppCenter/?x=1', '1'],
    ['no user: the login screen, whatever the address', null, '#/appcenter', null],
    ['a user on the login screen', '{"a":1}', '#/login', null],
    ['a screen under a tab screen', '{"a":1}', '#/appcenter/moments', null],
    ['a route the app does not know', '{"a":1}', '#/nowhere', null],
  ])('%s', (_case, user, hash, frame) => {
    if (user !== null) localStorage.setItem('userInfo', user)
    window.location.hash = hash
    runBoot()
    expect(chosen()).toBe(frame)
  })
})

describe('frameScript', () => {
  const page = `<div id="app" data-prerendered><main class="login">登录</main></div>
    <template id="boot-frame-0"><style>.home{}</style><main class="home">首页</main></template>
    <template id="boot-frame-1"><main class="app-center">应用中心</main></template>`

  beforeEach(() => {
    document.body.innerHTML = page
  })
  afterEach(() => document.documentElement.removeAttribute('data-boot-frame'))

  const app = () => document.getElementById('app')!
  const placeFrame = () => new Function(frameScript())()

  it('puts the chosen frame, with its style, in place of the login screen', () => {
    document.documentElement.setAttribute('data-boot-frame', '1')
    placeFrame()
    expect(app().innerHTML).toBe('<main class="app-center">应用中心</main>')
    expect(app().hasAttribute('data-prerendered')).toBe(false)
    // Placing a frame moves the nodes out of its template and drops `data-prerendered`, so the
    // page is rebuilt to begin again from the login screen.
    document.body.innerHTML = page
    document.documentElement.setAttribute('data-boot-frame', '0')
    placeFrame()
    expect(app().innerHTML).toBe('<style>.home{}</style><main class="home">首页</main>')
  })

  it.each([
    ['no frame was chosen', null],
    ['the page lacks the chosen frame', '7'],
  ])('leaves the page as it is when %s', (_case, frame) => {
    if (frame !== null) document.documentElement.setAttribute('data-boot-frame', frame)
    placeFrame()
    expect(app().innerHTML).toBe('<main class="login">登录</main>')
    // The attribute has to survive here, because the click listener relies on it to mark taps on
    // the login screen.
    expect(app().hasAttribute('data-prerendered')).toBe(true)
  })
})

describe('an entry that cannot load', () => {
  it('shows the failure notice', () => {
    document.body.innerHTML = '<p id="boot-failed" hidden>应用加载失败</p>'
    localStorage.setItem('userInfo', '{"a":1}')
    window.location.hash = '#/newscenter'
    runBoot()
    // The entry is the only script in the head. The notice appears at once because the document
    // has finished loading; during parsing it would wait for `DOMContentLoaded`.
    document.head.querySelector('script')?.dispatchEvent(new Event('error'))
    expect(document.getElementById('boot-failed')?.hidden).toBe(false)
  })
})

describe('before the first paint', () => {
  const root = document.documentElement
  afterEach(() => {
    vi.unstubAllGlobals()
    root.removeAttribute('data-color-scheme')
    root.style.removeProperty('--font-scale')
  })

  // Columns: label, stored choice, whether the phone is dark, expected attribute, expected dark
  // class. The attribute records an explicit choice only, while the class follows the mode in
  // effect, so a dark phone with no choice gets the class alone.
  it.each<[string, string | null, boolean, string | null, boolean]>([
    ['follows a light phone', null, false, null, false],
    ['follows a dark phone', null, true, null, true],
    ['keeps 浅色 on a dark phone', 'light', true, 'light', false],
    ['keeps 深色 on a light phone', 'dark', false, 'dark', true],
    ['follows the phone for a stored value it does not know', 'sepia', true, null, true],
  ])('%s', (_, stored, phoneIsDark, attribute, kitDark) => {
    if (stored !== null) localStorage.setItem('colorScheme', stored)
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: phoneIsDark && query.includes('dark') }))
    runBoot()
    expect(root.getAttribute('data-color-scheme')).toBe(attribute)
    expect(root.classList.contains('van-theme-dark')).toBe(kitDark)
  })

  it('puts the text scale on the root', () => {
    runBoot()
    // The scale is the measured medium font size over 16, held between 1 and the largest scale:
    // 16px gives 1 and 20px gives 1.25. The pattern checks the range, as the measured size depends
    // on the environment.
    expect(root.style.getPropertyValue('--font-scale')).toMatch(/^[12](\.\d+)?$/)
  })
})

// The hash covers the exact text, so a single changed space in the inline script gives another
// source and the browser refuses to run it. The single quotes belong to the source.
describe('scriptHashSource', () => {
  it('is the CSP source of the script text', () => {
    // sha256 of "alert(1)" in base64
    expect(scriptHashSource('alert(1)')).toBe("'sha256-bhHHL3z2vDgxUt0W3dWQOrprscmda2Y5pLsLg4GF+pI='")
  })
})
