import { effectScope } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useLongPress, type LongPressListeners } from './useLongPress'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function touch(x: number, y: number): TouchEvent {
  return { touches: [{ clientX: x, clientY: y }] } as unknown as TouchEvent
}

function pressable() {
  const action = vi.fn()
  const scope = effectScope()
  const listeners: LongPressListeners = scope.run(() => useLongPress().on(action))!
  return { action, listeners, scope }
}

function click() {
  return { stopPropagation: vi.fn(), preventDefault: vi.fn() } as unknown as Event
}

describe('useLongPress', () => {
  it('fires once the finger has rested 500 ms and swallows the click of the lift', () => {
    const { action, listeners } = pressable()
    listeners.onPointerdown()
    listeners.onTouchstart(touch(10, 10))
    vi.advanceTimersByTime(499)
    expect(action).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(action).toHaveBeenCalledOnce()

    listeners.onTouchend()
    const lift = click()
    listeners.onClickCapture(lift)
    expect(lift.stopPropagation).toHaveBeenCalled()
    const tap = click()
    listeners.onPointerdown()
    listeners.onClickCapture(tap)
    expect(tap.stopPropagation).not.toHaveBeenCalled()
  })

  it.each<[string, (listeners: LongPressListeners) => void]>([
    ['lifted early', (l) => l.onTouchend()],
    ['cancelled', (l) => l.onTouchcancel()],
    ['moved into a scroll', (l) => l.onTouchmove(touch(10, 22))],
  ])('does nothing when the finger is %s', (_, interrupt) => {
    const { action, listeners } = pressable()
    listeners.onTouchstart(touch(10, 10))
    vi.advanceTimersByTime(300)
    interrupt(listeners)
    vi.advanceTimersByTime(1000)
    expect(action).not.toHaveBeenCalled()
  })

  it('takes the browser menu as the same gesture, once, whichever comes first', () => {
    const { action, listeners } = pressable()
    listeners.onTouchstart(touch(10, 10))
    const menu = click()
    listeners.onContextmenu(menu)
    vi.advanceTimersByTime(1000)
    listeners.onContextmenu(click())
    expect(action).toHaveBeenCalledOnce()
    expect(menu.preventDefault).toHaveBeenCalled()
  })

  it('forgets a pending press when its scope ends', () => {
    const { action, listeners, scope } = pressable()
    listeners.onTouchstart(touch(10, 10))
    scope.stop()
    vi.advanceTimersByTime(1000)
    expect(action).not.toHaveBeenCalled()
  })
})
