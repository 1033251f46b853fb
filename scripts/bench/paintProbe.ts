import type { Page } from '@playwright/test'

/**
 * What a tap is expected to change on the page:
 * - `screen`: the screen area shows another screen, once the address matches `hash` (a pattern);
 * - `content`: anything in the screen area changes after the address has come to match `hash`;
 * - `grows`: the page's scrolling content has more `rows` than before and has grown by half a screen
 *   or more (the next page of a list; rows already there that are laid out for the first time as
 *   they come into sight grow it too).
 */
export type Change =
  { kind: 'screen'; hash: string } | { kind: 'content'; hash: string } | { kind: 'grows'; rows: string }

/** How long a change may take before the bench gives up on it. */
const CHANGE_TIMEOUT_MS = 10000
const POLL_MS = 50

// In the page, as plain script: the bench's scripts run through a transform whose helpers a
// function handed to the page would not find there.
const PROBE = `(function () {
  function scroller() {
    var page = document.scrollingElement
    if (page && page.scrollHeight > page.clientHeight + 1) return page
    var best = null
    document.querySelectorAll('*').forEach(function (element) {
      var overflow = getComputedStyle(element).overflowY
      if ((overflow === 'auto' || overflow === 'scroll') && element.scrollHeight > element.clientHeight + 1) {
        if (!best || element.clientHeight > best.clientHeight) best = element
      }
    })
    return best
  }
  // the first task after a frame: ahead of the page's own tasks queued by the frame (work put off
  // until it is drawn), which would otherwise count as part of it
  function afterRendering(done) {
    if (window.scheduler && scheduler.postTask) scheduler.postTask(done, { priority: 'user-blocking' })
    else setTimeout(done, 0)
  }
  // the end of the next rendering: a size observation is delivered by the next frame's rendering,
  // also by the frame under way when a change is made in an animation callback (a list drawing
  // its rows frame by frame), where an animation callback asked now would wait for the frame after
  function afterFrameOf(done) {
    new ResizeObserver(function (_entries, observer) {
      observer.disconnect()
      afterRendering(done)
    }).observe(document.documentElement)
  }
  window.__paintProbe = {
    scroller: scroller,
    arm: function (change) {
      if (window.__paintProbe.current) window.__paintProbe.current.dispose()
      var probe = { start: null, end: null, seen: false, changed: false }
      var main = document.querySelector('main')
      var screenBefore = main ? main.firstElementChild : null
      var scrolling = change.kind === 'grows' ? scroller() : null
      var heightBefore = scrolling ? scrolling.scrollHeight : 0
      function rows() { return scrolling ? scrolling.querySelectorAll(change.rows).length : 0 }
      var rowsBefore = change.kind === 'grows' ? rows() : 0
      // a next page adds a screenful or so; a footer that says it is loading adds a line
      var growth = scrolling ? scrolling.clientHeight / 2 : 0
      function addressMatches() { return new RegExp(change.hash).test(location.hash) }
      function happened() {
        if (change.kind === 'grows')
          return !!scrolling && scrolling.scrollHeight > heightBefore + growth && rows() > rowsBefore
        if (!addressMatches()) return false
        if (change.kind === 'content') return probe.changed
        var area = document.querySelector('main')
        return !!area && !!area.firstElementChild && area.firstElementChild !== screenBefore
      }
      function startClock(event) { if (probe.start === null) probe.start = event.timeStamp }
      var inputs = ['touchstart', 'pointerdown', 'mousedown', 'click']
      inputs.forEach(function (type) { addEventListener(type, startClock, true) })
      var observer = new MutationObserver(function (records) {
        if (change.kind === 'content' && addressMatches()) {
          var area = document.querySelector('main')
          if (area && records.some(function (record) { return area.contains(record.target) })) probe.changed = true
        }
        if (probe.seen || !happened()) return
        probe.seen = true
        probe.dispose()
        // the frame that draws the change: its rendering is done once the task after it runs
        afterFrameOf(function () { probe.end = performance.now() })
      })
      // a list's growth is read as each frame is drawn: read on each change, it would lay the page out
      var sizes = new ResizeObserver(function () {
        if (probe.seen || !happened()) return
        probe.seen = true
        probe.dispose()
        afterRendering(function () { probe.end = performance.now() })
      })
      if (change.kind === 'grows' && scrolling && scrolling.firstElementChild) sizes.observe(scrolling.firstElementChild)
      else observer.observe(document.documentElement, { subtree: true, childList: true, characterData: true, attributes: true })
      probe.dispose = function () {
        sizes.disconnect()
        observer.disconnect()
        inputs.forEach(function (type) { removeEventListener(type, startClock, true) })
      }
      window.__paintProbe.current = probe
    },
    startNow: function () { window.__paintProbe.current.start = performance.now() },
    result: function () {
      var probe = window.__paintProbe.current
      return probe && probe.start !== null && probe.end !== null ? probe.end - probe.start : null
    },
  }
})()`

async function installed(page: Page): Promise<void> {
  if (!(await page.evaluate('typeof window.__paintProbe === "object"'))) await page.evaluate(PROBE)
}

/**
 * Milliseconds from the input `act` makes (a tap, or `startNow` in the page for a change made by
 * address or scrolling) to the end of the first frame that draws `change`; null when it does not come.
 */
export async function timeToPaint(
  page: Page,
  change: Change,
  act: () => Promise<void>,
): Promise<number | null> {
  await installed(page)
  await page.evaluate(`window.__paintProbe.arm(${JSON.stringify(change)})`)
  await act()
  // polled from here: the page's policy allows no evaluated text, which a waiting function would be
  const deadline = Date.now() + CHANGE_TIMEOUT_MS
  while (Date.now() < deadline) {
    const time = await page.evaluate<number | null>('window.__paintProbe.result()')
    if (time !== null) return Math.round(time * 10) / 10
    await page.waitForTimeout(POLL_MS)
  }
  return null
}

/** Starts the clock now, then changes the address in place (as a replacing navigation does). */
export async function replaceRoute(page: Page, routePath: string): Promise<void> {
  await page.evaluate(`window.__paintProbe.startNow(); location.replace('#' + ${JSON.stringify(routePath)})`)
}

/** Whether the page has content to scroll (a list longer than the screen). */
export async function canScroll(page: Page): Promise<boolean> {
  await installed(page)
  return page.evaluate<boolean>('window.__paintProbe.scroller() !== null')
}

/** Starts the clock now, then scrolls the page's scrolling content to its end. */
export async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(`(function () {
    var scrolling = window.__paintProbe.scroller()
    window.__paintProbe.startNow()
    if (scrolling) scrolling.scrollTop = scrolling.scrollHeight
  })()`)
}
