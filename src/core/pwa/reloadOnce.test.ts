/*
 * Checks the reload guard from its parts up: telling a failed chunk load by the error's message,
 * judging the stored time of the last reload, then reading, marking and reloading together. The
 * clock, the store and the reload are passed in, so the tests choose the time and no page is
 * reloaded.
 */
import { describe, expect, it, vi } from 'vitest'
import { isMissingChunk, mayReload, RELOAD_MARK, RELOAD_WINDOW_MS, reloadOnce } from './reloadOnce'

describe('isMissingChunk', () => {
  it.each([
    ['Chromium', new TypeError('Failed to fetch dynamically imported module: http://x/assets/A-1.js'), true],
    ['Firefox', new TypeError('error loading dynamically imported module: http://x/assets/A-1.js'), true],
    ['Safari', new TypeError('Importing a module script failed.'), true],
    ["a chunk's CSS", new Error('Unable to preload CSS for /assets/A-1.css'), true],
    ['a failed request', new Error('连接服务器失败!'), false],
    ['a thrown string', 'Failed to fetch dynamically imported module', false],
    ['nothing', undefined, false],
  ])('%s', (_label, error, missing) => {
    expect(isMissingChunk(error)).toBe(missing)
  })
})

describe('mayReload', () => {
  const now = 1_000_000
  // The window is 60 000 ms and its end is inclusive: a mark of 940 001 is 59 999 ms old and
  // blocks, while 940 000 is exactly 60 000 ms old and allows.
  it.each([
    ['never reloaded', null, true],
    ['a mark that is no time', 'soon', true],
    ['reloaded just now', String(now - 1), false],
    ['reloaded just inside the window', String(now - RELOAD_WINDOW_MS + 1), false],
    ['reloaded a window ago', String(now - RELOAD_WINDOW_MS), true],
    ['a mark in the future (the clock was set back)', String(now + 5000), true],
  ])('%s', (_label, last, allowed) => {
    expect(mayReload(last, now)).toBe(allowed)
  })
})

describe('reloadOnce', () => {
  function memoryStore() {
    const values = new Map<string, string>()
    return {
      getItem: (key: string) => values.get(key) ?? null,
      setItem: (key: string, value: string) => void values.set(key, value),
    }
  }

  it('reloads once, not again while the failure repeats, and again after the window', () => {
    const store = memoryStore()
    const reload = vi.fn()
    let time = 5_000_000
    const deps = { store, now: () => time, reload }
    expect(reloadOnce(deps)).toBe(true)
    expect(store.getItem(RELOAD_MARK)).toBe(String(time))
    time += 2000
    expect(reloadOnce(deps)).toBe(false)
    // The refused call left the mark at 5 000 000, so the age is now 62 000 ms; had it moved the
    // mark, this would be just 60 000.
    time += RELOAD_WINDOW_MS
    expect(reloadOnce(deps)).toBe(true)
    expect(reload).toHaveBeenCalledTimes(2)
  })

  it('never reloads where nothing can be remembered: that could loop', () => {
    const reload = vi.fn()
    const store = {
      getItem: () => {
        throw new DOMException('denied', 'SecurityError')
      },
      setItem: vi.fn(),
    }
    // The throwing read ends the call before the mark is written or the reload is reached.
    expect(reloadOnce({ store, now: () => 1, reload })).toBe(false)
    expect(reload).not.toHaveBeenCalled()
  })
})
