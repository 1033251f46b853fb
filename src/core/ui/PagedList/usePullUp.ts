import type { Ref } from 'vue'

/** An upward drag at least this long at the end of the list counts as a pull-up. */
export const PULL_UP_PX = 48
// one wheel turn at the end sends a burst of events; they make one pull-up
const WHEEL_QUIET_MS = 1200

function atBottom(element: HTMLElement): boolean {
  return element.scrollTop + element.clientHeight >= element.scrollHeight - 2
}

/**
 * Reports a pull-up past the end of `scroller` (an upward drag that starts at the bottom, or a wheel
 * turn there), for lists whose own loader has stopped.
 */
export function usePullUp(scroller: Ref<HTMLElement | null>, onPullUp: () => void) {
  let startY: number | null = null
  let lastWheel = 0

  function onTouchStart(event: TouchEvent): void {
    const touch = event.touches[0]
    startY = touch && scroller.value && atBottom(scroller.value) ? touch.clientY : null
  }

  function onTouchEnd(event: TouchEvent): void {
    const touch = event.changedTouches[0]
    if (startY !== null && touch && scroller.value && atBottom(scroller.value)) {
      if (startY - touch.clientY >= PULL_UP_PX) onPullUp()
    }
    startY = null
  }

  function onWheel(event: WheelEvent): void {
    if (event.deltaY <= 0 || !scroller.value || !atBottom(scroller.value)) return
    if (event.timeStamp - lastWheel > WHEEL_QUIET_MS) onPullUp()
    lastWheel = event.timeStamp
  }

  return { onTouchStart, onTouchEnd, onWheel }
}
