/*
 * Checks the online state under fake timers: what turns it off and on, and when probes go out. The
 * fake page supplies the flag, the visibility and the events, the fake probe its answer and a
 * count; setup joins them with pauses from 1000 to 60000 ms. Timers are advanced with the async
 * variant because a probe's result is handled in promise callbacks, which must run before the next
 * timer can be set.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createNetworkState, type NetworkPage } from './state'

/** A page whose browser flag, visibility and events the test sets. */
function fakePage({ onLine = true, hidden = false } = {}) {
  const listeners = new Set<Parameters<NetworkPage['listen']>[0]>()
  const page = {
    onLine,
    isHidden: hidden,
    browserOnline: () => page.onLine,
    hidden: () => page.isHidden,
    listen(events: Parameters<NetworkPage['listen']>[0]) {
      listeners.add(events)
      return () => listeners.delete(events)
    },
    browserSays(next: boolean) {
      // The flag changes along with the event because a probe that comes due later reads the flag,
      // not the event.
      page.onLine = next
      listeners.forEach((events) => (next ? events.online() : events.offline()))
    },
    show() {
      page.isHidden = false
      listeners.forEach((events) => events.shown())
    },
  }
  return page satisfies NetworkPage
}

/** A probe that answers as the platform currently would, counting its requests. */
function fakeProbe() {
  const probe = {
    reachable: false,
    sent: 0,
    run: async () => {
      probe.sent++
      return probe.reachable
    },
  }
  return probe
}

function setup(page = fakePage()) {
  const probe = fakeProbe()
  const state = createNetworkState({ page, probe: probe.run, firstProbeMs: 1000, lastProbeMs: 60000 })
  return { page, probe, state }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the online state', () => {
  it.each([true, false])('starts from the browser flag (%s)', (onLine) => {
    const { state } = setup(fakePage({ onLine }))
    expect(state.online.value).toBe(onLine)
  })

  it('goes offline on a request that met no platform, though the browser says online, and back on an answer', () => {
    const { state } = setup()
    state.report(false)
    expect(state.online.value).toBe(false)
    state.report(true)
    expect(state.online.value).toBe(true)
  })

  it('goes offline at once on the browser’s offline event, and probes when it says online again', async () => {
    const { page, probe, state } = setup()
    page.browserSays(false)
    expect(state.online.value).toBe(false)
    await vi.advanceTimersByTimeAsync(10_000)
    // The timer fired at 1000 ms, but with the browser flag false the probe was only marked as
    // due.
    expect(probe.sent).toBe(0)

    probe.reachable = true
    page.browserSays(true)
    // Advancing by 0 ms lets the probe that the online event started settle its promises; no pause
    // has to pass.
    await vi.advanceTimersByTimeAsync(0)
    expect([probe.sent, state.online.value]).toEqual([1, true])
  })

  it('an online event that the platform does not confirm keeps it offline', async () => {
    const { page, probe, state } = setup()
    state.report(false)
    page.browserSays(true)
    await vi.advanceTimersByTimeAsync(0)
    expect([probe.sent, state.online.value]).toEqual([1, false])
  })
})

describe('probing while offline', () => {
  it('backs off from a second to one a minute, and stops once the platform answers', async () => {
    const page = fakePage()
    const probe = fakeProbe()
    const times: number[] = []
    let start = 0
    const state = createNetworkState({
      page,
      probe: () => {
        times.push(Date.now() - start)
        return probe.run()
      },
    })
    start = Date.now()
    state.report(false)
    await vi.advanceTimersByTimeAsync(5 * 60_000)
    // The pauses double from 1000 ms: 1, 2, 4, 8, 16 and 32 seconds add up to 63. The next would
    // be 64, so it is cut to 60 and the seventh probe lands at 123 seconds.
    expect(times.slice(0, 7)).toEqual([1000, 3000, 7000, 15000, 31000, 63000, 123000])
    // The slice starts at index 7, so times[at + 6] is the probe just before the one compared.
    expect(times.slice(7).every((time, at) => time - times[at + 6]! === 60000)).toBe(true)

    probe.reachable = true
    // One full longest pause is enough for another probe to go out and find the platform.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(state.online.value).toBe(true)
    const sent = probe.sent
    await vi.advanceTimersByTimeAsync(10 * 60_000)
    expect(probe.sent).toBe(sent)
  })

  it('asks nothing while the page is hidden, and probes as it is shown again', async () => {
    const { page, probe, state } = setup(fakePage({ hidden: true }))
    state.report(false)
    await vi.advanceTimersByTimeAsync(10 * 60_000)
    // The probe came due after 1000 ms and was held back; no new timer is set until the page is
    // shown.
    expect(probe.sent).toBe(0)

    probe.reachable = true
    page.show()
    await vi.advanceTimersByTimeAsync(0)
    expect([probe.sent, state.online.value]).toEqual([1, true])
  })

  it('an answer to another request ends the probing and starts the next pause from the first', async () => {
    const run = setup()
    run.state.report(false)
    await vi.advanceTimersByTimeAsync(3000)
    // The probes went out at 1000 and 3000 ms, and the next one is now set for 7000 ms.
    expect(run.probe.sent).toBe(2)
    run.state.report(true)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(run.probe.sent).toBe(2)

    run.state.report(false)
    // Without the reset in markOnline the pause would have grown to 8000 ms by now. Stopping at
    // 999 ms and adding one more shows that it is exactly the first pause again.
    await vi.advanceTimersByTimeAsync(999)
    expect(run.probe.sent).toBe(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(run.probe.sent).toBe(3)
  })

  it('a probe that throws counts as no answer', async () => {
    const page = fakePage()
    let sent = 0
    const state = createNetworkState({
      page,
      probe: () => {
        sent++
        return Promise.reject(new Error('gone'))
      },
    })
    state.report(false)
    await vi.advanceTimersByTimeAsync(3000)
    // The rejection is turned into false, so the next probe is still scheduled: the second one at
    // 3000 ms proves it.
    expect([sent, state.online.value]).toEqual([2, false])
  })

  it('stop ends the probing and the page events', async () => {
    const { page, probe, state } = setup()
    state.report(false)
    state.stop()
    page.browserSays(true)
    await vi.advanceTimersByTimeAsync(10 * 60_000)
    // stop leaves the state at its last value; the online event no longer reaches it, so no probe
    // is started either.
    expect([probe.sent, state.online.value]).toEqual([0, false])
  })
})
