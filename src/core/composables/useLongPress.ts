import { getCurrentScope, onScopeDispose } from 'vue'

export interface UseLongPressOptions {
  /**
   * Milliseconds a finger rests before the press counts as long.
   * @default 500
   */
  delay?: number
  /**
   * Pixels a finger may wander before the press becomes a scroll.
   * @default 10
   */
  tolerance?: number
}

/** The listeners of one pressable element, for `v-on`. */
export interface LongPressListeners {
  onPointerdown: () => void
  onTouchstart: (event: TouchEvent) => void
  onTouchmove: (event: TouchEvent) => void
  onTouchend: () => void
  onTouchcancel: () => void
  onContextmenu: (event: Event) => void
  onClickCapture: (event: Event) => void
}

export interface UseLongPressReturn {
  /** The listeners that run `action` on a long press of the element they are bound to. */
  on: (action: () => void) => LongPressListeners
}

/**
 * Long presses on touch screens, and the right button of a mouse as the same gesture. The click a
 * finger sends when it lifts after a long press is swallowed, so the press does not also count as
 * a tap.
 */
export function useLongPress(options: UseLongPressOptions = {}): UseLongPressReturn {
  const { delay = 500, tolerance = 10 } = options
  let timer: ReturnType<typeof setTimeout> | undefined
  let start: { x: number; y: number } | undefined
  let fired = false

  function stop(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
    start = undefined
  }

  function on(action: () => void): LongPressListeners {
    const fire = (): void => {
      stop()
      fired = true
      action()
    }
    return {
      onPointerdown: () => {
        fired = false
      },
      onTouchstart: (event) => {
        stop()
        fired = false
        const touch = event.touches[0]
        if (!touch || event.touches.length > 1) return
        start = { x: touch.clientX, y: touch.clientY }
        timer = setTimeout(fire, delay)
      },
      onTouchmove: (event) => {
        const touch = event.touches[0]
        if (!start || !touch) return
        if (Math.hypot(touch.clientX - start.x, touch.clientY - start.y) > tolerance) stop()
      },
      onTouchend: stop,
      onTouchcancel: stop,
      // the browser's own long-press menu, or a mouse's right button: one gesture, whichever comes first
      onContextmenu: (event) => {
        event.preventDefault()
        if (!fired) fire()
      },
      onClickCapture: (event) => {
        if (!fired) return
        fired = false
        event.stopPropagation()
        event.preventDefault()
      },
    }
  }

  if (getCurrentScope()) onScopeDispose(stop)

  return { on }
}
