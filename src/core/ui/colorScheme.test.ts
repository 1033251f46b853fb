import { afterEach, describe, expect, it, vi } from 'vitest'
import { colorScheme, followColorScheme } from './colorScheme'

function fakeMedia(dark: boolean) {
  const listeners: (() => void)[] = []
  const media = {
    matches: dark,
    addEventListener: (_type: string, listener: () => void) => listeners.push(listener),
  }
  vi.stubGlobal('matchMedia', () => media)
  return {
    turn(next: boolean) {
      media.matches = next
      listeners.forEach((listener) => listener())
    },
  }
}

describe('followColorScheme', () => {
  afterEach(() => vi.unstubAllGlobals())

  it("puts the kit in the phone's scheme at once and follows each change", () => {
    const phone = fakeMedia(true)
    const root = document.createElement('html')
    followColorScheme(root)
    expect(colorScheme.value).toBe('dark')
    expect(root.classList.contains('van-theme-dark')).toBe(true)
    phone.turn(false)
    expect(colorScheme.value).toBe('light')
    expect(root.classList.contains('van-theme-dark')).toBe(false)
  })

  it('stays light where the browser cannot tell', () => {
    vi.stubGlobal('matchMedia', undefined)
    const root = document.createElement('html')
    followColorScheme(root)
    expect(colorScheme.value).toBe('light')
    expect(root.classList.contains('van-theme-dark')).toBe(false)
  })
})
