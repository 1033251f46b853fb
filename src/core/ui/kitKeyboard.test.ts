/*
 * Sends scripted keydown events to kit controls and to look-alikes, and checks which of them the
 * document listener turns into a click. The listener is added before each test and removed after
 * it, since a leftover one would act on the next test's keys too.
 */
import { mount } from '@vue/test-utils'
import { Cell } from 'vant'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { pressKitControlsWithKeys } from './kitKeyboard'

let stop: () => void

beforeEach(() => {
  stop = pressKitControlsWithKeys()
})

afterEach(() => {
  stop()
  document.body.innerHTML = ''
})

/**
 * The event must bubble to reach the listener on the document, and be cancelable for
 * defaultPrevented to show that the listener took the key.
 */
function press(target: Element, key: string): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true })
  target.dispatchEvent(event)
  return event
}

describe('keys on the kit controls', () => {
  it.each([['Enter'], [' ']])('%j presses a cell that links on', (key) => {
    const onClick = vi.fn()
    const cell = mount(() => h(Cell, { title: '检查新版本', isLink: true, onClick }), {
      attachTo: document.body,
    })
    expect(cell.element.getAttribute('role')).toBe('button')
    expect(press(cell.element, key).defaultPrevented).toBe(true)
    expect(onClick).toHaveBeenCalledOnce()
  })

  // Each row misses one condition of the listener: the key, the kit's class prefix or the role.
  it.each([
    ['another key', 'van-cell', 'button', 'a'],
    ['a control of our own, which listens to keys itself', 'ks-row__slide', 'button', 'Enter'],
    ['a kit element without a control role', 'van-cell', '', 'Enter'],
  ])('leaves %s alone', (_, className, role, key) => {
    const element = document.createElement('div')
    element.className = className
    if (role) element.setAttribute('role', role)
    const onClick = vi.fn()
    element.addEventListener('click', onClick)
    document.body.append(element)
    press(element, key)
    expect(onClick).not.toHaveBeenCalled()
  })

  it('does not press a native button twice', () => {
    const button = document.createElement('button')
    button.className = 'van-button'
    const onClick = vi.fn()
    button.addEventListener('click', onClick)
    document.body.append(button)
    // The default has to stay: with a real key it is the browser's own press of the button, and a
    // click from the listener would come on top of it.
    expect(press(button, 'Enter').defaultPrevented).toBe(false)
    expect(onClick).not.toHaveBeenCalled()
  })
})
