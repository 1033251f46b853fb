/** How far beyond the visible part of the list a post counts as near: a screen above and below. */
const NEAR = '100% 0px'

function scrollingBox(element: Element): Element | null {
  for (let box = element.parentElement; box; box = box.parentElement) {
    const { overflowY } = getComputedStyle(box)
    if (overflowY === 'auto' || overflowY === 'scroll') return box
  }
  return null
}

/**
 * Calls `near` once, when `element` comes within a screen of the visible part of the box it
 * scrolls in (`box`, or the first of its parents that scrolls), telling whether it is on the screen
 * itself. The returned function stops watching.
 */
export function whenNearScreen(
  element: Element,
  near: (onScreen: boolean) => void,
  box?: Element | null,
): () => void {
  const root = box ?? scrollingBox(element)
  const observer = new IntersectionObserver(
    (entries) => {
      const entry = entries.find((candidate) => candidate.isIntersecting)
      if (!entry) return
      observer.disconnect()
      const shown = root?.getBoundingClientRect() ?? { top: 0, bottom: window.innerHeight }
      near(entry.boundingClientRect.bottom > shown.top && entry.boundingClientRect.top < shown.bottom)
    },
    { root, rootMargin: NEAR },
  )
  observer.observe(element)
  return () => observer.disconnect()
}
