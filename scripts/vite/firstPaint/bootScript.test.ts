import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { bootScript, scriptHashSource, type RoutePreloads } from './bootScript'

const preloads: Record<string, RoutePreloads> = {
  '/login': { js: ['./assets/Login.js', './assets/field.js'], css: [] },
  '/': { js: ['./assets/Home.js'], css: ['./assets/Home.css'] },
  '/appcenter': { js: ['./assets/AppCenter.js'], css: [] },
}

function runBoot(): void {
  new Function(bootScript(preloads))()
}

const fetchedEarly = () =>
  [...document.head.querySelectorAll('link')].map((link) => [link.rel, link.getAttribute('href')])

beforeEach(() => {
  document.head.innerHTML = ''
  document.body.innerHTML = ''
  document.documentElement.className = ''
})

afterEach(() => localStorage.clear())

describe('the first route', () => {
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
  ])('%s', (_label, user, hash, route, frame) => {
    if (user !== null) localStorage.setItem('userInfo', user)
    window.location.hash = hash
    runBoot()
    expect(document.documentElement.classList.contains('boot-frame')).toBe(frame)
    const files = preloads[route]!
    expect(fetchedEarly()).toEqual([
      ...files.js.map((file) => ['modulepreload', file]),
      ...files.css.map((file) => ['preload', file]),
    ])
  })

  it('fetches nothing early for a route it has no files for, and shows only the frame', () => {
    localStorage.setItem('userInfo', '{"a":1}')
    window.location.hash = '#/appcenter/moments'
    runBoot()
    expect(fetchedEarly()).toEqual([])
    expect(document.documentElement.classList.contains('boot-frame')).toBe(true)
  })

  it('takes an unreadable storage for no user', () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied')
    })
    window.location.hash = '#/'
    runBoot()
    expect(document.documentElement.classList.contains('boot-frame')).toBe(false)
  })

  it('fetches style sheets as the app will load them, so the cache serves them', () => {
    localStorage.setItem('userInfo', '{"a":1}')
    window.location.hash = '#/'
    runBoot()
    const sheet = document.head.querySelector<HTMLLinkElement>('link[rel="preload"]')
    expect(sheet?.as).toBe('style')
    expect(sheet?.crossOrigin).toBe('')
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
  const tap = (id: string, inner = false) =>
    (inner ? document.querySelector(`#${id} span`) : document.getElementById(id))?.dispatchEvent(
      new MouseEvent('click', { bubbles: true }),
    )

  it('marks the button tapped last, also through its text', () => {
    tap('switch')
    tap('login', true)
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

describe('an entry that cannot load', () => {
  it('shows the failure notice', () => {
    // the test page loads no script files: the entry counts as loaded until the test says otherwise
    const settings = (window as unknown as { happyDOM: { settings: Record<string, unknown> } }).happyDOM
      .settings
    settings.handleDisabledFileLoadingAsSuccess = true
    document.head.innerHTML = '<script type="module" src="./assets/index.js"></script>'
    document.body.innerHTML = '<p id="boot-failed" hidden>应用加载失败</p>'
    runBoot()
    document.head.querySelector('script')?.dispatchEvent(new Event('error'))
    expect(document.getElementById('boot-failed')?.hidden).toBe(false)
  })
})

describe('scriptHashSource', () => {
  it('is the CSP source of the script text', () => {
    // sha256 of "alert(1)" in base64
    expect(scriptHashSource('alert(1)')).toBe("'sha256-bhHHL3z2vDgxUt0W3dWQOrprscmda2Y5pLsLg4GF+pI='")
  })
})
