/*
 * Drives `registerWorker` through a mocked `Workbox` that stores its listeners by event type, so
 * that a test can play the worker's events by hand with `fire`. Each test registers first, because
 * the listeners exist only after that. The outcome is read from `waitingUpdate` and from two
 * spies, one on the page's reload and one on the message that lets a waiting worker take over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { waitingUpdate } from './update'

type Listener = (event: { isUpdate?: boolean; isExternal?: boolean }) => void

/**
 * `vi.mock` is moved above the imports, so what its factory refers to is created with
 * `vi.hoisted`, which is moved up as well.
 */
const worker = vi.hoisted(() => ({
  listeners: new Map<string, Listener>(),
  register: vi.fn<() => Promise<unknown>>(),
  messageSkipWaiting: vi.fn(),
}))

vi.mock('workbox-window', () => ({
  Workbox: class {
    addEventListener(type: string, listener: Listener) {
      worker.listeners.set(type, listener)
    }
    register = worker.register
    messageSkipWaiting = worker.messageSkipWaiting
  },
}))

const typing = vi.hoisted(() => ({ now: false }))
vi.mock('./typing', () => ({ isUserTyping: () => typing.now }))

const { registerWorker } = await import('./registerWorker')

const reload = vi.fn()

beforeEach(() => {
  worker.listeners.clear()
  worker.messageSkipWaiting.mockClear()
  reload.mockClear()
  // Set anew for each test, since two tests below replace this result and clearing calls would not
  // restore it.
  worker.register.mockResolvedValue({ update: vi.fn() })
  typing.now = false
  waitingUpdate.value = undefined
  vi.stubGlobal('location', { reload })
  // Must come before `registerWorker` runs, so that its interval lands on the fake clock.
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

function fire(type: string, event: Parameters<Listener>[0] = {}): void {
  worker.listeners.get(type)!(event)
}

describe('registerWorker', () => {
  it('offers a waiting build; 刷新 hands it the page once, which then reloads', async () => {
    await registerWorker()
    expect(waitingUpdate.value).toBeUndefined()
    fire('waiting')
    waitingUpdate.value!.apply()
    waitingUpdate.value!.apply()
    expect(worker.messageSkipWaiting).toHaveBeenCalledOnce()
    expect(reload).not.toHaveBeenCalled()
    // The reload hangs on this event, not on `apply`, which only sends the message.
    fire('controlling', { isUpdate: true })
    expect(reload).toHaveBeenCalledOnce()
  })

  it.each([
    ['reloads at once when nothing typed is lost', false, 1],
    ['waits for 刷新 while the user is typing', true, 0],
  ])('a build taken by another tab: %s', async (_label, isTyping, reloads) => {
    await registerWorker()
    typing.now = isTyping
    fire('controlling', { isUpdate: true, isExternal: true })
    expect(reload).toHaveBeenCalledTimes(reloads)
    if (isTyping) {
      // The new worker already controls the page here, so this `apply` is the reload itself and
      // sends no message.
      waitingUpdate.value!.apply()
      expect(reload).toHaveBeenCalledOnce()
    }
  })

  it('does not reload when the first worker takes an uncontrolled page', async () => {
    await registerWorker()
    fire('controlling', { isUpdate: false })
    expect(reload).not.toHaveBeenCalled()
  })

  it('a worker that fails to register leaves the app as it is', async () => {
    worker.register.mockRejectedValue(new TypeError('failed to register'))
    await expect(registerWorker()).resolves.toBeUndefined()
    expect(waitingUpdate.value).toBeUndefined()
  })

  it('asks for a new build now and then, and a failed check changes nothing', async () => {
    const update = vi.fn().mockRejectedValue(new TypeError('offline'))
    worker.register.mockResolvedValue({ update })
    await registerWorker()
    // With a check every 3 600 000 ms, two hours bring exactly two; the first one's rejection must
    // not stop the second.
    await vi.advanceTimersByTimeAsync(2 * 60 * 60 * 1000)
    expect(update).toHaveBeenCalledTimes(2)
  })
})
