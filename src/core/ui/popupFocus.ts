// The kit's pop-ups (sheets, dialogs, pickers, action sheets) open as `.van-popup` elements and leave
// focus where it was: a keyboard or screen-reader user stays on the screen behind. This one watcher
// serves every pop-up of the app: focus moves into the newest open one, Tab stays inside it, Escape
// closes it, and focus goes back to what had it before.

// a pop-up of the app's own, drawn without the kit's popup, marks itself with `data-popup`
const POPUP = '.van-popup, [data-popup]'
// a notice is a pop-up of the kit too, but it only tells: it never takes the focus
const NOT_MODAL = '.van-toast'
const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]):not([type=hidden]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])'
/**
 * What Escape taps, first match wins: a control the pop-up marks itself, the kit's cancel buttons,
 * its close icon. With none of them Escape taps the pop-up's overlay, which closes the pop-ups that
 * close on a tap beside them.
 */
const CLOSERS = [
  '[data-popup-close]',
  '.van-action-sheet__cancel',
  '.van-dialog__cancel',
  '.van-picker__cancel',
  '.van-popup__close-icon',
  '.van-action-sheet__close',
  '.van-image-preview__close-icon',
]
// a dialog with one button (a notice to acknowledge) closes with it
const LONE_CONFIRM = '.van-dialog__confirm'
const TITLES = '.van-dialog__header, .van-action-sheet__header, .van-picker__title'

interface OpenPopup {
  popup: HTMLElement
  /** what had the focus when the pop-up opened */
  opener: Element | null
}

function isShown(element: HTMLElement): boolean {
  if (!element.isConnected) return false
  for (let at: HTMLElement | null = element; at; at = at.parentElement) {
    if (at.style.display === 'none' || at.hidden) return false
  }
  return true
}

function focusablesIn(popup: HTMLElement): HTMLElement[] {
  return [...popup.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(isShown)
}

let nextTitleId = 0

/**
 * Names the dialog by its own title, when it shows one and has no name yet. The kit's dialog puts
 * its title's text, not an id, into `aria-labelledby`: a reference to nothing counts as no name.
 */
function nameByTitle(popup: HTMLElement): void {
  const labelledBy = popup.getAttribute('aria-labelledby')
  const named = labelledBy !== null && popup.ownerDocument.getElementById(labelledBy) !== null
  if (popup.hasAttribute('aria-label') || named) return
  const title = popup.querySelector<HTMLElement>(TITLES)
  if (!title) return
  title.id ||= `popup-title-${++nextTitleId}`
  popup.setAttribute('aria-labelledby', title.id)
}

function closerOf(popup: HTMLElement): HTMLElement | null {
  for (const selector of CLOSERS) {
    const closer = [...popup.querySelectorAll<HTMLElement>(selector)].find(isShown)
    if (closer) return closer
  }
  const confirms = popup.querySelectorAll<HTMLElement>(LONE_CONFIRM)
  if (confirms.length === 1 && popup.querySelectorAll('.van-dialog__footer button').length === 1)
    return confirms[0]!
  // the kit draws a pop-up's overlay just below it, at the same layer
  const overlays = [...popup.ownerDocument.querySelectorAll<HTMLElement>('.van-overlay')]
  return overlays.find((overlay) => overlay.style.zIndex === popup.style.zIndex && isShown(overlay)) ?? null
}

/**
 * Starts managing the focus of every pop-up in `doc`; returns the function that stops it. Call it
 * once, at start-up.
 */
export function managePopupFocus(doc: Document = document): () => void {
  let open: OpenPopup[] = []
  let scheduled = false
  // the kit focuses some pop-ups itself as they open, before they are seen here: the opener is what
  // had the focus last outside the pop-ups not yet seen
  let lastFocused: Element | null = doc.activeElement

  const onFocusIn = (event: FocusEvent) => {
    const target = event.target
    if (!(target instanceof Element)) return
    const popup = target.closest(POPUP)
    if (popup && !open.some((entry) => entry.popup === popup)) return
    lastFocused = target
  }

  const top = (): HTMLElement | undefined => open.at(-1)?.popup

  const enter = (popup: HTMLElement) => {
    open.push({ popup, opener: lastFocused && lastFocused !== doc.body ? lastFocused : null })
    popup.setAttribute('aria-modal', 'true')
    nameByTitle(popup)
    const target = focusablesIn(popup)[0] ?? popup
    if (!target.hasAttribute('tabindex') && target === popup) popup.tabIndex = -1
    target.focus({ preventScroll: true })
  }

  const leave = (entry: OpenPopup, wasTop: boolean) => {
    entry.popup.removeAttribute('aria-modal')
    const { opener } = entry
    const focusInside = entry.popup.contains(doc.activeElement) || doc.activeElement === doc.body
    if (wasTop && focusInside && opener instanceof HTMLElement && opener.isConnected) {
      opener.focus({ preventScroll: true })
    }
  }

  const review = () => {
    scheduled = false
    const shown = [...doc.querySelectorAll<HTMLElement>(POPUP)].filter(
      (popup) => !popup.matches(NOT_MODAL) && isShown(popup),
    )
    const topBefore = open.at(-1)
    const closed = open.filter((entry) => !shown.includes(entry.popup))
    open = open.filter((entry) => shown.includes(entry.popup))
    // the last one closed first, so that focus ends with the opener of the first of them
    for (const entry of closed.reverse()) leave(entry, entry === topBefore || !open.length)
    for (const popup of shown) if (!open.some((entry) => entry.popup === popup)) enter(popup)
  }

  const schedule = () => {
    if (scheduled) return
    scheduled = true
    queueMicrotask(review)
  }

  const onKeydown = (event: KeyboardEvent) => {
    const popup = top()
    if (!popup) return
    if (event.key === 'Escape') {
      const closer = closerOf(popup)
      if (!closer) return
      // the kit's dialog would answer Escape once more
      event.preventDefault()
      event.stopPropagation()
      closer.click()
      return
    }
    if (event.key !== 'Tab') return
    const focusables = focusablesIn(popup)
    if (focusables.length === 0) {
      event.preventDefault()
      popup.focus({ preventScroll: true })
      return
    }
    const first = focusables[0]!
    const last = focusables.at(-1)!
    const active = doc.activeElement
    const outside = !popup.contains(active)
    if (event.shiftKey && (active === first || outside)) {
      event.preventDefault()
      last.focus()
    } else if (!event.shiftKey && (active === last || outside)) {
      event.preventDefault()
      first.focus()
    }
  }

  const observer = new MutationObserver(schedule)
  observer.observe(doc.body, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['style', 'hidden'],
  })
  doc.addEventListener('keydown', onKeydown, true)
  doc.addEventListener('focusin', onFocusIn)
  schedule()
  return () => {
    observer.disconnect()
    doc.removeEventListener('keydown', onKeydown, true)
    doc.removeEventListener('focusin', onFocusIn)
  }
}
