/*
 * Plays history steps to closeOverlaysOnBack on a faked window and checks which of them it undoes
 * and which it lets through. Nothing really moves: go is a spy, so a test sends the step away from
 * the screen and then, in place of the browser, the step back to it that go would cause. Overlays
 * join the real stack, and the heard spy stands for the listeners that come after the guard.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeOverlaysOnBack } from './historyBack'
import { joinOverlays } from './stack'

// The page's history as the router numbers it: the screen stands at entry 3 and the router, which
// never hears of the steps undone, stays there.
const SCREEN = 3

function fakePage() {
  const target = new EventTarget()
  const go = vi.fn()
  const win = Object.assign(target, { history: { go } }) as unknown as Window
  // what the router and the kit's pop-ups hear: added after, as the app adds them
  const heard = vi.fn()
  // The guard has to be registered before heard: listeners on one target run in the order they
  // were added, so only an earlier one can keep an event from the later ones.
  const stop = closeOverlaysOnBack(() => ({ position: SCREEN }), win)
  target.addEventListener('popstate', heard)
  // Sends a popstate as the browser does on arrival at an entry; undefined gives a null state, as
  // for an entry the router did not write.
  const step = (position: number | undefined) =>
    target.dispatchEvent(
      new PopStateEvent('popstate', { state: position === undefined ? null : { position } }),
    )
  return { go, heard, step, stop }
}

let page: ReturnType<typeof fakePage>
let leaves: (() => void)[]

/** Opens an overlay that closes when asked; returns its close spy. */
function openOverlay() {
  // Naming leave ahead of its declaration works because close runs only later, when the stack asks
  // for it.
  const close = vi.fn(() => leave())
  const leave = joinOverlays(close)
  leaves.push(leave)
  return close
}

beforeEach(() => {
  page = fakePage()
  leaves = []
})

afterEach(() => {
  page.stop()
  // The stack is shared between tests, so an overlay still open here would make the next test's
  // first step count as one to undo.
  leaves.forEach((leave) => leave())
})

describe('a step back while an overlay is open', () => {
  it('is undone before anyone hears of it, and closes the top overlay once the screen is back', () => {
    const below = openOverlay()
    const top = openOverlay()
    page.step(SCREEN - 1)
    // The way back is the screen's entry minus the one landed on: 3 - 2 = 1.
    expect(page.go).toHaveBeenCalledWith(1)
    expect(page.heard).not.toHaveBeenCalled()
    // Closing waits for the return step, so the overlay is still open while the history stands on
    // the wrong entry.
    expect(top).not.toHaveBeenCalled()

    page.step(SCREEN)
    expect(top).toHaveBeenCalledOnce()
    expect(below).not.toHaveBeenCalled()
    expect(page.heard).not.toHaveBeenCalled()
  })

  // The same difference covers other steps: landing on 4 gives 3 - 4 = -1, and landing on 1 gives
  // 3 - 1 = 2.
  it.each([
    ['a step forward', SCREEN + 1, -1],
    ['a jump of two', SCREEN - 2, 2],
  ])('undoes %s the same way', (_name, position, undo) => {
    const close = openOverlay()
    page.step(position)
    expect(page.go).toHaveBeenCalledWith(undo)
    page.step(SCREEN)
    expect(close).toHaveBeenCalledOnce()
  })

  it('reaches the router once no overlay is left: the next back leaves the screen', () => {
    openOverlay()
    page.step(SCREEN - 1)
    page.step(SCREEN)
    // The first two steps were swallowed and closed the overlay; with the stack empty this one
    // passes, so go stays at one call and heard gets its first.
    page.step(SCREEN - 1)
    expect(page.go).toHaveBeenCalledOnce()
    expect(page.heard).toHaveBeenCalledOnce()
  })

  it('steps back again when another step comes while one is being undone', () => {
    const close = openOverlay()
    page.step(SCREEN - 1)
    page.step(SCREEN - 2)
    // The distance is counted anew from the latest entry, 3 - 1 = 2, and the single return to the
    // screen closes the overlay once.
    expect(page.go).toHaveBeenLastCalledWith(2)
    page.step(SCREEN)
    expect(close).toHaveBeenCalledOnce()
    expect(page.heard).not.toHaveBeenCalled()
  })
})

describe('steps it leaves to the router', () => {
  // The last row lands on the screen's own entry with no undone step before it, so unlike the
  // return steps above it closes nothing and is passed on.
  it.each([
    ['no overlay is open', false, SCREEN - 1],
    ['the entry is not one of the router’s (an address typed in)', true, undefined],
    ['the step lands on the entry the router is at', true, SCREEN],
  ])('when %s', (_name, withOverlay, position) => {
    const close = withOverlay ? openOverlay() : undefined
    page.step(position)
    expect(page.heard).toHaveBeenCalledOnce()
    expect(page.go).not.toHaveBeenCalled()
    if (close) expect(close).not.toHaveBeenCalled()
  })
})
