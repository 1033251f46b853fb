import { ref } from 'vue'

export interface UseSwipeOptions {
  /** how far the row may slide open, in pixels */
  width: () => number
  /** whether the row follows the finger at all */
  movable: () => boolean
  /** whether the row is open when the gesture starts */
  open: () => boolean
  onSwipeLeft: () => void
  onSwipeRight: () => void
}

/** A horizontal move longer than this ends in a swipe. */
export const SWIPE_THRESHOLD_PX = 30
// before this the gesture may still turn out to be a vertical scroll
const DECIDE_PX = 8

/**
 * A row that follows a horizontal drag and reports a left or a right swipe when it ends; vertical
 * moves stay the page's scrolling. The tap that ends a swipe is swallowed.
 */
export function useSwipe(options: UseSwipeOptions) {
  /** pixels the row stands off while a drag is on; null when no drag is */
  const dragOffset = ref<number | null>(null)
  let start: { x: number; y: number; id: number } | null = null
  let horizontal = false
  let swallowClick = false

  function onPointerDown(event: PointerEvent): void {
    if (event.pointerType === 'mouse' && event.button !== 0) return
    start = { x: event.clientX, y: event.clientY, id: event.pointerId }
    horizontal = false
    swallowClick = false
  }

  function onPointerMove(event: PointerEvent): void {
    if (!start || event.pointerId !== start.id) return
    const dx = event.clientX - start.x
    const dy = event.clientY - start.y
    if (!horizontal) {
      if (Math.abs(dx) < DECIDE_PX || Math.abs(dx) <= Math.abs(dy)) return
      horizontal = true
      ;(event.currentTarget as Element | null)?.setPointerCapture?.(event.pointerId)
    }
    if (!options.movable()) return
    const base = options.open() ? -options.width() : 0
    dragOffset.value = Math.min(0, Math.max(-options.width(), base + dx))
  }

  function onPointerUp(event: PointerEvent): void {
    if (!start || event.pointerId !== start.id) return
    const dx = event.clientX - start.x
    start = null
    dragOffset.value = null
    if (!horizontal || Math.abs(dx) < SWIPE_THRESHOLD_PX) return
    swallowClick = true
    if (dx < 0) options.onSwipeLeft()
    else options.onSwipeRight()
  }

  function onPointerCancel(): void {
    start = null
    dragOffset.value = null
  }

  /** True when the click belongs to a swipe and is no tap. */
  function takeSwipeClick(): boolean {
    const swallowed = swallowClick
    swallowClick = false
    return swallowed
  }

  return { dragOffset, onPointerDown, onPointerMove, onPointerUp, onPointerCancel, takeSwipeClick }
}
