/*
 * Opens the kit's pop-ups and a hand-built panel in the test document and checks where
 * `managePopupFocus` puts the focus. The watcher starts before a test adds anything, so it hears
 * the opener take the focus. A test then opens a pop-up, waits with `settle` for the watcher's
 * queued look at the page, and sends keys to whatever has the focus.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { ActionSheet, Dialog, Popup } from 'vant'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import { managePopupFocus } from './popupFocus'

/** An opener button and the pop-up it opens, as a screen has them. */
function screenWith(popup: (show: ReturnType<typeof ref<boolean>>) => ReturnType<typeof h>): Component {
  // The pop-up is built inside the render function, so a change of `show` draws it again with the
  // new value. The opener and the pop-up's own update event write the same ref.
  return defineComponent({
    setup() {
      const show = ref(false)
      return () => [h('button', { class: 'opener', onClick: () => (show.value = true) }, '打开'), popup(show)]
    },
  })
}

const sheetWithActions = screenWith((show) =>
  h(ActionSheet, {
    show: show.value,
    'onUpdate:show': (value: boolean) => (show.value = value),
    actions: [{ name: '拍照' }, { name: '从相册选择' }],
    cancelText: '取消',
    teleport: 'body',
  }),
)

/**
 * It holds no cancel button or close icon, so Escape falls through to tapping the overlay, and
 * `closeOnClickOverlay` decides whether that tap closes it.
 */
const plainPopup = (closeOnClickOverlay: boolean, focusesItself = false) =>
  screenWith((show) =>
    h(
      Popup,
      {
        show: show.value,
        'onUpdate:show': (value: boolean) => (show.value = value),
        closeOnClickOverlay,
        teleport: 'body',
        // the kit then focuses the pop-up itself as it opens, before the watcher sees it
        ...(focusesItself ? { tabindex: 0 } : {}),
      },
      () => [h('button', { class: 'first' }, '一'), h('button', { class: 'last' }, '二')],
    ),
  )

/**
 * With two buttons Escape finds the cancel button; with one, the footer holds a single button and
 * the lone confirm is tapped instead.
 */
const dialogWithTitle = (buttons: 'one' | 'two') =>
  screenWith((show) =>
    h(Dialog, {
      show: show.value,
      'onUpdate:show': (value: boolean) => (show.value = value),
      title: '发现新版本',
      message: '需要更新',
      showCancelButton: buttons === 'two',
      teleport: 'body',
    }),
  )

let stop: () => void

beforeEach(() => {
  stop = managePopupFocus()
})

afterEach(() => {
  // Stopped before the page is emptied, so that the removal is not taken for pop-ups closing.
  stop()
  document.body.innerHTML = ''
})

async function open(screen: Component) {
  // It must be attached: a detached button cannot take the focus, and the observer watches the
  // body.
  const wrapper = mount(screen, { attachTo: document.body })
  const opener = wrapper.find<HTMLButtonElement>('.opener').element
  // A scripted click does not move the focus, so without this line the watcher would have no
  // opener to return to.
  opener.focus()
  opener.click()
  await settle()
  return { wrapper, opener }
}

/**
 * The first tick draws the change, the flush lets the observer and its queued review run, and the
 * last tick draws what they caused.
 */
async function settle(): Promise<void> {
  await nextTick()
  await flushPromises()
  await nextTick()
}

/**
 * A scripted key event has no default action that moves the focus, so a move seen after it comes
 * from a listener.
 */
function press(key: string, shiftKey = false): void {
  document.activeElement!.dispatchEvent(
    new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true }),
  )
}

/**
 * The kit hides a closed pop-up with `display: none` and may leave it in the page, so counting
 * elements alone would not do.
 */
const shownPopups = () =>
  [...document.querySelectorAll<HTMLElement>('.van-popup')].filter((popup) => popup.style.display !== 'none')

describe('pop-up focus', () => {
  it('moves the focus to the first control of the pop-up and keeps Tab inside it, both ways', async () => {
    await open(plainPopup(true))
    expect(document.activeElement?.className).toBe('first')
    press('Tab', true)
    expect(document.activeElement?.className).toBe('last')
    press('Tab')
    expect(document.activeElement?.className).toBe('first')
    expect(shownPopups()[0]!.getAttribute('aria-modal')).toBe('true')
  })

  it.each([
    ['an action sheet, by its cancel button', sheetWithActions],
    ['a dialog, by its cancel button', dialogWithTitle('two')],
    ['a dialog with one button, by that button', dialogWithTitle('one')],
    ['a pop-up that closes on a tap beside it, by its overlay', plainPopup(true)],
    ['a pop-up the kit focuses as it opens', plainPopup(true, true)],
  ])('Escape closes %s, and the focus goes back to the opener', async (_, screen) => {
    const { opener } = await open(screen)
    expect(shownPopups()).toHaveLength(1)
    // Without this check the last expectation would also hold if the focus had never left the
    // opener.
    expect(document.activeElement).not.toBe(opener)
    press('Escape')
    await settle()
    expect(shownPopups()).toHaveLength(0)
    expect(document.activeElement).toBe(opener)
  })

  it('leaves a pop-up open that has no way to close but its own controls', async () => {
    await open(plainPopup(false))
    // The overlay is still found and tapped, but the kit ignores the tap when
    // `closeOnClickOverlay` is false.
    press('Escape')
    await settle()
    expect(shownPopups()).toHaveLength(1)
  })

  it('names a dialog by its title', async () => {
    await open(dialogWithTitle('two'))
    const dialog = shownPopups()[0]!
    // Looking the id up tells a working reference from the title text the kit puts there, which
    // matches no element.
    const title = document.getElementById(dialog.getAttribute('aria-labelledby')!)
    expect(title?.textContent).toBe('发现新版本')
  })

  it("takes a screen's own panel marked as a pop-up, and Escape taps its marked close control", async () => {
    const opener = document.createElement('button')
    document.body.append(opener)
    opener.focus()
    const panel = document.createElement('section')
    panel.setAttribute('data-popup', '')
    const choice = document.createElement('button')
    const cancel = document.createElement('button')
    cancel.setAttribute('data-popup-close', '')
    // Removing the panel drops the focus to the body; `leave` counts that as focus inside the
    // pop-up, so the opener still gets it back.
    cancel.addEventListener('click', () => panel.remove())
    panel.append(choice, cancel)
    document.body.append(panel)
    await settle()
    expect(document.activeElement).toBe(choice)
    press('Escape')
    await settle()
    expect(panel.isConnected).toBe(false)
    expect(document.activeElement).toBe(opener)
  })

  it('leaves the focus alone for a notice', async () => {
    const opener = document.createElement('button')
    document.body.append(opener)
    opener.focus()
    const notice = document.createElement('div')
    // It matches the pop-up selector as well as the notice one, and holds a button that would
    // otherwise take the focus.
    notice.className = 'van-popup van-toast'
    notice.append(document.createElement('button'))
    document.body.append(notice)
    await settle()
    expect(document.activeElement).toBe(opener)
  })
})
