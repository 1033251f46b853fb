/*
 * Checks which screens are prefetched and when. Lazy screens write their name to the shared loaded
 * list as their chunk is asked for, so the list shows the router's own loads and the prefetched
 * ones in order. It is emptied before each test, along with faking the start-up timer and making
 * idle moments immediate.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { START_UP_SETTLE_MS } from '@/core/idle'
import { prefetchAfterSignIn, screenLoads } from './prefetch'
import type { RouteName } from './routeName'

const loaded: string[] = []
const lazy = (name: string) => () => {
  loaded.push(name)
  return Promise.resolve({ default: { render: () => null } })
}
/**
 * A component object rather than a function, so it has nothing to load and screenLoads drops it.
 */
const eager = { name: 'Eager', render: () => null }

function appRouter(): Router {
  return createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/login', name: 'Login', component: lazy('Login') },
      { path: '/', name: 'Home', component: lazy('Home') },
      { path: '/appcenter', name: 'AppCenter', component: lazy('AppCenter') },
      { path: '/personal', name: 'Personal', component: eager },
    ],
  })
}

const names = ['AppCenter', 'Personal'] as unknown as RouteName[]

beforeEach(() => {
  // Only setTimeout is faked, so the microtasks behind the idle stub still run by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  loaded.length = 0
  // every idle moment comes at once
  vi.stubGlobal('requestIdleCallback', (callback: () => void) => queueMicrotask(callback))
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  localStorage.clear()
})

describe('screenLoads', () => {
  it('are the loads of the named lazy screens only', async () => {
    const loads = screenLoads(appRouter(), names)
    expect(loads).toHaveLength(1)
    await loads[0]!()
    expect(loaded).toEqual(['AppCenter'])
  })
})

describe('prefetchAfterSignIn', () => {
  it('fetches nothing on the login screen or without a stored user, then once after the sign-in', async () => {
    const router = appRouter()
    const more = vi.fn(async () => loaded.push('bars'))
    prefetchAfterSignIn(router, names, [more])
    await router.push('/login')
    await router.push('/')
    await vi.waitFor(() => expect(loaded).toEqual(['Login', 'Home']))

    // The router keeps a lazy screen once it has loaded, so visiting Login and Home again adds
    // nothing to the list.
    localStorage.setItem('userInfo', '{"loginName":"teacher01"}')
    await router.push('/login')
    await router.push('/')
    // the start-up has its moment first
    expect(loaded).toEqual(['Login', 'Home'])
    await vi.advanceTimersByTimeAsync(START_UP_SETTLE_MS)
    await vi.waitFor(() => expect(loaded).toEqual(['Login', 'Home', 'bars', 'AppCenter']))
    await router.push('/personal')
    await router.push('/')
    await vi.advanceTimersByTimeAsync(START_UP_SETTLE_MS)
    // The hook removes itself at the first match, so entering further screens schedules no second
    // round.
    expect(more).toHaveBeenCalledOnce()
  })
})
