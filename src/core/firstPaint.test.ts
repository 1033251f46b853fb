/*
 * Plays through the hand-over from the page as built to the running app. Each test writes the
 * markup, sets the class or tap mark that the boot script would have left, and calls the helpers.
 * The replay helpers work in two steps: the first call reads the page and returns a function that
 * acts later, so the tests alter the page between the two.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  keepEarlyInput,
  keepFrameTap,
  leaveFirstPaint,
  showStartFailure,
  showsPrerenderedScreen,
} from './firstPaint'

/**
 * Replaces the whole body, which detaches the elements of the test before. The failure notice sits
 * outside the root, so drawing a screen into the root does not remove it.
 */
function page(html: string): HTMLElement {
  document.body.innerHTML = `<p id="boot-failed" hidden></p><div id="app" data-prerendered>${html}</div>`
  return document.getElementById('app')!
}

afterEach(() => {
  // The class sits on the html element, which a new body does not reset; left there, it would make
  // the next test's prerendered screen count as not shown.
  document.documentElement.className = ''
})

describe('the prerendered screen', () => {
  it.each([
    ['shown when the boot script left the page as built', true, '', true],
    ['not shown when the first route is another screen', true, 'boot-frame', false],
    ['not there in a page the build did not render', false, '', false],
  ])('is %s', (_case, prerendered, rootClass, shown) => {
    const root = page('<main></main>')
    if (!prerendered) root.removeAttribute('data-prerendered')
    document.documentElement.className = rootClass
    expect(showsPrerenderedScreen(root)).toBe(shown)
  })

  it('is the app’s own page once it has drawn its first screen', () => {
    const root = page('<main></main>')
    document.documentElement.className = 'boot-frame'
    leaveFirstPaint(root)
    expect(root.hasAttribute('data-prerendered')).toBe(false)
    expect(document.documentElement.classList.contains('boot-frame')).toBe(false)
  })

  it('says so when the app could not start', () => {
    page('')
    showStartFailure()
    expect(document.getElementById('boot-failed')?.hidden).toBe(false)
  })
})

describe('what the user did before the app took the screen over', () => {
  // The button starts out marked, as if it had been tapped before the app took over.
  function loginScreen() {
    const root = page(`<input id="account"><input id="password" type="password">
      <button id="login" data-boot-tap>登录</button>`)
    const field = (id: string) => document.getElementById(id) as HTMLInputElement
    return {
      root,
      account: field('account'),
      password: field('password'),
      login: document.getElementById('login')!,
    }
  }

  it('reaches the screen once mounted: the typed texts as input, then the tap', () => {
    const { root, account, password, login } = loginScreen()
    account.value = 'teacher01'
    password.value = 'Morvel#2026'
    // The texts are read during this call, so they have to be typed before it. The mark goes at
    // once, while the tap itself waits for the replay.
    const replay = keepEarlyInput(root)
    expect(login.hasAttribute('data-boot-tap')).toBe(false)

    // taking the screen over sets each field to the screen's own, still empty, value
    account.value = ''
    // Without this reset the fields would still hold the remembered texts, and the replay would
    // skip them without an input event.
    password.value = ''
    const seen: string[] = []
    for (const field of [account, password])
      field.addEventListener('input', () => seen.push(`${field.id}=${field.value}`))
    // Inputs and tap report to one list, which proves their order: a tap replayed first would
    // submit empty fields.
    login.addEventListener('click', () => seen.push('tap'))
    replay()
    expect(seen).toEqual(['account=teacher01', 'password=Morvel#2026', 'tap'])
  })

  it('leaves fields alone that were not typed in or already hold the text', () => {
    const { root, account, password } = loginScreen()
    password.value = 'x'
    const replay = keepEarlyInput(root)
    const input = vi.fn()
    account.addEventListener('input', input)
    password.addEventListener('input', input)
    // Two different reasons to skip: the account was empty when read, and the password still
    // equals its remembered "x".
    replay()
    expect(input).not.toHaveBeenCalled()
  })

  it('replays no tap when none was made, or on a button that is gone', () => {
    const { root, login } = loginScreen()
    const click = vi.fn()
    login.addEventListener('click', click)
    const replay = keepEarlyInput(root)
    // The tap was remembered, but a button no longer in the document is not clicked.
    login.remove()
    replay()
    login.removeAttribute('data-boot-tap')
    // The same button returns with its listener but without a mark, so the second round has no tap
    // to remember.
    root.append(login)
    keepEarlyInput(root)()
    expect(click).not.toHaveBeenCalled()
  })
})

describe('a tap on the page’s frame before the app drew its screen over it', () => {
  // The class names are in the opposite order to the app's buttons, which shows that the match
  // ignores their order.
  const tabs = (tapped: string) =>
    ['首页', '应用中心'].map(
      (text) =>
        `<button class="is-selected footer-bar__tab"${text === tapped ? ' data-boot-tap' : ''}>${text}</button>`,
    )
  // Only the last button matches. The first has the right name but another class, the second
  // another text, and the third lacks "is-selected".
  const appScreen = `<button class="apps__entry" aria-label="应用中心">x</button>
    <button class="footer-bar__tab is-selected">首页</button><button class="footer-bar__tab">应用中心</button>
    <button class="footer-bar__tab is-selected">应用中心</button>`

  it.each([
    [
      'reaches the app’s button of the same name and kind',
      '应用中心',
      ['footer-bar__tab is-selected:应用中心'],
    ],
    ['reaches none when no button was tapped', '', []],
  ])('%s', (_case, tapped, clicked) => {
    const root = page(tabs(tapped).join(''))
    // The name and classes of the tapped button are taken here, before the next line destroys it;
    // the root stays, so the replay can search its new content.
    const replay = keepFrameTap(root)
    root.innerHTML = appScreen
    const seen: string[] = []
    // Clicks bubble up to the root, so a tap on a wrong button or a second tap would be listed
    // too.
    root.addEventListener('click', (event) => {
      const button = event.target as HTMLElement
      seen.push(`${button.className}:${button.textContent}`)
    })
    replay()
    expect(seen).toEqual(clicked)
  })
})
