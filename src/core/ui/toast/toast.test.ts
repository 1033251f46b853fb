/*
 * Checks the icon names, the notice and the busy indicator against a mocked kit toast. The module
 * under test fetches the kit by dynamic import, so a test waits for that import to settle before
 * looking at the kit's calls. Timers are faked, so the callback's delay passes by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is moved above the imports, so the mocks its factory uses have to be created up there
 * too.
 */
const { showToast, showLoadingToast, closeToast } = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoadingToast: vi.fn(),
  closeToast: vi.fn(),
}))
vi.mock('vant/es/toast', () => ({ showToast, showLoadingToast, closeToast }))

/**
 * Loaded once for the whole file: the fetched kit and the count of toasts shown carry over from
 * test to test.
 */
const { busy, toast, toastIcon } = await import('./index')

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  // Resetting empties the call lists, so `mock.calls[0]` is the first call of the current test.
  for (const kitCall of [showToast, showLoadingToast, closeToast]) kitCall.mockReset()
})

describe('toast', () => {
  it.each([
    [1, 'icon icon-warn'],
    [2, 'icon icon-success'],
    [3, 'cancel'],
    [4, 'text'],
    ['', 'success'],
    ['fail', 'fail'],
    [7, '7'],
    [undefined, undefined],
  ])('icon kind %s gives %s', (kind, icon) => {
    // 7 has no entry in the table and comes back as the text "7"; undefined returns before the
    // lookup.
    expect(toastIcon(kind)).toBe(icon)
  })

  it('shows the kit toast with the app style, 2000 ms, in the middle, without blocking input', async () => {
    toast('保存成功', null, 2)
    await vi.dynamicImportSettled()
    expect(showToast).toHaveBeenCalledWith({
      role: 'status',
      'aria-live': 'polite',
      message: '保存成功',
      icon: 'icon icon-success',
      position: 'middle',
      className: 'u-toast',
      duration: 2000,
      forbidClick: false,
    })
  })

  it.each([
    [''],
    [undefined],
    [null],
    [{ text: '错误' }],
    [['错误']],
    [{ toString: 1 }],
    [Object.create(null)],
    [42],
  ])('a message that is empty or no text (%s) reads "something"', async (message) => {
    // Some of these values, such as an object without a prototype, would throw if turned into
    // text; the type check never converts them.
    toast(message)
    await vi.dynamicImportSettled()
    expect(showToast.mock.calls[0]?.[0]).toMatchObject({ message: 'something', icon: undefined })
  })

  it('passes other positions on', async () => {
    toast('x', undefined, undefined, 'bottom')
    await vi.dynamicImportSettled()
    expect(showToast.mock.calls[0]?.[0].position).toBe('bottom')
  })

  it('runs the callback 3000 ms after the call, not before', () => {
    const done = vi.fn()
    // The timer starts in the call itself, not once the kit has loaded, so no import is awaited
    // here.
    toast('已提交', done)
    vi.advanceTimersByTime(2999)
    expect(done).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(done).toHaveBeenCalledOnce()
  })
})

describe('busy', () => {
  it('holds taps off under a spinner with its text until hidden', async () => {
    const hide = busy('修改中...')
    await vi.dynamicImportSettled()
    expect(showLoadingToast).toHaveBeenCalledWith({
      role: 'status',
      'aria-live': 'polite',
      message: '修改中...',
      loadingType: 'spinner',
      forbidClick: true,
      duration: 0,
      className: 'u-toast',
    })
    // The first call marks the indicator hidden, and the second returns at that mark.
    hide()
    hide()
    await vi.dynamicImportSettled()
    expect(closeToast).toHaveBeenCalledOnce()
  })

  it('hidden before it could show, it never shows', async () => {
    // Hidden in the same turn, before the kit's promise can run its callback, which then finds the
    // mark and returns.
    busy()()
    await vi.dynamicImportSettled()
    expect(showLoadingToast).not.toHaveBeenCalled()
  })

  it('leaves a notice that took its place alone', async () => {
    const hide = busy('删除中...')
    // If the indicator took number 5, the notice makes the count 6: the spinner is skipped when
    // the kit arrives, and hiding closes nothing.
    toast('已删除2个文件')
    hide()
    await vi.dynamicImportSettled()
    expect(showToast).toHaveBeenCalledOnce()
    expect(closeToast).not.toHaveBeenCalled()
  })
})
