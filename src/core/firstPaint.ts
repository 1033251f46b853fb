/**
 * The page as the build made it: #app holds the login screen rendered at build time, and the head's
 * boot script has marked the page when the first route is another screen. That screen's static
 * frame, when the page carries one, takes the login screen's place before the first paint; any
 * other shows only the frame's colours. All of it is undone as soon as the app has drawn its first
 * screen.
 */
export const PRERENDERED_ATTRIBUTE = 'data-prerendered'
export const FRAME_CLASS = 'boot-frame'
/** On the root: the place, among the page's frames, of the one the first route shows. */
export const FRAME_ATTRIBUTE = 'data-boot-frame'
/** The page's frames are templates with this identifier and their place. */
export const FRAME_TEMPLATE_PREFIX = 'boot-frame-'
/** The notice that says the app could not start. */
export const FAILURE_NOTICE_ID = 'boot-failed'
/**
 * The first calls of the last starts, kept in local storage by the app, and where the boot script
 * leaves the requests it sent from them for this start.
 */
export const FIRST_CALLS_KEY = 'firstCalls'
export const FIRST_CALLS_GLOBAL = '__firstCalls'
/** The boot script marks the button last tapped before the app took the page over. */
export const EARLY_TAP_ATTRIBUTE = 'data-boot-tap'

/** Whether the page shows the prerendered login screen, which the app then takes over in place. */
export function showsPrerenderedScreen(root: Element): boolean {
  return root.hasAttribute(PRERENDERED_ATTRIBUTE) && !document.documentElement.classList.contains(FRAME_CLASS)
}

/**
 * Remembers what the user did on the page before the app took it over: the text typed into its
 * fields and the button tapped last. The returned step, run once the app is mounted, hands both to
 * the screen as if they had happened then: each text as typed input, then the tap.
 */
export function keepEarlyInput(root: ParentNode): () => void {
  const fields = [...root.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')]
  const typed = fields.map((field) => field.value)
  const tapped = root.querySelector<HTMLElement>(`[${EARLY_TAP_ATTRIBUTE}]`)
  tapped?.removeAttribute(EARLY_TAP_ATTRIBUTE)
  return () => {
    fields.forEach((field, index) => {
      const text = typed[index] ?? ''
      if (text === '' || field.value === text || !field.isConnected) return
      field.value = text
      field.dispatchEvent(new Event('input', { bubbles: true }))
    })
    if (tapped?.isConnected) tapped.click()
  }
}

/** A button as a person tells it apart: its label or text, and what kind of button it is. */
function buttonKey(button: Element): string {
  const name = button.getAttribute('aria-label') ?? button.textContent?.trim() ?? ''
  return `${name}|${[...button.classList].sort().join(' ')}`
}

/**
 * Remembers the button of the page's frame tapped last before the app drew its screen over the
 * frame. The returned step, run once the app is mounted, taps the app's button of the same name
 * and kind, as the frame's was a picture of it.
 */
export function keepFrameTap(root: ParentNode): () => void {
  const tapped = root.querySelector(`[${EARLY_TAP_ATTRIBUTE}]`)
  if (!tapped) return () => undefined
  const key = buttonKey(tapped)
  return () => {
    const same = [...root.querySelectorAll<HTMLElement>('button')].find((button) => buttonKey(button) === key)
    same?.click()
  }
}

/** From now on the page is the app's own. */
export function leaveFirstPaint(root: Element): void {
  root.removeAttribute(PRERENDERED_ATTRIBUTE)
  document.documentElement.classList.remove(FRAME_CLASS)
  document.documentElement.removeAttribute(FRAME_ATTRIBUTE)
}

/** The first screen could not be loaded: what the page shows stays, with a notice saying so. */
export function showStartFailure(): void {
  document.getElementById(FAILURE_NOTICE_ID)?.removeAttribute('hidden')
}

/** Resolves once the whole page has been parsed: the boot script may load the app before that. */
export function pageParsed(): Promise<void> {
  if (document.readyState !== 'loading') return Promise.resolve()
  return new Promise((done) => document.addEventListener('DOMContentLoaded', () => done(), { once: true }))
}
