/*
 * Drives the scheduling helpers in `./idle` by hand instead of waiting for a real browser. Idle
 * callbacks, the scheduler and the paint observer are replaced by stubs that capture the callback,
 * and fake timers are moved to just before a limit and then onto it. The helpers look up these
 * browser features when they are called, so each test sets its stubs first and calls the helper
 * afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  afterStartUp,
  contentPainted,
  FIRST_PAINT_WAIT_MS,
  IDLE_TIMEOUT_MS,
  loadWhenIdle,
  nextTask,
  NO_IDLE_DELAY_MS,
  START_UP_SETTLE_MS,
  whenIdle,
} from './idle'

// Stubs left in place would decide which branch the helpers take in the next test, and fake timers
// would stall its waits.
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('whenIdle', () => {
  it('waits for an idle moment, at most a while', () => {
    const idle = vi.fn()
    vi.stubGlobal('requestIdleCallback', idle)
    const task = vi.fn()
    whenIdle(task)
    expect(idle).toHaveBeenCalledWith(expect.any(Function), { timeout: IDLE_TIMEOUT_MS })
    expect(task).not.toHaveBeenCalled()
    // The stub never runs what it is given, so the test plays the idle moment by calling the
    // captured callback itself.
    idle.mock.calls[0]![0]()
    expect(task).toHaveBeenCalledOnce()
  })

  it('waits a moment where the browser has no idle callbacks', () => {
    vi.useFakeTimers()
    // An undefined global makes the `typeof` check in `whenIdle` choose the timer. The fake timers
    // are already on by then, so that timer is a fake one.
    vi.stubGlobal('requestIdleCallback', undefined)
    const task = vi.fn()
    whenIdle(task)
    vi.advanceTimersByTime(NO_IDLE_DELAY_MS - 1)
    expect(task).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(task).toHaveBeenCalledOnce()
  })
})

describe('loadWhenIdle', () => {
  it('runs the loads one per idle moment, in order, past a failing one', async () => {
    const moments: (() => void)[] = []
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => moments.push(callback))
    const started: string[] = []
    const load =
      (name: string, fails = false) =>
      () => {
        started.push(name)
        return fails ? Promise.reject(new Error('offline')) : Promise.resolve()
      }
    loadWhenIdle([load('AppCenter'), load('Personal', true), load('NewsCenter')])
    // Before round 0 nothing has started and one moment is waiting. Running it starts 'AppCenter',
    // and only once that load has settled does `loadWhenIdle` ask for the next moment, a few
    // microtasks later, hence the `waitFor`. The expected number of moments goes 2, 3, 3: after
    // the last load the remaining list is empty and no further moment is requested.
    for (let moment = 0; moment < 3; moment++) {
      expect(started).toHaveLength(moment)
      moments[moment]!()
      await vi.waitFor(() => expect(moments).toHaveLength(Math.min(moment + 2, 3)))
    }
    expect(started).toEqual(['AppCenter', 'Personal', 'NewsCenter'])
  })
})

describe('afterStartUp', () => {
  it('waits a moment after the page has loaded', () => {
    vi.useFakeTimers()
    const task = vi.fn()
    afterStartUp(task)
    vi.advanceTimersByTime(START_UP_SETTLE_MS - 1)
    expect(task).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(task).toHaveBeenCalledOnce()
  })

  it('waits for the page to load first', () => {
    vi.useFakeTimers()
    vi.spyOn(document, 'readyState', 'get').mockReturnValue('loading')
    const task = vi.fn()
    afterStartUp(task)
    // The settling time passes without effect because its timer is not started until the load
    // event arrives.
    vi.advanceTimersByTime(START_UP_SETTLE_MS)
    expect(task).not.toHaveBeenCalled()
    window.dispatchEvent(new Event('load'))
    vi.advanceTimersByTime(START_UP_SETTLE_MS)
    expect(task).toHaveBeenCalledOnce()
  })
})

describe('nextTask', () => {
  it('yields through the scheduler where the browser has one', async () => {
    const yielded = vi.fn(() => Promise.resolve())
    vi.stubGlobal('scheduler', { yield: yielded })
    await nextTask()
    expect(yielded).toHaveBeenCalledOnce()
  })

  it('waits for a message elsewhere: after the microtasks already queued', async () => {
    // Forces the `MessageChannel` branch even where the runtime has a scheduler of its own.
    vi.stubGlobal('scheduler', undefined)
    const order: string[] = []
    const done = nextTask().then(() => order.push('next task'))
    // Queued after `nextTask` was called and still first in the order: a message arrives in a
    // later task, when the microtasks have run.
    void Promise.resolve().then(() => order.push('microtask'))
    await done
    expect(order).toEqual(['microtask', 'next task'])
  })
})

describe('contentPainted', () => {
  type Watch = (list: { getEntriesByName(name: string): unknown[] }) => void

  // Installs a paint observer under the test's control. `reported` names the paints that have
  // already happened, and the returned `paint` delivers the first contentful paint to whichever
  // callback was registered last.
  function fakePaints(reported: string[]) {
    let watch: Watch = () => {}
    // A `function`, not an arrow, because it is called with `new`; the object it returns takes the
    // place of the new instance.
    const observer = vi.fn(function (this: unknown, callback: Watch) {
      watch = callback
      return { observe: vi.fn(), disconnect: vi.fn() }
    })
    // Without 'paint' among the supported types `contentPainted` would resolve at once and never
    // create the observer.
    vi.stubGlobal('PerformanceObserver', Object.assign(observer, { supportedEntryTypes: ['paint'] }))
    vi.spyOn(performance, 'getEntriesByName').mockImplementation(
      (name) => (reported.includes(name) ? [{ name }] : []) as PerformanceEntryList,
    )
    return {
      paint: () => watch({ getEntriesByName: (name) => (name === 'first-contentful-paint' ? [{}] : []) }),
    }
  }

  // The spy on `performance` is not a stubbed global, so the clean-up at the top of the file does
  // not undo it.
  afterEach(() => vi.restoreAllMocks())

  it('waits for the first contentful paint, then resolves', async () => {
    const paints = fakePaints([])
    let done = false
    void contentPainted().then(() => (done = true))
    // Gives a promise that had resolved at once the chance to set `done`, so the check below would
    // catch it.
    await Promise.resolve()
    expect(done).toBe(false)
    paints.paint()
    await vi.waitFor(() => expect(done).toBe(true))
  })

  it.each([
    ['once the page has painted', () => fakePaints(['first-contentful-paint'])],
    ['where paints are not reported', () => vi.stubGlobal('PerformanceObserver', undefined)],
  ])('resolves at once %s', async (_case, setUp) => {
    // The stubs are installed inside the test, since the table itself is built while the tests are
    // being collected.
    setUp()
    await expect(contentPainted()).resolves.toBeUndefined()
  })

  it('gives up waiting on a page that paints nothing', async () => {
    vi.useFakeTimers()
    fakePaints([])
    let done = false
    void contentPainted().then(() => (done = true))
    // The async variant also lets promise callbacks run, so `done` is already set when the next
    // line looks.
    await vi.advanceTimersByTimeAsync(FIRST_PAINT_WAIT_MS)
    expect(done).toBe(true)
  })
})
