/**
 * Tap to data: from the tap that opens a main screen (a tab, an app of the app center, the home
 * page's message entry) to the end of the first frame that shows the screen, to the end of the last
 * answer the screen asked the platform for, and to the end of the first frame that shows what the
 * answers brought (a row of its list, a figure), on a phone-sized page at four times slower CPU,
 * against the production build. Each screen is opened
 * three times from where a person opens it, going back between the taps; the first tap may still
 * fetch the screen's chunks.
 */
import type { Locator, Page, Request } from '@playwright/test'
import { tab } from '../../tests/e2e/support/shell.ts'
import { againstGoal, atMost, verdict } from './goals.ts'
import { loadText, machineLoad } from './load.ts'
import { chosenScreens, type BenchScreen } from './screens.ts'
import { median } from './stats.ts'
import { CPU_SLOWDOWN, onPhone, settle } from './tapToPaint.ts'
import type { BenchContext, Measurement } from './types.ts'

export const TAPS_PER_SCREEN = 3
const FRAME_GOAL = atMost(100, '100 ms')
const DATA_GOAL = atMost(200, '200 ms')
/** No request of the page in flight for this long: the screen has all it asked for. */
const QUIET_MS = 800
/** A screen that has asked for nothing this long after the tap asks for nothing (the app center). */
const NOTHING_ASKED_MS = 3000
const GIVE_UP_MS = 20000

function target(page: Page, screen: BenchScreen): Locator {
  const { reach } = screen
  if ('tab' in reach) return tab(page, reach.tab)
  const name = 'app' in reach ? reach.app : reach.button
  return page.getByRole('main').getByRole('button', { name, exact: true })
}

/** Counts the page's own data requests (fetches) in flight, and tells when the last one ended. */
function watchFetches(page: Page) {
  let inFlight = 0
  let seen = 0
  let lastChange = Date.now()
  const isData = (request: Request) => request.resourceType() === 'fetch'
  const started = (request: Request) => {
    if (!isData(request)) return
    inFlight++
    seen++
    lastChange = Date.now()
  }
  const ended = (request: Request) => {
    if (!isData(request)) return
    inFlight = Math.max(0, inFlight - 1)
    lastChange = Date.now()
  }
  page.on('request', started)
  page.on('requestfinished', ended)
  page.on('requestfailed', ended)
  return {
    quiet: () => inFlight === 0 && Date.now() - lastChange >= (seen > 0 ? QUIET_MS : NOTHING_ASKED_MS),
    stop() {
      page.off('request', started)
      page.off('requestfinished', ended)
      page.off('requestfailed', ended)
    },
  }
}

// In the page, as plain script (see paintProbe.ts): the time of the tap, the end of the last
// answer fetched after it, and the end of the first frame, once an answer is in, whose screen area
// shows what `shows` selects drawn anew (not kept from an earlier visit); all on the page's own clock.
const arm = (shows: string | undefined) => `(function () {
  performance.setResourceTimingBufferSize(2000)
  performance.clearResourceTimings()
  var shows = ${JSON.stringify(shows ?? null)}
  var state = { tap: null, screen: null, shown: null, keptShown: null }
  var main = document.querySelector('main')
  var screenBefore = main ? main.firstElementChild : null
  window.__tapToData = state
  function tapped(event) {
    if (state.tap === null) state.tap = event.timeStamp
  }
  ;['touchstart', 'pointerdown', 'mousedown', 'click'].forEach(function (type) {
    addEventListener(type, tapped, { capture: true, once: true })
  })
  function answered() {
    return state.tap !== null && performance.getEntriesByType('resource').some(function (entry) {
      return entry.initiatorType === 'fetch' && entry.startTime >= state.tap
    })
  }
  // the end of the frame that draws what has just changed (see paintProbe.ts): the next rendering
  // delivers its size observations, and the first task after it ends it
  function afterFrame(done) {
    new ResizeObserver(function (_entries, observer) {
      observer.disconnect()
      if (window.scheduler && scheduler.postTask) scheduler.postTask(done, { priority: 'user-blocking' })
      else setTimeout(done, 0)
    }).observe(document.documentElement)
  }
  var screenSeen = false
  // rows drawn on an earlier visit: a kept screen brings them back before its answers
  var earlier = window.__tapToDataRows || (window.__tapToDataRows = new WeakSet())
  var keptSeen = false
  var freshSeen = !shows
  function check() {
    var area = document.querySelector('main')
    if (!screenSeen && area && area.firstElementChild && area.firstElementChild !== screenBefore) {
      screenSeen = true
      afterFrame(function () { state.screen = performance.now() })
    }
    if (freshSeen) return done()
    if (!answered()) return
    var shown = [].slice.call(document.querySelectorAll('main ' + shows))
    if (shown.some(function (element) { return !earlier.has(element) })) {
      freshSeen = true
      afterFrame(function () { state.shown = performance.now() })
    } else if (!keptSeen && shown.length > 0) {
      // rows kept and answered alike are not drawn again: then the kept ones show the data
      keptSeen = true
      afterFrame(function () { state.keptShown = performance.now() })
    }
    done()
  }
  function done() {
    if (!screenSeen || !freshSeen) return
    changes.disconnect()
    answers.disconnect()
  }
  var changes = new MutationObserver(check)
  changes.observe(document.documentElement, { subtree: true, childList: true })
  // a screen that keeps its rows may show the answer in them without drawing any anew
  var answers = new PerformanceObserver(check)
  answers.observe({ type: 'resource' })
})()`

// also notes the rows shown now, which a later visit of a kept screen may bring back
const read = (shows: string | undefined) => `(function () {
  var rows = window.__tapToDataRows
  var shows = ${JSON.stringify(shows ?? null)}
  if (rows && shows) document.querySelectorAll('main ' + shows).forEach(function (row) { rows.add(row) })
  var state = window.__tapToData
  var tap = state && state.tap
  if (tap === null || tap === undefined) return null
  var answers = performance.getEntriesByType('resource').filter(function (entry) {
    return entry.initiatorType === 'fetch' && entry.startTime >= tap
  })
  var since = function (time) { return time === null ? null : time - tap }
  if (answers.length === 0) return { ms: null, requests: 0, screenMs: since(state.screen), shownMs: null }
  var last = Math.max.apply(null, answers.map(function (entry) { return entry.responseEnd }))
  var shown = state.shown !== null ? state.shown : state.keptShown
  return { ms: last - tap, requests: answers.length, screenMs: since(state.screen), shownMs: since(shown) }
})()`

interface TapResult {
  /** to the end of the frame that first shows the screen (another screen in the screen area) */
  screenMs: number | null
  /** to the end of the last answer; null when the screen asked for nothing */
  ms: number | null
  requests: number
  /** to the end of the first frame that shows the data; null when none did */
  shownMs: number | null
}

async function oneTap(page: Page, screen: BenchScreen): Promise<TapResult | null> {
  await page.evaluate(arm(screen.shows))
  const fetches = watchFetches(page)
  try {
    await target(page, screen).tap()
    const deadline = Date.now() + GIVE_UP_MS
    while (!fetches.quiet()) {
      if (Date.now() > deadline) return null
      await page.waitForTimeout(50)
    }
    const result = await page.evaluate<TapResult | null>(read(screen.shows))
    const round = (ms: number | null) => (ms === null ? null : Math.round(ms))
    return (
      result && {
        screenMs: round(result.screenMs),
        ms: round(result.ms),
        requests: result.requests,
        shownMs: round(result.shownMs),
      }
    )
  } finally {
    fetches.stop()
  }
}

async function screenTaps(context: BenchContext, screen: BenchScreen) {
  return onPhone(context, screen.account, screen.reach.from, async (page) => {
    const taps: (TapResult | null)[] = []
    for (let round = 0; round < TAPS_PER_SCREEN; round++) {
      taps.push(await oneTap(page, screen))
      await page.goBack()
      await settle(page)
    }
    const done = taps.filter((run): run is TapResult => run !== null)
    const middle = (pick: (run: TapResult) => number | null) => {
      const times = done.flatMap((run) => (pick(run) === null ? [] : [pick(run)!]))
      return times.length > 0 ? median(times) : null
    }
    const screenFrame = middle((run) => run.screenMs)
    const value = middle((run) => run.ms)
    const shown = middle((run) => run.shownMs)
    const load = machineLoad()
    const ms = (time: number | null) => (time === null ? 'n/a' : `${time} ms`)
    const runs = taps
      .map((run) =>
        run === null
          ? '–'
          : `${run.screenMs ?? '–'}/${run.ms ?? '–'}/${run.shownMs ?? '–'} (${run.requests} req)`,
      )
      .join(', ')
    const data =
      value === null
        ? 'no data requests'
        : `last answer ${ms(value)}, ${againstGoal(`data shown ${ms(shown)}`, shown, DATA_GOAL)}`
    console.log(
      `  ${screen.name}: ${againstGoal(`screen ${ms(screenFrame)}`, screenFrame, FRAME_GOAL)}, ${data}` +
        `  [${runs}]  (${loadText(load)})`,
    )
    return {
      account: screen.account,
      taps,
      screenMedian: screenFrame,
      screenFrame: verdict(screenFrame, FRAME_GOAL),
      median: value,
      shownMedian: shown,
      ...verdict(shown, DATA_GOAL),
      load,
    }
  })
}

/** Tap to data on every main screen. */
export const tapToData: Measurement = {
  key: 'tapToData',
  title: `Tap to data (median of ${TAPS_PER_SCREEN}, CPU ${CPU_SLOWDOWN}× slower)`,
  async run(context: BenchContext) {
    const figures: Record<string, unknown> = { cpuSlowdown: CPU_SLOWDOWN }
    for (const screen of chosenScreens()) figures[screen.key] = await screenTaps(context, screen)
    return figures
  },
}
