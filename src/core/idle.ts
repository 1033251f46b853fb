/** How long a task waits for an idle moment at most. */
export const IDLE_TIMEOUT_MS = 3000
/** Where the browser has no idle callbacks: the wait before the task. */
export const NO_IDLE_DELAY_MS = 200
/** After the page has loaded, the time left to the first screen's own requests (data, pictures). */
export const START_UP_SETTLE_MS = 1000

/** Runs `task` when the page has nothing else to do. */
export function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function')
    requestIdleCallback(() => task(), { timeout: IDLE_TIMEOUT_MS })
  else setTimeout(task, NO_IDLE_DELAY_MS)
}

interface Yielding {
  scheduler?: { yield?: () => Promise<void> }
}

/** Resolves in a task of its own, after what the browser has waiting (input first). */
export function nextTask(): Promise<void> {
  const { scheduler } = globalThis as Yielding
  if (typeof scheduler?.yield === 'function') return scheduler.yield()
  // a message, unlike a timer, is not held back after a few nested ones
  return new Promise((done) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      done()
    }
    channel.port2.postMessage(null)
  })
}

/** Runs `task` once the next frame is on screen, so that what the frame draws does not wait for it. */
export function afterNextPaint(task: () => void): void {
  requestAnimationFrame(() => setTimeout(task, 0))
}

/** Runs `task` once the page has loaded and the first screen has had a moment to itself. */
export function afterStartUp(task: () => void): void {
  const later = () => setTimeout(task, START_UP_SETTLE_MS)
  if (document.readyState === 'complete') later()
  else addEventListener('load', later, { once: true })
}

/**
 * Runs the loads one after another, each in an idle moment of its own. A load that fails is left
 * alone: the navigation that needs it tries again and reports it.
 */
export function loadWhenIdle(loads: readonly (() => Promise<unknown>)[]): void {
  const [next, ...rest] = loads
  if (!next) return
  whenIdle(() => {
    next()
      .catch(() => undefined)
      .finally(() => loadWhenIdle(rest))
  })
}

/** The longest wait for the page's first contentful paint (a page opened in the background has none). */
export const FIRST_PAINT_WAIT_MS = 3000

/**
 * Resolves once the page has painted content for the first time: at once after that, or where the
 * browser does not report paints. A frame's callbacks come before the frame is shown, the paint's
 * report after it.
 */
export function contentPainted(): Promise<void> {
  if (
    typeof PerformanceObserver === 'undefined' ||
    !PerformanceObserver.supportedEntryTypes?.includes('paint')
  )
    return Promise.resolve()
  if (performance.getEntriesByName('first-contentful-paint').length > 0) return Promise.resolve()
  return new Promise((done) => {
    const timer = setTimeout(finish, FIRST_PAINT_WAIT_MS)
    const observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length > 0) finish()
    })
    function finish(): void {
      clearTimeout(timer)
      observer.disconnect()
      done()
    }
    observer.observe({ type: 'paint', buffered: true })
  })
}
