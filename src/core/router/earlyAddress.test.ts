/*
 * Checks that an address change made while the router's first navigation is still loading ends up
 * on screen, and that one made afterwards is left alone. The page is a bare EventTarget with a
 * hash, separate from the router's memory history, so a change can reach the router only through
 * followEarlyAddressChange. Each test holds the Moments screen back until it calls arrive, which
 * keeps the first navigation open for as long as it needs.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { followEarlyAddressChange } from './earlyAddress'

const Screen = { render: () => null }

/** A page whose address the test changes, and a router whose first screen arrives when let. */
function setup() {
  const page = Object.assign(new EventTarget(), { location: { hash: '#/appcenter/moments' } })
  let arrive = () => {}
  const feed = new Promise<{ default: typeof Screen }>((done) => (arrive = () => done({ default: Screen })))
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/login', name: 'Login', component: Screen },
      { path: '/appcenter/moments', name: 'Moments', component: () => feed },
    ],
  })
  followEarlyAddressChange(router, page as unknown as Window)
  const changeAddress = (hash: string, event: string) => {
    // The hash must change before the event fires, because the listener reads it at that moment:
    // "#/login" is remembered as "/login".
    page.location.hash = hash
    page.dispatchEvent(new Event(event))
  }
  return { router, arrive, changeAddress }
}

describe('followEarlyAddressChange', () => {
  it.each(['popstate', 'hashchange'])(
    'takes up an address changed during the first navigation (%s)',
    async (event) => {
      const { router, arrive, changeAddress } = setup()
      const first = router.push('/appcenter/moments')
      changeAddress('#/login', event)
      arrive()
      await first
      // The replacing navigation starts without being awaited by anyone, so it needs its own turn
      // to finish.
      await flushPromises()
      expect(router.currentRoute.value.fullPath).toBe('/login')
    },
  )

  it('leaves the first navigation alone when the address stayed, and later changes to the router', async () => {
    const { router, arrive, changeAddress } = setup()
    const first = router.push('/appcenter/moments')
    arrive()
    await first
    changeAddress('#/login', 'popstate')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/appcenter/moments')
  })
})
