/*
 * Runs the message box wrappers on a faked kit and the real overlay stack. A box can end by the
 * kit's own promise, by the back key through closeTopOverlay, or by another box taking its place;
 * each way has to settle the wrapper's promise and take the box off the stack. The wrapper
 * remembers the box on screen between calls, so every test has to end with its boxes answered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { showConfirmDialog, showDialog } from './dialogs'
import { closeTopOverlay, openOverlayCount } from './stack'

// the kit's box: each call waits for the test to answer it, as a tap on a button would
const kit = vi.hoisted(() => {
  // Holds one answer function per showDialog call, in call order, so a test can answer an older or
  // a newer box by index.
  const answers: ((action: 'confirm' | 'cancel') => void)[] = []
  return {
    answers,
    showDialog: vi.fn(
      () =>
        new Promise((resolve, reject) => {
          answers.push((action) => (action === 'confirm' ? resolve(action) : reject(action)))
        }),
    ),
    closeDialog: vi.fn(),
  }
})
// Mocks are hoisted above the imports, which is why the object they use is made in vi.hoisted.
vi.mock('vant/es/dialog', () => ({ showDialog: kit.showDialog, closeDialog: kit.closeDialog }))
vi.mock('vant/es/dialog/style/index', () => ({}))

/** How the wrapper's promise ended. */
const outcome = (box: Promise<unknown>) =>
  box.then(
    (action) => `resolved ${String(action)}`,
    (action) => `rejected ${String(action)}`,
  )

afterEach(() => {
  kit.answers.length = 0
  kit.showDialog.mockClear()
  kit.closeDialog.mockClear()
})

describe('message boxes and the back key', () => {
  it.each([
    [
      'a question is answered 取消',
      () => showConfirmDialog({ message: '确定删除这条信息?' }),
      'rejected cancel',
    ],
    [
      'a notice is acknowledged',
      () => showDialog({ title: '提示', message: '未安装此应用' }),
      'resolved confirm',
    ],
  ])('%s', async (_name, open, expected) => {
    const box = outcome(open())
    expect(openOverlayCount.value).toBe(1)
    expect(closeTopOverlay()).toBe(true)
    expect(kit.closeDialog).toHaveBeenCalledOnce()
    // The faked closeDialog leaves the kit's promise pending, so this result comes from the
    // wrapper itself: cancel where there is a cancel button, confirm where there is none.
    expect(await box).toBe(expected)
    expect(openOverlayCount.value).toBe(0)
  })

  it('leaves the stack when the box is answered by its buttons, with the kit’s answer', async () => {
    const box = outcome(showConfirmDialog({ message: '确定退出当前用户吗？' }))
    kit.answers[0]!('confirm')
    expect(await box).toBe('resolved confirm')
    expect(openOverlayCount.value).toBe(0)
    expect(closeTopOverlay()).toBe(false)
  })

  it('cancels a box that another replaces: the kit shows one at a time', async () => {
    const first = outcome(showConfirmDialog({ message: '确定取消吗?' }))
    const second = outcome(showDialog({ title: '提示', message: '文件已保存到下载目录' }))
    // Opening the second box cancels the first at once, before the second joins the stack, so the
    // count below is 1 and not 2.
    expect(await first).toBe('rejected cancel')
    expect(openOverlayCount.value).toBe(1)
    kit.answers[1]!('confirm')
    expect(await second).toBe('resolved confirm')
    expect(openOverlayCount.value).toBe(0)
  })

  it('keeps the kit from closing the box on a step through the history itself', () => {
    // Closing the box at the end rejects this promise; without the catch that would surface as an
    // unhandled rejection.
    void showConfirmDialog({ title: '放弃编辑?' }).catch(() => undefined)
    expect(kit.showDialog).toHaveBeenCalledWith({
      title: '放弃编辑?',
      showCancelButton: true,
      closeOnPopstate: false,
    })
    // Answers the box, so that neither the stack nor the wrapper still holds it afterwards.
    closeTopOverlay()
  })
})
