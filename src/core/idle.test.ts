import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  afterStartUp,
  IDLE_TIMEOUT_MS,
  loadWhenIdle,
  nextTask,
  NO_IDLE_DELAY_MS,
  START_UP_SETTLE_MS,
  whenIdle,
} from './idle'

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
    idle.mock.calls[0]![0]()
    expect(task).toHaveBeenCalledOnce()
  })

  it('waits a moment where the browser has no idle callbacks', () => {
    vi.useFakeTimers()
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
    vi.stubGlobal('scheduler', undefined)
    const order: string[] = []
    const done = nextTask().then(() => order.push('next task'))
    void Promise.resolve().then(() => order.push('microtask'))
    await done
    expect(order).toEqual(['microtask', 'next task'])
  })
})
