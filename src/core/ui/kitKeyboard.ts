// The kit draws some controls as elements with a role and a tab stop (a cell that links on, a radio,
// a tab, the overlay that closes a pop-up) that only listen to taps: with a keyboard they take the
// focus but Enter and Space do nothing. This one listener presses them, as a button is pressed.

const KIT_CONTROL = ['button', 'radio', 'checkbox', 'tab', 'menuitem', 'menuitemradio', 'switch']
  .map((role) => `[class*="van-"][role="${role}"]`)
  .join(', ')
const NATIVE = 'button, a[href], input, select, textarea, summary'
const PRESS_KEYS = new Set(['Enter', ' '])

/** Lets Enter and Space press the kit's controls; returns the function that stops it. */
export function pressKitControlsWithKeys(doc: Document = document): () => void {
  const onKeydown = (event: KeyboardEvent) => {
    if (!PRESS_KEYS.has(event.key) || event.defaultPrevented || event.repeat) return
    const target = event.target
    if (!(target instanceof HTMLElement) || !target.matches(KIT_CONTROL) || target.matches(NATIVE)) return
    event.preventDefault()
    target.click()
  }
  doc.addEventListener('keydown', onKeydown)
  return () => doc.removeEventListener('keydown', onKeydown)
}
