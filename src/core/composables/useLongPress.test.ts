/*
 * Plays touch sequences against the listeners under fake timers, then checks the action and the
 * fate of the click that follows. Each test gets its listeners from a scope of its own, and the
 * scopes are stopped afterwards, because a fired press leaves listeners on the window that would
 * swallow a click of the next test. The probe for this is a click on a fresh button, which also
 * uses up a pending swallow.
 */
import { effectScope } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useLongPress, type LongPressListeners } from './useLongPress'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function touch(x: number, y: number): TouchEvent {
  // The listeners read the number of touches and the first one's coordinates, so a plain object
  // will do.
  return { touches: [{ clientX: x, clientY: y }] } as unknown as TouchEvent
}

let scopes: ReturnType<typeof effectScope>[] = []
afterEach(() => {
  for (const scope of scopes) scope.stop()
  scopes = []
})

function pressable() {
  const action = vi.fn()
  const scope = effectScope()
  scopes.push(scope)
  const listeners: LongPressListeners = scope.run(() => useLongPress().on(action))!
  return { action, listeners, scope }
}

/** Whether a click on a button elsewhere on the page reaches it. */
function clickReaches(): boolean {
  const button = document.createElement('button')
  document.body.append(button)
  const heard = vi.fn()
  button.addEventListener('click', heard)
  // The swallowing listener sits on the window in the capture phase, so it stops this click before
  // the button hears it.
  button.click()
  button.remove()
  return heard.mock.calls.length === 1
}

describe('useLongPress', () => {
  it('fires once the finger has rested 500 ms and swallows the click of the lift, wherever it lands', () => {
    const { action, listeners } = pressable()
    listeners.onTouchstart(touch(10, 10))
    vi.advanceTimersByTime(499)
    expect(action).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(action).toHaveBeenCalledOnce()

    listeners.onTouchend()
    // The first click passes for the one of the lift and ends the swallowing, so the second gets
    // through.
    expect(clickReaches()).toBe(false)
    expect(clickReaches()).toBe(true)
  })

  it.each<[string, () => void]>([
    ['a new touch', () => window.dispatchEvent(new Event('pointerdown'))],
    ['a lift whose click never came', () => vi.advanceTimersByTime(600)],
  ])('lets clicks through again after %s', (_, next) => {
    const { listeners } = pressable()
    listeners.onTouchstart(touch(10, 10))
    vi.advanceTimersByTime(500)
    listeners.onTouchend()
    next()
    expect(clickReaches()).toBe(true)
  })

  it.each<[string, (listeners: LongPressListeners) => void]>([
    ['lifted early', (l) => l.onTouchend()],
    ['cancelled', (l) => l.onTouchcancel()],
    ['moved into a scroll', (l) => l.onTouchmove(touch(10, 22))],
  ])('does nothing when the finger is %s', (_, interrupt) => {
    const { action, listeners } = pressable()
    listeners.onTouchstart(touch(10, 10))
    vi.advanceTimersByTime(300)
    // The move goes from y 10 to y 22: 12 pixels, past the default tolerance of 10.
    interrupt(listeners)
    vi.advanceTimersByTime(1000)
    expect(action).not.toHaveBeenCalled()
    expect(clickReaches()).toBe(true)
  })

  it('takes the browser menu as the same gesture, once, whichever comes first', () => {
    const { action, listeners } = pressable()
    listeners.onTouchstart(touch(10, 10))
    const menu = new Event('contextmenu', { cancelable: true })
    // The menu fires the action and stops the timer, and the gesture then counts as fired until
    // the finger lifts.
    listeners.onContextmenu(menu)
    vi.advanceTimersByTime(1000)
    listeners.onContextmenu(new Event('contextmenu', { cancelable: true }))
    expect(action).toHaveBeenCalledOnce()
    expect(menu.defaultPrevented).toBe(true)
  })

  it('takes each right click of a mouse as a long press and lets the next click through', () => {
    const { action, listeners } = pressable()
    // No touch is down, so the action runs directly and no swallowing is set up.
    listeners.onContextmenu(new Event('contextmenu', { cancelable: true }))
    listeners.onContextmenu(new Event('contextmenu', { cancelable: true }))
    expect(action).toHaveBeenCalledTimes(2)
    expect(clickReaches()).toBe(true)
  })

  it('forgets a pending press when its scope ends', () => {
    const { action, listeners, scope } = pressable()
    listeners.onTouchstart(touch(10, 10))
    scope.stop()
    vi.advanceTimersByTime(1000)
    expect(action).not.toHaveBeenCalled()
  })
})
