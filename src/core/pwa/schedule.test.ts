/*
 * Runs `scheduleWorker` under four mixes of build mode, platform and worker support, then counts
 * registrations and manifest links. The idle helpers are mocked to run their task at once, so the
 * link is there as soon as the call returns.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { scheduleWorker } from './schedule'

const registerWorker = vi.hoisted(() => vi.fn())
vi.mock('./registerWorker', () => ({ registerWorker }))
vi.mock('@/core/idle', () => ({
  afterStartUp: (task: () => void) => task(),
  whenIdle: (task: () => void) => task(),
}))

afterEach(() => {
  document.head.replaceChildren()
  vi.unstubAllEnvs()
  vi.unstubAllGlobals()
  registerWorker.mockClear()
})

describe('scheduleWorker', () => {
  it.each([
    ['a browser build registers the worker', { PROD: true, native: false, workers: true }, 1, 1],
    ['the phone app has its files at hand', { PROD: true, native: true, workers: true }, 0, 0],
    [
      'a browser without workers still links the manifest',
      { PROD: true, native: false, workers: false },
      0,
      1,
    ],
    ['a development build', { PROD: false, native: false, workers: true }, 0, 0],
  ])('%s', async (_label, { PROD, native, workers }, registrations, manifests) => {
    vi.stubEnv('PROD', PROD)
    vi.stubGlobal('Capacitor', native ? { isNativePlatform: () => true } : undefined)
    // The code asks with `in`, so the key has to be absent: a `serviceWorker` set to undefined
    // would still count as support.
    vi.stubGlobal('navigator', workers ? { serviceWorker: {} } : {})
    scheduleWorker()
    // The registration sits behind a dynamic import, so counting without this wait could miss it.
    await vi.dynamicImportSettled()
    expect(registerWorker).toHaveBeenCalledTimes(registrations)
    expect(document.head.querySelectorAll('link[rel="manifest"]')).toHaveLength(manifests)
  })
})
