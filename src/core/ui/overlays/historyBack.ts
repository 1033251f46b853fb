import { closeTopOverlay, openOverlayCount } from './stack'

/** Where an entry stands in the history, as the router numbers its entries. */
function positionOf(state: unknown): number | undefined {
  const position = (state as { position?: unknown } | null)?.position
  return typeof position === 'number' ? position : undefined
}

/**
 * A step through the history (the browser's back, the web view's, `history.back()`) taken while an
 * overlay is open closes the top overlay instead. The step is undone before the router hears of it,
 * so the screen, its address and its questions before leaving stay as they were, and the kit's own
 * pop-ups do not close on it either. The overlay closes once the step back has landed, so that a
 * step the router takes afterwards (answering a question it asked before leaving) comes after it.
 * `routerState` is the state of the entry the router is at. Call it before the router's history is
 * created, so that a step is heard here first. Returns the function that stops it.
 */
export function closeOverlaysOnBack(routerState: () => unknown, win: Window = window): () => void {
  let undoing = false

  const onPopState = (event: PopStateEvent) => {
    const to = positionOf(event.state)
    // where the router still is: it never hears of the steps taken here
    const home = positionOf(routerState())
    if (to === undefined || home === undefined) return
    if (to === home) {
      if (!undoing) return
      event.stopImmediatePropagation()
      undoing = false
      closeTopOverlay()
      return
    }
    if (!undoing && openOverlayCount.value === 0) return
    event.stopImmediatePropagation()
    undoing = true
    win.history.go(home - to)
  }

  win.addEventListener('popstate', onPopState)
  return () => win.removeEventListener('popstate', onPopState)
}
