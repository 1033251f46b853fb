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

/** The listeners of one pressable element, for `v-bind`. */
export interface LongPressListeners {
  onTouchstart: (event: TouchEvent) => void
  onTouchmove: (event: TouchEvent) => void
  onTouchend: () => void
  onTouchcancel: () => void
  onContextmenu: (event: Event) => void
}

export interface UseLongPressReturn {
  /** The listeners that run `action` on a long press of the element they are bound to. */
  on: (action: () => void) => LongPressListeners
}

// the click of the lift comes at once; one that has not come by then is not coming
const LIFT_CLICK_MS = 600

/**
 * Long presses on touch screens, and the right button of a mouse as the same gesture. The click a
 * finger sends when it lifts after a long press is swallowed wherever it lands: what the press
 * brought up (an action bar under the finger) must not take it as a tap.
 */
export function useLongPress(options: UseLongPressOptions = {}): UseLongPressReturn {
  const { delay = 500, tolerance = 10 } = options
  let timer: ReturnType<typeof setTimeout> | undefined
  let start: { x: number; y: number } | undefined
  // a finger is down, and whether its long press has fired
  let touching = false
  let fired = false
  let liftExpiry: ReturnType<typeof setTimeout> | undefined

  function stop(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
    start = undefined
  }

  function releaseClicks(): void {
    window.removeEventListener('click', swallowClick, true)
    window.removeEventListener('pointerdown', releaseClicks, true)
    if (liftExpiry !== undefined) clearTimeout(liftExpiry)
    liftExpiry = undefined
  }

  function swallowClick(event: Event): void {
    event.stopPropagation()
    event.preventDefault()
    releaseClicks()
  }

  function swallowTheLift(): void {
    releaseClicks()
    window.addEventListener('click', swallowClick, true)
    // the next touch is a tap of its own
    window.addEventListener('pointerdown', releaseClicks, true)
  }

  function on(action: () => void): LongPressListeners {
    const fire = (): void => {
      stop()
      fired = true
      swallowTheLift()
      action()
    }
    return {
      onTouchstart: (event) => {
        stop()
        touching = true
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
      onTouchend: () => {
        stop()
        if (fired) liftExpiry = setTimeout(releaseClicks, LIFT_CLICK_MS)
        touching = false
        fired = false
      },
      onTouchcancel: () => {
        stop()
        touching = false
      },
      onContextmenu: (event) => {
        event.preventDefault()
        // a mouse's right button: no lift follows
        if (!touching) return action()
        // the browser's own long-press menu and the timer are one gesture, whichever comes first
        if (!fired) fire()
      },
    }
  }

  if (getCurrentScope())
    onScopeDispose(() => {
      stop()
      releaseClicks()
    })

  return { on }
}
