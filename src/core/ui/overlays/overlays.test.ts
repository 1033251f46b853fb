/*
 * Checks the stack of open overlays by itself, then through `useBackClose` in mounted components,
 * with `closeTopOverlay` called directly as the back press. The stack is module state that the
 * tests share, so an entry left behind by one would be counted in the next. Closing functions
 * therefore take their own entry off, or the test calls `leave` itself, or unmounting the screen
 * does it.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, ref, type Ref } from 'vue'
import { closeAllOverlays, closeTopOverlay, joinOverlays, openOverlayCount } from './stack'
import { useBackClose } from './useBackClose'

// hooks run last-added first: the screens go, then nothing may be left open
afterEach(() => {
  expect(openOverlayCount.value, 'every overlay of the test has left').toBe(0)
})
enableAutoUnmount(afterEach)

describe('the stack of open overlays', () => {
  it('closes the newest first, one per back press, and says when none was open', () => {
    const closed: string[] = []
    const leaves = ['sheet', 'dialog'].map((name) => {
      // `leave` is read when the overlay is closed, not when it joins; by then the constant holds
      // the function that `joinOverlays` returned.
      const leave = joinOverlays(() => {
        closed.push(name)
        leave()
      })
      return leave
    })
    expect(openOverlayCount.value).toBe(2)
    expect(closeTopOverlay()).toBe(true)
    expect(closed).toEqual(['dialog'])
    expect(closeTopOverlay()).toBe(true)
    expect(closed).toEqual(['dialog', 'sheet'])
    expect(closeTopOverlay()).toBe(false)
    // Both entries left while closing, so these second calls must find nothing to remove.
    leaves.forEach((leave) => leave())
    expect(openOverlayCount.value).toBe(0)
  })

  it('keeps an overlay on top until it has really closed: one that asks first is asked again', () => {
    const close = vi.fn()
    const leave = joinOverlays(close)
    // This `close` merely records the call and never leaves, like an overlay waiting for an
    // answer, so the same entry is still on top for the next press.
    closeTopOverlay()
    closeTopOverlay()
    expect(close).toHaveBeenCalledTimes(2)
    expect(openOverlayCount.value).toBe(1)
    leave()
    // The entry is gone and `indexOf` gives -1; without the check for that, `splice(-1, 1)` would
    // take off whatever overlay is last.
    leave()
    expect(openOverlayCount.value).toBe(0)
  })

  it('closes them all, top first, when the screen goes for good', () => {
    const closed: string[] = []
    for (const name of ['sheet', 'dialog']) {
      const leave = joinOverlays(() => {
        closed.push(name)
        leave()
      })
    }
    // Entries leave while the loop runs; it walks a reversed copy, so none is skipped.
    closeAllOverlays()
    expect(closed).toEqual(['dialog', 'sheet'])
  })

  it('lets one below leave first without disturbing the top one', () => {
    const top = vi.fn()
    const leaveBelow = joinOverlays(() => {})
    const leaveTop = joinOverlays(top)
    leaveBelow()
    closeTopOverlay()
    expect(top).toHaveBeenCalledOnce()
    leaveTop()
  })
})

/** A screen with two overlays as screens hold them: a shown ref, and a prop with a cancel event. */
function screenWithOverlays() {
  const sheet = ref(false)
  const panel = ref(false)
  const cancelPanel = vi.fn(() => (panel.value = false))
  const Screen = defineComponent({
    setup() {
      useBackClose(sheet)
      useBackClose(() => panel.value, cancelPanel)
      return () => h('p', 'screen')
    },
  })
  return { sheet, panel, cancelPanel, Screen }
}

describe('useBackClose', () => {
  it('joins while shown, in the order opened, and closes each its own way', () => {
    const { sheet, panel, cancelPanel, Screen } = screenWithOverlays()
    mount(Screen)
    // Opened in the opposite order to the `useBackClose` calls in `setup`: the stack follows the
    // opening. The watcher is synchronous, so no tick is awaited before counting.
    panel.value = true
    sheet.value = true
    expect(openOverlayCount.value).toBe(2)
    closeTopOverlay()
    expect(sheet.value).toBe(false)
    expect(panel.value).toBe(true)
    closeTopOverlay()
    expect(cancelPanel).toHaveBeenCalledOnce()
    expect(openOverlayCount.value).toBe(0)
  })

  it('leaves as soon as the overlay is closed by its own controls, so the next back leaves the screen', () => {
    const { sheet, Screen } = screenWithOverlays()
    mount(Screen)
    sheet.value = true
    sheet.value = false
    expect(closeTopOverlay()).toBe(false)
  })

  it('puts an overlay opened again on top', () => {
    const { sheet, panel, Screen } = screenWithOverlays()
    mount(Screen)
    sheet.value = true
    panel.value = true
    // Closing turns [sheet, panel] into [panel], and opening again gives [panel, sheet], so the
    // back press reaches the sheet.
    sheet.value = false
    sheet.value = true
    closeTopOverlay()
    expect([sheet.value, panel.value]).toEqual([false, true])
  })

  it('leaves with its screen, and while a kept screen is away', async () => {
    const { sheet, Screen } = screenWithOverlays()
    const away = ref(false)
    const Other = { render: () => h('p', 'other') }
    const wrapper = mount({
      render: () => h(KeepAlive, null, { default: () => (away.value ? h(Other) : h(Screen)) }),
    })
    sheet.value = true
    away.value = true
    await nextTick()
    expect(openOverlayCount.value).toBe(0)
    away.value = false
    await nextTick()
    expect(openOverlayCount.value).toBe(1)
    wrapper.unmount()
    expect(openOverlayCount.value).toBe(0)
    // Leaving the stack does not run the overlay's close function: the ref stays true, which is
    // also what let the overlay join again on reactivation.
    expect((sheet as Ref<boolean>).value).toBe(true)
  })
})
