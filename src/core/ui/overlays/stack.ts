import { computed, shallowReactive } from 'vue'

interface OpenOverlay {
  /** asks the overlay to close; it leaves the stack once it has */
  close: () => void
}

// newest last: the one the back key closes first
const open = shallowReactive<OpenOverlay[]>([])

/** How many overlays are open: the back key has something to close while it is above 0. */
export const openOverlayCount = computed(() => open.length)

/**
 * Puts an overlay on top of the open ones; `close` is how the back key closes it. Returns the
 * function to call once it has closed, by whatever means; calling it again does nothing.
 */
export function joinOverlays(close: () => void): () => void {
  const entry: OpenOverlay = { close }
  open.push(entry)
  return () => {
    const at = open.indexOf(entry)
    if (at >= 0) open.splice(at, 1)
  }
}

/**
 * Asks the top overlay to close; returns whether one was open. An overlay that asks first (or is
 * busy) stays on top until it has really closed, so a further back press asks it again.
 */
export function closeTopOverlay(): boolean {
  const top = open.at(-1)
  top?.close()
  return top !== undefined
}

/** Asks every open overlay to close, top first: the screen under them is left for good. */
export function closeAllOverlays(): void {
  for (const entry of [...open].reverse()) entry.close()
}
