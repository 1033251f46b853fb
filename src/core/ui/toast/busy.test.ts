/*
 * Checks against a mocked kit that `showBusy` opens the indicator with the expected options and
 * that a closer works once, and only while its own indicator is the latest.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const { showLoadingToast, closeToast } = vi.hoisted(() => ({
  showLoadingToast: vi.fn(),
  closeToast: vi.fn(),
}))
vi.mock('vant/es/toast', () => ({ showLoadingToast, closeToast, showToast: vi.fn() }))

const { showBusy } = await import('./busy')

beforeEach(() => vi.clearAllMocks())

describe('showBusy', () => {
  it('shows the modal indicator with 加载中.... until it is closed, once', () => {
    const close = showBusy()
    expect(showLoadingToast).toHaveBeenCalledWith({
      message: '加载中....',
      forbidClick: true,
      duration: 0,
      className: 'u-toast',
    })
    close()
    close()
    expect(closeToast).toHaveBeenCalledOnce()
  })

  // The second call raises the counter, so the first closer's number no longer matches and it
  // returns without closing.
  it('leaves a later indicator open when an earlier one is closed', () => {
    const closeFirst = showBusy('提交中')
    const closeSecond = showBusy()
    closeFirst()
    expect(closeToast).not.toHaveBeenCalled()
    closeSecond()
    expect(closeToast).toHaveBeenCalledOnce()
  })
})
