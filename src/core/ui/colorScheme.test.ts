/*
 * Drives followColorScheme and chooseColorScheme against a faked phone setting and a detached root
 * element, then checks the palette by reading the style sheet as text. The scheme and the choice
 * are module state that outlives a test, so each test that asserts on them calls followColorScheme
 * first, which rereads localStorage and binds the drawing to the new root.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { chooseColorScheme, colorScheme, followColorScheme, schemeChoice } from './colorScheme'

/**
 * Has to run before followColorScheme, which asks matchMedia for its object just once and keeps
 * it.
 */
function fakeMedia(dark: boolean) {
  const listeners: (() => void)[] = []
  const media = {
    matches: dark,
    addEventListener: (_type: string, listener: () => void) => listeners.push(listener),
  }
  vi.stubGlobal('matchMedia', () => media)
  return {
    // The new value is set before the listeners run, because they get no event and read matches
    // again from the same object.
    turn(next: boolean) {
      media.matches = next
      listeners.forEach((listener) => listener())
    },
  }
}

let root: HTMLElement
const kitDark = () => root.classList.contains('van-theme-dark')

beforeEach(() => {
  root = document.createElement('html')
})

// A mode left in localStorage would be taken up by the next followColorScheme as the user's
// choice.
afterEach(() => {
  vi.unstubAllGlobals()
  localStorage.clear()
})

describe('followColorScheme', () => {
  it("puts the kit in the phone's scheme at once and follows each change", () => {
    const phone = fakeMedia(true)
    followColorScheme(root)
    expect(colorScheme.value).toBe('dark')
    expect(kitDark()).toBe(true)
    phone.turn(false)
    expect(colorScheme.value).toBe('light')
    expect(kitDark()).toBe(false)
    expect(root.hasAttribute('data-color-scheme')).toBe(false)
  })

  it('stays light where the browser cannot tell', () => {
    vi.stubGlobal('matchMedia', undefined)
    followColorScheme(root)
    expect(colorScheme.value).toBe('light')
    expect(kitDark()).toBe(false)
  })

  it('starts in the mode kept on the phone, whatever the phone says', () => {
    localStorage.setItem('colorScheme', 'light')
    fakeMedia(true)
    followColorScheme(root)
    expect(schemeChoice.value).toBe('light')
    expect(colorScheme.value).toBe('light')
    expect(root.getAttribute('data-color-scheme')).toBe('light')
  })
})

describe('chooseColorScheme', () => {
  it('draws the chosen mode at once, keeps it, and ignores the phone until 跟随系统', () => {
    const phone = fakeMedia(false)
    followColorScheme(root)
    chooseColorScheme('dark')
    expect([colorScheme.value, root.getAttribute('data-color-scheme'), kitDark()]).toEqual([
      'dark',
      'dark',
      true,
    ])
    expect(localStorage.getItem('colorScheme')).toBe('dark')
    // The phone reports a change while dark is chosen: apply runs again, but the choice outranks
    // the phone's light.
    phone.turn(false)
    expect(colorScheme.value).toBe('dark')

    chooseColorScheme('system')
    expect([colorScheme.value, root.hasAttribute('data-color-scheme'), kitDark()]).toEqual([
      'light',
      false,
      false,
    ])
    // Following the phone is kept as a missing key, not as a stored "system".
    expect(localStorage.getItem('colorScheme')).toBeNull()
    phone.turn(true)
    expect(colorScheme.value).toBe('dark')
  })

  it('still draws the mode when the phone refuses to store it', () => {
    fakeMedia(false)
    followColorScheme(root)
    // The choice is set before the write and apply runs after the catch, so a throwing setItem
    // costs only the keeping.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    chooseColorScheme('dark')
    expect(colorScheme.value).toBe('dark')
  })
})

describe('the dark palette', () => {
  // the boot script and followColorScheme set the kit's dark class in every dark case: the palette
  // hangs on it alone, so it stands once in the style sheet
  it("stands once, under the kit's dark class, over names the light palette has", () => {
    const css = readFileSync(resolve(process.cwd(), 'src/core/ui/base.css'), 'utf8')
    // Lists the custom properties declared in the first block whose opening line is exactly the
    // selector and a brace. The body ends at the first closing brace, so these blocks have to stay
    // free of nested ones.
    const names = (selector: string) => {
      const start = css.split('\n').findIndex((line) => line === `${selector} {`)
      expect(start).toBeGreaterThan(-1)
      const rest = css.split('\n').slice(start).join('\n')
      const body = rest.slice(0, rest.indexOf('}'))
      return [...body.matchAll(/^\s*(--[\w-]+):/gm)].map((match) => match[1])
    }
    const dark = names(':root.van-theme-dark')
    expect(dark.length).toBeGreaterThan(10)
    // Filtering keeps the light palette's order, so this holds only if every dark name exists in
    // the light block and both blocks list the shared names in the same order.
    expect(names(':root').filter((name) => dark.includes(name))).toEqual(dark)
    // One declaration for each palette; uses through var() carry no colon after the name and are
    // not counted.
    expect(css.match(/--page-bg:/g)).toHaveLength(2)
    expect(css).not.toContain('prefers-color-scheme')
  })
})
