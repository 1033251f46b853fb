import { afterEach, describe, expect, it, vi } from 'vitest'
import { scheduleWorker } from './schedule'

const registerWorker = vi.hoisted(() => vi.fn())
vi.mock('./registerWorker', () => ({ registerWorker }))
vi.mock('@/core/idle', () => ({
  afterStartUp: (task: () => void) => task(),
  whenIdle: (task: () => void) => task(),
}))

afterEach(() => {
  vi.unstubAllEnvs()
  vi.unstubAllGlobals()
  registerWorker.mockClear()
})

describe('scheduleWorker', () => {
  it.each([
    ['a browser build registers the worker', { PROD: true, native: false, workers: true }, 1],
    ['the phone app has its files at hand', { PROD: true, native: true, workers: true }, 0],
    ['a browser without workers', { PROD: true, native: false, workers: false }, 0],
    ['a development build', { PROD: false, native: false, workers: true }, 0],
  ])('%s', async (_label, { PROD, native, workers }, registrations) => {
    vi.stubEnv('PROD', PROD)
    vi.stubGlobal('Capacitor', native ? { isNativePlatform: () => true } : undefined)
    vi.stubGlobal('navigator', workers ? { serviceWorker: {} } : {})
    scheduleWorker()
    await vi.dynamicImportSettled()
    expect(registerWorker).toHaveBeenCalledTimes(registrations)
  })
})
