/*
 * Checks when a navigation starts the first calls of the screens it enters, and when it leaves
 * them to the screen. Every test goes through setup, which installs the route data on a
 * memory-history router and records started calls instead of sending them. The Moments chunk is
 * held back on demand, so a test can look at the calls while the navigation is still open. A user
 * record has to be in localStorage before the push, since the hook reads it on each navigation.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import type { ApiKey, ParamRecord } from '@/core/api'
import { installRouteData, type RouteDataTable } from './routeData'

const Screen = { render: () => null }

/** A lazy screen whose chunk arrives only when the test lets it. */
function heldScreen() {
  let arrive = () => {}
  const loaded = new Promise<{ default: typeof Screen }>((done) => (arrive = () => done({ default: Screen })))
  return { load: vi.fn(() => loaded), arrive: () => arrive() }
}

function setup(table: RouteDataTable, keep?: Parameters<typeof installRouteData>[3]) {
  const feed = heldScreen()
  const router: Router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', name: 'Home', component: Screen },
      { path: '/appcenter/moments', name: 'Moments', component: feed.load },
      {
        path: '/appcenter/datacenter',
        name: 'DataCenter',
        component: Screen,
        children: [
          { path: 'userdevelopment/:year/:term', name: 'userdevelopment', component: Screen },
          { path: 'areateach/:year/:term', name: 'areateach', component: Screen },
        ],
      },
    ],
  })
  const started: [ApiKey, ParamRecord?][] = []
  // A call without parameters is recorded as a one-element tuple, so expectations can name the key
  // alone. When a test passes no keep, the default keepFirstCalls wraps the first navigation's
  // calls.
  installRouteData(router, table, (key, params) => void started.push(params ? [key, params] : [key]), keep)
  return { router, started, feed }
}

const USER = { loginName: 'district01', power: 'district' }

afterEach(() => localStorage.clear())

describe('route data', () => {
  it("keeps the start's first calls for the next start at the page's address, and no later ones", async () => {
    localStorage.setItem('userInfo', JSON.stringify(USER))
    // Kept calls are filed under the window's hash, not the route. The memory history never
    // touches the window, so the address is set by hand to match the push.
    window.location.hash = '#/appcenter/datacenter/userdevelopment/2025-2026/1'
    const kept: [string, string, boolean, unknown[]][] = []
    const { router, started } = setup(
      {
        DataCenter: () => [['datacenter/getDate']],
        userdevelopment: () => Promise.resolve([['datacenter/areaUserView'] as const]),
        areateach: () => [['datacenter/areaTeachCounts']],
      },
      (address, user, start, append = false) => {
        // Running start here and slicing off what it added shows which calls belong to which keep.
        // The opening keep has an empty start and so records [].
        const before = started.length
        start()
        kept.push([address, user, append, started.slice(before)])
      },
    )
    await router.push('/appcenter/datacenter/userdevelopment/2025-2026/1')
    await flushPromises()
    await router.push('/appcenter/datacenter/areateach/2025-2026/1')
    expect(kept).toEqual([
      // what was kept before goes first, then each part as it starts
      ['/appcenter/datacenter/userdevelopment/2025-2026/1', 'district01', false, []],
      ['/appcenter/datacenter/userdevelopment/2025-2026/1', 'district01', true, [['datacenter/getDate']]],
      [
        '/appcenter/datacenter/userdevelopment/2025-2026/1',
        'district01',
        true,
        [['datacenter/areaUserView']],
      ],
    ])
    // The second navigation does not come from the start location, so its calls start directly and
    // no keep sees them.
    expect(started).toContainEqual(['datacenter/areaTeachCounts'])
  })

  it("starts a screen's calls before its chunk has arrived", async () => {
    localStorage.setItem('userInfo', JSON.stringify(USER))
    const { router, started, feed } = setup({ Moments: () => [['moments/getList']] })
    const entering = router.push('/appcenter/moments')
    // The router asks for the chunk after the global guards have run, so by now the calls must
    // have started, while the current route is still the nameless start location.
    await vi.waitFor(() => expect(feed.load).toHaveBeenCalled())
    expect(started).toEqual([['moments/getList']])
    expect(router.currentRoute.value.name).toBeUndefined()
    feed.arrive()
    await entering
    expect(router.currentRoute.value.name).toBe('Moments')
    expect(started).toHaveLength(1)
  })

  it('gives each entered route the resolved route, the stored user and the route left', async () => {
    localStorage.setItem('userInfo', JSON.stringify(USER))
    const seen: unknown[] = []
    const { router } = setup({
      userdevelopment: (to, { user, from }) => {
        seen.push([to.params, to.query, user.loginName, from.name])
        return []
      },
    })
    // Home has no entry in the table, so this push starts nothing; it only gives the next one a
    // named route to come from.
    await router.push('/')
    await router.push('/appcenter/datacenter/userdevelopment/2025-2026/1?school=3')
    expect(seen).toEqual([[{ year: '2025-2026', term: '1' }, { school: '3' }, 'district01', 'Home']])
  })

  it('starts the calls of the routes entered, not of those that stay', async () => {
    localStorage.setItem('userInfo', JSON.stringify(USER))
    const { router, started } = setup({
      DataCenter: () => [['datacenter/getDate']],
      userdevelopment: (to) => [
        ['datacenter/areaUserView', { schoolYear: (to.params as Record<string, string>).year }],
      ],
      areateach: () => [['datacenter/areaTeachCounts']],
    })
    await router.push('/appcenter/datacenter/userdevelopment/2025-2026/1')
    // another year: the dashboard stays and asks again itself
    await router.push('/appcenter/datacenter/userdevelopment/2024-2025/1')
    // another dashboard inside the frame that stays
    await router.push('/appcenter/datacenter/areateach/2024-2025/1')
    // The first push enters both the frame and the dashboard, giving two calls. The second finds
    // both names among the routes left and adds none. The third enters only areateach, giving one
    // more.
    expect(started).toEqual([
      ['datacenter/getDate'],
      ['datacenter/areaUserView', { schoolYear: '2025-2026' }],
      ['datacenter/areaTeachCounts'],
    ])
  })

  it.each([
    ['while the navigation is on its way', true, [['moments/getList']]],
    ['not once it has ended: the screen asks itself', false, []],
  ])('starts the calls of route data that loads its code first %s', async (_case, early, expected) => {
    localStorage.setItem('userInfo', JSON.stringify(USER))
    let arrive = () => {}
    const code = new Promise<void>((done) => (arrive = done))
    const { router, started, feed } = setup({
      Moments: () => code.then(() => [['moments/getList'] as const]),
    })
    const entering = router.push('/appcenter/moments')
    // Arriving now, the calls find their navigation still under way, because the chunk is held
    // back.
    if (early) arrive()
    await vi.waitFor(() => expect(feed.load).toHaveBeenCalled())
    feed.arrive()
    await entering
    // In the late case the navigation has ended and is no longer the one being entered, so the
    // calls are dropped. In the early case the promise is already settled and this does nothing.
    arrive()
    await flushPromises()
    expect(started).toEqual(expected)
  })

  it.each([
    ['no user record', null],
    ['a damaged one', '{"loginName":'],
  ])('starts nothing with %s', async (_case, stored) => {
    if (stored !== null) localStorage.setItem('userInfo', stored)
    // A mock, so the test can tell that the route data was not even asked, beyond no call having
    // started. With the damaged record the push must still go through, so reading it may not
    // throw.
    const table = { Home: vi.fn(() => [['home/newsList']] as const) }
    const { router, started } = setup(table)
    await router.push('/')
    expect(table.Home).not.toHaveBeenCalled()
    expect(started).toEqual([])
  })
})
